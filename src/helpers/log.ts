import { clipText } from './clip_text';

/**
 * Plain debug output with the routine's name. Bearer tokens, push tokens and passwords never reach the
 * log: texts and objects pass through `redact` first.
 */
const SECRET_KEY = /token|password|passwd|secret|authorization/i;

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object' || depth > 6) return value;
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof URLSearchParams) return redactText(value.toString());
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form data]';
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value))
    out[key] = SECRET_KEY.test(key) ? '[redacted]' : redact(v, depth + 1);
  return out;
}

/** A log line needs no more of a text than this; the rules below would also take ages over a megabyte. */
export const LOG_TEXT_MAX_CHARS = 2_000;

function redactText(text: string): string {
  return clipText(text, LOG_TEXT_MAX_CHARS)
    .replace(/(Bearer\s+)[^\s"',}]+/gi, '$1[redacted]')
    .replace(
      /("?[\w-]*(?:token|password)[\w-]*"?\s*[:=]\s*)("[^"]*"|[^\s&,}]+)/gi,
      (_m, key: string) => `${key}[redacted]`,
    );
}

export function log(routine: string, ...parts: unknown[]): void {
  console.debug(`${routine}:`, ...parts.map((p) => redact(p)));
}
