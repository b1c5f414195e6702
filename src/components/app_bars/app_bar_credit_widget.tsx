import { Colors } from '../../theme/colors';
import { textTheme } from '../../theme/text_styles';

/** The member's credit: the coin and the number beside it. No tap action. */
export function AppBarCreditWidget({ credit }: { credit: number }) {
  return (
    <div data-testid="app-bar-credit" style={{ display: 'flex', alignItems: 'center' }}>
      <img src="/assets/icons/credit.png" alt="Kredi" height={25} style={{ display: 'block' }} />
      <span
        style={{
          ...textTheme.bodyMedium,
          marginLeft: 8,
          paddingTop: 4,
          paddingBottom: 2,
          fontSize: 16,
          fontWeight: 700,
          color: Colors.white,
        }}
      >
        {credit}
      </span>
    </div>
  );
}
