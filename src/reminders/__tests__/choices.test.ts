/*
 * Covers how stored reminder choices are read and whom they belong to. readableChoices turns
 * whatever was stored into a complete set, falling back on off and a lead of 15. Saving and
 * reading go by the signed-in account, so the tests switch accounts between the calls and check
 * that one student's choices do not reach another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { signIn, signOut } from '../../core/sessionStore';
import { givenUser } from '../../test/render';
import { forgetChoices, readableChoices, readChoices, saveChoices } from '../choices';
import { NO_REMINDERS } from '../plan';

describe('the stored choices', () => {
  // An alert counts as on only when it is exactly `true`, so 'true' and 1 read as off. The lead is
  // taken at 30, while 20, not offered, and the text '10' both give 15.
  it.each([
    [
      'nothing stored',
      null,
      {
        exams: false,
        classes: false,
        grades: false,
        notifications: false,
        marksOnLockScreen: false,
        lead: 15,
      },
    ],
    [
      'a list',
      [true],
      {
        exams: false,
        classes: false,
        grades: false,
        notifications: false,
        marksOnLockScreen: false,
        lead: 15,
      },
    ],
    [
      'two on, a lead of 30',
      { exams: true, grades: true, lead: 30 },
      {
        exams: true,
        classes: false,
        grades: true,
        notifications: false,
        marksOnLockScreen: false,
        lead: 30,
      },
    ],
    [
      'truthy values that are not true, a lead not offered',
      { exams: 'true', classes: 1, lead: 20 },
      {
        exams: false,
        classes: false,
        grades: false,
        notifications: false,
        marksOnLockScreen: false,
        lead: 15,
      },
    ],
    [
      'the mark shown on the lock screen',
      { grades: true, marksOnLockScreen: true },
      {
        exams: false,
        classes: false,
        grades: true,
        notifications: false,
        marksOnLockScreen: true,
        lead: 15,
      },
    ],
    [
      'a lead as text',
      { lead: '10' },
      {
        exams: false,
        classes: false,
        grades: false,
        notifications: false,
        marksOnLockScreen: false,
        lead: 15,
      },
    ],
  ])('%s', (_, stored, expected) => {
    expect(readableChoices(stored)).toEqual(expected);
  });
});

describe('each student’s choices', () => {
  const FIRST = { AccountID: 'sv001', Token: 'token-1', AccountType: 'student' };
  const SECOND = { AccountID: 'sv002', Token: 'token-2', AccountType: 'student' };
  const GRADES_ON = { ...NO_REMINDERS, grades: true, notifications: true };

  beforeEach(async () => {
    await AsyncStorage.clear();
    await forgetChoices(undefined);
    givenUser(FIRST);
  });

  it('start all off for a student who did not choose, whatever another chose', async () => {
    await saveChoices(GRADES_ON);
    await signIn(SECOND);
    expect(await readChoices()).toEqual(NO_REMINDERS);
    // Signing in as another student did not remove the first one's choices; they are there again
    // on return.
    await signIn(FIRST);
    expect(await readChoices()).toEqual(GRADES_ON);
  });

  it('go when the student’s session ends', async () => {
    await saveChoices(GRADES_ON);
    await forgetChoices('sv001');
    // No key remains at all: the choices are removed, not overwritten with the defaults.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await readChoices()).toEqual(NO_REMINDERS);
  });

  it('are all off with nobody signed in, and a choice made for one who left is dropped', async () => {
    const owner = 'sv001';
    await signOut();
    expect(await readChoices()).toEqual(NO_REMINDERS);
    // Both saves name sv001 after it has left, first with nobody signed in and then with sv002,
    // and neither may bring the choices back.
    await saveChoices(GRADES_ON, owner);
    await signIn(SECOND);
    await saveChoices(GRADES_ON, owner);
    expect(await readChoices(owner)).toEqual(NO_REMINDERS);
  });

  it('take nothing of the choices an earlier version kept for the whole device', async () => {
    // This key has no account at its end. Its `grades: true` is not read for sv001, but forgetting
    // that student's choices removes it too.
    await AsyncStorage.setItem('reminders:choices', JSON.stringify({ grades: true }));
    expect(await readChoices()).toEqual(NO_REMINDERS);
    await forgetChoices('sv001');
    expect(await AsyncStorage.getItem('reminders:choices')).toBeNull();
  });
});
