/** Who is using the app, as the analytics user id needs it. */
export interface AnalyticsIdentity {
  /** The auth state: 2 is signed in. */
  authStatus: number;
  userId?: number;
}

export type AnalyticsIdentitySource = () => AnalyticsIdentity;

let identitySource: AnalyticsIdentitySource = () => ({ authStatus: 0 });

/** Wires the analytics user id to the app's auth and user state; set once at start-up. */
export function setAnalyticsIdentitySource(source: AnalyticsIdentitySource): void {
  identitySource = source;
}

/** Who is using the app now, as the source set at start-up tells. */
export const currentAnalyticsIdentity: AnalyticsIdentitySource = () => identitySource();
