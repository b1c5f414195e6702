import type { CSSProperties } from 'react';
import { CachedNetworkImage } from '../../../components/cached_network_image';
import type { FortuneTeller } from '../../../models/fortune_teller';
import { NavigationService } from '../../../services/navigation_service';
import { argbToCss } from '../../../theme/argb';

export const NO_AVATAR_PICTURE = '/assets/images/noavatarbay.png';

/** The look shared by the home's teller and kind cards. */
export const homeCardStyle: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 23,
  border: '0.5px solid rgba(204, 204, 204, 0.6)',
  boxShadow: '0 2px 4px rgba(0, 0, 0, 0.15)',
  margin: 4,
  boxSizing: 'border-box',
  flex: 'none',
};

/** A teller's round picture (radius 38) with the state dot at its top right. */
export function TellerPicture({ teller, children }: { teller: FortuneTeller; children?: React.ReactNode }) {
  const noAvatar = teller.profilePicture.includes('noavatar');
  return (
    <div style={{ position: 'relative', width: 76, height: 76, flex: 'none' }}>
      {noAvatar ? (
        <img
          src={NO_AVATAR_PICTURE}
          alt=""
          width={76}
          height={76}
          style={{ borderRadius: '50%', display: 'block' }}
        />
      ) : (
        <CachedNetworkImage
          src={teller.profilePicture}
          width={76}
          height={76}
          borderRadius="50%"
          alt={teller.nickName}
          style={{ background: '#EDEDED' }}
        />
      )}
      <span
        data-testid="status-dot"
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: 20,
          height: 20,
          borderRadius: '50%',
          background: argbToCss(teller.getStatus('color') ?? 0xff9b51e0),
          border: '2px solid #FFFFFF',
          boxSizing: 'border-box',
        }}
      />
      {children}
    </div>
  );
}

/** Both teller cards open the teller's profile page with the record they hold. */
export function openTellerProfile(teller: FortuneTeller): void {
  void NavigationService.instance.pushNamed('/fortuneTellerDetail', teller);
}
