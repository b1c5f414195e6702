import { type FirebaseOptions, settings } from '../../constants/settings';
import { PlatformSlot } from '../platform_slot';

/** Firebase's app set-up, which the other Firebase services need before their first call. */
export interface FirebaseCore {
  initializeApp(options: FirebaseOptions): Promise<void>;
}

export const firebaseCoreSlot = new PlatformSlot<FirebaseCore>('Firebase core');

export function firebaseCore(): Promise<FirebaseCore> {
  return firebaseCoreSlot.get();
}

export function setFirebaseCore(value: FirebaseCore | undefined): void {
  firebaseCoreSlot.set(value);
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
