import type { Hono } from 'hono';
import type { LocalEnv } from '../env';
import type { Store } from '../store';

/** A health answer that shows the app reaches the backend through its catalogue. */
export function pingRoutes(api: Hono<LocalEnv>, _store: Store): void {
  api.get('/ping', (c) => c.json({ data: { name: 'Velunaria yerel sunucu' }, message: 'Bağlantı kuruldu' }));
}
