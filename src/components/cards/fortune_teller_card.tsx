import { memo, useRef } from 'react';
import { loggedoutErrorLoggedNotLogged } from '../../helpers/dialogs';
import { clipForCard } from '../../helpers/extensions';
import { log } from '../../helpers/log';
import { FlushbarHelper } from '../../helpers/my_flushbar';
import { isSignedIn } from '../../helpers/signed_in';
import type { FortuneTeller } from '../../models/fortune_teller';
import { AuthProvider } from '../../providers/auth_provider';
import { useRead, useWatch } from '../../providers/provider_registry';
import { isFollowed } from '../../providers/teller_follow';
import { UiRefreshProvider } from '../../providers/ui_refresh_provider';
import { UserProvider } from '../../providers/user_provider';
import { EnhancedEcommerce } from '../../services/enhanced_ecommerce';
import { navigationService } from '../../services/navigation_service';
import { argbToCss } from '../../theme/argb';
import { Colors, skeletonBackgroundColor, skeletonElementsColor } from '../../theme/colors';
import { buttonGradient } from '../../theme/gradients';
import { ButtonDefaultPrimary } from '../buttons/button_default_primary';
import { ButtonDefaultRed } from '../buttons/button_default_red';
import { ButtonLargeGrey } from '../buttons/button_large_grey';
import { LiveFortuneOvalButton } from '../buttons/live_fortune_oval_button';
import { OvalButtonWithIcon } from '../buttons/oval_button_with_icon';
import { CachedNetworkImage } from '../cached_network_image';
import { showFollowDialog, showUnfollowDialog } from '../follow_dialogs';
import { HashTags } from '../hash_tags';
import { heartOutlineIcon } from '../heart_outline_icon';
import { MyVelunariaIcons } from '../my_velunaria_icons';
import { Skeleton } from '../skeleton';
import { ToggleGradientIcon } from '../toggle_gradient_icon';
import {
  cardCommentCount,
  cardPrice,
  cardScore,
  requestMove,
  WIZARD_ROUTES,
} from './fortune_teller_card_rules';

const INACTIVE_TAP_PAUSE_MS = 3000;
/** More than the description's six lines hold: the text is cut before it is laid out. */
const DESCRIPTION_CHARS = 600;
const UPPER_HEIGHT = 178;

const cardStyle = {
  background: Colors.white,
  borderRadius: 15,
  boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
  margin: '0 10px 10px',
  padding: 12,
  boxSizing: 'border-box',
} as const;

