import { SocialLogin, socialLoginReady } from '../google_sign_in/social_login_setup';
import { isCancellation, pluginMessage } from '../plugin_errors';
import type { FacebookLogin, FacebookLoginResult } from './facebook_login';

/** Facebook Login on the device through the social-login plugin. */
export class SocialFacebookLogin implements FacebookLogin {
  private running = false;

  async login(permissions: string[]): Promise<FacebookLoginResult> {
    if (this.running) return { status: 'operationInProgress' };
    this.running = true;
    try {
      await socialLoginReady();
      const { result } = await SocialLogin.login({ provider: 'facebook', options: { permissions } });
      const accessToken = result.accessToken?.token;
      if (!accessToken) return { status: 'failed', message: 'Facebook gave no access token' };
      return { status: 'success', accessToken };
    } catch (error) {
      if (isCancellation(error)) return { status: 'cancelled' };
      return { status: 'failed', message: pluginMessage(error) };
    } finally {
      this.running = false;
    }
  }
}
