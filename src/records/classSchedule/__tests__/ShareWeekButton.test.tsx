/*
 * Renders the whole class schedule screen against a mocked fetch and follows a tap on its share
 * button as far as the phone's share sheet or an alert. The capture and sharing modules are mocks,
 * so what the tests judge is the text drawn on the stage, the arguments passed on and the alert's
 * message. A successful run needs a fixed order: the classes are on screen, the button is tapped,
 * the stage appears, and a layout event lets the capture go ahead. Replies and one-off failures
 * must be set up before the screen is rendered or the button tapped.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing/build/Sharing';
import { Alert, StyleSheet } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { forgetHiddenCourses, hideCourse } from '../../../core/hiddenCourses';
import { setLanguage } from '../../../i18n/i18n';
import { mockFetch, type MockReply } from '../../../test/fetchMock';
import { fixDate, resetTermsAndWeeks, stubLayout, WEEKS } from '../../../test/records';
import { givenCustomer, renderScreen } from '../../../test/render';
import ClassSchedule from '../ClassScheduleScreen';

// Both mocks succeed by default, so a test has to override only the call it wants to fail.
jest.mock('expo-sharing/build/Sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
// The path returned here is the one the first test expects to reach shareAsync, which ties the
// captured file to the shared one.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///cache/thoi-khoa-bieu-13-10-2025.png'),
}));

// with an account, so that a course can be hidden; its replies are kept too
const STUDENT = { Token: 't', AccountType: 'student', AccountID: 'sv001' };
const NO_ACCOUNT = { Token: 't', AccountType: 'student' };
/**
 * DayofWeek counts from 1 for Monday, so CLASSES below puts two lessons on Monday and one on
 * Wednesday.
 */
const lesson = (DayofWeek: number, PeriodTime: string, CurriculumName: string) => ({
  DayofWeek,
  PeriodTime,
  CurriculumName,
  Room: 'A.305',
});
const CLASSES = [
  lesson(1, '1-3', 'Công nghệ phần mềm'),
  lesson(1, '7-9', 'An toàn thông tin'),
  lesson(3, '4-6', 'Trí tuệ nhân tạo'),
];

/**
 * Only the address ending in getweeks gets the week list, and any other request gets the given
 * schedule reply. A failing reply therefore breaks the classes alone, while the week's title still
 * loads.
 */
function serve(schedule: MockReply = { body: CLASSES }) {
  return mockFetch((url) => (url.endsWith('getweeks') ? { body: WEEKS } : schedule));
}

const shareButton = (name = 'Chia sẻ tuần này') => screen.getByRole('button', { name });

/** Taps the button and lays the picture out: its lines of text, joined by blanks. */
async function share(name?: string): Promise<string> {
  fireEvent.press(shareButton(name));
  const stage = await screen.findByTestId('week-picture', { includeHiddenElements: true });
  // The texts are read before the layout event is fired, because the stage is taken down again
  // once the picture has been captured.
  const texts = within(stage)
    .getAllByText(/./, { includeHiddenElements: true })
    .map((text) => text.props.children);
  // The test renderer measures nothing, so the layout event the picture waits for has to be sent
  // by hand.
  fireEvent(stage, 'layout', { nativeEvent: { layout: { width: 411, height: 600 } } });
  return texts.join(' ');
}

