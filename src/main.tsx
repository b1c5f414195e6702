import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/theme.css';
import './theme/fonts';
import { globals } from './constants/globals';
import { log } from './helpers/log';
import { MyApp } from './my_app';
import { bindPlatformAtStartUp } from './platform/bindings';
import { initCrashReporting } from './platform/crash_reporting/crash_reporting';
import { initFirebase } from './platform/firebase_core/firebase_core';
import { appRegistry } from './providers/app_registry';
import { AuthProvider } from './providers/auth_provider';
import { startUpChecks } from './screens/splash_screen/splash_checks';
import { setAnalyticsIdentitySource } from './services/analytics_identity';

setupIonicReact({ mode: 'md' });

// Analytics events name the signed-in user, or the guest id, at the moment each is sent.
function bindAnalyticsIdentity(): void {
  setAnalyticsIdentitySource(() => {
    const id = globals.globalUserProvider?.user?.id;
    return {
      authStatus: appRegistry().lookup(AuthProvider).status,
      userId: typeof id === 'number' ? id : undefined,
    };
  });
}

/**
 * Start-up: the platform's implementations, Firebase, then crash reporting (loading beside the first
 * render, keeping what is reported meanwhile), the start-up checks, then the app.
 */
export async function main(): Promise<void> {
  bindPlatformAtStartUp();
  // A failed set-up of either service must not keep the app from starting.
  try {
    await initFirebase();
  } catch (error) {
    log('main', 'Firebase initialisation error :', error);
  }
  // Not awaited: what is reported before its code arrives is kept and handed to it.
  initCrashReporting().catch((error: unknown) =>
    log('main', 'crash reporting initialisation error :', error),
  );
  bindAnalyticsIdentity();
  startUpChecks(appRegistry());
  // Rendered in one pass, not in slices of a transition: slices that give way to each step of the
  // checks drew the splash about 0.4 s later on a slow phone, and home's code is asked for only then.
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
