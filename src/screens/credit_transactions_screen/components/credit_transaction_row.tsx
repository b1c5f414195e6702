import { Colors } from '../../../theme/colors';
import { appFontFamily } from '../../../theme/fonts';
import type { CreditTransactionTexts } from './credit_transaction_texts';

/** One line of the history: what happened and when, the change and the balance after it. */
export function CreditTransactionRow({ action, date, change, changeColor, balance }: CreditTransactionTexts) {
  return (
    <div
      data-testid="credit-transaction-row"
      style={{
        height: 70,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        boxSizing: 'border-box',
        fontFamily: appFontFamily,
      }}
    >
      <div style={{ flex: 3, minWidth: 0 }}>
        <div
          style={{
            fontWeight: 700,
            fontSize: 16,
            color: Colors.black,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {action}
        </div>
        <div style={{ fontSize: 14, color: Colors.text, marginTop: 2 }}>{date}</div>
      </div>
      <div
        data-testid="credit-change"
        style={{ flex: 1, textAlign: 'center', fontSize: 14, color: changeColor }}
      >
        {change}
      </div>
      <div
        data-testid="credit-balance"
        style={{ flex: 1, textAlign: 'center', fontSize: 14, color: Colors.text }}
      >
        {balance}
      </div>
    </div>
  );
}
