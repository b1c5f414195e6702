import { useState } from 'react';
import { membershipPageDatas } from '../../../services/membership_page_datas';
import { appFontFamily } from '../../../theme/fonts';

export const softShadow = '0 2px 10px rgba(0, 0, 0, 0.12)';

/** One level's card; the member's own level is raised with rounded corners. */
export function MembershipSystemCard({ level, userLevelName }: { level: number; userLevelName: string }) {
  // Copied once, when the card is made, as the level table is fixed for the life of the app.
  const [{ name, image, description }] = useState(() => membershipPageDatas.levels[level]);
  const isUsers = name === userLevelName;
  return (
    <div
      data-testid="membership-card"
      data-current={isUsers}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        background: '#FFFFFF',
        padding: '14px 16px',
        margin: '8px 0',
        borderRadius: isUsers ? 24 : 0,
        boxShadow: isUsers ? softShadow : 'none',
        fontFamily: appFontFamily,
      }}
    >
      <img src={`/${image}`} alt="" style={{ flex: 1, minWidth: 0, objectFit: 'contain' }} />
      <div style={{ flex: 5, minWidth: 0 }}>
        <div style={{ color: '#484848', fontSize: 13, fontWeight: 600 }}>{name}</div>
        <div style={{ color: '#979797', fontSize: 10, marginTop: 4 }}>{description}</div>
      </div>
    </div>
  );
}
