import { log } from '../../helpers/log';
import type { Analytics } from './analytics';

/**
 * Binds Firebase Analytics for a configured project. This build ships no Firebase SDK, so there is
 * nothing to bind: the caller falls back to the debug log. A build that adds the SDK (the Capacitor
 * Firebase Analytics plugin on the device) returns its adapter here.
 */
export async function createFirebaseAnalytics(projectId: string): Promise<Analytics | undefined> {
  log(
    'Analytics',
    `Firebase project "${projectId}" is set, but this build has no Firebase Analytics binding`,
  );
  return undefined;
}
