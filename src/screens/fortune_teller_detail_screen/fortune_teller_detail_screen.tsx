import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { simpleAppBarWithReport } from '../../components/app_bars/simple_app_bar_with_report';
import { BottomFortuneTypesBar } from '../../components/bottom_fortunetypes_nav/bottom_fortune_types_bar';
import { CachedNetworkImage } from '../../components/cached_network_image';
import { LiveFortuneCard } from '../../components/cards/live_fortune_card';
import { CustomAudioPlayerWidget } from '../../components/custom_audio_player_widget';
import { DefaultGradientIcon } from '../../components/default_gradient_icon';
import { showFollowDialog, showUnfollowDialog } from '../../components/follow_dialogs';
import { HashTags } from '../../components/hash_tags';
import { heartOutlineIcon } from '../../components/heart_outline_icon';
import { LoadFailure } from '../../components/load_failure';
import { MyProgressIndicator } from '../../components/my_progress_indicator';
import { SmoothStarRating } from '../../components/smooth_star_rating';
import { ToggleGradientIcon } from '../../components/toggle_gradient_icon';
import { globals } from '../../constants/globals';
import { loggedoutErrorLoggedNotLogged } from '../../helpers/dialogs';
import { clipForCard } from '../../helpers/extensions';
import { log } from '../../helpers/log';
import { isSignedIn } from '../../helpers/signed_in';
import type { FortuneTeller } from '../../models/fortune_teller';
import type { Rate } from '../../models/rate';
import { refreshApiMode } from '../../providers/api_mode_provider';
import { AuthProvider } from '../../providers/auth_provider';
import { useRead, useWatch } from '../../providers/provider_registry';
import { isFollowed } from '../../providers/teller_follow';
import { UiRefreshProvider } from '../../providers/ui_refresh_provider';
import { UserProvider } from '../../providers/user_provider';
import type { FortuneTellerDetailScreenProps } from '../../routes/route_table';
import { BlockListService } from '../../services/block_list_service';
import { CommentService } from '../../services/comment_service';
import { EnhancedEcommerce } from '../../services/enhanced_ecommerce';
import { FortuneTellerService } from '../../services/fortune_teller_service';
import { navigationService } from '../../services/navigation_service';
import { Colors } from '../../theme/colors';
import { buttonGradient } from '../../theme/gradients';
import { textTheme } from '../../theme/text_styles';
import { commentList } from './components/comment_card';
import { FortuneTellerInfoTitle } from './components/fortune_teller_info_title';
import { SkeletonCommentCard } from './components/skeleton_comment_card';

export const BLOCKED_PAGE_TEXT = 'Bu yorumcuyu blok listenize eklediniz. Yorumcunun sayfası gösterilmiyor.';

/** Backend text cut to what its place can show (a megabyte laid out stalls the page), without "\r". */
const shownText = (text: string, maxChars: number) => clipForCard(text, maxChars).replaceAll('\r', '');
// Clamped lines break inside a word too long for them, so one unbroken word cannot push the clamp out.
const breakLongWords = { overflowWrap: 'anywhere' } as const;
const DESCRIPTION_CHARS = 400;
const SECTION_CHARS = 4000;
const TITLE_CHARS = 120;
const grey = { color: Colors.grey, fontWeight: 300 } as const;

/** The long description's sections whose text is there, in the backend's order. */
function descriptionSections(detailed: unknown): [string, string][] {
  if (detailed === null || typeof detailed !== 'object' || Array.isArray(detailed)) return [];
  return Object.entries(detailed as Record<string, unknown>).flatMap(([title, text]) =>
    typeof text === 'string' ? [[title, text] as [string, string]] : [],
  );
}

function Avatar({ teller }: { teller: FortuneTeller }) {
  const packaged = <img src="/assets/images/noavatarbay.png" alt="" width={100} height={100} />;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}>
      {teller.profilePicture.includes('noavatar') ? (
        <div style={{ width: 100, height: 100, borderRadius: 50, overflow: 'hidden' }}>{packaged}</div>
      ) : (
        <CachedNetworkImage
          src={teller.profilePicture}
          width={100}
          height={100}
          borderRadius={50}
          alt={teller.nickName}
          fallback={packaged}
        />
      )}
    </div>
  );
}

