import { PlatformSlot } from '../platform_slot';

/** What Google hands back for a signed-in account: both tokens are needed by the backend. */
export interface GoogleAuthentication {
  accessToken?: string;
  idToken?: string;
}

export interface GoogleAccount {
  email: string;
  displayName?: string;
  /** Reads the account's tokens; rejects when Google refuses. */
  authentication(): Promise<GoogleAuthentication>;
}

export interface GoogleSignInOptions {
  scopes: string[];
}

/** The Google Sign-In client. */
export interface GoogleSignIn {
  /** Opens the account picker; resolves with the chosen account, or null when the user dismissed it. */
  signIn(): Promise<GoogleAccount | null>;
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
}

/** "email" and Google's read-only birthday scope. */
export const GOOGLE_SCOPES = ['email', 'https://www.googleapis.com/auth/user.birthday.read'];

export const googleSignInSlot = new PlatformSlot<GoogleSignIn>('Google sign-in');

export function googleSignIn(): Promise<GoogleSignIn> {
  return googleSignInSlot.get();
}

export function setGoogleSignIn(client: GoogleSignIn | undefined): void {
  googleSignInSlot.set(client);
}

/** Scripted Google client for tests: `next` is what the picker gives. */
export class FakeGoogleSignIn implements GoogleSignIn {
  next: GoogleAccount | null | Error = null;
  signedIn = false;
  signOutCalls = 0;

  static account(tokens: GoogleAuthentication, email = 'demo@velunaria.test'): GoogleAccount {
    return { email, authentication: async () => tokens };
  }

  async signIn(): Promise<GoogleAccount | null> {
    if (this.next instanceof Error) throw this.next;
    this.signedIn = this.next !== null;
    return this.next;
  }

  async isSignedIn(): Promise<boolean> {
    return this.signedIn;
  }

  async signOut(): Promise<void> {
    this.signOutCalls++;
    this.signedIn = false;
  }
}
