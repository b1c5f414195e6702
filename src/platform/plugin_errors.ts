/** The message of a plugin's rejection: Capacitor rejects with an Error, or an object with a message. */
export function pluginMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error) return String(error.message);
  return String(error);
}

/** Device plugins reject when the user closes their sheet; each says so in its own words. */
export function isCancellation(error: unknown): boolean {
  return /cancel/i.test(pluginMessage(error));
}
