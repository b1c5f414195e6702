/** Build settings of the app shell (VITE_* variables, see .env.example); empty values mean "not configured". */
const env = import.meta.env as Record<string, string | undefined>;

function text(value: string | undefined): string {
  return value?.trim() ?? '';
}

export const shellSettings = {
  /** Project address (DSN) of crash reporting; without it reports are only logged. */
  sentryDsn: text(env.VITE_SENTRY_DSN),
  /** Firebase options of the Android app; Firebase is set up only when a project is named. */
  firebaseOptions: {
    apiKey: text(env.VITE_FIREBASE_API_KEY),
    appId: text(env.VITE_FIREBASE_APP_ID),
    messagingSenderId: text(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    projectId: text(env.VITE_FIREBASE_PROJECT_ID),
    databaseURL: text(env.VITE_FIREBASE_DATABASE_URL),
    storageBucket: text(env.VITE_FIREBASE_STORAGE_BUCKET),
  },
};

export type FirebaseOptions = typeof shellSettings.firebaseOptions;

/** Fixed values of crash reporting. */
export const crashReportingConfig = {
  environment: 'v3.0',
  tracesSampleRate: 0.1,
  debug: false,
} as const;
