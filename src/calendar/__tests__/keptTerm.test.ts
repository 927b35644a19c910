/*
 * Checks what is stored of a student's term, and for whom. keepTerm and chooseTermUpdates take the
 * student they act for and write only while that student is the one signed in; readKeptTerm takes
 * an account's ID and gives undefined for anything that is not a usable term. Some tests write
 * storage directly, to see how damaged entries are read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { signOut } from '../../core/sessionStore';
import type { UserRecord } from '../../core/types';
import { givenUser } from '../../test/render';
import { chooseTermUpdates, keepTerm, readKeptTerm } from '../keptTerm';

const STUDENT: UserRecord = { AccountID: 'sv001', Token: 'token-1', AccountType: 'student' };
const OTHER: UserRecord = { AccountID: 'sv002', Token: 'token-2', AccountType: 'student' };
const WEEK = { YearStudy: '2026-2027', TermID: '1', Week: 51, BeginDate: '14/12/2026' };

beforeEach(async () => {
  await AsyncStorage.clear();
  givenUser(STUDENT);
});

describe('the term kept for the background check', () => {
  it('keeps only what asking for its weeks takes', async () => {
    // Value is dropped on the way in, the date comes back as readOn, and updates start switched
    // on.
    await keepTerm(STUDENT, [{ ...WEEK, Value: 'Tuần 1 (14/12/2026 - 20/12/2026)' }], '14/12/2026');
    expect(await readKeptTerm('sv001')).toEqual({ weeks: [WEEK], on: true, readOn: '14/12/2026' });
  });

  it.each([
    ['another student signed in', async () => givenUser(OTHER)],
    ['the student signed out', () => signOut()],
  ])('is not kept once %s meanwhile', async (_, change) => {
    // Not awaited yet: the session has to change while the write is under way, or the term would
    // be stored before the change.
    const kept = keepTerm(STUDENT, [WEEK], undefined);
    await change();
    await kept;
    expect(await readKeptTerm('sv001')).toBeUndefined();
    expect(await readKeptTerm('sv002')).toBeUndefined();
  });

  it('takes a choice only from the student signed in, for a term they added', async () => {
    await chooseTermUpdates(STUDENT, true);
    expect(await readKeptTerm('sv001')).toBeUndefined();
    await keepTerm(STUDENT, [WEEK], undefined);
    // The other student is not signed in, so this choice must change nothing.
    await chooseTermUpdates(OTHER, false);
    expect((await readKeptTerm('sv001'))?.on).toBe(true);
  });

  it.each([
    ['no weeks', { weeks: [], on: true }],
    ['weeks that are not a list', { weeks: 'HK1', on: true }],
    ['weeks that are not records', { weeks: [null, 7], on: true }],
    ['a text', 'term'],
  ])('reads %s stored as no term', async (_, stored) => {
    await AsyncStorage.setItem('calendar:sv001:#term', JSON.stringify(stored));
    expect(await readKeptTerm('sv001')).toBeUndefined();
  });

  it('reads a choice stored as anything but true as off', async () => {
    // "yes" is truthy, so a loose test would read it as on.
    await AsyncStorage.setItem(
      'calendar:sv001:#term',
      JSON.stringify({ weeks: [WEEK], on: 'yes' }),
    );
    expect((await readKeptTerm('sv001'))?.on).toBe(false);
  });
});
