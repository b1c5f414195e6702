import { useRef, useState } from 'react';
import { AppIcon } from '../../../components/app_icon';
import { ButtonLarge } from '../../../components/buttons/button_large';
import { PageBottomSheet, pageOf } from '../../../components/page_bottom_sheet';
import { SmoothStarRating } from '../../../components/smooth_star_rating';
import { useHiddenComments } from '../../../components/use_block_list';
import { globals } from '../../../constants/globals';
import { fortuneTypeNames } from '../../../constants/lists';
import type { DateTime } from '../../../helpers/date_time';
import { errorOccuredDialog, loggetOutLikeCommentDialog } from '../../../helpers/dialogs';
import { clipForCard } from '../../../helpers/extensions';
import { log } from '../../../helpers/log';
import { MyFlushbar } from '../../../helpers/my_flushbar';
import { isSignedIn } from '../../../helpers/signed_in';
import type { Comment } from '../../../models/comment';
import { AuthProvider } from '../../../providers/auth_provider';
import { useRead } from '../../../providers/provider_registry';
import { UserProvider } from '../../../providers/user_provider';
import { BlockListService } from '../../../services/block_list_service';
import { navigationService } from '../../../services/navigation_service';
import { Colors } from '../../../theme/colors';
import { toggleCommentLike } from '../comment_paging';
import { reportIcon, thumbsUpIcon } from './page_icons';

/** More than six lines of the card hold: the text is cut before it is laid out. */
const BODY_CHARS = 600;

export const COMMENT_HIDDEN_TEXT = 'Yorumu blokladınız. En kısa sürede ilgili yorumu size göstermeyeceğiz. ';

/** The kind label of a comment's request: "" for a code outside 0 to 4. */
export function commentKindLabel(falType: unknown): string {
  return typeof falType === 'number' && Number.isInteger(falType) ? (fortuneTypeNames[falType] ?? '') : '';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy – HH:mm", with an en dash between date and time. */
export function commentDateText(at: DateTime): string {
  return `${pad(at.day)}/${pad(at.month)}/${at.year} – ${pad(at.hour)}:${pad(at.minute)}`;
}

/** The support form's prefill for a reported comment. */
export function reportedCommentTextOf(comment: Comment): string {
  return `${comment.body}\n{YorumID:${comment.id}-FortuneID:${comment.fortuneId}}`;
}

function CommentReportSheet({
  host,
  comment,
  onClose,
}: {
  host: Element;
  comment: Comment;
  onClose: () => void;
}) {
  const auth = useRead(AuthProvider);
  const users = useRead(UserProvider);
  return (
    <PageBottomSheet host={host} label="Yorum menüsü" testId="comment-report-sheet" onClose={onClose}>
      <ButtonLarge
        text="Yorumu bildir"
        color={Colors.red500}
        textColor={Colors.white}
        action={() => {
          globals.reportedCommentText = reportedCommentTextOf(comment);
          navigationService()
            .pushNamed(isSignedIn(auth, users) ? '/support' : '/supportGuest')
            .catch((error: unknown) => log('CommentCard', 'open error :', error));
        }}
      />
      <ButtonLarge
        text="Yorumu Gösterme"
        color={Colors.red500}
        textColor={Colors.white}
        action={() => {
          onClose();
          // Gone from every list at once, and on later visits on this device.
          void new BlockListService().hideComment(comment.id);
          navigationService().pop();
          void MyFlushbar.show(COMMENT_HIDDEN_TEXT, { duration: 4000 });
        }}
      />
    </PageBottomSheet>
  );
}

/** One comment: stars and kind, the text, the name and date, the like button and the report menu. */
export function CommentCard({ comment }: { comment: Comment }) {
  const auth = useRead(AuthProvider);
  const users = useRead(UserProvider);
  const [, redraw] = useState(0);
  const [isLikeBusy, setLikeBusy] = useState(false);
  const busy = useRef(false);
  const anchor = useRef<HTMLDivElement>(null);
  const [sheetHost, setSheetHost] = useState<Element | null>(null);

  const kind = commentKindLabel(comment.fortune.fal_type);
  const userName = typeof comment.fortune.guest_name === 'string' ? comment.fortune.guest_name : '';

  const onLike = async () => {
    if (busy.current) return;
    busy.current = true;
    setLikeBusy(true);
    try {
      if (!isSignedIn(auth, users)) {
        loggetOutLikeCommentDialog();
        return;
      }
      const taken = await toggleCommentLike(comment, () => redraw((n) => n + 1));
      if (!taken) errorOccuredDialog();
    } finally {
      busy.current = false;
      setLikeBusy(false);
    }
  };

  const likeColor = comment.liked ? Colors.red500 : '#CCCCCC';
  return (
    <div
      ref={anchor}
      data-testid="comment-card"
      data-comment-id={comment.id}
      style={{
        width: '90%',
        boxSizing: 'border-box',
        margin: '8px auto',
        background: '#FFFFFF',
        borderRadius: 23,
        border: '1px solid #F0F0F0',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.06)',
        padding: '14px 18px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ pointerEvents: 'none' }}>
            <SmoothStarRating rating={comment.rate} size={12} color="#FFC107" allowHalfRating />
          </div>
          {kind !== '' ? (
            <span style={{ color: Colors.grey, fontSize: 14 }}>{`${kind} Baktırdı`}</span>
          ) : null}
        </div>
        <button
          type="button"
          aria-label="Yorumu bildir"
          onClick={() => setSheetHost(pageOf(anchor.current))}
          style={{ border: 0, background: 'transparent', padding: 4, cursor: 'pointer' }}
        >
          <AppIcon icon={reportIcon} size={16} color="#CCCCCC" />
        </button>
      </div>
      <div
        data-testid="comment-text"
        style={{
          fontWeight: 700,
          fontSize: 14,
          color: Colors.text,
          textAlign: 'left',
          margin: '8px 0',
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 6,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          overflowWrap: 'anywhere',
        }}
      >
        {clipForCard(comment.body, BODY_CHARS)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ color: Colors.grey, fontSize: 12, fontWeight: 300, whiteSpace: 'pre' }}>
          {`${userName}    ${commentDateText(comment.createdAt)}`}
        </span>
        <button
          type="button"
          aria-label={comment.liked ? 'Beğenmekten vazgeç' : 'Beğen'}
          aria-pressed={comment.liked}
          aria-busy={isLikeBusy}
          onClick={() => void onLike()}
          style={{
            border: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            cursor: 'pointer',
            color: likeColor,
            fontSize: 12,
          }}
        >
          <AppIcon icon={thumbsUpIcon} size={14} color={likeColor} />
          <span data-testid="likes-count">{comment.likesCount}</span>
        </button>
      </div>
      {sheetHost ? (
        <CommentReportSheet host={sheetHost} comment={comment} onClose={() => setSheetHost(null)} />
      ) : null}
    </div>
  );
}

/** The comments without those the user hid on this device, in list order. */
export function useShownComments(comments: readonly Comment[]): readonly Comment[] {
  const hidden = useHiddenComments();
  return hidden.length === 0 ? comments : comments.filter((comment) => !hidden.includes(comment.id));
}

function CommentList({ comments }: { comments: readonly Comment[] }) {
  const shown = useShownComments(comments);
  return (
    <div>
      {shown.map((comment) => (
        <CommentCard key={comment.id} comment={comment} />
      ))}
    </div>
  );
}

/** One card per comment, in list order. */
export function commentList(comments: readonly Comment[]) {
  return <CommentList comments={comments} />;
}
