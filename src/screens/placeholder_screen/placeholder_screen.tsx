import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { SimpleAppBar } from '../../components/app_bars/simple_app_bar';
import { TabPageFrame } from '../../components/tab_page_frame';
import { TestBanner } from '../../components/test_banner';
import { ApiUrls } from '../../constants/api_urls';
import { settings } from '../../constants/settings';
import { log } from '../../helpers/log';
import { refreshApiMode } from '../../providers/api_mode_provider';
import { useRouteArguments } from '../../routes/route_context';
import { buildUrl, parseJson, send } from '../../services/http_client';
import { Colors } from '../../theme/colors';

export interface PlaceholderScreenProps {
  /** The page's title. */
  title: string;
  /** The `IonPage` id, named after the route. */
  pageId: string;
  /** A main tab page: it wears the bottom bar and the "Test Modu" ribbon, as the real page will. */
  tabPage?: boolean;
  /** The values the route built the page with. */
  [prop: string]: unknown;
}

function describe(value: unknown): string {
  return JSON.stringify(value, (_key, v) => (v === undefined ? null : v)) ?? '';
}

/** Whether the backend answers through the catalogue; kept on the page for the automated flows. */
function useBackendStatus(): string {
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
  return status;
}

/** Stands in for a page until its own screen is built. */
export default function PlaceholderScreen({ title, pageId, tabPage, ...props }: PlaceholderScreenProps) {
  const args = useRouteArguments();
  const status = useBackendStatus();
  const body = (
    <div className="ion-padding" style={{ color: Colors.mutedText, textAlign: 'center', marginTop: 48 }}>
      <p style={{ fontSize: 18, fontWeight: 600, color: Colors.text }}>{title}</p>
      <p>Bu sayfa çok yakında burada olacak.</p>
      {/* What the route opened the page with, for the automated flows; not shown. */}
      <div hidden>
        <span data-testid="backend-status">{status}</span>
        <span data-testid="route-props">{describe(props)}</span>
        <span data-testid="route-arguments">{describe(args)}</span>
      </div>
    </div>
  );
  if (tabPage) {
    return (
      <TabPageFrame pageId={pageId} overlay={<TestBanner />}>
        {body}
      </TabPageFrame>
    );
  }
  return (
    <IonPage id={pageId}>
      <SimpleAppBar title={title} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