let alert: jest.SpyInstance;
beforeAll(() => fixDate());
afterAll(() => jest.useRealTimers());
// clearAllMocks forgets the calls of earlier tests but keeps the implementations given to jest.fn,
// so the default replies above go on working.
beforeEach(() => {
  stubLayout();
  givenCustomer();
  resetTermsAndWeeks();
  setLanguage('vi');
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Hidden courses are kept per account, so one hidden in a test would otherwise stay hidden for the
// next test with the same student.
afterEach(() => forgetHiddenCourses(STUDENT.AccountID));

describe('sharing the week as a picture on a phone', () => {
  it('draws the chosen week, titled by its dates, and hands the PNG to the share sheet', async () => {
    serve();
    renderScreen(ClassSchedule, { user: STUDENT });
    // The classes must be on screen before the tap, since sharing a week that has not loaded ends
    // in an alert instead of a picture.
    await screen.findByText('Trí tuệ nhân tạo');
    expect(StyleSheet.flatten(shareButton().props.style).minHeight).toBe(44);

    // As the texts are joined by blanks in drawing order, each string below also proves that
    // course, room and times stand next to each other in that order.
    const text = await share();
    for (const drawn of [
      'Thời Khoá Biểu Tuần 2 (13/10/2025 - 19/10/2025)',
      // the clock times as wide as a day's column allows
      'Công nghệ phần mềm A.305 07:00– 09:40',
      'An toàn thông tin A.305 13:00– 15:40',
      'Trí tuệ nhân tạo A.305 09:40– 12:20',
    ]) {
      expect(text).toContain(drawn);
    }
    await waitFor(() =>
      expect(Sharing.shareAsync).toHaveBeenCalledWith(
        'file:///cache/thoi-khoa-bieu-13-10-2025.png',
        expect.objectContaining({
          mimeType: 'image/png',
          dialogTitle: 'Tuần 2 (13/10/2025 - 19/10/2025)',
        }),
      ),
    );
    expect(captureRef).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ format: 'png' }),
    );
    // Checked without a further wait: the stage has to be gone by the time the share sheet has
    // been called.
    expect(screen.queryByTestId('week-picture', { includeHiddenElements: true })).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('leaves a hidden course out of the picture', async () => {
    serve();
    renderScreen(ClassSchedule, { user: STUDENT });
    await screen.findByText('Trí tuệ nhân tạo');
    // Hidden while the screen is already up, so the picture has to follow the change and not the
    // classes as they were loaded.
    await hideCourse('An toàn thông tin');
    const text = await share();
    expect(text).toContain('Công nghệ phần mềm');
    expect(text).not.toContain('An toàn thông tin');
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
  });

  it('is named in English too', async () => {
    setLanguage('en');
    serve();
    renderScreen(ClassSchedule, { user: STUDENT });
    await screen.findByText('Trí tuệ nhân tạo');
    const text = await share('Share this week');
    // Running on into "Monday 13/10" shows that the first day's heading directly follows the
    // title.
    expect(text).toContain('Class Schedule Week 2 (13/10/2025 - 19/10/2025) Monday 13/10');
  });

  it('heads a lecturer’s week as their teaching', async () => {
    serve();
    renderScreen(ClassSchedule, {
      user: { Token: 't', AccountType: 'teacher', AccountID: 'gv01' },
    });
    await screen.findByText('Trí tuệ nhân tạo');
    // The anchor makes the heading the very first text of the picture.
    expect(await share()).toMatch(/^Lịch Dạy Tuần 2/);
  });

  // Each row gives the situation, the set-up that brings it about and the message the alert must
  // carry.
  it.each([
    [
      'the week’s classes have not loaded',
      () => serve({ status: 500, body: 'down' }),
      'Lịch của tuần này chưa tải xong, vui lòng thử lại sau',
    ],
    [
      'the phone cannot share',
      () => {
        serve();
        // Used up by this row's single tap, after which the default of true applies again.
        jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
      },
      'Máy này không cho phép chia sẻ ảnh',
    ],
    [
      'the share sheet fails',
      () => {
        serve();
        jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('refused'));
      },
      'Không chia sẻ được ảnh của tuần này, vui lòng thử lại',
    ],
  ])('says so when %s', async (_, given, message) => {
    given();
    // no account: no reply kept by an earlier test stands in for the one that failed
    renderScreen(ClassSchedule, { user: NO_ACCOUNT });
    // Waits for the week's title and not for a class, because in the first row no class ever
    // appears.
    await waitFor(() =>
      expect(screen.queryByText('Tuần 2 (13/10/2025 - 19/10/2025)')).not.toBeNull(),
    );
    fireEvent.press(shareButton());
    // the picture, when it gets as far, is laid out
    await waitFor(() => {
      // queryBy gives null where findBy would throw, so a row whose alert comes before any picture
      // passes as well. The block is retried until the alert is there, and lays the stage out
      // whenever it finds one.
      const stage = screen.queryByTestId('week-picture', { includeHiddenElements: true });
      if (stage) fireEvent(stage, 'layout', { nativeEvent: { layout: { width: 1, height: 1 } } });
      expect(alert).toHaveBeenCalled();
    });
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Chia sẻ tuần này',
        message,
        expect.anything(),
        expect.anything(),
      ),
    );
  });
});
