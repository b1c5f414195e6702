import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { AuthProvider } from '../providers/auth_provider';
import { useWatch } from '../providers/provider_registry';
import { AppBarBuilder } from './app_bars/app_bar_builder';
import { NotLoggedAppBar } from './app_bars/not_logged_app_bar';
import { BottomNavBar } from './bottom_navigation_bar';
import { IonFooter } from './ionic_bars';

export interface TabPageFrameProps {
  /** The `IonPage` id, named after the route. */
  pageId: string;
  /** The top bar; by default the member's branded bar, or the guest's bar for a guest. */
  appBar?: ReactNode;
  /** Drawn over the whole page (the test-mode ribbon, progress overlays). */
  overlay?: ReactNode;
  contentStyle?: CSSProperties;
  children: ReactNode;
}

/** A main page: its top bar, the scrolling content and the bottom bar. */
export function TabPageFrame({ pageId, appBar, overlay, contentStyle, children }: TabPageFrameProps) {
  const auth = useWatch(AuthProvider);
  return (
    <IonPage id={pageId}>
      {appBar ?? (auth.status === 2 ? <AppBarBuilder /> : <NotLoggedAppBar />)}
      <IonContent style={{ '--background': '#FFFFFF', ...contentStyle } as CSSProperties}>
        {children}
      </IonContent>
      <IonFooter className="ion-no-border">
        <BottomNavBar />
      </IonFooter>
      {overlay}
    </IonPage>
  );
}
