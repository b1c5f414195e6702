import { Hono } from 'hono';
import { controlRoutes, type Seeder, scriptedAnswers } from './control';
import type { LocalEnv } from './env';
import { allowedOrigins, originGuard } from './origins';
import { authRoutes } from './routes/auth';
import { chatRoutes } from './routes/chat';
import { commentsRoutes } from './routes/comments';
import { creditHistoryRoutes } from './routes/credit_history';
import { creditsRoutes } from './routes/credits';
import { documentsRoutes } from './routes/documents';
import { filesRoutes } from './routes/files';
import { fortuneListsRoutes, fortuneTellerControlRoutes } from './routes/fortune_lists';
import { fortunesRoutes } from './routes/fortunes';
import { generalRoutes } from './routes/general';
import { homeFeedsRoutes } from './routes/home_feeds';
import { liveRoutes } from './routes/live';
import { notificationsRoutes, seedInbox } from './routes/notifications';
import { pingRoutes } from './routes/ping';
import { preferencesRoutes } from './routes/preferences';
import { pushRoutes } from './routes/push';
import { rtcConsoleRoutes, rtcSignallingRoutes } from './routes/rtc_signalling';
import { tellerConsoleRoutes } from './routes/teller_console';
import { seedManyTellers, tellersRoutes } from './routes/tellers';
import { ticketsRoutes } from './routes/tickets';
import { userRoutes } from './routes/user';
import { Store } from './store';

/** Route modules of the backend's areas; each mounts its own endpoints under /api. */
const AREAS = [
  pingRoutes,
  authRoutes,
  userRoutes,
  documentsRoutes,
  fortunesRoutes,
  fortuneListsRoutes,
  tellersRoutes,
  commentsRoutes,
  generalRoutes,
  liveRoutes,
  notificationsRoutes,
  pushRoutes,
  chatRoutes,
  ticketsRoutes,
  preferencesRoutes,
  creditsRoutes,
  creditHistoryRoutes,
];

/** Kinds of records `/__local/seed/<kind>` can make in bulk (long lists, benchmarks). */
const SEEDERS: Record<string, Seeder> = {
  notifications: seedInbox,
  tellers: seedManyTellers,
};

export function createApp(store = new Store(), origins = allowedOrigins()): Hono<LocalEnv> {
  const app = new Hono<LocalEnv>();
  // The Android WebView's origin is https://localhost; in the browser the dev server proxies.
  app.use('*', originGuard(origins));
  app.use('*', async (c, next) => {
    c.set('store', store);
    await next();
  });
  app.use('/api/*', scriptedAnswers());
  app.use('/files/*', scriptedAnswers());
  controlRoutes(app, store, SEEDERS);
  fortuneTellerControlRoutes(app, store);
  rtcSignallingRoutes(app, store);
  rtcConsoleRoutes(app, store);
  tellerConsoleRoutes(app, store);
  const api = new Hono<LocalEnv>();
  for (const mount of AREAS) mount(api, store);
  app.route('/api', api);
  homeFeedsRoutes(app, store);
  filesRoutes(app, store);
  return app;
}
