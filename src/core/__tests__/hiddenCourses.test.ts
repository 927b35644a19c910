/*
 * Drives the hidden-course list through its own calls and looks at the results in three places:
 * what a read returns, the text stored under the student's key, and what listeners are handed.
 * Calls without an account ID act for whoever is signed in at that moment, so the order of
 * sign-ins decides each result. The later groups overlap a change or a read with the end of a
 * session, where it matters when each promise is started and when it is awaited.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { givenUser } from '../../test/render';
import {
  forgetHiddenCourses,
  hideCourse,
  onHiddenCourses,
  readHiddenCourses,
  showCourse,
} from '../hiddenCourses';
import { signIn, signOut } from '../sessionStore';

const FIRST = { AccountID: 'sv001', Token: 'token-1', AccountType: 'student' };
const SECOND = { AccountID: 'sv002', Token: 'token-2', AccountType: 'student' };
/**
 * The key ends in the AccountID, which lets tests plant or inspect this student's stored text
 * directly.
 */
const FIRST_KEY = 'hidden:courses:sv001';

// Clearing the storage alone would not reach anything held in memory, so both students are also
// forgotten through the module. The user is set last, so every test begins with FIRST signed in.
beforeEach(async () => {
  await forgetHiddenCourses('sv001');
  await forgetHiddenCourses('sv002');
  await AsyncStorage.clear();
  givenUser(FIRST);
});

describe('a student’s hidden courses', () => {
  it('are none until one is hidden, then kept across a restart of the app', async () => {
    expect(await readHiddenCourses()).toEqual([]);
    await hideCourse('Giải tích 1');
    // The blanks around the name are trimmed before it is kept, and the list stays in the order of
    // hiding.
    await hideCourse('  Triết học  ');
    expect(await readHiddenCourses()).toEqual(['Giải tích 1', 'Triết học']);
    // A missing entry would parse to null and fail the comparison.
    expect(JSON.parse((await AsyncStorage.getItem(FIRST_KEY)) ?? 'null')).toEqual([
      'Giải tích 1',
      'Triết học',
    ]);
  });

  it('hold a course once, however often it is hidden, and lose it when shown', async () => {
    await hideCourse('Giải tích 1');
    // The trailing blank makes this the same course once trimmed, so no second entry is added and
    // the single showCourse below removes it completely.
    await hideCourse('Giải tích 1 ');
    await hideCourse('Vật lý');
    await showCourse(' Giải tích 1');
    expect(await readHiddenCourses()).toEqual(['Vật lý']);
  });

  it('keep both of two courses hidden at once', async () => {
    // Both changes start before either has finished. If each read the old list and wrote back its
    // own result, the later write would lose the other course.
    await Promise.all([hideCourse('Giải tích 1'), hideCourse('Vật lý')]);
    expect(await readHiddenCourses()).toEqual(['Giải tích 1', 'Vật lý']);
    // Taken in order, the list goes from two courses to ['Vật lý'], then to [], then to ['Hoá
    // học']; a lost step would leave one of the old names behind.
    await Promise.all([showCourse('Giải tích 1'), showCourse('Vật lý'), hideCourse('Hoá học')]);
    expect(await readHiddenCourses()).toEqual(['Hoá học']);
  });

  it('are each student’s own', async () => {
    await hideCourse('Giải tích 1');
    await signIn(SECOND);
    expect(await readHiddenCourses()).toEqual([]);
    await hideCourse('Vật lý');
    await signIn(FIRST);
    expect(await readHiddenCourses()).toEqual(['Giải tích 1']);
    // An explicit ID reads that student's list even while another student is signed in.
    expect(await readHiddenCourses('sv002')).toEqual(['Vật lý']);
  });

  it('tell every listener of a change, until it stops listening', async () => {
    const heard: (readonly string[])[] = [];
    const stop = onHiddenCourses((hidden) => heard.push(hidden));
    await hideCourse('Giải tích 1');
    await hideCourse('Vật lý');
    stop();
    await showCourse('Vật lý');
    // Each notice carries the whole list after the change, not just the course that changed; the
    // removal after stop() adds no third entry.
    expect(heard).toEqual([['Giải tích 1'], ['Giải tích 1', 'Vật lý']]);
  });
});

