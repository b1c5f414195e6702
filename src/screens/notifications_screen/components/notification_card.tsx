import { type PointerEvent, useRef, useState } from 'react';
import { clipText } from '../../../helpers/clip_text';
import { DateTime } from '../../../helpers/date_time';
import { formatDateTime } from '../../../helpers/extensions';
import type { NotificationItem } from '../../../providers/notifications_provider';
import { Colors } from '../../../theme/colors';
import { appFontFamily } from '../../../theme/fonts';
import { buttonGradient, gradientCss } from '../../../theme/gradients';
import { clampedLines } from '../../../theme/text_styles';
import { cardTitle } from './notification_card_tap';

export interface NotificationCardProps {
  item: NotificationItem;
  onTap(): void;
  /** Asked when the card is swiped away; true lets it go. */
  confirmDismiss(): Promise<boolean>;
  /** Deletes the item; the card comes back when this ends false (the deletion was refused). */
  onDismissed(): Promise<boolean>;
}

/** The message shows at most this many lines... */
const MESSAGE_LINES = 6;
/** ...of at most this many characters on the widest phone, even of the narrowest letters. */
const MESSAGE_LINE_CHARS = 120;

/** A horizontal drag beyond this share of the card's width dismisses it. */
const DISMISS_SHARE = 0.35;

function createdAtText(text: unknown): string {
  const date = typeof text === 'string' ? DateTime.tryParse(text) : undefined;
  return date ? formatDateTime(date.toLocal()) : '';
}

/** One inbox item; swiping it sideways asks whether to delete it. */
export function NotificationCard({ item, onTap, confirmDismiss, onDismissed }: NotificationCardProps) {
  const [offset, setOffset] = useState(0);
  const [gone, setGone] = useState(false);
  const drag = useRef<{ x: number; y: number; width: number; moved: boolean } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, y: e.clientY, width: e.currentTarget.offsetWidth || 1, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    if (!d.moved && Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(e.clientY - d.y)) {
      d.moved = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (d.moved) setOffset(dx);
  };
  const onPointerUp = async (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (!d.moved) return;
    const dx = e.clientX - d.x;
    if (Math.abs(dx) < d.width * DISMISS_SHARE) {
      setOffset(0);
      return;
    }
    setOffset(Math.sign(dx) * d.width * 1.2);
    if (await confirmDismiss()) {
      setGone(true);
      if (await onDismissed()) return;
      setGone(false);
    }
    setOffset(0);
  };

  if (gone) return null;
  const unread = !item.read;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a swipeable card holds block content, which a button may not
    <div
      data-testid="notification-card"
      data-read={item.read ? 'true' : 'false'}
      role="button"
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = null;
        setOffset(0);
      }}
      onClick={(e) => {
        if (offset !== 0) e.preventDefault();
        else onTap();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={{
        margin: '10px 25px',
        borderRadius: 22,
        padding: 1,
        background: unread ? gradientCss(buttonGradient, 300, 100) : Colors.outline,
        boxShadow: `0 0 10px 2px ${Colors.outline}`,
        transform: `translateX(${offset}px)`,
        transition: drag.current ? 'none' : 'transform 200ms ease-out',
        touchAction: 'pan-y',
        cursor: 'pointer',
        fontFamily: appFontFamily,
      }}
    >
      <div
        style={{
          borderRadius: 21,
          background: unread ? '#FFF9F9' : Colors.white,
          padding: '14px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
        }}
      >
        <div style={{ fontWeight: 700, fontSize: 14, color: Colors.text }}>{cardTitle(item.data.name)}</div>
        <div
          style={{
            fontSize: 12,
            color: Colors.grey,
            textAlign: 'left',
            ...clampedLines(MESSAGE_LINES),
          }}
        >
          {clipText(item.data.message, MESSAGE_LINES * MESSAGE_LINE_CHARS)}
        </div>
        <div style={{ fontSize: 12, color: Colors.text }}>{createdAtText(item.created_at)}</div>
      </div>
    </div>
  );
}
