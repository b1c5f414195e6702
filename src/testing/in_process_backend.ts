import { createApp } from '../../local_backend/app';
import { type LoggedRequest, loggedRequests, type ScriptedAnswer } from '../../local_backend/control';
import { Store } from '../../local_backend/store';
import { MemoryPreferencesStore } from '../platform/preferences/memory_preferences_store';
import { setPreferencesStore } from '../platform/preferences/preferences_store';
import { MemorySecureStorage } from '../platform/secure_storage/memory_secure_storage';
import { setSecureStorage } from '../platform/secure_storage/secure_storage';
import { resetSharedPrefsCache } from '../services/shared_prefs_service';

/** Fresh device stores in memory; returns them so a test can look at what was written. */
export function freshDeviceStores(): {
  preferences: MemoryPreferencesStore;
  secure: MemorySecureStorage;
} {
  const preferences = new MemoryPreferencesStore();
  const secure = new MemorySecureStorage();
  setPreferencesStore(preferences);
  setSecureStorage(secure);
  resetSharedPrefsCache();
  return { preferences, secure };
}

export interface InProcessBackend {
  store: Store;
  app: ReturnType<typeof createApp>;
  /** Makes the next call(s) of a path answer as given. */
  script(answer: ScriptedAnswer): Promise<void>;
  /** The API requests received so far, with their authorization values. */
  requests(): Promise<LoggedRequest[]>;
  preferences: MemoryPreferencesStore;
  secure: MemorySecureStorage;
  /** Stores a bearer token as a signed-in session would. */
  signIn(token?: string): Promise<void>;
}

/** The local backend in this process: every fetch of the test goes to it. */
export function startInProcessBackend(): InProcessBackend {
  const store = new Store();
  const app = createApp(store);
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    app.fetch(new Request(input, init)),
  );
  const devices = freshDeviceStores();
  const call = (path: string, init?: RequestInit) => app.fetch(new Request(`http://local${path}`, init));
  return {
    store,
    app,
    ...devices,
    async script(answer) {
      await call('/__local/script', { method: 'POST', body: JSON.stringify(answer) });
    },
    // Read in this process, so tests see the authorization values the client sent.
    async requests() {
      return loggedRequests(store).map((request) => ({ ...request, headers: { ...request.headers } }));
    },
    async signIn(token = 'demo-token') {
      await devices.secure.write('token', token);
    },
  };
}
