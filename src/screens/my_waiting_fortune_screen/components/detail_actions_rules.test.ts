import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../helpers/date_time';
import { actionAreaOf, commentProblem, followUpWindow, isWindowOpen, replyProblem } from './detail_rules';

const NOW = DateTime.local(2025, 3, 10, 12, 0);
const minutesAgo = (m: number) => NOW.add(-m * 60_000);
const text = (d: DateTime) => {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.year}-${pad(d.month)}-${pad(d.day)} ${pad(d.hour)}:${pad(d.minute)}:${pad(d.second)}`;
};

const request = (fields: Partial<Parameters<typeof actionAreaOf>[0]>) => ({
  status: 0,
  readType: 0,
  warnMessage: undefined,
  createdAt: minutesAgo(5),
  price: 10,
  ...fields,
});
const warn = { token: 'w-1', message: 'Fotoğraflar net değil' };

describe('action area of the request page', () => {
  it.each([
    [
      'sent, written, warned',
      { status: 0, warnMessage: warn },
      0,
      { kind: 'warned', showHint: true, showPool: true },
    ],
    [
      'sent, voice, warned',
      { status: 0, readType: 1, warnMessage: warn },
      0,
      { kind: 'warned', showHint: false, showPool: true },
    ],
    [
      'sent, by phone, warned',
      { status: 0, readType: 2, warnMessage: warn },
      0,
      { kind: 'warned', showHint: false, showPool: false },
    ],
    ['sent without a warning', { status: 0 }, 0, { kind: 'none' }],
    ['pooled 59 minutes ago', { status: 1, createdAt: minutesAgo(59) }, 0, { kind: 'none' }],
    ['pooled exactly an hour ago', { status: 1, createdAt: minutesAgo(60) }, 0, { kind: 'none' }],
    ['pooled 61 minutes ago', { status: 1, createdAt: minutesAgo(61) }, 0, { kind: 'cancelPooled' }],
    ['answered', { status: 5 }, 0, { kind: 'delete' }],
    ['a draft of 100 credits with 99', { status: 6, price: 10 }, 99, { kind: 'topUp' }],
    ['a draft of 100 credits with 100', { status: 6, price: 10 }, 100, { kind: 'pay' }],
    ['a draft of 105.6 credits with 105', { status: 6, price: 10.56 }, 105, { kind: 'pay' }],
    ['being read', { status: 2 }, 1000, { kind: 'none' }],
    ['waiting for the member', { status: 3, warnMessage: warn }, 1000, { kind: 'none' }],
    ['cancelled', { status: 7 }, 1000, { kind: 'none' }],
  ] as const)('%s', (_case, fields, credit, area) => {
    expect(actionAreaOf(request(fields), credit, NOW)).toEqual(area);
  });
});

describe('the 3 days after the reading', () => {
  it.each([
    ['just finished', 0, { leftDays: 3, leftHours: 0 }, true],
    ['finished 47 h 59 min ago', 47 * 60 + 59, { leftDays: 1, leftHours: 0 }, true],
    ['finished 70 h 59 min ago', 70 * 60 + 59, { leftDays: 0, leftHours: 1 }, true],
    ['finished 71 h 1 min ago', 71 * 60 + 1, { leftDays: 0, leftHours: 0 }, false],
    ['finished 4 days ago', 4 * 24 * 60, { leftDays: 0, leftHours: 0 }, false],
  ])('%s', (_case, minutes, window, open) => {
    const counted = followUpWindow(text(minutesAgo(minutes)), NOW);
    expect(counted).toEqual(window);
    expect(isWindowOpen(counted)).toBe(open);
  });

  it('is counted from the clock it is given, not from the time of the test run', () => {
    const finished = '2025-03-10 12:00:00';
    expect(isWindowOpen(followUpWindow(finished, DateTime.local(2025, 3, 12, 12, 0)))).toBe(true);
    expect(isWindowOpen(followUpWindow(finished, DateTime.local(2025, 3, 13, 11, 30)))).toBe(false);
  });
});

describe('follow-up texts', () => {
  it.each([
    ['a question of 500 characters', 'a'.repeat(500), undefined],
    ['a question of 501 characters', 'a'.repeat(501), 'Sorularınız alanını 500 karakterden az olmalıdır'],
    ['a question of blanks', '   \n ', 'Sorularınız alanını doldurunuz'],
    ['an empty question', '', 'Sorularınız alanını doldurunuz'],
  ])('%s', (_case, question, problem) => {
    expect(replyProblem(question, 'Sorularınız')).toBe(problem);
  });

  it('names the answer box in its messages', () => {
    expect(replyProblem('  ', 'Cevabınız')).toBe('Cevabınız alanını doldurunuz');
    expect(replyProblem('b'.repeat(501), 'Cevabınız')).toBe('Cevabınız alanını 500 karakterden az olmalıdır');
  });

  it.each([
    ['19 characters', 'a'.repeat(19), 'Yorum alanı 20 karakterden fazla olmalıdır'],
    ['20 characters', 'a'.repeat(20), undefined],
    ['500 characters', 'a'.repeat(500), undefined],
    ['501 characters', 'a'.repeat(501), 'Yorum alanı 500 karakterden az olmalıdır'],
    ['25 blanks', ' '.repeat(25), 'Yorum alanını doldurunuz'],
  ])('a comment of %s', (_case, comment, problem) => {
    expect(commentProblem(comment)).toBe(problem);
  });
});
