import { debtOf, moneyText } from '../academic/fees';
import { fieldText } from '../core/recordText';
import { isStudent } from '../core/sessionStore';
import { EBILL_ENABLE } from '../core/settings';
import type { ServiceRecord, UserRecord } from '../core/types';
import type { Translate } from '../i18n/i18n';

/** One fee of a term, as the academic service sends it; amounts are in dong. */
export interface FeeRecord extends ServiceRecord {
  FeeName?: string;
  FeeID?: unknown;
  DebtAmount?: unknown;
  DaGiam?: unknown;
  PaidLeft?: unknown;
  PaidAmount?: unknown;
  PaidDate?: unknown;
  ConNo?: unknown;
  SoHoaDon?: unknown;
}

export interface FeeRow {
  /** Stays the same for the same fee across replies. */
  key: string;
  fee: FeeRecord;
}

/**
 * The fees, largest amount owed first; equal amounts keep the reply's order. Fees whose
 * amount cannot be read follow all the others, in the reply's order.
 */
export function sortByDebt<T extends FeeRecord>(fees: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(fees)) return [];
  return fees
    .map((fee, index) => ({ fee, index, debt: debtOf(fee) }))
    .sort((a, b) => {
      if (a.debt !== undefined && b.debt !== undefined && a.debt !== b.debt) return b.debt - a.debt;
      if (a.debt === undefined && b.debt !== undefined) return 1;
      if (a.debt !== undefined && b.debt === undefined) return -1;
      return a.index - b.index;
    })
    .map((entry) => entry.fee);
}

/** The sorted fees with list keys: the fee's ID, numbered when the reply repeats it. */
export function tuitionRows(fees: readonly FeeRecord[] | null | undefined): FeeRow[] {
  const seen = new Map<string, number>();
  return sortByDebt(fees).map((fee) => {
    const id = fieldText(fee, 'FeeID');
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return { key: `${id}#${count}`, fee };
  });
}

/**
 * The rows of a new reply for the term already shown, in the order shown: fees seen before keep
 * their places and new ones follow in their sorted order. A payment lowers an amount owed, which
 * would otherwise move the paid fee down the list under the user's eyes.
 */
export function keepOrder(shownKeys: readonly string[], rows: readonly FeeRow[]): FeeRow[] {
  const place = new Map(shownKeys.map((key, index) => [key, index]));
  const known = rows.filter((row) => place.has(row.key));
  known.sort((a, b) => (place.get(a.key) ?? 0) - (place.get(b.key) ?? 0));
  return [...known, ...rows.filter((row) => !place.has(row.key))];
}

/** The eight lines of a fee's detail, in their order: translated label and value. */
export function feeDetailLines(fee: FeeRecord | undefined, t: Translate): [string, unknown][] {
  return [
    [t('fee ID'), fee?.FeeID],
    [t('amount'), moneyText(fee?.DebtAmount)],
    [t('deducted amount'), moneyText(fee?.DaGiam)],
    [t('exempted amount'), moneyText(fee?.PaidLeft)],
    [t('paid amount'), moneyText(fee?.PaidAmount)],
    [t('paid date'), fee?.PaidDate],
    [t('to pay amount'), moneyText(fee?.ConNo)],
    [t('invoice number'), fee?.SoHoaDon],
  ];
}

/** Only a student pays here, and only in a deployment with the e-bill service. */
export function offersPayment(
  user: UserRecord | null | undefined,
  enabled = EBILL_ENABLE,
): boolean {
  return enabled === true && isStudent(user);
}
