import type { CSSProperties, ReactNode } from 'react';

export interface CustomChatBubbleProps {
  message: ReactNode;
  color: string;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  /** The user's own bubble: on the right, its tail and square corner at the bottom right. */
  isSender: boolean;
  radius: number;
  senderLabel: string;
}

/** The tail under the bubble: a right triangle whose vertical edge lies on the bubble's own side. */
function Triangle({ color, isSender, size = 20 }: { color: string; isSender: boolean; size?: number }) {
  return (
    <svg aria-hidden width={size} height={size} viewBox="0 0 20 20" style={{ display: 'block' }}>
      <path d={isSender ? 'M0 0H20V20Z' : 'M0 0H20L0 20Z'} fill={color} />
    </svg>
  );
}

/** A question or an answer between the user and the teller. */
export function CustomChatBubble({
  message,
  color,
  padding,
  margin,
  isSender,
  radius,
  senderLabel,
}: CustomChatBubbleProps) {
  const align = isSender ? 'flex-end' : 'flex-start';
  const r = `${radius}px`;
  return (
    <div
      data-testid="chat-bubble"
      data-sender={isSender}
      style={{ display: 'flex', flexDirection: 'column', alignItems: align, margin }}
    >
      <div
        style={{
          width: '70vw',
          boxSizing: 'border-box',
          background: color,
          padding,
          borderRadius: isSender ? `${r} ${r} 0 ${r}` : `${r} ${r} ${r} 0`,
        }}
      >
        {message}
      </div>
      <Triangle color={color} isSender={isSender} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          flexDirection: isSender ? 'row' : 'row-reverse',
        }}
      >
        <span style={{ color: '#9E9E9E', fontSize: 12 }}>{senderLabel}</span>
        <span
          style={{
            width: 30,
            height: 30,
            borderRadius: 15,
            background: color,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src="/assets/icons/person.png" alt="" width={18} height={18} />
        </span>
      </div>
    </div>
  );
}
