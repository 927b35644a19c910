/*
 * Checks which rows a view with a selector may show after a failed request. A new selection that
 * fails must clear the rows, since they belong to the previous one, while a failed pull on the
 * same selection must leave them. Each test opens a screen with good replies, waits for its row,
 * then makes the next request fail and looks again. The mock's call count, noted in between, tells
 * when that request has gone out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { UserRecord } from '../../app/core/types';
import { setLanguage } from '../../i18n/i18n';
import Attendance from '../../records/attendance/AttendanceScreen';
import BehaviorGrade from '../../records/behaviorScore/BehaviorGradeScreen';
import Curriculum from '../../records/curriculumPlan/CurriculumScreen';
import ExamSchedule from '../../records/examSchedule/ExamScheduleScreen';
import Grade from '../../records/grade/GradeScreen';
import RegisteredCourse from '../../records/registeredCourse/RegisteredCourseScreen';
import Tuition from '../../tuition/Tuition';
import { mockFetch } from '../fetchMock';
import { calendarReply, pull, resetCalendar, settle, stubLayout } from '../records';
import { givenCustomer, renderScreen } from '../render';

/**
 * Neither user has an account id, so no reply is kept and the rows seen after a failure are those
 * the screen itself held.
 */
const STUDENT = { Token: 't', AccountType: 'student' };
const LECTURER = { Token: 't', AccountType: 'teacher' };
const TERM = { opened: '(2025-2026) - Học kỳ 1', other: '(2024-2025) - Học kỳ 2' };
const PROGRAMME = { opened: 'Quản trị kinh doanh', other: 'Ngôn ngữ Anh' };
const ROW = 'Giải Tích';

interface View {
  screen: ComponentType<any>;
  user?: UserRecord;
  params?: object;
  selector: { opened: string; other: string };
  /** The one record of the opened selection's reply, showing `ROW` in its row. */
  record: object;
}

/**
 * No routes are listed: `serve` gives the record to whatever request isn't for a calendar list, so
 * the record must suit its screen.
 */
const VIEWS: [string, View][] = [
  ['exam schedule', { screen: ExamSchedule, selector: TERM, record: { CurriculumName: ROW } }],
  [
    'registered courses',
    { screen: RegisteredCourse, selector: TERM, record: { CurriculumName: ROW } },
  ],
  ['curriculum plan', { screen: Curriculum, selector: PROGRAMME, record: { CurriculumName: ROW } }],
  ['grade report', { screen: Grade, selector: PROGRAMME, record: { CurriculumName: ROW } }],
  [
    'behaviour score of a student a lecturer views',
    {
      screen: BehaviorGrade,
      user: LECTURER,
      params: { studentId: 'SV1' },
      selector: TERM,
      record: { YearStudy: '2025-2026', TermID: '1', BehaviorScoreRank: ROW },
    },
  ],
  [
    'attendance',
    { screen: Attendance, selector: TERM, record: { CourseName: ROW, ExcusedAbsence: '2' } },
  ],
  ['tuition', { screen: Tuition, selector: TERM, record: { FeeID: 'HP', FeeName: ROW } }],
];

/** The opened selection's record; every request for another selection, or once `failing`, fails. */
function serve(view: View) {
  // An object rather than a plain boolean, because the test flips the field after this function
  // has returned and the responder reads it at every request.
  const state = { failing: false };
  const { calls } = mockFetch(
    (url) =>
      calendarReply(url) ??
      (state.failing || url.includes('2024-2025') || url.includes('ENG')
        ? { status: 500, statusText: 'Internal Server Error' }
        : { body: [view.record] }),
  );
  return { calls, state };
}

const open = (view: View) =>
  renderScreen(view.screen, { user: view.user ?? STUDENT, params: view.params });

beforeEach(() => {
  stubLayout();
  givenCustomer();
  resetCalendar();
  setLanguage('vi');
});

describe.each(VIEWS)('the %s', (_, view) => {
  it('shows no rows under a new selection whose request fails', async () => {
    const { calls } = serve(view);
    open(view);
    expect(await screen.findByText(ROW)).toBeTruthy();
    // Counts calendar requests too, and their number differs between screens, so the test waits
    // for growth rather than for a fixed total.
    const asked = calls.length;
    fireEvent.press(screen.getByRole('button', { name: view.selector.opened }));
    fireEvent.press(screen.getByRole('menuitem', { name: view.selector.other }));
    await waitFor(() => expect(calls.length).toBeGreaterThan(asked));
    await settle();
    expect(screen.getByRole('button', { name: view.selector.other })).toBeTruthy();
    expect(screen.queryByText(ROW)).toBeNull();
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
  });

  it('keeps its rows when a pull on the same selection fails', async () => {
    const { calls, state } = serve(view);
    open(view);
    await screen.findByText(ROW);
    const asked = calls.length;
    state.failing = true;
    await pull();
    await waitFor(() => expect(calls.length).toBeGreaterThan(asked));
    // Lets the failed reply be handled; before that the row would be there whatever the screen
    // does with a failure.
    await settle();
    expect(screen.getByText(ROW)).toBeTruthy();
  });
});
