import { PlatformSlot } from '../platform_slot';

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

export const facebookLoginSlot = new PlatformSlot<FacebookLogin>('Facebook login');

export function facebookLogin(): Promise<FacebookLogin> {
  return facebookLoginSlot.get();
}

export function setFacebookLogin(client: FacebookLogin | undefined): void {
  facebookLoginSlot.set(client);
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
