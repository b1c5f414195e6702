import type { CSSProperties } from 'react';
import { Colors } from '../../../theme/colors';
import { appFontFamily } from '../../../theme/fonts';

const cell: CSSProperties = {
  flex: 1,
  textAlign: 'center',
  color: Colors.text,
  fontSize: 13,
  fontWeight: 900,
  fontFamily: appFontFamily,
};

/** The column titles above the history; it stays in place while the rows scroll beneath it. */
export function CreditTransactionHeader() {
  return (
    <div
      data-testid="credit-transaction-header"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        background: Colors.white,
        height: 50,
        display: 'flex',
        alignItems: 'flex-end',
        padding: '0 16px 4px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 3 }} />
      <div style={cell}>Kredi</div>
      <div style={cell}>Bakiye</div>
    </div>
  );
}
