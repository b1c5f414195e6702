import { isCancellation } from '../plugin_errors';
import type { GoogleAccount, GoogleSignIn, GoogleSignInOptions } from './google_sign_in';
import { SocialLogin, socialLoginReady } from './social_login_setup';

/** Google sign-in on the device through the social-login plugin (the system's account picker). */
export class SocialGoogleSignIn implements GoogleSignIn {
  constructor(readonly options: GoogleSignInOptions) {}

  async signIn(): Promise<GoogleAccount | null> {
    await socialLoginReady();
    let answer: Awaited<ReturnType<typeof SocialLogin.login<'google'>>>;
    try {
      answer = await SocialLogin.login({ provider: 'google', options: { scopes: this.options.scopes } });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    const result = answer.result;
    if (result.responseType !== 'online') throw new Error('Google answered with a server code only');
    const tokens = { accessToken: result.accessToken?.token, idToken: result.idToken ?? undefined };
    return {
      email: result.profile.email ?? '',
      displayName: result.profile.name ?? undefined,
      authentication: async () => tokens,
    };
  }

  async isSignedIn(): Promise<boolean> {
    await socialLoginReady();
    return (await SocialLogin.isLoggedIn({ provider: 'google' })).isLoggedIn;
  }

  async signOut(): Promise<void> {
    await socialLoginReady();
    await SocialLogin.logout({ provider: 'google' });
  }
}
