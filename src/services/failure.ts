import { clipForCard } from '../helpers/extensions';
import { MalformedAnswer, NetworkFailure } from './http_client';

/** The four kinds of failure that the paged lists and the comment calls tell apart. */
export type FailureKind = 'network' | 'malformed' | 'status' | 'other';

/** Texts of `FortuneService.getFortunes` and `CommentService`. */
export const LIST_FAILURE_TEXTS = {
  network: 'Unable to reach the internet! Please try again in a moment.',
  malformed: 'Invalid data received from the server! Please try again in a moment.',
  status: 'Invalid data received from the server! Please try again in a moment.',
  other: 'Sistem Hatası',
} as const;

/** Texts of the teller list. */
export const TELLER_LIST_FAILURE_TEXTS = {
  network: 'Internet Bağlantısında sorun oluştu. Lütfen tekrar deneyiz. ',
  malformed:
    'Sunucudan gelen veride sorun oluştu.Devam ederse lütfen müşteri hizmetleri ile iletişime geçiniz.',
  status: (status: number) =>
    `Verilerin yüklenmesinde sorun oluştu.Devam ederse lütfen hata kodu ile müşteri hizmetlerine ulaşınız. Kod : ${status} `,
  other: (error: unknown) => `Beklenmedik bir sorunla karşılaştık. Bilgi ${errorText(error)}`,
} as const;

export const FAILURE_LOG_LINES = {
  network: 'SOCKET EXCEPTION OCCURRED',
  malformed: 'JSON FORMAT EXCEPTION OCCURRED',
  other: 'UNEXPECTED ERROR',
} as const;

/** Raised by a service when an answer came with a status it does not accept. */
export class UnexpectedStatus extends Error {
  constructor(readonly status: number) {
    super(`Unexpected status ${status}`);
    this.name = 'UnexpectedStatus';
  }
}

export function classifyFailure(error: unknown): FailureKind {
  if (error instanceof NetworkFailure) return 'network';
  if (error instanceof MalformedAnswer) return 'malformed';
  if (error instanceof UnexpectedStatus) return 'status';
  return 'other';
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The longest reason of the backend a message bar shows. */
const REASON_MAX_CHARS = 300;

/**
 * The backend's reason in a refusal's body: its "message" when that is text, a body that is not JSON as
 * it came; nothing for an empty body or JSON without a text message (such as "{}").
 */
export function refusalReason(body: string | undefined): string | undefined {
  let reason = body?.trim() ?? '';
  try {
    const json: unknown = JSON.parse(reason);
    const message =
      typeof json === 'string' ? json : json && typeof json === 'object' ? Reflect.get(json, 'message') : '';
    reason = typeof message === 'string' ? message.trim() : '';
  } catch {
    // Not JSON: the text itself.
  }
  return reason === '' ? undefined : clipForCard(reason, REASON_MAX_CHARS);
}

/** A failure text followed by the backend's reason, or the failure text alone when the answer gave none. */
export function failureWithReason(failure: string, body: string | undefined): string {
  const reason = refusalReason(body);
  return reason === undefined ? failure : `${failure} ${reason}`;
}
