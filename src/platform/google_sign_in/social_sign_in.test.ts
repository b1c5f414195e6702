import { SocialLogin } from '@capgo/capacitor-social-login';
import { describe, expect, it, vi } from 'vitest';
import { SocialFacebookLogin } from '../facebook_login/social_facebook_login';
import { GOOGLE_SCOPES } from './google_sign_in';
import { SocialGoogleSignIn } from './social_google_sign_in';

vi.mock('../../constants/settings', async (original) => {
  const actual = await original<typeof import('../../constants/settings')>();
  return {
    settings: {
      ...actual.settings,
      googleWebClientId: 'web-client',
      facebookAppId: 'fb-app',
      facebookClientToken: '',
    },
  };
});

vi.mock('@capgo/capacitor-social-login', () => ({
  SocialLogin: {
    initialize: vi.fn(async () => undefined),
    login: vi.fn(),
    logout: vi.fn(async () => undefined),
    isLoggedIn: vi.fn(async () => ({ isLoggedIn: true })),
  },
}));

const google = (accessToken: string | null, idToken: string | null) => ({
  provider: 'google' as const,
  result: {
    responseType: 'online' as const,
    accessToken: accessToken === null ? null : { token: accessToken },
    idToken,
    profile: {
      email: 'ayse@example.com',
      name: 'Ayşe',
      familyName: null,
      givenName: null,
      id: null,
      imageUrl: null,
    },
  },
});

const facebook = (token: string | null) => ({
  provider: 'facebook' as const,
  result: { accessToken: token === null ? null : { token }, idToken: null, profile: {} },
});

describe('social sign-in', () => {
  it('sets the plugin up once with the ids the build gives, and signs in with the app scopes', async () => {
    vi.mocked(SocialLogin.login).mockResolvedValue(google('access', 'id-token') as never);
    const client = new SocialGoogleSignIn({ scopes: GOOGLE_SCOPES });
    const account = await client.signIn();
    await client.signIn();
    expect(SocialLogin.initialize).toHaveBeenCalledOnce();
    expect(SocialLogin.initialize).toHaveBeenCalledWith({
      google: { webClientId: 'web-client' },
      facebook: { appId: 'fb-app', clientToken: undefined },
    });
    expect(SocialLogin.login).toHaveBeenCalledWith({
      provider: 'google',
      options: { scopes: GOOGLE_SCOPES },
    });
    expect(account?.email).toBe('ayse@example.com');
    expect(await account?.authentication()).toEqual({ accessToken: 'access', idToken: 'id-token' });
  });

  it('gives no account when the picker is closed, and passes other failures on', async () => {
    const client = new SocialGoogleSignIn({ scopes: GOOGLE_SCOPES });
    vi.mocked(SocialLogin.login).mockRejectedValueOnce(new Error('User cancelled the sign-in flow'));
    expect(await client.signIn()).toBeNull();
    vi.mocked(SocialLogin.login).mockRejectedValueOnce(new Error('DEVELOPER_ERROR'));
    await expect(client.signIn()).rejects.toThrow('DEVELOPER_ERROR');
  });

  it.each([
    ['a token', () => Promise.resolve(facebook('fb-token')), { status: 'success', accessToken: 'fb-token' }],
    [
      'no token',
      () => Promise.resolve(facebook(null)),
      { status: 'failed', message: 'Facebook gave no access token' },
    ],
    ['a closed dialog', () => Promise.reject(new Error('User cancelled')), { status: 'cancelled' }],
    [
      'a refusal',
      () => Promise.reject(new Error('App not set up')),
      { status: 'failed', message: 'App not set up' },
    ],
  ])('turns Facebook answering %s into its result', async (_case, answer, expected) => {
    vi.mocked(SocialLogin.login).mockImplementationOnce(answer as never);
    expect(await new SocialFacebookLogin().login(['email'])).toEqual(expected);
  });

  it('refuses a second Facebook login while one runs', async () => {
    let finish!: (value: unknown) => void;
    vi.mocked(SocialLogin.login).mockImplementationOnce(
      () => new Promise((resolve) => (finish = resolve)) as never,
    );
    const client = new SocialFacebookLogin();
    const first = client.login(['email']);
    expect(await client.login(['email'])).toEqual({ status: 'operationInProgress' });
    finish(facebook('fb-token'));
    expect((await first).status).toBe('success');
  });
});
