import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import AppUtils, { DEFAULT_ALERT_MESSAGE } from '../AppUtils';
import { showAlert } from '../dialog/alert';

// Jest lifts this call above the imports, so `AppUtils` itself receives the mocked dialog.
jest.mock('../dialog/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * The mocked secure store exposes its map as `__items`, which lets the tests count and inspect the
 * entries.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

// The static fields outlive a test just as the stores do. A leftover user would be returned by
// `getUser` when nothing is stored, so both sides are reset.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  AppUtils.user = undefined;
  AppUtils.permissions = undefined;
  AppUtils.customer = undefined;
});

describe('the stored user', () => {
  it('is kept in secure storage on the phones, as the same JSON under the same key', async () => {
    await AppUtils.saveUser({ Token: 'abc', AccountType: 'student' });
    expect(JSON.parse(secureItems.get('user')!)).toEqual({ Token: 'abc', AccountType: 'student' });
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  // The token takes 900 bytes and the name 60 × 28 = 1680 with precomposed letters, 2580 together,
  // so the record cannot fit in one value of 2048 bytes.
  it('survives whole when it is larger than secure storage takes in one value', async () => {
    const user = {
      Token: 't'.repeat(900),
      FullName: 'Nguyễn Thị Ánh Tuyết '.repeat(60),
      AccountType: 'student',
    };
    await AppUtils.saveUser(user);
    AppUtils.user = undefined;
    expect(await AppUtils.getUser()).toEqual(user);
    // The limit counts bytes, not characters: an accented letter takes two or three in UTF-8.
    for (const value of secureItems.values())
      expect(Buffer.byteLength(value)).toBeLessThanOrEqual(2048);
  });

  // 3000 times `é` is 6000 bytes, more than two values of 2048 can hold, hence a size above 2. The
  // small record must then leave the `user` key alone in the store.
  it('leaves no pieces behind when a large record is replaced by a small one, or removed', async () => {
    await AppUtils.saveUser({ Token: 'x', Blob: 'é'.repeat(3000) });
    expect(secureItems.size).toBeGreaterThan(2);
    await AppUtils.saveUser({ Token: 'y' });
    expect([...secureItems.keys()]).toEqual(['user']);
    await AppUtils.saveUser({ Token: 'x', Blob: 'é'.repeat(3000) });
    await AppUtils.removeUser();
    expect(secureItems.size).toBe(0);
  });

  it('reads as absent after removal, and at a first start', async () => {
    expect(await AppUtils.getUser()).toBeUndefined();
    await AppUtils.saveUser({ Token: 'a' });
    await AppUtils.removeUser();
    expect(await AppUtils.getUser()).toBeUndefined();
  });

  it('reads a corrupt stored text as nothing stored', async () => {
    secureItems.set('user', '{"Token": "a"');
    // The stale user shows that unreadable text clears the field instead of leaving the former
    // value in place.
    AppUtils.user = { Token: 'stale' };
    expect(await AppUtils.getUser()).toBeUndefined();
  });

  it('ignores an absent record', async () => {
    await AppUtils.saveUser(undefined);
    await AppUtils.saveUser(null);
    expect(secureItems.size).toBe(0);
  });

  // None of the three calls is awaited, so the result rests on the queue order: save, remove,
  // save, then read. Clearing the field makes the read answer from the store.
  it('sees a write issued just before a read', async () => {
    void AppUtils.saveUser({ Token: 'first' });
    void AppUtils.removeUser();
    void AppUtils.saveUser({ Token: 'second' });
    AppUtils.user = undefined;
    expect(await AppUtils.getUser()).toEqual({ Token: 'second' });
  });
});

describe('the stored permission list and customer record', () => {
  it('writes an empty list as "[]" and ignores an absent one', async () => {
    await AppUtils.savePermissions([]);
    expect(await AsyncStorage.getItem('permissions')).toBe('[]');
    expect(AppUtils.permissions).toEqual([]);
    // An absent list is not an empty one: the saved `[]` stays in memory.
    await AppUtils.savePermissions(undefined);
    expect(AppUtils.permissions).toEqual([]);
  });

  it('gives an empty list when nothing, or no list, is stored', async () => {
    expect(await AppUtils.getPermissions()).toEqual([]);
    // This text parses, but to an object, so it tests the list check; the next one fails in the
    // parser.
    await AsyncStorage.setItem('permissions', '{"Name": "x"}');
    expect(await AppUtils.getPermissions()).toEqual([]);
    await AsyncStorage.setItem('permissions', 'not json');
    expect(await AppUtils.getPermissions()).toEqual([]);
  });

  it('round-trips the customer record through the callback', async () => {
    await AppUtils.saveCustomer({ CustomerName: 'Đại học' });
    const callback = jest.fn();
    await AppUtils.getStoredCustomer(callback);
    expect(callback).toHaveBeenCalledWith({ CustomerName: 'Đại học' });
  });

  it('reads a corrupt customer record as nothing', async () => {
    await AsyncStorage.setItem('customer', '{oops');
    expect(await AppUtils.getStoredCustomer()).toBeUndefined();
  });
});

describe('checks', () => {
  // The comparison is exact, so a capital letter is enough to make it false.
  it.each([
    [{ AccountType: 'student' }, true],
    [{ AccountType: 'Student' }, false],
    [{ AccountType: 'teacher' }, false],
    [{}, false],
    [undefined, false],
  ])('isStudent(%j) is %s', (user, expected) => {
    expect(AppUtils.isStudent(user)).toBe(expected);
  });

  it('tells absent and empty values', () => {
    // `isNull` is passed unbound, which works because it does not use `this`; zero and the empty
    // string count as values.
    expect([undefined, null, 0, ''].map(AppUtils.isNull)).toEqual([true, true, false, false]);
    expect(AppUtils.isEmptyObject({})).toBe(true);
    expect(AppUtils.isEmptyObject({ a: 1 })).toBe(false);
  });
});

describe('alert dialogs', () => {
  it('replace an empty message with the default one and close with "Đóng"', () => {
    const action = jest.fn();
    AppUtils.showMessage('Tiêu đề', '', action);
    // Takes the latest call, so dialogs opened by earlier tests do not matter.
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls.at(-1);
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
      'Tiêu đề',
      DEFAULT_ALERT_MESSAGE,
      ['Đóng'],
    ]);
    buttons[0].onPress();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('offer the two buttons in order with their actions', () => {
    const first = jest.fn();
    const second = jest.fn();
    AppUtils.showConfirmCancelMessage('Chú ý', 'm', 'Không', 'Xác nhận', first, second);
    const [, , buttons] = (showAlert as jest.Mock).mock.calls.at(-1);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Không', 'Xác nhận']);
    // Pressing the second button must run its own action alone, hence the counts 0 and 1.
    buttons[1].onPress();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
