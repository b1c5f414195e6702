import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { TestBanner } from '../../components/test_banner';
import { ApiUrls } from '../../constants/api_urls';
import { settings } from '../../constants/settings';
import { log } from '../../helpers/log';
import { refreshApiMode } from '../../providers/api_mode_provider';
import { useRouteArguments } from '../../routes/route_context';
import { buildUrl, parseJson, send } from '../../services/http_client';

export interface PlaceholderScreenProps {
  /** The page's title. */
  title: string;
  /** The `IonPage` id, named after the route. */
  pageId: string;
  /** Lays the "Test Modu" ribbon over the page, as the real page will. */
  showTestBanner?: boolean;
  /** The values the route built the page with. */
  [prop: string]: unknown;
}

function describe(value: unknown): string {
  return JSON.stringify(value, (_key, v) => (v === undefined ? null : v)) ?? '';
}

/** Stands in for a page until its own screen is built; it shows what the route opened it with. */
export default function PlaceholderScreen({
  title,
  pageId,
  showTestBanner,
  ...props
}: PlaceholderScreenProps) {
  const args = useRouteArguments();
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
    <IonPage id={pageId}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="backend-status">{status}</p>
        <p data-testid="route-props">{describe(props)}</p>
        <p data-testid="route-arguments">{describe(args)}</p>
      </IonContent>
      {showTestBanner ? <TestBanner /> : null}
    </IonPage>
  );
}
