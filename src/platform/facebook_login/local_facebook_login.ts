import {
  type AccountChooser,
  dialogAccountChooser,
  fetchLocalAccounts,
  grantLocalTokens,
} from '../google_sign_in/local_account_chooser';
import type { FacebookLogin, FacebookLoginResult } from './facebook_login';

/** Facebook Login against the local backend: the user picks one of its test accounts. */
export class LocalFacebookLogin implements FacebookLogin {
  private running = false;

  constructor(private readonly chooser: AccountChooser = dialogAccountChooser) {}

  async login(_permissions: string[]): Promise<FacebookLoginResult> {
    if (this.running) return { status: 'operationInProgress' };
    this.running = true;
    try {
      const picked = await this.chooser('Facebook hesabı seçin', await fetchLocalAccounts());
      if (!picked) return { status: 'cancelled' };
      const { accessToken } = await grantLocalTokens('facebook', picked.email);
      return { status: 'success', accessToken };
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    } finally {
      this.running = false;
    }
  }
}
