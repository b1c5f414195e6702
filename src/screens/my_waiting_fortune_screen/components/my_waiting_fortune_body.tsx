import { chevronUp } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppIcon } from '../../../components/app_icon';
import { ButtonDefaultOutlinedGradient } from '../../../components/buttons/button_default_outlined_gradient';
import { DefaultGradientIcon } from '../../../components/default_gradient_icon';
import { formatDateTime } from '../../../helpers/extensions';
import type { Fortune } from '../../../models/fortune';
import { Colors } from '../../../theme/colors';
import { appFontFamily } from '../../../theme/fonts';
import { diagonalGradient } from '../../../theme/gradients';
import { readFinishedText } from '../../fortunes_screen/components/fortune_card_rules';
import { AskToTellerBlock } from './ask_to_teller_block';
import { buildTarotCardUrl } from './build_tarot_card_url';
import { CommentAndRateBlock } from './comment_and_rate_block';
import { followUpWindow, isReadState, showsAnswer } from './detail_rules';
import { ExpandedInfo } from './expanded_info';
import { useFollowUpState } from './follow_up_state';
import { FortuneAnswerWidget } from './fortune_answer_widget';
import { FortuneDetailActions } from './fortune_detail_actions';
import { FortuneTypeAndState, TellerNickname, TellerPicture } from './fortune_detail_header';
import { FortuneInfoKeyValue } from './fortune_info_key_value';
import { FortunePhotosRemote } from './fortune_photos_remote';
import { ShareControl } from './share_control';
import { TellerQuestionBlock } from './teller_question_block';

function HeaderText({ text }: { text: string }) {
  return <h2 style={{ fontSize: 20, fontWeight: 700, color: Colors.text, margin: 0 }}>{text}</h2>;
}

/** The pictures of the request by kind: cup photos, or the chosen cards; star-name and water have none. */
function photosOf(fortune: Fortune): string[] | undefined {
  switch (fortune.falType) {
    case 0:
      return fortune.extra.photos;
    case 1:
      return buildTarotCardUrl(fortune.extra.cards, 'tarot');
    case 3:
      return buildTarotCardUrl(fortune.extra.cards, 'katina');
    default:
      return undefined;
  }
}

export interface MyWaitingFortuneBodyProps {
  fortune: Fortune;
  completed: boolean;
}

/**
 * One request: kind and state, teller, key facts, the answer, what the user entered, the actions its
 * state allows and the follow-ups: the teller's question, the member's question, rating and comment.
 */
