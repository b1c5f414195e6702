import { DateTime } from '../../../helpers/date_time';
import { makeCreditTransaction } from '../../../testing/fixtures';
import { balanceChange, creditTransactionTexts, dateTimeText } from './credit_transaction_texts';

describe('the change of a history line', () => {
  it.each([
    ['a fall', 120, 100, '-20', '#F44336'],
    ['a rise', 100, 120, '+20', '#14D2B8'],
    ['no change', 100, 100, '0', '#484848'],
    ['a fall to nothing', 30, 0, '-30', '#F44336'],
  ])('%s from %i to %i reads %s', (_case, start, end, text, color) => {
    expect(balanceChange(start, end)).toEqual({ text, color });
  });

  it('shows the action, the backend time with its zone mark and the balance after', () => {
    const entry = makeCreditTransaction({
      action: 'İade',
      start_credit: 120,
      end_credit: 100,
      created_at: '2024-05-20T11:07:40.000000Z',
    });
    expect(creditTransactionTexts(entry)).toEqual({
      action: 'İade',
      date: '2024-05-20 11:07:40.000Z',
      change: '-20',
      changeColor: '#F44336',
      balance: '100',
    });
  });

  it.each([
    ['2024-05-20T11:07:40.123456Z', '2024-05-20 11:07:40.123456Z'],
    ['2024-05-20T11:07:40.000001Z', '2024-05-20 11:07:40.000001Z'],
    ['2024-05-20T11:07:40.120000Z', '2024-05-20 11:07:40.120Z'],
    ['2024-05-20T11:07:40.5Z', '2024-05-20 11:07:40.500Z'],
    ['2024-05-20T11:07:40Z', '2024-05-20 11:07:40.000Z'],
    ['2024-05-20T14:07:40.123456+03:00', '2024-05-20 11:07:40.123456Z'],
  ])('the time %s reads %s', (createdAt, date) => {
    expect(creditTransactionTexts(makeCreditTransaction({ created_at: createdAt })).date).toBe(date);
  });

  it('a local time carries no zone mark', () => {
    expect(dateTimeText(DateTime.local(2024, 3, 5, 9, 5, 7, 12))).toBe('2024-03-05 09:05:07.012');
  });
});
