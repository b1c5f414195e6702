import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useEffect, useRef } from 'react';
import { formatCountdown } from '../../components/countdown/countdown_text';
import { globals } from '../../constants/globals';
import type { Fortune } from '../../models/fortune';
import { LiveSessionArguments, type LiveSessionPageProps } from '../../routes/route_table';
import { GeneralService } from '../../services/general_service';
import { navigationService } from '../../services/navigation_service';
import { releaseLocalPictures } from '../rtc_chat_screen/chat_lines';

/** How long the time used stays on screen before the session's own page opens. */
export const CALL_COMPLETE_MS = 4000;

export interface CallCompleteValues {
  elapsedSeconds: number;
}

/**
 * Starts the closing screen's one timer. It is not cancelled when the screen closes early: the chat
 * lines kept for the finished session are dropped in every case, and only the page change is skipped.
 */
export function startCallCompleteTimer(isOpen: () => boolean, openPastSession: () => void): void {
  setTimeout(() => {
    globals.liveFortuneCacheMessageList = [];
    releaseLocalPictures();
    if (isOpen()) openPastSession();
  }, CALL_COMPLETE_MS);
}

function CallComplete({ fortune, elapsedSeconds }: { fortune: Fortune; elapsedSeconds: number }) {
  const open = useRef(true);
  const started = useRef(false);

  useEffect(() => {
    open.current = true;
    // Once per screen, also when the effect runs again for the same screen.
    if (!started.current) {
      started.current = true;
      void new GeneralService().sendLiveFortuneLog(
        'Kullanıcıda Canlı Fal Görüntülü Görüşme Toplam Süre Ekranı Açıldı',
      );
      startCallCompleteTimer(
        () => open.current,
        () =>
          void navigationService().pushReplacementNamed(
            '/myPastLiveFortune',
            new LiveSessionArguments(fortune, {}),
          ),
      );
    }
    return () => {
      open.current = false;
    };
  }, [fortune]);

  return (
    <IonPage id="call-complete">
      <IonContent
        style={
          {
            '--background': "#3a0b2e url('/assets/images/background.png') center / cover no-repeat",
          } as CSSProperties
        }
      >
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          <div style={{ fontSize: 24, fontWeight: 300, color: '#E0E0E0' }}>Görüşme Sona Erdi.</div>
          <div data-testid="call-complete-time" style={{ fontSize: 24, color: '#FFFFFF' }}>
            {formatCountdown(elapsedSeconds)}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The short closing screen of a live session: the time used, then the session's own page. */
export default function CallCompleteScreen({ session }: LiveSessionPageProps<CallCompleteValues>) {
  // After a reload the session's arguments are gone: the request list is where it can be found again.
  if (!session) {
    void navigationService().pushReplacementNamed('/fortunes');
    return <IonPage id="call-complete" />;
  }
  return <CallComplete fortune={session.fortune} elapsedSeconds={session.values.elapsedSeconds} />;
}
