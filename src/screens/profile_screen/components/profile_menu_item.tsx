import type { ReactNode } from 'react';
import { Colors } from '../../../theme/colors';
import { appFontFamily } from '../../../theme/fonts';
import { logoTextStyle } from '../../../theme/text_styles';

/** The red dot beside a menu title. */
export function LogoNotification() {
  return (
    <span
      data-testid="red-dot"
      role="img"
      aria-label="Yeni"
      style={{
        display: 'inline-block',
        width: 12,
        height: 12,
        borderRadius: 6,
        background: Colors.red500,
        marginLeft: 8,
        overflow: 'hidden',
        verticalAlign: 'middle',
      }}
    >
      <span style={{ ...logoTextStyle(), display: 'block', padding: '3px 0 5px' }} />
    </span>
  );
}

export interface ProfileMenuItemProps {
  title: string;
  trailing?: ReactNode;
  redTitle?: boolean;
  onTap: () => void;
  /** A dot is drawn when 1 or more. */
  dot?: number;
}

/** One line of the profile menu, followed by a divider. */
export function ProfileMenuItem({ title, trailing, redTitle = false, onTap, dot = 0 }: ProfileMenuItemProps) {
  return (
    <>
      <button
        type="button"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          minHeight: 56,
          border: 0,
          background: 'transparent',
          padding: '0 16px',
          cursor: 'pointer',
          fontFamily: appFontFamily,
          textAlign: 'left',
        }}
      >
        <span style={{ flex: 1, fontSize: 16, color: redTitle ? Colors.red500 : Colors.text }}>
          {title}
          {dot >= 1 ? <LogoNotification /> : null}
        </span>
        {trailing ?? null}
      </button>
      <div style={{ height: 1, background: Colors.outline }} />
    </>
  );
}
