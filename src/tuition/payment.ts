import { parseWebAddress, queryValues } from '../core/address';

/**
 * Where the payment stands. "unavailable": the user has no payer identifier, so no page was
 * opened; nothing is under way and leaving asks nothing.
 */
export type PaymentStatus = 'processing' | 'failed' | 'succeeded' | 'unavailable';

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

/** Whether `address` is a page of the e-bill site at `payUrl` (same scheme, host and port). */
function onPaySite(address: unknown, payUrl: string): boolean {
  const page = parseWebAddress(address);
  const site = parseWebAddress(payUrl);
  return page !== undefined && site !== undefined && page.origin === site.origin;
}

/** The e-bill site's result page, under its base address: "result?invstatus=…". */
const RESULT_PAGE = 'result';

/**
 * Whether `address` is the e-bill site's own result page: its origin, and its base's path with
 * "result" after it, exactly. Any other page of the origin may be another site's (the app's own,
 * when both are served from one origin), whatever its query says.
 */
function onResultPage(address: unknown, payUrl: string): boolean {
  const page = parseWebAddress(address);
  const site = parseWebAddress(payUrl);
  return (
    page !== undefined &&
    site !== undefined &&
    page.origin === site.origin &&
    page.path === `${site.path}${RESULT_PAGE}`
  );
}

/**
 * The status after the page reached `address`. Only the e-bill site's result page tells the
 * result, by its one query value `invstatus`: exactly "0" paid, exactly "1" failed, any other
 * value still processing. Any other page, and the result page without the value, change nothing.
 */
export function statusAfter(
  address: unknown,
  previous: PaymentStatus,
  payUrl: string,
): PaymentStatus {
  if (previous === 'unavailable' || !onResultPage(address, payUrl)) return previous;
  const values = queryValues(parseWebAddress(address)!.query, 'invstatus');
  if (values.length === 0) return previous;
  // two values are two answers: neither is believed
  if (values.length > 1) return 'processing';
  if (values[0] === '0') return 'succeeded';
  if (values[0] === '1') return 'failed';
  return 'processing';
}

/**
 * The header's title after the page reached `address`: the page's own title only while the page
 * is on the e-bill site (another site may call itself "paid"), else none.
 */
export function titleAfter(
  address: unknown,
  title: string,
  previous: string,
  payUrl: string,
): string {
  if (!onPaySite(address, payUrl)) return '';
  return title || previous;
}

/** Leaving asks for confirmation only while a payment may be under way. */
export const asksBeforeLeaving = (status: PaymentStatus) => status === 'processing';

/** The payment view loads only web pages: an app scheme or a file is never handed on. */
export function paymentPageAllowed(address: unknown): boolean {
  return parseWebAddress(address) !== undefined || address === 'about:blank';
}