function ProfileImage({ teller }: { teller: FortuneTeller }) {
  const packaged = <img src="/assets/images/noavatarbay.png" alt="" width={110} height={110} />;
  return (
    <div style={{ position: 'relative', width: 110, height: 110, borderRadius: 55, background: '#EEEEEE' }}>
      {teller.profilePicture.includes('noavatar') ? (
        <div data-testid="teller-card-default-picture" style={{ borderRadius: 55, overflow: 'hidden' }}>
          {packaged}
        </div>
      ) : (
        <CachedNetworkImage
          src={teller.profilePicture}
          width={110}
          height={110}
          borderRadius={55}
          alt={teller.nickName}
          fallback={packaged}
        />
      )}
      {teller.voiceInfo !== undefined ? (
        <span
          data-testid="teller-card-voice-badge"
          style={{
            position: 'absolute',
            top: 2,
            right: 2,
            width: 28,
            height: 28,
            borderRadius: 14,
            background: Colors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MyVelunariaIcons codePoint={59431} size={18} color={Colors.primary} />
        </span>
      ) : null}
    </div>
  );
}

/**
 * One teller of the teller list: its upper part opens the profile; the buttons start a request. A new
 * page of the list leaves the cards already drawn as they are.
 */
export const FortuneTellerCard = memo(function FortuneTellerCard({
  fortuneTeller: teller,
  fortuneType,
}: {
  fortuneTeller: FortuneTeller;
  /** The list page's fortune kind; -1 on "Tümü". */
  fortuneType: number;
}) {
  const auth = useWatch(AuthProvider);
  const users = useWatch(UserProvider);
  useWatch(UiRefreshProvider);
  const ui = useRead(UiRefreshProvider);
  const inactiveTapEnabled = useRef(true);
  const signedIn = isSignedIn(auth, users);
  const followed = signedIn && isFollowed(users.user, teller);
  const kinds = Array.isArray(teller.avaliableFalTypes) ? teller.avaliableFalTypes : [];
  const live = kinds.includes(5);

  const push = (route: string) =>
    navigationService()
      .pushNamed(route, teller)
      .catch((error: unknown) => log('TellerCard', 'open error :', error));
  const goTellerDetail = () => void push('/fortuneTellerDetail');

  const navigate = (liveFortune: boolean) => {
    switch (requestMove(signedIn, teller.status, fortuneType, liveFortune)) {
      case 'profile':
        goTellerDetail();
        return;
      case 'signIn':
        loggedoutErrorLoggedNotLogged();
        return;
      case 'busy':
        void new FlushbarHelper().fortuneTellerBusyFlushbar();
        return;
      case 'offline':
        void new FlushbarHelper().fortuneTellerOfflineFlushbar();
        return;
      case 'live':
        void push('/liveFortune');
        return;
      case 'wizard':
        void push(WIZARD_ROUTES[fortuneType]);
        return;
      case 'none':
        return;
    }
  };

  const startRequest = () => {
    if (fortuneType !== -1)
      new EnhancedEcommerce()
        .logAddToCart(teller, fortuneType)
        .catch((error: unknown) => log('TellerCard', 'logAddToCart error :', error));
    navigate(false);
  };
  const startLive = async () => {
    try {
      await new EnhancedEcommerce().logAddToCart(teller, fortuneType);
    } catch (error) {
      log('TellerCard', 'logAddToCart error :', error);
    }
    navigate(true);
  };
  const inactiveTap = () => {
    if (!inactiveTapEnabled.current) return;
    if (teller.status === 2) void new FlushbarHelper().fortuneTellerBusyFlushbar();
    else if (teller.status === 3) void new FlushbarHelper().fortuneTellerOfflineFlushbar();
    inactiveTapEnabled.current = false;
    setTimeout(() => {
      inactiveTapEnabled.current = true;
    }, INACTIVE_TAP_PAUSE_MS);
  };
  const onHeart = () => {
    if (!signedIn) loggedoutErrorLoggedNotLogged();
    else if (followed) showUnfollowDialog(users, ui, teller);
    else showFollowDialog(users, ui, teller, 'outlined');
  };

  const statusColor = teller.getStatus('color');
  return (
    <div data-testid="teller-card" data-slug={teller.slug} style={cardStyle}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the nick name is the keyboard's way in */}
      <div
        onClick={goTellerDetail}
        style={{ display: 'flex', gap: 12, height: UPPER_HEIGHT, cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, width: 120 }}>
          <ProfileImage teller={teller} />
          <div
            data-testid="teller-card-price"
            style={{ display: 'flex', alignItems: 'center', fontSize: 13 }}
          >
            <img src="/assets/icons/credit.png" alt="" width={16} height={16} />
            <span style={{ whiteSpace: 'pre' }}>{`  ${cardPrice(teller, fortuneType)} Kredi`}</span>
          </div>
          <div
            data-testid="teller-card-rates"
            style={{ display: 'flex', alignItems: 'center', gap: 3, fontSize: 12, color: Colors.text }}
          >
            <MyVelunariaIcons codePoint={59425} size={14} color="#FFC107" />
            <span style={{ whiteSpace: 'pre' }}>{`${cardScore(teller, fortuneType)} `}</span>
            <MyVelunariaIcons codePoint={59436} size={14} color={Colors.grey} />
            <span>{`${cardCommentCount(teller, fortuneType)} Yorum`}</span>
          </div>
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <button
              type="button"
              onClick={(e) => {
                e.stopPropagation();
                goTellerDetail();
              }}
              style={{
                border: 0,
                background: 'transparent',
                padding: 0,
                fontWeight: 700,
                fontSize: 16,
                color: Colors.text,
                fontFamily: 'inherit',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {`${teller.nickName} `}
            </button>
            <span
              data-testid="teller-card-status"
              title={teller.getStatus('text')}
              style={{
                width: 20,
                height: 20,
                borderRadius: 10,
                flexShrink: 0,
                background: statusColor === undefined ? Colors.grey : argbToCss(statusColor),
              }}
            />
            <span style={{ flex: 1 }} />
            <button
              type="button"
              aria-label={followed ? 'Takipten çık' : 'Takip et'}
              aria-pressed={followed}
              onClick={(e) => {
                e.stopPropagation();
                onHeart();
              }}
              style={{ border: 0, background: 'transparent', padding: 2, cursor: 'pointer' }}
            >
              <ToggleGradientIcon icon={followed ? 59420 : heartOutlineIcon} size={26} active={followed} />
            </button>
          </div>
          <div
            data-testid="teller-card-description"
            style={{
              fontSize: 13,
              color: Colors.text,
              textAlign: 'left',
              marginTop: 6,
              display: '-webkit-box',
              WebkitLineClamp: 6,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {clipForCard(teller.description, DESCRIPTION_CHARS)}
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ fontSize: 13, color: Colors.grey }}>
            Sırada şuan <b style={{ color: Colors.black }}>{teller.waitingFortunesCount ?? 0}</b> kişi
            bekliyor.
          </div>
        </div>
      </div>
      <div
        data-testid="teller-card-badges"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          overflowX: 'auto',
          scrollbarWidth: 'none',
          padding: '8px 0',
        }}
      >
        {live ? <LiveFortuneOvalButton width={30} height={30} /> : null}
        {teller.isReadingTypeText ? <OvalButtonWithIcon active icon={59435} /> : null}
        {teller.isReadingTypeVoice ? <OvalButtonWithIcon active icon={59432} /> : null}
        {teller.isReadingTypeCall ? <OvalButtonWithIcon active icon={59434} /> : null}
        {teller.getTags().map((tag) => (
          <HashTags key={tag} text={tag} selected={false} />
        ))}
      </div>
      {teller.status === 1 ? (
        <div style={{ display: 'flex', gap: 8 }}>
          {live ? (
            <div style={{ flex: 1 }}>
              <ButtonDefaultPrimary
                text="Sohbete Başla"
                action={() => void startLive()}
                image={<img src="/assets/icons/canliFal.png" alt="" width={20} height={20} />}
              />
            </div>
          ) : null}
          <div style={{ flex: 1 }}>
            <ButtonDefaultRed text="Hemen Fal Baktır" action={startRequest} gradient={buttonGradient} />
          </div>
        </div>
      ) : (
        <ButtonLargeGrey text="Hemen Fal Baktır" action={inactiveTap} color={Colors.unselected} height={35} />
      )}
    </div>
  );
});

/** The card's loading placeholder. */
export function SkeletonFortuneTellerCard() {
  const bar = (width: number | string) => (
    <Skeleton height={16} width={width} borderRadius={4} color={skeletonElementsColor} />
  );
  return (
    <div
      data-testid="skeleton-teller-card"
      style={{ ...cardStyle, background: skeletonBackgroundColor, boxShadow: 'none' }}
    >
      <div style={{ display: 'flex', gap: 12, height: 168 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <Skeleton height={110} width={110} borderRadius={55} color={skeletonElementsColor} />
          {bar(100)}
          {bar(100)}
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {bar('100%')}
          {bar(100)}
          <div style={{ flex: 1 }} />
          {bar('100%')}
        </div>
      </div>
      <div style={{ height: 34 }} />
      <Skeleton height={45} width="100%" borderRadius={23} color={skeletonElementsColor} />
    </div>
  );
}
