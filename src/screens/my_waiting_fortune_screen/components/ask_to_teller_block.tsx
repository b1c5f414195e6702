import { errorOccuredDialog } from '../../../helpers/dialogs';
import { flushbarRed, MyFlushbar } from '../../../helpers/my_flushbar';
import type { Fortune } from '../../../models/fortune';
import { FortuneService } from '../../../services/fortune_service';
import { Colors } from '../../../theme/colors';
import { type FollowUpWindow, isWindowOpen, replyProblem } from './detail_rules';
import { OwnBubble, TellerBubble } from './follow_up_bubbles';
import { FollowUpSection, FollowUpSendButton } from './follow_up_section';
import type { FollowUpState } from './follow_up_state';
import { FollowUpTextBox } from './follow_up_text_box';
import { LeftDaysHoursInfo } from './left_days_hours_info';

export interface AskToTellerBlockProps {
  fortune: Fortune;
  window: FollowUpWindow;
  followUps: FollowUpState;
  isOpen: () => boolean;
}

/** "Sorularınız": one question to the teller within the 3 days, then the question and its answer. */
export function AskToTellerBlock({ fortune, window, followUps, isOpen }: AskToTellerBlockProps) {
  const { question, isAsking } = followUps;
  const asked = fortune.extra.userQuestion;
  const open = isWindowOpen(window);

  const send = async () => {
    if (isAsking) return;
    const problem = replyProblem(question, 'Sorularınız');
    if (problem) {
      void MyFlushbar.show(problem, { backgroundColor: flushbarRed });
      return;
    }
    followUps.setAsking(true);
    const answer = await new FortuneService().askQuestion(fortune.token, question);
    followUps.setAsking(false);
    if (!answer.success) {
      // Nothing changes, so the question can be sent again.
      if (isOpen()) errorOccuredDialog();
      return;
    }
    followUps.onEdited({ status: 4, extra: { userQuestion: question } });
    if (isOpen()) void MyFlushbar.show('Sorunuz başarılı bir şekilde gönderildi.');
  };

  return (
    <FollowUpSection title="Sorularınız">
      {asked ? (
        <>
          <OwnBubble text={asked} />
          {fortune.extra.userAnswer ? (
            <TellerBubble text={fortune.extra.userAnswer} fortune={fortune} />
          ) : (
            <p style={{ fontSize: 14, color: Colors.mutedText }}>Yorumcudan cevap bekleniyor...</p>
          )}
        </>
      ) : (
        <>
          <p style={{ fontSize: 14, color: Colors.text, margin: 0 }}>
            Falınla ilgili kısaca soru sorabilirsin.
          </p>
          <FollowUpTextBox
            hint="Soru sor..."
            value={question}
            onChange={followUps.setQuestion}
            readOnly={!open}
          />
          <LeftDaysHoursInfo window={window} />
          <FollowUpSendButton text="Gönder" busy={isAsking} action={open ? () => void send() : undefined} />
        </>
      )}
    </FollowUpSection>
  );
}
