import { IonContent, IonFooter, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { AppIcon } from '../../../components/app_icon';
import { NavigationService } from '../../../services/navigation_service';
import { Colors } from '../../../theme/colors';
import { appFontFamily } from '../../../theme/fonts';

export interface AccountPageFrameProps {
  /** The `IonPage` id, named after the route. */
  pageId: string;
  /** Centred title; none for a bar with the back arrow only. */
  title?: string;
  /** Controls at the right end of the bar. */
  actions?: ReactNode;
  /** The back arrow's action; closes the page when not given. */
  onBack?: () => void;
  /** False for a tab page, which has no back arrow. */
  showBack?: boolean;
  /** False for a page without a top bar. */
  showAppBar?: boolean;
  /** White bar with a grey arrow (the account-closing pages) instead of the brand bar. */
  whiteBar?: boolean;
  /** What sits at the foot of the page (the bottom bar, buttons). */
  footer?: ReactNode;
  /** Drawn over the whole page (ribbons, overlays). */
  overlay?: ReactNode;
  contentStyle?: CSSProperties;
  children: ReactNode;
}

/**
 * The frame of the account pages: a bar with back arrow, title and actions, the scrolling content and
 * the foot. One place, so the pages switch to the shared app bars as a whole.
 */
export function AccountPageFrame({
  pageId,
  title,
  actions,
  onBack,
  showBack = true,
  showAppBar = true,
  whiteBar = false,
  footer,
  overlay,
  contentStyle,
  children,
}: AccountPageFrameProps) {
  const barColor = whiteBar ? Colors.white : Colors.appBar;
  return (
    <IonPage id={pageId}>
      {showAppBar ? (
        <IonHeader className={whiteBar ? 'ion-no-border' : undefined}>
          <IonToolbar style={{ '--background': barColor, '--min-height': '56px' } as CSSProperties}>
            <div style={{ display: 'flex', alignItems: 'center', fontFamily: appFontFamily, minHeight: 56 }}>
              <div style={{ width: 60, display: 'flex', justifyContent: 'center' }}>
                {showBack ? (
                  <button
                    type="button"
                    aria-label="Geri"
                    onClick={() => (onBack ? onBack() : NavigationService.instance.pop())}
                    style={{ border: 0, background: 'transparent', padding: 8, cursor: 'pointer' }}
                  >
                    <AppIcon icon={arrowBack} size={24} color={Colors.unselected} />
                  </button>
                ) : null}
              </div>
              <h1
                style={{
                  flex: 1,
                  margin: 0,
                  fontSize: 18,
                  fontWeight: 600,
                  color: Colors.white,
                  textAlign: 'center',
                }}
              >
                {title ?? ''}
              </h1>
              <div style={{ minWidth: 60, display: 'flex', justifyContent: 'flex-end', paddingRight: 12 }}>
                {actions}
              </div>
            </div>
          </IonToolbar>
        </IonHeader>
      ) : null}
      <IonContent style={{ '--background': Colors.white, ...contentStyle } as CSSProperties}>
        {children}
      </IonContent>
      {footer ? <IonFooter className="ion-no-border">{footer}</IonFooter> : null}
      {overlay}
    </IonPage>
  );
}

/** The white text action of the bar ("Kaydet"). */
export function AppBarTextAction({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        color: Colors.white,
        fontFamily: appFontFamily,
        fontSize: 16,
        fontWeight: 300,
        cursor: 'pointer',
        padding: 8,
      }}
    >
      {text}
    </button>
  );
}
