import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseOptions } from '../../constants/settings';
import { log } from '../../helpers/log';
import type { FirebaseCore } from './firebase_core';

/** The native plugin "FirebaseApp" of the Android build, which sets up Firebase from the options. */
interface FirebaseAppPlugin {
  initializeApp(options: FirebaseOptions): Promise<void>;
}

const FirebaseApp = registerPlugin<FirebaseAppPlugin>('FirebaseApp');

export class CapacitorFirebaseCore implements FirebaseCore {
  async initializeApp(options: FirebaseOptions): Promise<void> {
    // The web build has no Firebase SDK of its own: Firebase lives on the device only.
    if (!Capacitor.isPluginAvailable('FirebaseApp')) {
      log('FirebaseCore', 'no native Firebase on this platform; project', options.projectId);
      return;
    }
    await FirebaseApp.initializeApp(options);
  }
}
