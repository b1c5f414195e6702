import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ApiUrls } from '../../constants/api_urls';
import { settings } from '../../constants/settings';
import { log } from '../../helpers/log';
import { refreshApiMode } from '../../providers/api_mode_provider';
import { buildUrl, parseJson, send } from '../../services/http_client';

/** Stands in for the root view until the app's own pages exist. */
export default function PlaceholderScreen() {
  const [status, setStatus] = useState('Sunucuya bağlanılıyor…');

  useEffect(() => {
    let active = true;
    (async () => {
      try {
        await refreshApiMode();
        const answer = await send({
          method: 'GET',
          url: buildUrl(settings.apiScheme, ApiUrls.baseDomain, '/api/ping'),
        });
        const body = parseJson(answer.text) as { message?: string };
        if (active) setStatus(body.message ?? 'Bağlantı kuruldu');
      } catch (error) {
        log('PlaceholderScreen', 'ping() error :', error);
        if (active) setStatus('Sunucuya ulaşılamadı');
      }
    })();
    return () => {
      active = false;
    };
  }, []);

  return (
    <IonPage id="placeholder">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Velunaria</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="backend-status">{status}</p>
      </IonContent>
    </IonPage>
  );
}
