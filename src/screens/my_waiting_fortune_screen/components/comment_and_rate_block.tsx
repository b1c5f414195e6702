import { BlurredProgressIndicator } from '../../../components/blurred_progress_overlay';
import { SmoothStarRating } from '../../../components/smooth_star_rating';
import { errorOccuredDialog } from '../../../helpers/dialogs';
import { flushbarRed, MyFlushbar } from '../../../helpers/my_flushbar';
import type { Fortune } from '../../../models/fortune';
import { reviewPrompt } from '../../../platform/review_prompt/review_prompt';
import { FortuneProvider } from '../../../providers/fortune_provider';
import { useRead, useWatch } from '../../../providers/provider_registry';
import { UserProvider } from '../../../providers/user_provider';
import { failureWithReason } from '../../../services/failure';
import { FortuneService } from '../../../services/fortune_service';
import { Colors } from '../../../theme/colors';
import { commentProblem, type FollowUpWindow, isWindowOpen } from './detail_rules';
import { FollowUpSection, FollowUpSendButton } from './follow_up_section';
import type { FollowUpState } from './follow_up_state';
import { FollowUpTextBox } from './follow_up_text_box';
import { updateFortunesList } from './fortune_local_edits';
import { LeftDaysHoursInfo } from './left_days_hours_info';

const red = { backgroundColor: flushbarRed };

export interface CommentAndRateBlockProps {
  fortune: Fortune;
  completed: boolean;
  window: FollowUpWindow;
  followUps: FollowUpState;
  isOpen: () => boolean;
  /** The green bar after a rating the backend took. */
  ratedText?: string;
}

/** Asks the store for a review after a good rating from a member who has not been sent there yet. */
async function offerStoreReview(value: number, alreadyReviewed: boolean): Promise<void> {
  if (value < 4 || alreadyReviewed) return;
  const prompt = await reviewPrompt();
  if (await prompt.isAvailable()) void prompt.requestReview();
}

/**
 * "Yorum Yap": the stars and one comment within the 3 days after the reading. A rating the request came
 * with fixes the stars; one given on the page may be changed while the page stays open, each sent.
 */
export function CommentAndRateBlock({
  fortune,
  completed,
  window,
  followUps,
  isOpen,
  ratedText = 'Puanlamanız Başarıyla Alındı. Yorum yapmanızı da rica ederiz.',
}: CommentAndRateBlockProps) {
  const user = useWatch(UserProvider).user;
  const fortunes = useRead(FortuneProvider);
  const { rating, comment, isRatingSaving, isCommenting } = followUps;
  const open = isWindowOpen(window);
  const commented = !!fortune.extra.userComment;

  const rate = async (value: number) => {
    if (!open) {
      void MyFlushbar.show('Değerlendirme yapabilmeniz için tanınan 3 günlük süreniz dolmuştur', red);
      return;
    }
    // A drag to the far left reports no stars at all, which is not a rating.
    if (followUps.ratedOnLoad || isRatingSaving || value < 1) return;
    followUps.setRatingSaving(true);
    const answer = await new FortuneService().rate(fortune.token, value);
    if (answer.success) {
      followUps.setRating(value);
      await MyFlushbar.show(ratedText);
      await offerStoreReview(value, user?.storeReview ?? false);
      await updateFortunesList(fortunes, completed);
    } else {
      void MyFlushbar.show(failureWithReason('Bir hata oluştu!', answer.message), red);
    }
    followUps.setRatingSaving(false);
  };

  const sendComment = async () => {
    if (rating === 0) {
      void MyFlushbar.show('Değerlendirmenizi yaptığınız için puanlamanızı eklemenizi rica ederiz.', red);
      return;
    }
    if (isCommenting) return;
    const problem = commentProblem(comment);
    if (problem) {
      void MyFlushbar.show(problem, red);
      return;
    }
    followUps.setCommenting(true);
    const answer = await new FortuneService().comment(comment, fortune.token);
    followUps.setCommenting(false);
    if (!answer.success) {
      // The text stays in the open box, so it can be corrected and sent again.
      if (isOpen()) errorOccuredDialog();
      return;
    }
    followUps.onEdited({ extra: { userComment: comment } });
    // The list is reloaded also when the page was left meanwhile; only the bar needs the page.
    if (isOpen()) void MyFlushbar.show('Yorumunuz başarılı bir şekilde gönderildi.');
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
      <p style={{ fontSize: 14, color: Colors.text, margin: '0 0 8px' }}>Değerlendirme yap, kredi kazan!</p>
      <SmoothStarRating starCount={5} size={30} rating={rating} onRated={(value) => void rate(value)} />
      <FollowUpTextBox
        hint="Yorumunuz..."
        value={comment}
        onChange={followUps.setComment}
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
