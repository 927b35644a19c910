/*
 * Keeps the session's records in static fields and persists some of them as text, next to small
 * helpers for checks and dialogs. Saving sets the field at once and then queues the write; reading
 * goes through the same queue, so it sees earlier writes. The user record goes to the vault and
 * other keys to the plain store. Store failures end here: a failed read counts as absent, and a
 * failed write or removal still resolves.
 */
import { Dimensions } from 'react-native';

import { type AlertButton, showAlert } from './dialog/alert';
import { randomBytes } from './platform/randomBytes';
import { store } from './platform/store';
import { userVault } from './platform/userVault';
import { capitalize, CLOSE_LABEL, formatCurrency, randomString } from './text';
import type {
  CustomerRecord,
  Permission,
  TermRecord,
  UserRecord,
  WeekRecord,
  YearRecord,
  YearTermEntry,
} from './types';
import { mixYearTerms } from './yearTerms';

/**
 * The values are the keys on the device, so changing one leaves what was stored under the former
 * key unread. `user` also selects the vault in the three accessors below.
 */
export const StoreKeys = {
  user: 'user',
  customer: 'customer',
  permissions: 'permissions',
  language: 'language',
  examEvents: 'examCalendarEvents',
} as const;

export const DEFAULT_ALERT_MESSAGE = 'Có lỗi xảy ra vui lòng thử lại!';

// Store accesses run one after another, so a read issued after a write sees it,
// whichever of the two stores (secure or plain) holds the key.
let storeQueue: Promise<unknown> = Promise.resolve();
/**
 * Passing `operation` as both handlers starts it once the previous access has settled, whether
 * that one succeeded or failed.
 */
function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const result = storeQueue.then(operation, operation);
  // The tail swallows the failure, while the caller still receives it through `result`. Without
  // this catch, a failed last access would also raise an unhandled rejection from the queue.
  storeQueue = result.catch(() => undefined);
  return result;
}

/**
 * A stored JSON `null` reads as undefined too, so callers have one absent value to test. The cast
 * checks nothing: a caller that depends on the shape must test it, as `getPermissions` does.
 */
function parseStored<T>(text: string | null | undefined): T | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    const value = JSON.parse(text);
    return value === null ? undefined : (value as T);
  } catch {
    return undefined; // not JSON: read as nothing stored
  }
}

const read = (key: string) =>
  enqueue(() => (key === StoreKeys.user ? userVault.read(key) : store.getItem(key))).catch(
    () => null,
  );
const write = (key: string, text: string) =>
  enqueue(() =>
    key === StoreKeys.user ? userVault.write(key, text) : store.setItem(key, text),
  ).catch(() => undefined);
const remove = (key: string) =>
  enqueue(() =>
    key === StoreKeys.user ? userVault.remove(key) : store.removeItem(key),
  ).catch(() => undefined);

export default class AppUtils {
  /**
   * Filled by the matching save methods. `getUser` refreshes its field from the store, whereas the
   * customer and permission getters return what they read and leave the fields as they are.
   */
  static customer: CustomerRecord | undefined = undefined;
  static permissions: Permission[] | undefined = undefined;
  static user: UserRecord | undefined = undefined;
  static years: YearRecord[] = [];
  static terms: TermRecord[] = [];
  static yearterm: YearTermEntry[] = [];
  static weeks: WeekRecord[] = [];
  static currentWeekIndex = 0;

  /**
   * The field is set before the write is queued, so code that does not wait already sees the new
   * user. An absent user changes neither the field nor the store; clearing is the job of
   * `removeUser`.
   */
  static saveUser(user: UserRecord | null | undefined): Promise<void> {
    if (AppUtils.isNull(user)) return Promise.resolve();
    AppUtils.user = user!;
    return write(StoreKeys.user, JSON.stringify(user));
  }

  static removeUser(): Promise<void> {
    AppUtils.user = undefined;
    return remove(StoreKeys.user);
  }

