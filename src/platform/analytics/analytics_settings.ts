const env = import.meta.env;

/** Build settings of the analytics service. */
export const analyticsSettings = {
  /** The Firebase project whose Analytics receives the events; empty keeps them on this device's log. */
  firebaseProjectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
};
