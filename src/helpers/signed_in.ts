import type { AuthProvider } from '../providers/auth_provider';
import type { UserProvider } from '../providers/user_provider';

/**
 * A member is signed in and their profile is held. The profile-loaded flag alone stays set after a
 * sign-out, so it would let a guest through.
 */
export function isSignedIn(auth: AuthProvider, users: UserProvider): boolean {
  return auth.status === 2 && users.hasUser && users.user !== undefined;
}
