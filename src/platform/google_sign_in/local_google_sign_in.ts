import type { GoogleAccount, GoogleSignIn, GoogleSignInOptions } from './google_sign_in';
import {
  type AccountChooser,
  dialogAccountChooser,
  fetchLocalAccounts,
  grantLocalTokens,
} from './local_account_chooser';

/** Google sign-in against the local backend: the user picks one of its test accounts. */
export class LocalGoogleSignIn implements GoogleSignIn {
  private current: GoogleAccount | null = null;

  constructor(
    readonly options: GoogleSignInOptions,
    private readonly chooser: AccountChooser = dialogAccountChooser,
  ) {}

  async signIn(): Promise<GoogleAccount | null> {
    const accounts = await fetchLocalAccounts();
    const picked = await this.chooser('Google hesabı seçin', accounts);
    if (!picked) return null;
    const account: GoogleAccount = {
      email: picked.email,
      displayName: picked.name,
      authentication: () => grantLocalTokens('google', picked.email),
    };
    this.current = account;
    return account;
  }

  async isSignedIn(): Promise<boolean> {
    return this.current !== null;
  }

  async signOut(): Promise<void> {
    this.current = null;
  }
}
