import { formatCurrency } from '../core/text';

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** The amount still owed on a fee, or undefined when `ConNo` is no number (nor a plain decimal text). */
export function debtOf(fee: { ConNo?: unknown } | null | undefined): number | undefined {
  const value = fee?.ConNo;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value);
  return undefined;
}

/**
 * What is still to pay on a term's fees: the sum of the amounts owed, those that cannot be read
 * and those below 0 (an overpayment is no debt elsewhere) left out.
 */
export function owedTotal(fees: readonly unknown[] | null | undefined): number {
  if (!Array.isArray(fees)) return 0;
  let total = 0;
  for (const fee of fees) {
    const debt = typeof fee === 'object' && fee !== null ? debtOf(fee) : undefined;
    if (debt !== undefined && debt > 0) total += debt;
  }
  return total;
}

/** An amount in the money format; absent, and values that are no amount, show nothing. */
export function moneyText(amount: unknown): string {
  if (typeof amount === 'number' && !Number.isFinite(amount)) return '';
  if (typeof amount !== 'number' && typeof amount !== 'string') return '';
  return formatCurrency(amount) ?? '';
}
