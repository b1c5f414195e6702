import { welcomeDialog } from '../../helpers/dialogs';

/** Opens the welcome dialog of a finished registration. */
export function openWelcomeDialog(): Promise<void> {
  return welcomeDialog();
}