export function MyWaitingFortuneBody({ fortune, completed }: MyWaitingFortuneBodyProps) {
  // Follow-ups the backend accepted are made on the request itself, which the list's card shows too.
  const followUps = useFollowUpState(fortune);
  const [isInfoExpanded, setInfoExpanded] = useState(true);
  const [showAskSection, setShowAskSection] = useState(false);
  const [showCommentSection, setShowCommentSection] = useState(false);
  // Counted once, when the page opens.
  const [window] = useState(() => followUpWindow(fortune.readFinishedAt));
  const root = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isOpen = () => mounted.current;
  const askShown = showAskSection || !!fortune.extra.userQuestion;

  /** Opens or closes a block; an opened one is scrolled into view once it is drawn. */
  const toggle = (set: (f: (v: boolean) => boolean) => void, wasShown: boolean) => {
    set((v) => !v);
    if (wasShown) return;
    setTimeout(() => {
      const content = root.current?.closest('ion-content') as
        | (HTMLElement & { scrollToBottom(ms: number): Promise<void> })
        | null;
      void content?.scrollToBottom(1000);
    }, 200);
  };
  // Half a turn per tap, always the same way: up while open, down while closed.
  const [turns, setTurns] = useState(0);
  const readIcon = fortune.getReadType('icon');
  const photos = photosOf(fortune);

  return (
    <div
      ref={root}
      data-testid="fortune-detail-body"
      style={{ padding: '16px 16px 20px', fontFamily: appFontFamily }}
    >
      <FortuneTypeAndState fortune={fortune} />
      <div style={{ height: 70, display: 'flex', alignItems: 'center', gap: 12, marginTop: 8 }}>
        <TellerPicture fortune={fortune} />
        <div style={{ minWidth: 0 }}>
          <TellerNickname fortune={fortune} />
          <div style={{ fontSize: 12, color: Colors.mutedText }}>Fal ID: {fortune.id}</div>
        </div>
      </div>
      <div style={{ marginTop: 12 }}>
        <FortuneInfoKeyValue
          label="Yorumlama Şekli"
          value={fortune.getReadType('text') ?? ''}
          leading={
            readIcon !== undefined ? (
              <DefaultGradientIcon icon={readIcon} size={18} gradient={diagonalGradient} />
            ) : undefined
          }
        />
        <FortuneInfoKeyValue label="Gönderim Zamanı" value={formatDateTime(fortune.createdAt)} />
        <div style={{ height: 22 }} />
        {isReadState(fortune.status) ? (
          <>
            <FortuneInfoKeyValue label="Yorumlanma Zamanı" value={readFinishedText(fortune)} />
            <div style={{ height: 22 }} />
          </>
        ) : null}
        <FortuneInfoKeyValue label="Falın Değeri" value={`${fortune.getCreditPrice()} Kredi`} />
      </div>
      {showsAnswer(fortune, completed) ? (
        <section aria-label="Fal Yorumu" style={{ marginTop: 14, marginBottom: 14 }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              marginBottom: 10,
            }}
          >
            <HeaderText text="Fal Yorumu" />
            <ShareControl fortune={fortune} />
          </div>
          <FortuneAnswerWidget fortune={fortune} detailFortune={fortune} />
        </section>
      ) : null}
      {isReadState(fortune.status) ? (
        <div style={{ display: 'flex', gap: 10, marginTop: 14 }}>
          <div style={{ flex: 1 }}>
            <ButtonDefaultOutlinedGradient
              text="Yorumcuya Soru Sor"
              action={() => toggle(setShowAskSection, askShown)}
              gradient={diagonalGradient}
              textColor={Colors.white}
              height={40}
            />
          </div>
          <div style={{ flex: 1 }}>
            <ButtonDefaultOutlinedGradient
              text="Yorum Yap Ve Puanla"
              action={() => toggle(setShowCommentSection, showCommentSection)}
              gradient={diagonalGradient}
              textColor={Colors.white}
              height={40}
            />
          </div>
        </div>
      ) : null}
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <HeaderText text="Fal Bilgileri" />
        <button
          type="button"
          aria-label={isInfoExpanded ? 'Fal bilgilerini gizle' : 'Fal bilgilerini göster'}
          aria-expanded={isInfoExpanded}
          onClick={() => {
            setInfoExpanded((v) => !v);
            setTurns((t) => t + 0.5);
          }}
          style={{
            width: 28,
            height: 28,
            border: `1px solid ${Colors.outline}`,
            borderRadius: 6,
            background: Colors.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
          }}
        >
          <span style={{ display: 'flex', transform: `rotate(${turns}turn)`, transition: 'transform 400ms' }}>
            <AppIcon icon={chevronUp} size={18} color={Colors.grey} />
          </span>
        </button>
      </div>
      {isInfoExpanded ? (
        <div style={{ marginTop: 12 }}>
          {photos ? <FortunePhotosRemote photoUrls={photos} /> : null}
          <ExpandedInfo fortune={fortune} />
        </div>
      ) : null}
      <div style={{ height: 12 }} />
      <FortuneDetailActions fortune={fortune} completed={completed} />
      {fortune.extra.tellerQuestion || fortune.extra.tellerAnswer ? (
        <TellerQuestionBlock fortune={fortune} onEdited={followUps.onEdited} isOpen={isOpen} />
      ) : null}
      {askShown ? (
        <AskToTellerBlock fortune={fortune} window={window} followUps={followUps} isOpen={isOpen} />
      ) : null}
      {showCommentSection ? (
        <CommentAndRateBlock
          fortune={fortune}
          completed={completed}
          window={window}
          followUps={followUps}
          isOpen={isOpen}
        />
      ) : null}
      <div style={{ height: 20 }} />
    </div>
  );
}
