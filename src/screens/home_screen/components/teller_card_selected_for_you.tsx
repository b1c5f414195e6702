import { ButtonDefaultRed } from '../../../components/buttons/button_default_red';
import { CommentRateContainer } from '../../../components/cards/comment_rate_container';
import { GeneralHelper } from '../../../helpers/general_helpers';
import type { FortuneTeller } from '../../../models/fortune_teller';
import { appFontFamily } from '../../../theme/fonts';
import { homeCardStyle, openTellerProfile, TellerPicture } from './teller_picture';

/** A card of the list "Sizin İçin Seçtiklerimiz", 150 wide. */
export function TellerCardSelectedForYou({ fortuneTeller }: { fortuneTeller: FortuneTeller }) {
  const open = () => openTellerProfile(fortuneTeller);
  return (
    <div
      data-testid="teller-card-for-you"
      style={{
        ...homeCardStyle,
        width: 150,
        padding: '12px 10px',
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <button
        type="button"
        onClick={open}
        aria-label={fortuneTeller.nickName}
        style={{
          border: 0,
          padding: 0,
          background: 'transparent',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 6,
          fontFamily: appFontFamily,
          cursor: 'pointer',
        }}
      >
        <TellerPicture teller={fortuneTeller}>
          <span style={{ position: 'absolute', left: -8, bottom: -4 }}>
            <CommentRateContainer teller={fortuneTeller} />
          </span>
        </TellerPicture>
        <span
          style={{
            fontWeight: 700,
            fontSize: 14,
            color: '#000000',
            maxWidth: 130,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {fortuneTeller.nickName}
        </span>
        <span style={{ display: 'flex', alignItems: 'center', color: '#979797', fontSize: 10 }}>
          <img src="/assets/icons/credit.png" alt="" height={20} />
          {` ${new GeneralHelper().getLowestAvaliableFortunePrice(fortuneTeller)} Kredi`}
        </span>
      </button>
      <ButtonDefaultRed text="Fal Baktır" action={open} />
    </div>
  );
}
