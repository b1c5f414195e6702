import { mergeConfig } from 'vite';
import base from '../vite.config';

// The app's development server as `npm start` runs it, for one browser-flow worker: its own port and its
// own cache of pre-bundled packages, so that servers of parallel workers and runs never share files.
const port = Number(process.env.E2E_DEV_PORT);

export default mergeConfig(base, {
  cacheDir: `node_modules/.vite-e2e-${port}`,
  server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
  logLevel: 'warn',
});