function StatusRow({ teller }: { teller: FortuneTeller }) {
  const color = teller.getStatus('color');
  const hex = color === undefined ? Colors.grey : `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 8 }}>
      <span style={{ width: 20, height: 20, borderRadius: 10, background: hex, display: 'inline-block' }} />
      <span data-testid="teller-status" style={{ color: Colors.text, fontSize: 14 }}>
        {teller.getStatus('text')}
      </span>
    </div>
  );
}

function OfferRow({ teller }: { teller: FortuneTeller }) {
  const kinds = Array.isArray(teller.avaliableFalTypes) ? teller.avaliableFalTypes : [];
  const forms: [boolean, number, string][] = [
    [teller.isReadingTypeText, 59435, 'Yazılı'],
    [teller.isReadingTypeVoice, 59432, 'Sesli'],
    [teller.isReadingTypeCall, 59434, 'Telefonda'],
  ];
  return (
    <div
      data-testid="offer-row"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, margin: '12px 0' }}
    >
      {kinds.includes(5) ? <LiveFortuneCard /> : null}
      {forms.map(([offered, glyph, label]) =>
        offered ? (
          <span key={glyph} role="img" aria-label={label} data-reading-form={label}>
            <DefaultGradientIcon icon={glyph} size={45} gradient={buttonGradient} />
          </span>
        ) : null,
      )}
    </div>
  );
}

function Description({ teller }: { teller: FortuneTeller }) {
  const [expanded, setExpanded] = useState(false);
  const hasDetail = teller.detailedDescription !== undefined && teller.detailedDescription !== null;
  let text: ReactNode = null;
  if (expanded) {
    text = descriptionSections(teller.detailedDescription).map(([title, body]) => (
      <div key={title}>
        <FortuneTellerInfoTitle text={shownText(title, TITLE_CHARS)} />
        <div style={{ fontSize: 14, fontWeight: 300, whiteSpace: 'pre-line', ...breakLongWords }}>
          {shownText(body, SECTION_CHARS)}
        </div>
      </div>
    ));
  } else if (teller.secondDescription !== undefined) {
    text = (
      <div
        data-testid="teller-description"
        style={{
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          ...breakLongWords,
        }}
      >
        {shownText(teller.secondDescription, DESCRIPTION_CHARS)}
      </div>
    );
  }
  return (
    <div style={{ textAlign: 'center', padding: '8px 24px', color: Colors.text }}>
      {text}
      {hasDetail ? (
        <button
          type="button"
          onClick={() => setExpanded((e) => !e)}
          style={{
            border: 0,
            background: 'transparent',
            color: Colors.primary,
            textDecoration: 'underline',
            marginTop: 6,
            cursor: 'pointer',
          }}
        >
          {expanded ? 'Daha Az Göster' : 'Daha Fazla Göster'}
        </button>
      ) : null}
    </div>
  );
}

function Profile({
  teller,
  followed,
  onHeart,
  tellerRate,
  onAllComments,
  previewFailed,
  onRetryPreview,
}: {
  teller: FortuneTeller;
  followed: boolean;
  onHeart: () => void;
  tellerRate: Rate | null;
  onAllComments: () => void;
  /** The first page of comments failed: a line with a retry in place of the placeholders. */
  previewFailed: boolean;
  onRetryPreview: () => void;
}) {
  return (
    <>
      <Avatar teller={teller} />
      <StatusRow teller={teller} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 8 }}>
        <span
          data-testid="teller-nick"
          style={{ ...textTheme.displayLarge, color: Colors.text, minWidth: 0, ...breakLongWords }}
        >
          {shownText(teller.nickName, TITLE_CHARS)}
        </span>
        <button
          type="button"
          aria-label={followed ? 'Takipten çık' : 'Takip et'}
          aria-pressed={followed}
          onClick={onHeart}
          style={{ border: 0, background: 'transparent', padding: 4, cursor: 'pointer' }}
        >
          <ToggleGradientIcon icon={followed ? 59420 : heartOutlineIcon} size={26} active={followed} />
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', pointerEvents: 'none', marginTop: 4 }}>
        <SmoothStarRating rating={teller.score} size={25} color="#FFC107" allowHalfRating />
      </div>
      <div style={{ textAlign: 'center', fontSize: 14, marginTop: 8 }}>
        <span style={grey}>Sırada şuan </span>
        <span style={{ fontWeight: 700, color: Colors.black }}>{teller.waitingFortunesCount ?? 0}</span>
        <span style={grey}> kişi bekliyor.</span>
      </div>
      <Description teller={teller} />
      {teller.voiceInfo !== undefined ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 16px' }}>
          <CustomAudioPlayerWidget url={teller.voiceInfo} />
        </div>
      ) : null}
      <OfferRow teller={teller} />
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: 8, rowGap: 15 }}>
        {teller.getTags().map((tag) => (
          <HashTags key={tag} text={shownText(tag, TITLE_CHARS)} selected={false} />
        ))}
      </div>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 20px', fontSize: 14 }}>
        <span>
          <span style={grey}>Baktığı fal: </span>
          <b>{teller.completedFortunesCount ?? 0}</b>
        </span>
        <span>
          <span style={grey}>Yorum süresi: </span>
          <b>{`${teller.averageRespondTimeText()} dk`}</b>
        </span>
      </div>
      <div style={{ height: 1, background: '#E0E0E0', margin: '12px 16px' }} />
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '0 20px' }}
      >
        <span style={{ fontSize: 16, fontWeight: 600, color: Colors.text }}>Yorumlar</span>
        {tellerRate ? (
          <button
            type="button"
            onClick={onAllComments}
            style={{
              border: 0,
              background: 'transparent',
              color: Colors.primary,
              textDecoration: 'underline',
              fontSize: 15,
              cursor: 'pointer',
            }}
          >
            {`Tümünü gör (${teller.commentsCount ?? 0}) >`}
          </button>
        ) : null}
      </div>
      {tellerRate ? (
        commentList(tellerRate.comments)
      ) : previewFailed ? (
        <LoadFailure text={PREVIEW_FAILED_TEXT} retryText="Tekrar Dene" onRetry={onRetryPreview} />
      ) : (
        [0, 1, 2].map((i) => <SkeletonCommentCard key={i} />)
      )}
      <div style={{ height: 150 }} />
    </>
  );
}

export const PREVIEW_FAILED_TEXT = 'Yorumlar yüklenemedi.';

/** The first page of comments; a failure keeps what the preview shows and reports it. */
async function loadPreview(
  slug: string,
  shown: { current: boolean },
  show: (rate: Rate) => void,
  failed: (failed: boolean) => void,
): Promise<void> {
  // The rating call takes its address from the catalogue as last built, which a page opened straight
  // from its address has not built yet.
  await refreshApiMode();
  const answer = await new CommentService().getRating({ page: '1' }, slug);
  if (!shown.current) return;
  if (answer.success && answer.data) show(answer.data);
  // Past its deadline or refused: the placeholders would wait for ever.
  failed(!(answer.success && answer.data));
}

/** A teller's public profile, with the fortune-type bar over its bottom edge. */
export default function FortuneTellerDetailScreen({
  fortuneTeller: given,
  loadBySlug,
  tellerSlug,
}: FortuneTellerDetailScreenProps) {
  const auth = useWatch(AuthProvider);
  const users = useWatch(UserProvider);
  useWatch(UiRefreshProvider);
  const ui = useRead(UiRefreshProvider);
  const [teller, setTeller] = useState(given);
  const [isLoading, setLoading] = useState(loadBySlug);
  const [blocked, setBlocked] = useState<boolean | undefined>(undefined);
  const [tellerRate, setTellerRate] = useState<Rate | null>(null);
  const [previewFailed, setPreviewFailed] = useState(false);
  const shown = useRef(true);
  const started = useRef(false);
  const followed = useRef(false);

  const getComments = (slug: string) => loadPreview(slug, shown, setTellerRate, setPreviewFailed);

  useEffect(() => {
    shown.current = true;
    const getComments = (slug: string) => loadPreview(slug, shown, setTellerRate, setPreviewFailed);
    if (!started.current) {
      started.current = true;
      if (loadBySlug) {
        void new FortuneTellerService().getFortuneTeller(tellerSlug).then((result) => {
          if (!shown.current) return;
          if (result.status && result.fortuneTeller) {
            setTeller(result.fortuneTeller);
            setLoading(false);
          } else {
            // A teller that cannot be fetched gives way to the teller list, without a message.
            navigationService()
              .pushReplacementNamed('/fortunetellers')
              .catch((error: unknown) => log('FortuneTellerDetailScreen', 'open list error :', error));
          }
        });
        void getComments(tellerSlug);
      } else {
        void getComments(given.slug);
        new EnhancedEcommerce()
          .logTellerShow(given, globals.tabViewIndex)
          .catch((error: unknown) => log('FortuneTellerDetailScreen', 'logTellerShow error :', error));
      }
    }
    return () => {
      shown.current = false;
    };
  }, [loadBySlug, tellerSlug, given]);

  useEffect(() => {
    if (isLoading) return;
    let active = true;
    void new BlockListService().isBlocked(teller).then((isBlocked) => {
      if (active) setBlocked(isBlocked);
    });
    return () => {
      active = false;
    };
  }, [isLoading, teller]);

  const signedIn = isSignedIn(auth, users);
  if (signedIn) followed.current = isFollowed(users.user, teller);

  const onHeart = () => {
    if (!signedIn) {
      loggedoutErrorLoggedNotLogged();
      return;
    }
    if (followed.current) showUnfollowDialog(users, ui, teller);
    else showFollowDialog(users, ui, teller);
  };

  const onAllComments = () => {
    if (!tellerRate) return;
    navigationService()
      .pushNamed('/fortuneTellerComments', teller)
      .then(() => {
        if (shown.current) void getComments(teller.slug);
      })
      .catch((error: unknown) => log('FortuneTellerDetailScreen', 'open comments error :', error));
  };

  const ready = !isLoading && blocked === false;
  let body: ReactNode;
  if (isLoading || blocked === undefined)
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
        <MyProgressIndicator />
      </div>
    );
  else if (blocked)
    body = (
      <div
        data-testid="teller-blocked"
        style={{ padding: '60px 32px', textAlign: 'center', color: Colors.text }}
      >
        {BLOCKED_PAGE_TEXT}
      </div>
    );
  else
    body = (
      <Profile
        teller={teller}
        followed={followed.current}
        onHeart={onHeart}
        tellerRate={tellerRate}
        onAllComments={onAllComments}
        previewFailed={previewFailed}
        onRetryPreview={() => {
          setPreviewFailed(false);
          void getComments(teller.slug);
        }}
      />
    );

  return (
    <IonPage id="ft-profile">
      {simpleAppBarWithReport(teller.nickName, !ready, teller.slug)}
      <IonContent>{body}</IonContent>
      {ready ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10 }}>
          <BottomFortuneTypesBar teller={teller} />
        </div>
      ) : null}
    </IonPage>
  );
}
