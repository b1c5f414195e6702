import type { Store } from './store';

/** Values every route of the local backend can read from its context. */
export interface LocalEnv {
  Variables: { store: Store };
}
