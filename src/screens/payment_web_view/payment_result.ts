import { ApiUrls } from '../../constants/api_urls';

export type PaymentResult = { kind: 'success'; transactionId?: string } | { kind: 'failure' };

const RESULT_PATH = /^[a-z]+\/paket\/([^/]+)\/(basarili|basarisiz)$/;

/** The text after the first "?transactionId=" and before a second one, if any. */
function transactionIdOf(address: string): string | undefined {
  const marker = '?transactionId=';
  const parts = address.split(marker);
  return parts.length > 1 ? parts[1] : undefined;
}

/**
 * The outcome a loaded address tells, or undefined. Only the backend's own result address of this package
 * counts (its host, under its payment path): a pattern met anywhere else in an address, which any page can
 * craft, says nothing.
 */
export function paymentResultOf(address: string, packageId: number | undefined): PaymentResult | undefined {
  let url: URL;
  let payment: URL;
  try {
    url = new URL(address);
    payment = new URL(ApiUrls.payment);
  } catch {
    return undefined;
  }
  if (url.origin !== payment.origin || url.username || url.password) return undefined;
  const prefix = `${payment.pathname.replace(/\/$/, '')}/`;
  if (!url.pathname.startsWith(prefix)) return undefined;
  const match = RESULT_PATH.exec(url.pathname.slice(prefix.length));
  if (!match || packageId === undefined || match[1] !== String(packageId)) return undefined;
  if (match[2] === 'basarisiz') return { kind: 'failure' };
  return { kind: 'success', transactionId: transactionIdOf(address) };
}

/** A payment page address the web view may open: a web page, never a script or a local file. */
export function isOpenablePaymentPage(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
