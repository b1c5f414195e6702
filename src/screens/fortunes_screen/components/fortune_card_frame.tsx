import { chevronForward } from 'ionicons/icons';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { AppIcon } from '../../../components/app_icon';
import { OvalButtonWithIcon } from '../../../components/buttons/oval_button_with_icon';
import { LoadedFortuneArguments } from '../../../models/completed_fortune_arguments';
import type { Fortune } from '../../../models/fortune';
import { FortuneProvider } from '../../../providers/fortune_provider';
import { useRead } from '../../../providers/provider_registry';
import { NavigationService } from '../../../services/navigation_service';
import { Colors } from '../../../theme/colors';
import { appFontFamily } from '../../../theme/fonts';
import { deleteFortuneFlow } from './delete_fortune_flow';
import { type CardKind, canSwipe, readTypeGlyph } from './fortune_card_rules';

export const cardShadow = '0 2px 6px rgba(0, 0, 0, 0.12)';

/** A drag shorter than this is a tap. */
const DRAG_START_PX = 8;

export interface FortuneCardFrameProps {
  fortune: Fortune;
  card: CardKind;
  height: number;
  /** The deep purple outline of a waiting request that has not been taken yet. */
  outlined?: boolean;
  /** The soft shadow; outlined cards have none unless asked. */
  shadowed?: boolean;
  /** Size of the tap target on the uncovered delete strip. */
  removeTarget?: { width: number; height: number };
  /** Cards with rules of their own (live requests): when it slides, what a tap opens, what the strip does. */
  swipeable?: boolean;
  onOpen?: () => void;
  onRemove?: () => Promise<unknown>;
  children: ReactNode;
}

interface Drag {
  x: number;
  y: number;
  from: number;
  width: number;
  moving: boolean;
}

/**
 * A list card over its red delete strip: a tap opens the request; a swipe to the left (where the
 * request's state allows it) uncovers up to a quarter of the card, where a tap deletes the request.
 */
export function FortuneCardFrame({
  fortune,
  card,
  height,
  outlined = false,
  shadowed = !outlined,
  removeTarget = { width: 80, height: 80 },
  swipeable = canSwipe(card, fortune.status),
  onOpen,
  onRemove,
  children,
}: FortuneCardFrameProps) {
  const provider = useRead(FortuneProvider);
  const [offset, setOffset] = useState(0);
  const drag = useRef<Drag | null>(null);
  const moved = useRef(false);

  const open = () => {
    if (onOpen) {
      onOpen();
      return;
    }
    const route = card === 'past' ? 'completed_fortune' : 'continuing_fortune';
    void NavigationService.instance.navigateTo(route, new LoadedFortuneArguments(fortune));
  };
  const remove = async () => {
    setOffset(0);
    await (onRemove ? onRemove() : deleteFortuneFlow(fortune, card, provider));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    moved.current = false;
    if (!swipeable) return;
    drag.current = {
      x: e.clientX,
      y: e.clientY,
      from: offset,
      width: e.currentTarget.offsetWidth || 1,
      moving: false,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    if (!d.moving) {
      if (Math.abs(dx) < DRAG_START_PX) return;
      if (Math.abs(e.clientY - d.y) > Math.abs(dx)) {
        drag.current = null;
        return;
      }
      d.moving = true;
      moved.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setOffset(Math.min(0, Math.max(-d.width / 4, d.from + dx)));
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    if (d?.moving) setOffset((o) => (o < -d.width / 8 ? -d.width / 4 : 0));
  };
  const onClick = () => {
    if (moved.current) return;
    if (offset !== 0) setOffset(0);
    else open();
  };

  return (
    <div
      data-testid={`${card}-fortune-card`}
      data-token={fortune.token}
      data-swipe={swipeable ? 'on' : 'off'}
      data-open={offset !== 0}
      style={{ position: 'relative', margin: 4 }}
    >
      {swipeable ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the delete button inside is the keyboard control
        <div
          onClick={card === 'past' ? () => void remove() : undefined}
          style={{
            position: 'absolute',
            inset: 0,
            height: height - 1,
            borderRadius: 23,
            background: '#EF1414',
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            // Hidden at rest, so its edge never shows around the card's rounded corners.
            visibility: offset === 0 ? 'hidden' : 'visible',
          }}
        >
          <div style={{ width: 100, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
            <button
              type="button"
              aria-label="Falı sil"
              tabIndex={offset === 0 ? -1 : 0}
              onClick={(e) => {
                e.stopPropagation();
                void remove();
              }}
              style={{
                width: removeTarget.width,
                height: removeTarget.height,
                marginRight: 8,
                border: 0,
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img src="/assets/icons/delete.png" alt="" height={30} />
            </button>
          </div>
        </div>
      ) : null}
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds block content, which a button may not */}
      <div
        role="button"
        tabIndex={0}
        onClick={onClick}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') open();
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{
          position: 'relative',
          height,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'stretch',
          background: Colors.white,
          borderRadius: 23,
          boxShadow: shadowed ? cardShadow : undefined,
          border: outlined ? '1.5px solid #4A148C' : undefined,
          fontFamily: appFontFamily,
          cursor: 'pointer',
          touchAction: 'pan-y',
          userSelect: 'none',
          transform: `translateX(${offset}px)`,
          transition: drag.current?.moving ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The reading-form badge and the arrow at a card's right end. */
export function CardTrailing({ readType, top = 0 }: { readType?: number; top?: number }) {
  const glyph = readTypeGlyph(readType);
  return (
    <div
      style={{ display: 'flex', alignItems: top ? 'flex-start' : 'center', paddingTop: top, paddingRight: 8 }}
    >
      {glyph !== undefined ? <OvalButtonWithIcon active icon={glyph} /> : null}
      <AppIcon icon={chevronForward} size={20} color={Colors.grey} />
    </div>
  );
}
