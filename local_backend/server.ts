import { serve } from '@hono/node-server';
import { createApp } from './app';

const port = Number(process.env.LOCAL_BACKEND_PORT ?? 8787);
// Loopback only: the control endpoints must never be reachable from another machine.
serve({ fetch: createApp().fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Local backend on http://127.0.0.1:${info.port}`);
});
