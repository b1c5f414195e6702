import type { CSSProperties, ReactNode } from 'react';
import { useRead, useWatch } from '../../providers/provider_registry';
import { UserProvider } from '../../providers/user_provider';
import { Colors } from '../../theme/colors';
import { appFontFamily } from '../../theme/fonts';
import { IonHeader, IonToolbar } from '../ionic_bars';

export interface AppBarFrameProps {
  /** What sits at the left end, and the width of that area. */
  left?: ReactNode;
  leftWidth?: number;
  /** Centred: the logo or the title. */
  centre?: ReactNode;
  right?: ReactNode;
  /** 4 draws the bar's shadow, 0 none. */
  elevation?: number;
  background?: string;
  /** A strip under the bar (the teller list's tabs). */
  bottom?: ReactNode;
  testId?: string;
}

/** The frame every top bar shares: left area, centred middle, right area. */
export function AppBarFrame({
  left,
  leftWidth = 60,
  centre,
  right,
  elevation = 4,
  background = Colors.appBar,
  bottom,
  testId,
}: AppBarFrameProps) {
  return (
    <IonHeader
      className="ion-no-border"
      data-testid={testId}
      style={{ boxShadow: elevation > 0 ? `0 2px ${elevation}px rgba(237, 237, 237, 0.1)` : 'none' }}
    >
      <IonToolbar style={{ '--background': background, '--min-height': '56px' } as CSSProperties}>
        <div
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            minHeight: 56,
            fontFamily: appFontFamily,
          }}
        >
          <div style={{ width: leftWidth, flexShrink: 0, display: 'flex', alignItems: 'center' }}>{left}</div>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}>{centre}</div>
          <div
            style={{
              width: leftWidth,
              flexShrink: 0,
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
            }}
          >
            {right}
          </div>
        </div>
      </IonToolbar>
      {bottom}
    </IonHeader>
  );
}

/** The brand's eye, 30 high, in the middle of the bar. */
export function AppBarLogo() {
  return (
    <img src="/assets/icons/VelunariaEye.png" alt="Velunaria" height={30} style={{ display: 'block' }} />
  );
}

/** A centred white title. */
export function AppBarTitle({ title }: { title: string }) {
  return (
    <h1
      style={{
        margin: 0,
        fontSize: 18,
        fontWeight: 600,
        color: Colors.white,
        textAlign: 'center',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {title}
    </h1>
  );
}

/** A round tap target for an icon of the bar. */
export function AppBarIconButton({
  label,
  onTap,
  disabled = false,
  children,
  style,
}: {
  label: string;
  onTap: () => void;
  disabled?: boolean;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      disabled={disabled}
      style={{
        border: 0,
        background: 'transparent',
        padding: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.4 : 1,
        ...style,
      }}
    >
      {children}
    </button>
  );
}

/** The profile's state as the bars read it: shown credit and whether a member is present. */
export interface ShownProfile {
  credit: number;
  isProfileLoaded: boolean;
  hasUser: boolean;
}

function shownProfile(users: UserProvider): ShownProfile {
  const present = users.isProfileLoaded && users.hasUser;
  return {
    // After sign-out the last profile is still held; it must not show.
    credit: present ? (users.user?.credit ?? 0) : 0,
    isProfileLoaded: users.isProfileLoaded,
    hasUser: users.hasUser,
  };
}

/** The profile for a bar that rebuilds when the profile changes. */
export function useShownProfile(): ShownProfile {
  return shownProfile(useWatch(UserProvider));
}

/** The profile for a bar that is rebuilt only with its page. */
export function useShownProfileOnce(): ShownProfile {
  return shownProfile(useRead(UserProvider));
}
