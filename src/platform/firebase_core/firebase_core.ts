import { type FirebaseOptions, settings } from '../../constants/settings';

/** Firebase's app set-up, which the other Firebase services need before their first call. */
export interface FirebaseCore {
  initializeApp(options: FirebaseOptions): Promise<void>;
}

let active: FirebaseCore | undefined;

/** The native binding when the build names a Firebase project; otherwise nothing to set up. */
export async function firebaseCore(): Promise<FirebaseCore> {
  if (!active) {
    if (settings.firebaseOptions.projectId) {
      const { CapacitorFirebaseCore } = await import('./capacitor_firebase_core');
      active = new CapacitorFirebaseCore();
    } else {
      active = new NoopFirebaseCore();
    }
  }
  return active;
}

export function setFirebaseCore(value: FirebaseCore | undefined): void {
  active = value;
}

export async function initFirebase(): Promise<void> {
  await (await firebaseCore()).initializeApp(settings.firebaseOptions);
}

export class NoopFirebaseCore implements FirebaseCore {
  async initializeApp(_options: FirebaseOptions): Promise<void> {}
}

export class FakeFirebaseCore implements FirebaseCore {
  options: FirebaseOptions | undefined;
  failWith: unknown;

  async initializeApp(options: FirebaseOptions): Promise<void> {
    this.options = options;
    if (this.failWith !== undefined) throw this.failWith;
  }
}
