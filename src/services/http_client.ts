import { log } from '../helpers/log';

/** An answer with no reply within this many milliseconds is given up and counts as a network failure. */
export const REQUEST_DEADLINE_MS = 30_000;

/**
 * The slowest uplink an upload is given time for (bytes per second, about 256 kbit/s, a weak mobile
 * signal): a multipart body gets the request deadline plus the time to send it at this rate.
 */
export const UPLOAD_BYTES_PER_SECOND = 32_000;

function bodySize(data: FormData): number {
  let bytes = 0;
  for (const [key, value] of data.entries()) {
    bytes += key.length + (typeof value === 'string' ? new TextEncoder().encode(value).length : value.size);
  }
  return bytes;
}

/** The deadline of one request: uploads get longer the larger their body. */
export function deadlineOf(request: HttpRequest): number {
  if (request.body?.kind !== 'multipart') return REQUEST_DEADLINE_MS;
  return REQUEST_DEADLINE_MS + Math.ceil((bodySize(request.body.data) / UPLOAD_BYTES_PER_SECOND) * 1000);
}

/** The connection could not be made, broke, or gave no answer before the deadline. */
export class NetworkFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkFailure';
  }
}

/** The answer text is not valid JSON. */
export class MalformedAnswer extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedAnswer';
  }
}

export type FormFields = Record<string, string | number | boolean | readonly (string | number)[] | undefined>;

export type RequestBody =
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; fields: FormFields }
  | { kind: 'multipart'; data: FormData }
  | { kind: 'text'; text: string };

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  url: string;
  headers?: Record<string, string>;
  body?: RequestBody;
}

export interface HttpAnswer {
  status: number;
  headers: Headers;
  /** The answer text, read in the character set its Content-Type names (UTF-8 when none). */
  text: string;
}

/** A value that cannot be one path segment; raised before anything is sent. */
export class UnsafePathValue extends Error {
  constructor(value: string) {
    super(`"${value}" cannot be a path segment`);
    this.name = 'UnsafePathValue';
  }
}

function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Whether a value can stand as one path segment. An empty value calls the route without its segment,
 * and URL parsers read "." and ".." (also written "%2E", "%2e%2E", ...) as steps, so none can.
 */
export function isSafePathValue(value: string | number): boolean {
  const text = String(value);
  return ![text, decodedOnce(text)].some((form) => form === '' || form === '.' || form === '..');
}

/** One value as one path segment: "/", "?", "#" never change the address; unsafe values are refused. */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (!isSafePathValue(text)) throw new UnsafePathValue(text);
  return encodeURIComponent(text);
}

/** A relative catalogue address followed by "/" and each argument as its own segment. */
export function joinPath(base: string, ...segments: (string | number)[]): string {
  return [base, ...segments.map(pathSegment)].join('/');
}

export type QueryValue = string | number | boolean | readonly (string | number)[] | null | undefined;

/** The address of an absolute catalogue path on a host; a list value repeats its key once per element. */
export function buildUrl(
  scheme: string,
  host: string,
  path: string,
  query: Record<string, QueryValue> = {},
): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) for (const item of value) search.append(key, String(item));
    else search.append(key, String(value));
  }
  const fullPath = path.startsWith('/') ? path : `/${path}`;
  const qs = search.toString();
  return `${scheme}://${host}${fullPath}${qs ? `?${qs}` : ''}`;
}

export function formEncode(fields: FormFields): URLSearchParams {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const item of value) form.append(key, String(item));
    else form.append(key, String(value));
  }
  return form;
}

function encodeBody(request: HttpRequest): { body?: BodyInit; headers: Headers } {
  const headers = new Headers(request.headers ?? {});
  const body = request.body;
  if (!body) return { headers };
  switch (body.kind) {
    case 'json':
      return { headers, body: JSON.stringify(body.value) };
    case 'form':
      return { headers, body: formEncode(body.fields) };
    case 'multipart':
      // The runtime writes the multipart boundary only when it sets the Content-Type itself.
      headers.delete('Content-Type');
      return { headers, body: body.data };
    case 'text':
      return { headers, body: body.text };
  }
}

async function readText(response: Response): Promise<string> {
  const type = response.headers.get('Content-Type') ?? '';
  const charset = /charset=([^;]+)/i.exec(type)?.[1]?.trim().replace(/"/g, '') ?? 'utf-8';
  const bytes = await response.arrayBuffer();
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/**
 * Sends one request. Throws `NetworkFailure` when there is no answer (also after the deadline, which
 * grows with an upload's size); any HTTP status is an answer.
 */
export async function send(request: HttpRequest): Promise<HttpAnswer> {
  const controller = new AbortController();
  const { body, headers } = encodeBody(request);
  const deadlineMs = deadlineOf(request);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new NetworkFailure(`No answer within ${Math.round(deadlineMs / 1000)} s`));
    }, deadlineMs);
  });
  try {
    const exchange = (async () => {
      let response: Response;
      try {
        response = await fetch(request.url, {
          method: request.method,
          headers,
          body,
          signal: controller.signal,
        });
      } catch (error) {
        throw new NetworkFailure(error instanceof Error ? error.message : String(error));
      }
      const text = await readText(response).catch((error: unknown) => {
        throw new NetworkFailure(error instanceof Error ? error.message : String(error));
      });
      return { status: response.status, headers: response.headers, text };
    })();
    return await Promise.race([exchange, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/** Decodes an answer text as JSON, or throws `MalformedAnswer`. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new MalformedAnswer(error instanceof Error ? error.message : String(error));
  }
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** Writes the address of a call to the debug log, as every backend call does. */
export function logAddress(routine: string, url: string): void {
  log(routine, url);
}
