import { CustomAudioPlayerWidget } from '../../../components/custom_audio_player_widget';
import { SafeHtml } from '../../../components/safe_html';
import { clipForCard } from '../../../helpers/extensions';
import type { Fortune } from '../../../models/fortune';
import { cardShadow } from '../../fortunes_screen/components/fortune_card_frame';
import { DETAIL_TEXT_LIMITS } from './detail_text_limits';

export interface FortuneAnswerWidgetProps {
  fortune: Fortune;
  /** The request the page was opened with: the recording and the player's request come from it. */
  detailFortune: Fortune;
}

/** The teller's answer: the written reading, or the recording for any other reading form. */
export function FortuneAnswerWidget({ fortune, detailFortune }: FortuneAnswerWidgetProps) {
  return (
    <div
      data-testid="fortune-answer"
      style={{
        background: '#FFFFFF',
        borderRadius: 16,
        boxShadow: cardShadow,
        padding: 14,
        overflowWrap: 'anywhere',
      }}
    >
      {fortune.readType === 0 ? (
        <SafeHtml html={clipForCard(fortune.answer ?? '', DETAIL_TEXT_LIMITS.answer)} />
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CustomAudioPlayerWidget url={detailFortune.answer ?? ''} fortune={detailFortune} />
        </div>
      )}
    </div>
  );
}
