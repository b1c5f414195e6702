import { CachedNetworkImage } from '../../../components/cached_network_image';
import { settings } from '../../../constants/settings';
import { clipForCard } from '../../../helpers/extensions';
import type { Fortune } from '../../../models/fortune';
import type { FortuneTeller } from '../../../models/fortune_teller';
import { argbToCss } from '../../../theme/argb';
import { Colors } from '../../../theme/colors';
import { DETAIL_TEXT_LIMITS } from './detail_text_limits';

const NO_AVATAR = '/assets/images/noavatarbay.png';

function shownTeller(fortune: Fortune): FortuneTeller | undefined {
  return fortune.readerFortuneTeller ?? fortune.fortuneTeller;
}

/** The kind on the left; the state's text and picture in the state's colour on the right. */
export function FortuneTypeAndState({ fortune }: { fortune: Fortune }) {
  const color = argbToCss(fortune.getFortuneState('color') ?? 0xff484848);
  const icon = fortune.getFortuneState('iconSVG');
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ color: Colors.text, fontSize: 20, fontWeight: 700 }}>{fortune.getFortuneType()}</span>
      <span style={{ flex: 1 }} />
      <span data-testid="fortune-state" style={{ fontSize: 14, fontWeight: 600, color }}>
        {fortune.getFortuneState('text') ?? ''}
      </span>
      <span style={{ width: 8 }} />
      {icon ? (
        <span
          role="img"
          aria-label="waiting_fortune"
          style={{
            width: 24,
            height: 24,
            background: color,
            maskImage: `url(/${icon})`,
            WebkitMaskImage: `url(/${icon})`,
            maskSize: 'contain',
            WebkitMaskSize: 'contain',
            maskRepeat: 'no-repeat',
            WebkitMaskRepeat: 'no-repeat',
            maskPosition: 'center',
          }}
        />
      ) : null}
    </div>
  );
}

/** The reading teller's picture, else the assigned teller's, else the surprise teller's. */
export function tellerPictureSource(fortune: Fortune): string {
  const teller = shownTeller(fortune);
  if (!teller) return `${settings.pictureServerBaseUrl}profile_images/teller_1534591485surpriz.jpg`;
  return teller.profilePicture.includes('noavatar') ? NO_AVATAR : teller.profilePicture;
}

export function TellerPicture({ fortune }: { fortune: Fortune }) {
  const fallback = <img src={NO_AVATAR} alt="" width={72} height={72} />;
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
        src={tellerPictureSource(fortune)}
        width={72}
        height={72}
        borderRadius={36}
        alt="Yorumcu"
        fallback={fallback}
      />
    </div>
  );
}

export function TellerNickname({ fortune }: { fortune: Fortune }) {
  const teller = shownTeller(fortune);
  return (
    <div
      data-testid="teller-nickname"
      style={{
        color: Colors.text,
        fontSize: 16,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {teller ? `${clipForCard(teller.nickName, DETAIL_TEXT_LIMITS.line)} ` : 'Sürpriz Yorumcu'}
    </div>
  );
}
