/*
 * Checks the entries kept in AsyncStorage together with `deployment`, the shared object that
 * saving the permissions or the customer also updates. Damaged text is planted directly in storage
 * to show that reading it gives an empty list or undefined instead of a rejected promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  deployment,
  readLanguage,
  readStored,
  readStoredCustomer,
  readStoredPermissions,
  saveCustomer,
  saveLanguage,
  savePermissions,
  writeStored,
} from '../storedRecords';

// `deployment` lives in memory and outlasts a cleared storage, so its fields are reset by hand.
beforeEach(async () => {
  await AsyncStorage.clear();
  deployment.customer = undefined;
  deployment.permissions = undefined;
});

describe('the stored permission list and customer record', () => {
  it('writes an empty list as "[]" and ignores an absent one', async () => {
    await savePermissions([]);
    expect(await AsyncStorage.getItem('permissions')).toBe('[]');
    expect(deployment.permissions).toEqual([]);
    await savePermissions(undefined);
    // Saving undefined leaves the earlier [] in place; it does not clear the list.
    expect(deployment.permissions).toEqual([]);
  });

  it('gives an empty list when nothing, or no list, is stored', async () => {
    expect(await readStoredPermissions()).toEqual([]);
    // This is valid JSON but not a list, a separate case from the unparsable text below.
    await AsyncStorage.setItem('permissions', '{"Name": "x"}');
    expect(await readStoredPermissions()).toEqual([]);
    await AsyncStorage.setItem('permissions', 'not json');
    expect(await readStoredPermissions()).toEqual([]);
  });

  it('round-trips the customer record, which becomes the run’s', async () => {
    await saveCustomer({ CustomerName: 'Đại học' });
    expect(deployment.customer).toEqual({ CustomerName: 'Đại học' });
    expect(await readStoredCustomer()).toEqual({ CustomerName: 'Đại học' });
  });

  it('reads a corrupt customer record as nothing', async () => {
    await AsyncStorage.setItem('customer', '{oops');
    expect(await readStoredCustomer()).toBeUndefined();
  });
});

describe('the other stored entries', () => {
  it('keep the language as its bare code', async () => {
    // An absent language reads as null, while an absent plain entry reads as undefined.
    expect(await readLanguage()).toBeNull();
    await saveLanguage('en');
    // The text is en without quotes, which JSON would have added.
    expect(await AsyncStorage.getItem('language')).toBe('en');
    expect(await readLanguage()).toBe('en');
  });

  it('read a plain entry as JSON, and nothing when it is absent or unreadable', async () => {
    // The write is not awaited, so the read that follows must still see its result.
    void writeStored('examCalendarEvents', { 'exam-1': 'event-9' });
    expect(await readStored('examCalendarEvents')).toEqual({ 'exam-1': 'event-9' });
    await AsyncStorage.setItem('examCalendarEvents', 'not json');
    expect(await readStored('examCalendarEvents')).toBeUndefined();
    expect(await readStored('nothing here')).toBeUndefined();
  });
});
