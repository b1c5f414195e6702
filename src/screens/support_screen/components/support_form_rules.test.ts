import { composeBody, dataTyped, preselectedCategory, reportMessage } from './support_form_rules';

const cats = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 11, title: `K${i}` }));

describe('preselected category', () => {
  it.each([
    ['no report: the first', 4, false, 11],
    ['a report: the third', 4, true, 13],
    ['a report with two categories: the first', 2, true, 11],
    ['no categories: none', 0, true, undefined],
  ])('%s', (_name, count, report, expected) => {
    expect(preselectedCategory(cats(count), report)).toBe(expected);
  });

  it('an id sent as text still counts; a missing one chooses nothing', () => {
    expect(preselectedCategory([{ id: '7', title: 'x' }], false)).toBe(7);
    expect(preselectedCategory([{ title: 'x' }], false)).toBeUndefined();
  });
});

describe('report prefill', () => {
  it.each([
    ['teller report', 'Ayşe', '', 'Yorumcu Ayşe hakkında şikayetim var.'],
    [
      'comment report',
      '',
      'Kötü\n{YorumID:5-FortuneID:9}',
      'Yorum \nKötü\n{YorumID:5-FortuneID:9} Hakkında şikayetim var.',
    ],
    ['both: the comment wins', 'Ayşe', 'Kötü', 'Yorum \nKötü Hakkında şikayetim var.'],
    ['none', '', '', undefined],
  ])('%s', (_name, nick, comment, expected) => {
    expect(reportMessage(nick, comment)).toBe(expected);
  });
});

describe('completeness', () => {
  const full = { name: 'Ada', email: 'a@b.c', message: 'Merhaba', userIdText: 'Kullanıcı ID : 1', falId: '' };
  it.each([
    ['all filled', full, 1, true],
    ['name of spaces', { ...full, name: '   ' }, 1, false],
    ['message of spaces', { ...full, message: '  ' }, 1, false],
    ['no e-mail', { ...full, email: '' }, 1, false],
    ['no user id text', { ...full, userIdText: '' }, 1, false],
    ['category 0', full, 0, false],
    ['no category', full, undefined, false],
    ['e-mail not checked as an address', { ...full, email: 'abc' }, 1, true],
  ])('%s', (_name, texts, category, expected) => {
    expect(dataTyped(texts, category)).toBe(expected);
  });
});

describe('ticket body', () => {
  it.each([
    ['member without fortune id', '  Merhaba ', '', '42', 'Merhaba User Id: 42'],
    ['member with fortune id', 'Merhaba', '123', '42', 'Merhaba Fal Id: 123 User Id: 42'],
    ['guest', 'Selam', '', 'Misafir', 'Selam User Id: Misafir'],
    ['guest with fortune id', 'Selam', '9', 'Misafir', 'Selam Fal Id: 9 User Id: Misafir'],
  ])('%s', (_name, message, falId, sender, expected) => {
    expect(composeBody(message, falId, sender)).toBe(expected);
  });
});
