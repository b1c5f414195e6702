import { useEffect, useState } from 'react';
import { simpleAppBar } from '../../components/app_bars/simple_app_bar';
import { TabPageFrame } from '../../components/tab_page_frame';
import { log } from '../../helpers/log';
import { AboutAppInfo } from '../../models/about_app_info';
import { AboutAppService } from '../../services/about_app_service';
import { AboutAppInfoWidget, SkeletonAboutAppInfoWidget } from './components/about_app_info_widget';

function readDocuments(list: unknown[]): AboutAppInfo[] {
  const out: AboutAppInfo[] = [];
  for (const item of list) {
    try {
      out.push(AboutAppInfo.fromJson(item));
    } catch (error) {
      log('AboutAppScreen', 'document skipped', error);
    }
  }
  return out;
}

/** The documents list; fetched once per opening of the page, not on every redraw. */
function Body() {
  const [documents, setDocuments] = useState<AboutAppInfo[] | undefined>(undefined);
  useEffect(() => {
    let active = true;
    void new AboutAppService().getData().then((list) => {
      if (active) setDocuments(readDocuments(list));
    });
    return () => {
      active = false;
    };
  }, []);

  if (documents === undefined) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }} aria-busy="true">
        {Array.from({ length: 7 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder rows
          <SkeletonAboutAppInfoWidget key={i} />
        ))}
      </div>
    );
  }
  if (documents.length === 0) {
    return <div style={{ textAlign: 'center', marginTop: 40 }}>Veri bulunamadı</div>;
  }
  return (
    <div>
      {documents.map((info, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the backend's order is the identity; titles may repeat
        <AboutAppInfoWidget key={i} info={info} />
      ))}
    </div>
  );
}

/** The page of "/about". */
export default function AboutAppScreen() {
  return (
    <TabPageFrame pageId="about" appBar={simpleAppBar('Uygulama Hakkında')}>
      <Body />
    </TabPageFrame>
  );
}