describe('the end of a student’s session', () => {
  it('takes their hidden courses away, stored and shown', async () => {
    await hideCourse('Giải tích 1');
    const heard: (readonly string[])[] = [];
    const stop = onHiddenCourses((hidden) => heard.push(hidden));
    await signOut();
    await forgetHiddenCourses('sv001');
    stop();
    // Signing out and forgetting together give listeners one notice, with an empty list.
    expect(heard).toEqual([[]]);
    expect(await AsyncStorage.getItem(FIRST_KEY)).toBeNull();
    await signIn(FIRST);
    expect(await readHiddenCourses()).toEqual([]);
  });

  it('leaves another student’s list on the phone as it was', async () => {
    await signIn(SECOND);
    await hideCourse('Vật lý');
    // The ID decides whose list goes, not who is signed in: SECOND is the current student here.
    await forgetHiddenCourses('sv001');
    expect(await readHiddenCourses()).toEqual(['Vật lý']);
  });

  it('drops a change begun for the student before they left, stored or heard', async () => {
    const heard: (readonly string[])[] = [];
    const stop = onHiddenCourses((hidden) => heard.push(hidden));
    // the list is still being read from the store when the student signs out
    const hiding = hideCourse('Giải tích 1');
    await signOut();
    await forgetHiddenCourses('sv001');
    // Awaited only now, the change runs to its end after the list was forgotten, so a late write
    // or notice would show in the checks below.
    await hiding;
    await signIn(SECOND);
    await hideCourse('Vật lý');
    stop();
    // The empty list comes from the end of the first session and the other from SECOND's own
    // change; ['Giải tích 1'] here would mean the abandoned change got through.
    expect(heard).toEqual([[], ['Vật lý']]);
    expect(await AsyncStorage.getItem(FIRST_KEY)).toBeNull();
    expect(await readHiddenCourses('sv001')).toEqual([]);
  });

  it('keeps a read begun before it from bringing the list back', async () => {
    await AsyncStorage.setItem(FIRST_KEY, JSON.stringify(['Giải tích 1']));
    // The read starts while the stored list still exists and is overtaken by the forgetting, so it
    // must answer with [] and must not refill the list for the next read.
    const reading = readHiddenCourses();
    await forgetHiddenCourses('sv001');
    expect(await reading).toEqual([]);
    expect(await readHiddenCourses()).toEqual([]);
  });
});

describe('with nobody signed in', () => {
  it('nothing is hidden and nothing can be', async () => {
    await signOut();
    await hideCourse('Giải tích 1');
    expect(await readHiddenCourses()).toEqual([]);
    // Looking at every key also catches a list written under a key that lacks an account ID.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('a stored list that cannot be read as it is', () => {
  // Only a list counts, and only the texts directly in it: the nested ["Hoá học"] is not searched.
  // Names are trimmed before blanks and repeats are dropped, so " Vật lý " and "Vật lý" become
  // one.
  it.each([
    ['text that is not JSON', '[Giải tích 1', []],
    ['an object', '{"0": "Giải tích 1"}', []],
    ['a lone name', '"Giải tích 1"', []],
    ['null', 'null', []],
    [
      'a list with other values among the names',
      '[1, null, "Giải tích 1", {"name": "Vật lý"}, ["Hoá học"], true]',
      ['Giải tích 1'],
    ],
    ['blank, padded and repeated names', '["", "  ", " Vật lý ", "Vật lý"]', ['Vật lý']],
  ])('%s reads as the names it holds', async (_, stored, expected) => {
    await AsyncStorage.setItem(FIRST_KEY, stored);
    expect(await readHiddenCourses()).toEqual(expected);
  });

  it('is written again whole at the next change', async () => {
    await AsyncStorage.setItem(FIRST_KEY, '{"broken": true}');
    await hideCourse('Vật lý');
    // The unreadable text counts as an empty list, so the new text replaces it and holds just the
    // new course.
    expect(await AsyncStorage.getItem(FIRST_KEY)).toBe('["Vật lý"]');
  });
});
