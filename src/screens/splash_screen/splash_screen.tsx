import { IonContent, IonPage, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { SpinnerOf } from '../../components/my_progress_indicator';
import { afterNextFrame, announceFirstScreenDrawn } from '../../helpers/first_screen';
import { log } from '../../helpers/log';
import { useScreenContext } from '../../helpers/login_helper';
import { NotificationsProvider } from '../../providers/notifications_provider';
import { useWatch } from '../../providers/provider_registry';
import { askForHomeLists, prefetchHomeParts } from '../home_screen/home_parts';
import { claimStartUpChecks, runSplashChecks, splashDelayMs, splashMoveOn } from './splash_checks';

/** The first page of every start, sign-in and sign-out. */
export default function Splash() {
  // Looked up as a listener first, so the inbox holder is the first one created.
  useWatch(NotificationsProvider);
  const context = useScreenContext();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // This pass's checks, from its start until the move-on or until the page is left: an effect run
  // again at once (as strict mode does) takes them up instead of asking the backend again.
  const pass = useRef<{ atAppStart: boolean } | undefined>(undefined);

  const start = useCallback(() => {
    if (timer.current !== undefined) return;
    if (!pass.current) {
      const startRun = claimStartUpChecks(context.registry);
      pass.current = { atAppStart: startRun !== undefined };
      // Home comes next: its code and its lists arrive while the splash shows (the start asked for the
      // lists already). What is fetched before the splash's frame is drawn would hold that frame back.
      afterNextFrame(() => {
        announceFirstScreenDrawn();
        prefetchHomeParts(context.registry);
      });
      if (!startRun) askForHomeLists(context.registry);
      (startRun ?? runSplashChecks(context)).catch((error: unknown) => log('Splash', 'checks error', error));
    }
    timer.current = setTimeout(() => {
      timer.current = undefined;
      pass.current = undefined;
      splashMoveOn(context);
    }, splashDelayMs(pass.current.atAppStart));
  }, [context]);
  const stop = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const leave = useCallback(() => {
    stop();
    pass.current = undefined;
  }, [stop]);

  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);
  // Ionic keeps this page mounted under the pages it opened; a sign-out that returns to "/" shows it
  // again without mounting it, and the checks must run for that pass too.
  useIonViewWillEnter(start, [start]);
  useIonViewDidLeave(leave, [leave]);

  return (
    <IonPage id="splash">
      <IonContent>
        {/* The same markup and rules (index.html) as the first frame the page draws before the app runs. */}
        <div className="splash-frame">
          <div className="splash-frame__wordmark">Velunaria</div>
          <div className="splash-frame__loader">
            <SpinnerOf color="#FFFFFF" label="Velunaria yükleniyor" />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
