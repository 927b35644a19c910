// A record screen opened for a student a lecturer views asks the lecturer routes for that student.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setLanguage } from '../../i18n/i18n';
import BehaviorGrade from '../../records/behaviorScore/BehaviorGradeScreen';
import Curriculum from '../../records/curriculumPlan/CurriculumScreen';
import Grade from '../../records/grade/GradeScreen';
import RegisteredCourse from '../../records/registeredCourse/RegisteredCourseScreen';
import TuitionScreen from '../../tuition/TuitionScreen';
import { mockFetch } from '../fetchMock';
import { fixDate, resetTermsAndWeeks, selectorReply, settle, stubLayout } from '../records';
import { givenCustomer, renderScreen } from '../render';

/**
 * This must be exactly the address handed to `givenCustomer`, with its closing slash: the test
 * cuts this many characters off each requested address and compares what is left.
 */
const BASE = 'https://portal.example.edu.vn/api/';
const LECTURER = { Token: 't', AccountType: 'teacher', AccountID: 'GV0001' };
/**
 * Requests for the years, terms and weeks are left out of the comparison. The study programmes are
 * not matched here, so they stand in the expected lists.
 */
const TERMS_AND_WEEKS = /getyearstudies|getterms|getweeks/;

/**
 * Each entry holds the name for the test title, the screen, and the routes in the order they are
 * asked. `toEqual` compares that order too, so a screen that swaps two requests fails here.
 */
const SCREENS: [string, ComponentType<any>, string[]][] = [
  [
    'grade report',
    Grade,
    [
      'mobile/professor/studentstudyprograms?studentId=2151120001',
      'mobile/professor/studentmarks?studyProgram=BUS&studentId=2151120001',
      // the plan, for the progress and the target calculator
      'mobile/professor/studentstudyplan?studyProgramId=BUS&studentId=2151120001',
    ],
  ],
  [
    'curriculum plan',
    Curriculum,
    [
      'mobile/professor/studentstudyprograms?studentId=2151120001',
      'mobile/professor/studentstudyplan?studyProgramId=BUS&studentId=2151120001',
      // the grade report, for each planned course's state
      'mobile/professor/studentmarks?studyProgram=BUS&studentId=2151120001',
    ],
  ],
  [
    'registered courses',
    RegisteredCourse,
    [
      'mobile/professor/studentregisteredstudyunits?yearStudy=2025-2026&term=1&studentId=2151120001',
    ],
  ],
  [
    'behaviour score',
    BehaviorGrade,
    ['mobile/professor/behaviorscore?classStudentId=2151120001&yearStudy=2025-2026&termId=1'],
  ],
  [
    'tuition',
    TuitionScreen,
    ['mobile/professor/viewstudentfee?yearStudy=2025-2026&term=1&studentId=2151120001'],
  ],
];

beforeAll(() => fixDate());
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  stubLayout();
  givenCustomer(BASE);
  resetTermsAndWeeks();
  setLanguage('vi');
  await AsyncStorage.clear();
});

describe.each(SCREENS)('the %s given a student', (_, Screen, expected) => {
  it('asks the lecturer routes for that student, and names the student on the screen', async () => {
    // An address that `selectorReply` has no answer for gets an empty list, so the screens draw
    // without any records.
    const { calls } = mockFetch((url) => selectorReply(url) ?? { body: [] });
    // A function, not a list, because `calls` grows while the screen works; each use reads the
    // requests made so far.
    const records = () =>
      calls
        .map((call) => call.url.slice(BASE.length))
        .filter((route) => !TERMS_AND_WEEKS.test(route));
    renderScreen(Screen, { user: LECTURER, params: { studentId: '2151120001' } });
    await waitFor(() => expect(records()).toHaveLength(expected.length));
    // Reaching the expected count is not enough: settling gives a surplus request time to show up,
    // and the comparison below would then fail.
    await settle();
    expect(records()).toEqual(expected);
    expect(screen.getByText('Sinh Viên: 2151120001')).toBeTruthy();
  });
});

it('names no student on a student’s own records', async () => {
  const { calls } = mockFetch((url) => selectorReply(url) ?? { body: [] });
  renderScreen(Grade, { user: { Token: 't', AccountType: 'student' } });
  // The marks request is looked for among all requests, since others are made beside it.
  await waitFor(() => expect(calls.some((call) => call.url.includes('student/marks'))).toBe(true));
  await settle();
  // The pattern matches the label's beginning, so a label with whatever id after it would be
  // found.
  expect(screen.queryByText(/^Sinh Viên/)).toBeNull();
});
