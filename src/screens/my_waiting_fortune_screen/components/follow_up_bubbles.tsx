import { clipForCard } from '../../../helpers/extensions';
import type { Fortune } from '../../../models/fortune';
import { Colors } from '../../../theme/colors';
import { CustomChatBubble } from './custom_chat_bubble';
import { DETAIL_TEXT_LIMITS } from './detail_text_limits';

const OWN_COLOUR = '#F9FAFC';
const TELLER_COLOUR = 'rgba(255, 155, 129, 0.15)';

function Text({ text }: { text: string }) {
  return (
    <span style={{ fontSize: 14, color: Colors.text, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
      {clipForCard(text, DETAIL_TEXT_LIMITS.box)}
    </span>
  );
}

/** The member's own text, on the right. */
export function OwnBubble({ text }: { text: string }) {
  return (
    <CustomChatBubble
      message={<Text text={text} />}
      color={OWN_COLOUR}
      padding={12}
      margin="6px 0"
      isSender
      radius={10}
      senderLabel="Ben"
    />
  );
}

/** The teller's text, on the left, under the name of the teller of the request. */
export function TellerBubble({
  text,
  fortune,
  fallback,
}: {
  text: string;
  fortune: Fortune;
  fallback?: string;
}) {
  const label = clipForCard(
    fortune.fortuneTeller?.nickName ?? fortune.readerFortuneTeller?.nickName ?? fallback ?? '',
    DETAIL_TEXT_LIMITS.line,
  );
  return (
    <CustomChatBubble
      message={<Text text={text} />}
      color={TELLER_COLOUR}
      padding={12}
      margin="6px 0"
      isSender={false}
      radius={10}
      senderLabel={label}
    />
  );
}