  static async getUser(callback?: (user: UserRecord | undefined) => void) {
    const text = await read(StoreKeys.user);
    // With no stored text the user in memory stays and is returned. Text that is present but
    // unreadable replaces it with undefined.
    if (text !== null && text !== undefined) AppUtils.user = parseStored<UserRecord>(text);
    callback?.(AppUtils.user);
    return AppUtils.user;
  }

  static saveCustomer(customer: CustomerRecord | null | undefined): Promise<void> {
    if (AppUtils.isNull(customer)) return Promise.resolve();
    AppUtils.customer = customer!;
    return write(StoreKeys.customer, JSON.stringify(customer));
  }

  static async getStoredCustomer(callback?: (customer: CustomerRecord | undefined) => void) {
    const customer = parseStored<CustomerRecord>(await read(StoreKeys.customer));
    callback?.(customer);
    return customer;
  }

  static savePermissions(permissions: Permission[] | null | undefined): Promise<void> {
    if (AppUtils.isNull(permissions)) return Promise.resolve();
    AppUtils.permissions = permissions!;
    return write(StoreKeys.permissions, JSON.stringify(permissions));
  }

  static async getPermissions(callback?: (permissions: Permission[]) => void) {
    const stored = parseStored<Permission[]>(await read(StoreKeys.permissions));
    // Valid JSON may still be something other than a list, for example `{"Name": "x"}`, which
    // gives an empty list here.
    const permissions = Array.isArray(stored) ? stored : [];
    callback?.(permissions);
    return permissions;
  }

  static readLanguage(): Promise<string | null> {
    return read(StoreKeys.language);
  }

  /**
   * The code is stored as bare text, not JSON, so it must be read with `readLanguage`:
   * `readStored` would fail to parse a text such as `vi` and give undefined.
   */
  static saveLanguage(code: string): Promise<void> {
    return write(StoreKeys.language, code);
  }

  /** The calendar event id created for each exam, by the exam's key. */
  /** A plain store entry read as JSON; undefined when absent or unreadable. */
  static async readStored(key: string): Promise<unknown> {
    return parseStored<unknown>(await read(key));
  }

  static writeStored(key: string, value: unknown): Promise<void> {
    return write(key, JSON.stringify(value));
  }

  static isStudent(user: UserRecord | null | undefined): boolean {
    return user?.AccountType === 'student';
  }

  static isNull(value: unknown): boolean {
    return value === undefined || value === null;
  }

  static isEmptyObject(record: object | null | undefined): boolean {
    return !record || Object.keys(record).length === 0;
  }

  static getScreenWidth(): number {
    return Dimensions.get('window').width;
  }

  static capitalize = capitalize;
  static formatCurrency = formatCurrency;

  static getRandomString(length: number): string {
    return randomString(length, randomBytes);
  }

  /**
   * Once the list has entries it is returned whatever the arguments are; emptying `yearterm` is
   * what makes the next call compute it again. An empty result is computed anew each time.
   */
  static getMixingYearTerm(years: YearRecord[], terms: TermRecord[]): YearTermEntry[] {
    if (AppUtils.yearterm.length > 0) return AppUtils.yearterm;
    AppUtils.yearterm = mixYearTerms(years, terms);
    return AppUtils.yearterm;
  }

  /**
   * An empty text, null and undefined all give the default message. The single button closes the
   * dialog and runs `action` if there is one.
   */
  static showMessage(title: string, message?: string | null, action?: () => void): void {
    showAlert(title ?? '', message ? String(message) : DEFAULT_ALERT_MESSAGE, [
      { text: CLOSE_LABEL, onPress: action },
    ]);
  }

  static showConfirmCancelMessage(
    title: string,
    message: string,
    firstText: string,
    secondText: string,
    firstAction?: () => void,
    secondAction?: () => void,
  ): void {
    const buttons: AlertButton[] = [
      { text: firstText, onPress: firstAction },
      { text: secondText, onPress: secondAction },
    ];
    showAlert(title, message, buttons);
  }
}
