export type PaymentResult = { kind: 'success'; transactionId?: string } | { kind: 'failure' };

// The gateway ends on an address of the backend's choosing; only its pattern is fixed, on any host.
const SUCCESS = /paket\/.*\/basarili/;
const FAILURE = /paket\/.*\/basarisiz/;

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The text after the first "?transactionId=" and before a second one, if any. */
function transactionIdOf(address: string): string | undefined {
  const parts = address.split('?transactionId=');
  return parts.length > 1 ? parts[1] : undefined;
}

/**
 * The outcome a loaded web address tells, or undefined. A result only shows a dialog, sends the analytics
 * event and reloads the profile: the credit shown is always the backend's, so an address that names a
 * success without a payment adds nothing.
 */
export function paymentResultOf(address: string): PaymentResult | undefined {
  if (!isWebAddress(address)) return undefined;
  if (SUCCESS.test(address)) return { kind: 'success', transactionId: transactionIdOf(address) };
  if (FAILURE.test(address)) return { kind: 'failure' };
  return undefined;
}

/** A payment page address the web view may open: a web page, never a script or a local file. */
export function isOpenablePaymentPage(address: unknown): address is string {
  return typeof address === 'string' && isWebAddress(address);
}
