import type { Hono } from 'hono';
import type { LocalEnv } from '../env';
import type { Store } from '../store';

export function fortunesRoutes(_api: Hono<LocalEnv>, _store: Store): void {}
