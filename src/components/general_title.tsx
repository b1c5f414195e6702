import informationCircleOutline from 'ionicon:informationCircleOutline';
import { useRef, useState } from 'react';
import { Colors } from '../theme/colors';
import { textTheme } from '../theme/text_styles';
import { AppIcon } from './app_icon';
import { useTooltip } from './use_tooltip';

export interface GeneralTitleProps {
  title: string;
  /** When given, an information button follows the title and shows this text. */
  tooltipText?: string;
}

const showFor = 1500;
const longPressAfter = 500;

/** A section title with an optional explanation that opens above its information button. */
export function GeneralTitle({ title, tooltipText }: GeneralTitleProps) {
  const { id: tooltipId, anchor: buttonRef, open, show: openTooltip } = useTooltip(showFor);
  const [anchor, setAnchor] = useState<{ top: number; left: number } | null>(null);
  const longPress = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const show = () => {
    const rect = buttonRef.current?.getBoundingClientRect();
    setAnchor(rect ? { top: rect.top, left: rect.left + rect.width / 2 } : null);
    openTooltip();
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 15px' }}>
      <span style={textTheme.displayMedium}>{title}</span>
      {tooltipText ? (
        <>
          <button
            ref={buttonRef}
            type="button"
            aria-label="Bilgi"
            aria-describedby={open ? tooltipId : undefined}
            className="my-pressable"
            onClick={show}
            onPointerDown={() => {
              longPress.current = setTimeout(show, longPressAfter);
            }}
            onPointerUp={() => clearTimeout(longPress.current)}
            onPointerLeave={() => clearTimeout(longPress.current)}
            style={{
              border: 0,
              padding: 0,
              background: 'transparent',
              borderRadius: 20,
              display: 'inline-flex',
              marginLeft: 4,
              color: Colors.grey,
            }}
          >
            <AppIcon icon={informationCircleOutline} size={18} color={Colors.grey} />
          </button>
          {open ? (
            <div
              id={tooltipId}
              role="tooltip"
              style={{
                position: 'fixed',
                left: 32,
                right: 32,
                bottom: anchor ? `calc(100% - ${anchor.top}px + 4px)` : undefined,
                display: 'flex',
                justifyContent: 'center',
                pointerEvents: 'none',
                zIndex: 30000,
              }}
            >
              <div
                style={{
                  background: Colors.grey,
                  borderRadius: 8,
                  padding: 8,
                  color: Colors.white,
                  fontSize: 14,
                  maxWidth: '100%',
                }}
              >
                {tooltipText}
              </div>
            </div>
          ) : null}
        </>
      ) : null}
    </div>
  );
}
