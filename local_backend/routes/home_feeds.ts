import type { Hono } from 'hono';
import type { LocalEnv } from '../env';
import { appcastXml, appVersion, seedStoryGroups } from '../fixtures/home_feeds';
import type { Store } from '../store';

/**
 * The app-update feed (a file in a storage bucket) and the stories service, both outside the REST
 * backend; served below /files/ like the bucket's other files, so scripted answers reach them too.
 */
export function homeFeedsRoutes(app: Hono<LocalEnv>, store: Store): void {
  app.get('/files/feeds/appcast.xml', (c) =>
    c.body(appcastXml([{ version: appVersion() }]), 200, {
      'Content-Type': 'application/xml; charset=utf-8',
      'Cache-Control': 'no-cache',
    }),
  );
  app.get('/files/feeds/stories.json', (c) =>
    c.json({ groups: store.slice('story_groups', seedStoryGroups) }),
  );
}
