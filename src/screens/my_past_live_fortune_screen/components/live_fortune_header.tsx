import { CachedNetworkImage } from '../../../components/cached_network_image';
import { settings } from '../../../constants/settings';
import type { Fortune } from '../../../models/fortune';
import { Colors } from '../../../theme/colors';

const NO_AVATAR = '/assets/images/noavatarbay.png';

/** The kind on the left, the finished session's state on the right. */
export function LiveFortuneTypeAndState() {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ color: Colors.text, fontSize: 20, fontWeight: 700 }}>Canlı Fal</span>
      <span style={{ flex: 1 }} />
      <span data-testid="fortune-state" style={{ fontSize: 14, fontWeight: 600, color: '#27AE60' }}>
        Görüşme Tamamlandı
      </span>
    </div>
  );
}

/**
 * The picture of the teller the session was asked of, never of the one who held it: with only the
 * latter known, the default avatar; with neither, the surprise teller's.
 */
export function liveTellerPictureSource(
  fortune: Pick<Fortune, 'fortuneTeller' | 'readerFortuneTeller'>,
): string {
  const teller = fortune.fortuneTeller;
  if (teller) return teller.profilePicture.includes('noavatar') ? NO_AVATAR : teller.profilePicture;
  if (fortune.readerFortuneTeller) return NO_AVATAR;
  return `${settings.pictureServerBaseUrl}profile_images/teller_1534591485surpriz.jpg`;
}

export function LiveTellerPicture({ fortune }: { fortune: Fortune }) {
  return (
    <div
      style={{
        width: 72,
        height: 72,
        borderRadius: 36,
        background: Colors.white,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <CachedNetworkImage
        src={liveTellerPictureSource(fortune)}
        width={72}
        height={72}
        borderRadius={36}
        alt="Yorumcu"
        fallback={<img src={NO_AVATAR} alt="" width={72} height={72} />}
      />
    </div>
  );
}
