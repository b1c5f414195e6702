import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/theme.css';
import './theme/fonts';
import { log } from './helpers/log';
import { MyApp } from './my_app';
import { initCrashReporting } from './platform/crash_reporting/crash_reporting';
import { initFirebase } from './platform/firebase_core/firebase_core';

setupIonicReact({ mode: 'md' });

/** Start-up: Firebase, then crash reporting (which captures every later uncaught error), then the app. */
export async function main(): Promise<void> {
  // A failed set-up of either service must not keep the app from starting.
  try {
    await initFirebase();
  } catch (error) {
    log('main', 'Firebase initialisation error :', error);
  }
  try {
    await initCrashReporting();
  } catch (error) {
    log('main', 'crash reporting initialisation error :', error);
  }
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
