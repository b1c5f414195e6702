import { useRef, useState } from 'react';
import { BlurredProgressIndicator } from '../../../components/blurred_progress_overlay';
import { SmoothStarRating } from '../../../components/smooth_star_rating';
import { errorOccuredDialog } from '../../../helpers/dialogs';
import { flushbarRed, MyFlushbar } from '../../../helpers/my_flushbar';
import type { Fortune } from '../../../models/fortune';
import { reviewPrompt } from '../../../platform/review_prompt/review_prompt';
import { FortuneProvider } from '../../../providers/fortune_provider';
import { useRead, useWatch } from '../../../providers/provider_registry';
import { UserProvider } from '../../../providers/user_provider';
import { FortuneService } from '../../../services/fortune_service';
import { Colors } from '../../../theme/colors';
import { commentProblem, type FollowUpWindow, isWindowOpen, storedRating } from './detail_rules';
import { FollowUpSection, FollowUpSendButton } from './follow_up_section';
import { FollowUpTextBox } from './follow_up_text_box';
import { type FortuneEdit, updateFortunesList } from './fortune_local_edits';
import { LeftDaysHoursInfo } from './left_days_hours_info';

const red = { backgroundColor: flushbarRed };

export interface CommentAndRateBlockProps {
  fortune: Fortune;
  completed: boolean;
  window: FollowUpWindow;
  onEdited: (edit: FortuneEdit) => void;
  isOpen: () => boolean;
  /** The green bar after a rating the backend took. */
  ratedText?: string;
  /** The spinner of "Yorum Yap" holds through the red bar of a refused text, and presses wait with it. */
  holdsThroughFailureBars?: boolean;
}

/** Asks the store for a review after a good rating from a member who has not been sent there yet. */
async function offerStoreReview(value: number, alreadyReviewed: boolean): Promise<void> {
  if (value < 4 || alreadyReviewed) return;
  const prompt = await reviewPrompt();
  if (await prompt.isAvailable()) void prompt.requestReview();
}

/** "Yorum Yap": one rating and one comment within the 3 days after the reading. */
export function CommentAndRateBlock({
  fortune,
  completed,
  window,
  onEdited,
  isOpen,
  ratedText = 'Puanlamanız Başarıyla Alındı. Yorum yapmanızı da rica ederiz.',
  holdsThroughFailureBars = false,
}: CommentAndRateBlockProps) {
  const user = useWatch(UserProvider).user;
  const fortunes = useRead(FortuneProvider);
  const [rating, setRating] = useState(() => storedRating(fortune.extra.userRating));
  const [comment, setComment] = useState(fortune.extra.userComment ?? '');
  const [isRatingSaving, setRatingSaving] = useState(false);
  const [isCommenting, setCommenting] = useState(false);
  // Only a rating the request was loaded with stops the stars; each new choice on this page is sent.
  const rated = fortune.extra.userRating !== undefined && fortune.extra.userRating !== null;
  const saving = useRef(false);
  const commenting = useRef(false);
  const open = isWindowOpen(window);
  const commented = !!fortune.extra.userComment;

  const rate = async (value: number) => {
    if (!open) {
      void MyFlushbar.show('Değerlendirme yapabilmeniz için tanınan 3 günlük süreniz dolmuştur', red);
      return;
    }
    // A drag to the far left reports no stars at all, which is not a rating.
    if (rated || saving.current || value < 1) return;
    saving.current = true;
    setRatingSaving(true);
    const answer = await new FortuneService().rate(fortune.token, value);
    if (answer.success) {
      if (isOpen()) setRating(value);
      await MyFlushbar.show(ratedText);
      await offerStoreReview(value, user?.storeReview ?? false);
      await updateFortunesList(fortunes, completed);
    } else {
      await MyFlushbar.show(`Bir hata oluştu! ${answer.message ?? ''}`, red);
    }
    saving.current = false;
    if (isOpen()) setRatingSaving(false);
  };

  const sendComment = async () => {
    if (rating === 0) {
      void MyFlushbar.show('Değerlendirmenizi yaptığınız için puanlamanızı eklemenizi rica ederiz.', red);
      return;
    }
    if (commenting.current) return;
    const problem = commentProblem(comment);
    if (problem) {
      if (!holdsThroughFailureBars) {
        void MyFlushbar.show(problem, red);
        return;
      }
      commenting.current = true;
      setCommenting(true);
      await MyFlushbar.show(problem, red);
      commenting.current = false;
      if (isOpen()) setCommenting(false);
      return;
    }
    commenting.current = true;
    setCommenting(true);
    const answer = await new FortuneService().comment(comment, fortune.token);
    commenting.current = false;
    if (!isOpen()) return;
    setCommenting(false);
    if (!answer.success) {
      // The text stays in the open box, so it can be corrected and sent again.
      errorOccuredDialog();
      return;
    }
    onEdited({ extra: { userComment: comment } });
    void MyFlushbar.show('Yorumunuz başarılı bir şekilde gönderildi.');
    void updateFortunesList(fortunes, completed);
  };

  if (isRatingSaving) {
    return (
      <div style={{ position: 'relative', height: 300 }}>
        <BlurredProgressIndicator isVisible text="Değerlendirmenizi kaydediyoruz..." />
      </div>
    );
  }
  return (
    <FollowUpSection title="Yorum Yap">
      <p style={{ fontSize: 13, color: Colors.text, margin: '0 0 8px' }}>Değerlendirme yap, kredi kazan!</p>
      <SmoothStarRating starCount={5} size={30} rating={rating} onRated={(value) => void rate(value)} />
      <FollowUpTextBox
        hint="Yorumunuz..."
        value={comment}
        onChange={setComment}
        readOnly={commented || !open}
      />
      {commented ? null : <LeftDaysHoursInfo window={window} yorum />}
      <FollowUpSendButton
        text="Yorum Yap"
        busy={isCommenting}
        action={open && !commented ? () => void sendComment() : undefined}
      />
    </FollowUpSection>
  );
}
