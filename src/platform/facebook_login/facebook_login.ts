export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  /** Present with 'success'. */
  accessToken?: string;
  message?: string;
}

/** The Facebook Login client. */
export interface FacebookLogin {
  login(permissions: string[]): Promise<FacebookLoginResult>;
}

let active: FacebookLogin | undefined;

/** The client the app runs on: the local backend's test-account chooser in this build. */
export async function facebookLogin(): Promise<FacebookLogin> {
  if (!active) {
    const { LocalFacebookLogin } = await import('./local_facebook_login');
    active = new LocalFacebookLogin();
  }
  return active;
}

export function setFacebookLogin(client: FacebookLogin | undefined): void {
  active = client;
}

/** Scripted Facebook client for tests. */
export class FakeFacebookLogin implements FacebookLogin {
  next: FacebookLoginResult = { status: 'cancelled' };
  permissions: string[] = [];

  async login(permissions: string[]): Promise<FacebookLoginResult> {
    this.permissions = permissions;
    return this.next;
  }
}
