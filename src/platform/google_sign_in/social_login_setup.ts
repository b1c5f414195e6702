import { SocialLogin } from '@capgo/capacitor-social-login';
import { settings } from '../../constants/settings';

export { SocialLogin };

let ready: Promise<void> | undefined;

/**
 * Sets the social-login plugin up once, for the providers the build has ids for; a failed set-up is
 * tried again at the next sign-in.
 */
export function socialLoginReady(): Promise<void> {
  ready ??= SocialLogin.initialize({
    ...(settings.googleWebClientId ? { google: { webClientId: settings.googleWebClientId } } : {}),
    ...(settings.facebookAppId
      ? {
          facebook: { appId: settings.facebookAppId, clientToken: settings.facebookClientToken || undefined },
        }
      : {}),
  }).catch((error: unknown) => {
    ready = undefined;
    throw error;
  });
  return ready;
}
