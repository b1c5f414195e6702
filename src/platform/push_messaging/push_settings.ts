/** Build settings of push messaging (VITE_* variables, see .env.example). */
const env = import.meta.env as Record<string, string | undefined>;

export const pushSettings = {
  /** "fcm" on the Android build with Firebase Cloud Messaging; "local" (the default) uses the local backend. */
  transport: env.VITE_PUSH_TRANSPORT === 'fcm' ? 'fcm' : 'local',
} as const;
