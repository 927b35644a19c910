/*
 * Feeds the record screens replies full of wrong names, types and shapes and checks that none ends
 * in the error text. fast-check makes the lists and mockFetch serves them, while the selector
 * routes get valid replies so that a screen reaches its records. Each screen is drawn for a
 * signed-in student, waited on until it has asked for its records, then given time to draw them.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ComponentType } from 'react';

import ProfileScreen from '../../account/ProfileScreen';
import Message from '../../home/Message';
import Notification from '../../home/Notification';
import AcademicDecision from '../../records/academicDecision/AcademicDecisionScreen';
import Diligence from '../../records/attendance/AttendanceScreen';
import BehaviorGrade from '../../records/behaviorScore/BehaviorGradeScreen';
import ClassSchedule from '../../records/classSchedule/ClassScheduleScreen';
import Curriculum from '../../records/curriculumPlan/CurriculumScreen';
import ExamSchedule from '../../records/examSchedule/ExamScheduleScreen';
import Grade from '../../records/grade/GradeScreen';
import RegisteredCourse from '../../records/registeredCourse/RegisteredCourseScreen';
import { mockFetch } from '../../test/fetchMock';
import { resetTermsAndWeeks, selectorReply, STUDENT } from '../../test/records';
import { givenCustomer, renderScreen } from '../../test/render';

/**
 * Random keys would almost never hit a name that a screen reads, so they are drawn from this list.
 */
const field = fc.constantFrom(
  'YearStudy',
  'TermID',
  'Semester',
  'SemesterID',
  'SemesterName',
  'DayofWeek',
  'Date',
  'PeriodTime',
  'Room',
  'CurriculumName',
  'CurriculumID',
  'Credit',
  'Credits',
  'Mark',
  'Result',
  'IsFinish',
  'ExcusedAbsence',
  'UnexcusedAbsence',
  'CourseName',
  'DecisionType',
  'DecisionNumber',
  'Title',
  'Content',
  'Data',
  'StudentName',
  'Birthday',
  'ExamDate',
  'BehaviorScoreRank',
  'ProfessorName',
);
/**
 * The frequent wrong types are listed apart so that they come up often; anything adds nested
 * objects and lists.
 */
const value = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.constant(null),
  fc.boolean(),
  fc.double(),
  fc.anything(),
);
/**
 * At least one entry, because the single-record reply below takes list[0]. Entries need not be
 * objects at all.
 */
const hostileList = fc.array(
  fc.oneof(fc.dictionary(field, value, { maxKeys: 10 }), fc.anything()),
  {
    minLength: 1,
    maxLength: 15,
  },
);

const SCREENS: [string, ComponentType<object>][] = [
  ['class schedule', ClassSchedule as ComponentType<object>],
  ['exam schedule', ExamSchedule as ComponentType<object>],
  ['registered courses', RegisteredCourse as ComponentType<object>],
  ['behaviour score', BehaviorGrade as ComponentType<object>],
  ['curriculum plan', Curriculum as ComponentType<object>],
  ['grade report', Grade as ComponentType<object>],
  ['attendance', Diligence as ComponentType<object>],
  ['academic decisions', AcademicDecision as ComponentType<object>],
  ['notifications', Notification as ComponentType<object>],
  ['messages', Message as ComponentType<object>],
  ['personal information', ProfileScreen as ComponentType<object>],
];

// Terms and weeks are shared between screens and reset here. The console is muted, as odd values
// can bring a flood of warnings.
beforeEach(() => {
  givenCustomer();
  resetTermsAndWeeks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe.each(SCREENS)('the %s screen on hostile replies', (_, Screen) => {
  // The fixed seed gives the same four lists on every run and for each screen, so a failing sample
  // can be repeated. With 11 screens that makes 44 cases.
  it.each(fc.sample(hostileList, { numRuns: 4, seed: 42 }).map((list, run) => [run, list]))(
    'draws without a fault (sample %i)',
    async (__, list) => {
      const { calls } = mockFetch((url) => {
        // Takes the last part of the path without its query: '.../info?x=1' gives 'info'.
        const route = url.split('?')[0].split('/').pop() ?? '';
        // a single-record route gets a record whose list fields are hostile
        if (route === 'info') return { body: { StudentName: list[0], Data: list } };
        // valid years, terms, weeks and programmes, so that every view gets as far as its records
        return selectorReply(url) ?? { body: list };
      });
      renderScreen(Screen, { user: STUDENT });
      // Waits for a request beyond the selectors. Without this, a screen stuck on its years or
      // terms would pass without ever meeting a hostile record.
      await waitFor(() =>
        expect(
          calls.some((call) => !/getyearstudies|getterms|getweeks|studyprograms$/.test(call.url)),
        ).toBe(true),
      );
      // let the replies arrive and the screen draw them before looking
      await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
      // The text means "An error occurred, please try again". Only its absence is asked for; what
      // the screen makes of the values is left open.
      expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
    },
  );
});
