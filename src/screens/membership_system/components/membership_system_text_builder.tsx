import type { MembershipLevel } from '../../../services/membership_page_datas';
import { appFontFamily } from '../../../theme/fonts';

/** The four level names, each under its picture; the levels still ahead are drawn larger. */
export function MembershipSystemTextBuilder({
  levels,
  status,
}: {
  levels: readonly MembershipLevel[];
  status: number;
}) {
  return (
    <div data-testid="membership-names" style={{ display: 'flex', fontFamily: appFontFamily }}>
      {levels.map((level, i) => (
        <div
          key={level.image}
          style={{
            flex: 1,
            textAlign: 'center',
            color: status >= i ? '#979797' : '#484848',
            fontSize: status >= i ? 11 : 13,
          }}
        >
          {level.name}
        </div>
      ))}
    </div>
  );
}
