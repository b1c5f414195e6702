import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { SpinnerOf } from '../../components/my_progress_indicator';
import { log } from '../../helpers/log';
import { useScreenContext } from '../../helpers/login_helper';
import { NotificationsProvider } from '../../providers/notifications_provider';
import { useWatch } from '../../providers/provider_registry';
import { Colors } from '../../theme/colors';
import { runSplashChecks, SPLASH_DELAY_MS, splashMoveOn } from './splash_checks';

/** The first page of every start, sign-in and sign-out. */
export default function Splash() {
  // Looked up as a listener first, so the inbox holder is the first one created.
  useWatch(NotificationsProvider);
  const context = useScreenContext();

  useEffect(() => {
    runSplashChecks(context).catch((error: unknown) => log('Splash', 'checks error', error));
    const timer = setTimeout(() => splashMoveOn(context), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [context]);

  return (
    <IonPage id="splash">
      <IonContent>
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ width: 72, height: 72 }}>
            <SpinnerOf color={Colors.primary} label="Velunaria yükleniyor" />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
