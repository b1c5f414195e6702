import { memo } from 'react';
import { CachedNetworkImage } from '../../../components/cached_network_image';
import type { Message } from '../../../models/message';
import { PinchZoom } from './pinch_zoom';

const PURPLE = '#9B0063';
const CREAM = '#FCEECB';

/**
 * One chat line: the member's at the right in purple, the teller's (and the bot's) at the left in cream.
 * A line never changes once added, so it is drawn once however long the chat grows.
 */
export const LiveMessageCard = memo(function LiveMessageCard({
  message,
  onOpenPicture,
}: {
  message: Message;
  onOpenPicture: (message: Message) => void;
}) {
  const mine = message.isOwnMessage;
  const picture = message.localFilePath ?? message.remoteFilePath;
  const colour = mine ? PURPLE : CREAM;
  const bubble = picture
    ? { border: `2px solid ${colour}`, borderRadius: 0 }
    : {
        background: colour,
        color: mine ? '#FFFFFF' : '#313131',
        borderRadius: mine ? '16px 16px 6px 16px' : '16px 16px 16px 6px',
        padding: '8px 12px',
      };
  return (
    <div
      data-testid="live-message"
      data-mine={mine}
      style={{
        display: 'flex',
        justifyContent: mine ? 'flex-end' : 'flex-start',
        margin: mine ? '4px 12px 4px 80px' : '4px 80px 4px 12px',
      }}
    >
      <div style={{ position: 'relative', maxWidth: '100%', ...bubble }}>
        {picture ? (
          <PinchZoom>
            <button
              type="button"
              aria-label="Resmi büyüt"
              onClick={() => onOpenPicture(message)}
              style={{ border: 0, padding: 0, background: 'transparent', display: 'block' }}
            >
              {message.localFilePath ? (
                <img
                  src={message.localFilePath}
                  alt={message.text}
                  width={180}
                  height={180}
                  style={{ objectFit: 'cover', display: 'block' }}
                />
              ) : (
                <CachedNetworkImage src={picture} width={180} height={180} alt={message.text} />
              )}
            </button>
          </PinchZoom>
        ) : (
          <span style={{ whiteSpace: 'pre-wrap', fontSize: 15, paddingRight: 36 }}>{message.text}</span>
        )}
        <span
          style={{
            position: picture ? 'absolute' : 'relative',
            right: picture ? 4 : undefined,
            bottom: picture ? 2 : undefined,
            float: picture ? undefined : 'right',
            marginTop: picture ? undefined : 4,
            fontSize: 11,
            color: mine ? '#B6CAFF' : '#959595',
          }}
        >
          {message.timeText}
        </span>
      </div>
    </div>
  );
});
