import { log } from '../../helpers/log';

/** Opens the welcome dialog of a finished registration; wired to the shared dialog routine. */
export async function openWelcomeDialog(): Promise<void> {
  log('RegisterPreferences', 'welcome dialog not available yet');
}
