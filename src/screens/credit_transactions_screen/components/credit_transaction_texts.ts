import type { DateTime } from '../../../helpers/date_time';
import type { CreditTransaction } from '../../../models/credit_transaction';
import { Colors } from '../../../theme/colors';

const riseColor = '#14D2B8';

/** What one history row shows, worked out from one entry. */
export interface CreditTransactionTexts {
  action: string;
  date: string;
  change: string;
  changeColor: string;
  balance: string;
}

/** "2024-05-20 11:07:40.000Z": the date-time text form of the platform, with the zone mark of UTC times. */
export function dateTimeText(dateTime: DateTime): string {
  return dateTime.toIso8601String().replace('T', ' ');
}

/** The change of the balance with its sign and colour: a rise in green, a fall in red, none in grey. */
export function balanceChange(start: number, end: number): { text: string; color: string } {
  if (start === end) return { text: '0', color: Colors.text };
  if (start < end) return { text: `+${end - start}`, color: riseColor };
  return { text: `-${start - end}`, color: Colors.red500 };
}

export function creditTransactionTexts(entry: CreditTransaction): CreditTransactionTexts {
  const change = balanceChange(entry.startCredit, entry.endCredit);
  return {
    action: entry.action,
    date: dateTimeText(entry.createdAt),
    change: change.text,
    changeColor: change.color,
    balance: String(entry.endCredit),
  };
}
