import { FirebaseApp } from '@capacitor-firebase/app';
import type { FirebaseOptions } from '../../constants/settings';
import { log } from '../../helpers/log';
import type { FirebaseCore } from './firebase_core';

/**
 * Firebase on the device. The native app sets Firebase up from its own configuration file before the
 * web view starts; here the app checks that it is up and belongs to the project the build names.
 */
export class CapacitorFirebaseCore implements FirebaseCore {
  async initializeApp(options: FirebaseOptions): Promise<void> {
    const native = await FirebaseApp.getOptions();
    if (native.projectId !== options.projectId)
      throw new Error(`Firebase project "${native.projectId}" is not "${options.projectId}"`);
    log('FirebaseCore', 'native Firebase is up for project', native.projectId);
  }
}
