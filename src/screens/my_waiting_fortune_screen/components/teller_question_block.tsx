import { useState } from 'react';
import { errorOccuredDialog } from '../../../helpers/dialogs';
import { flushbarRed, MyFlushbar } from '../../../helpers/my_flushbar';
import type { Fortune } from '../../../models/fortune';
import { FortuneProvider } from '../../../providers/fortune_provider';
import { useRead } from '../../../providers/provider_registry';
import { UserProvider } from '../../../providers/user_provider';
import { FortuneService } from '../../../services/fortune_service';
import { Colors } from '../../../theme/colors';
import { replyProblem } from './detail_rules';
import { OwnBubble, TellerBubble } from './follow_up_bubbles';
import { FollowUpSection, FollowUpSendButton } from './follow_up_section';
import { FollowUpTextBox } from './follow_up_text_box';
import type { FortuneEdit } from './fortune_local_edits';

export interface TellerQuestionBlockProps {
  fortune: Fortune;
  onEdited: (edit: FortuneEdit) => void;
  isOpen: () => boolean;
}

/** "Yorumcu Sorusu": the teller's question and the member's answer; not bound to the 3 days. */
export function TellerQuestionBlock({ fortune, onEdited, isOpen }: TellerQuestionBlockProps) {
  const fortunes = useRead(FortuneProvider);
  const users = useRead(UserProvider);
  const [text, setText] = useState('');
  const [isAnswering, setAnswering] = useState(false);
  const { tellerQuestion, tellerAnswer } = fortune.extra;

  const send = async () => {
    if (isAnswering) return;
    const problem = replyProblem(text, 'Cevabınız');
    if (problem) {
      void MyFlushbar.show(problem, { backgroundColor: flushbarRed });
      return;
    }
    setAnswering(true);
    const answer = await new FortuneService().answerTellerQuestion(text, fortune.token);
    setAnswering(false);
    if (!answer.success) {
      if (isOpen()) errorOccuredDialog();
      return;
    }
    onEdited({ status: 0, extra: { tellerAnswer: text } });
    // The waiting list and the unread count follow also when the page was left meanwhile; only the bar
    // needs the page.
    if (isOpen()) void MyFlushbar.show('Cevabınız başarılı bir şekilde gönderildi.');
    void fortunes.getFortunes({ page: '1' }, false);
    users.lowerUnreadFortunesCount();
  };

  return (
    <FollowUpSection title="Yorumcu Sorusu">
      {tellerQuestion ? (
        <>
          <TellerBubble text={tellerQuestion} fortune={fortune} fallback="Süpriz Yorumcu" />
          {tellerAnswer ? (
            <OwnBubble text={tellerAnswer} />
          ) : (
            <>
              <div style={{ fontSize: 14, color: Colors.text, marginTop: 10 }}>Cevabınız</div>
              <FollowUpTextBox hint="Cevabınız" value={text} onChange={setText} />
              <FollowUpSendButton
                text="Gönder"
                busy={isAnswering}
                action={text !== '' ? () => void send() : undefined}
              />
            </>
          )}
        </>
      ) : null}
    </FollowUpSection>
  );
}
