import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { Analytics, AnalyticsParams } from './analytics';

/** Firebase Analytics on the device, through the Capacitor Firebase plugin. */
export class CapacitorFirebaseAnalytics implements Analytics {
  setUserId(id: string): Promise<void> {
    return FirebaseAnalytics.setUserId({ userId: id });
  }

  logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    // Reals cross the bridge as plain numbers: the bridge carries JSON, which has one number type.
    return FirebaseAnalytics.logEvent({ name, params: JSON.parse(JSON.stringify(params)) });
  }
}
