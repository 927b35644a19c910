/**
 * Where the payment stands. "unavailable": the user has no payer identifier, so no page was
 * opened; nothing is under way and leaving asks nothing.
 */
export type PaymentStatus = 'processing' | 'failed' | 'succeeded' | 'unavailable';

const MARK = 'invstatus=';

/** The payer's identifier as text; absent, empty and blank identifiers give "". */
function payerText(accountId: unknown): string {
  if (typeof accountId === 'number') return Number.isFinite(accountId) ? String(accountId) : '';
  if (typeof accountId === 'string' && accountId.trim() !== '') return accountId;
  return '';
}

/**
 * The payment page of the signed-in payer; undefined when the user record names nobody.
 * The identifier is URL-encoded, so it cannot add to or cut the query.
 */
export function paymentAddress(
  baseUrl: string,
  merchant: string,
  accountId: unknown,
): string | undefined {
  const payer = payerText(accountId);
  if (payer === '') return undefined;
  return `${baseUrl}pay/${merchant}?customer=${encodeURIComponent(payer)}`;
}

/** The status after the page reached `address`: only addresses with the marker change it. */
export function statusAfter(address: unknown, previous: PaymentStatus): PaymentStatus {
  if (previous === 'unavailable') return previous;
  if (typeof address !== 'string' || !address.includes(MARK)) return previous;
  return address.includes(`${MARK}0`) ? 'succeeded' : 'failed';
}

/** Leaving asks for confirmation only while a payment may be under way. */
export const asksBeforeLeaving = (status: PaymentStatus) => status === 'processing';
