/*
 * Renders the schedule screen for a student, presses its button for saving the term and checks
 * both the dialog's text and the calendar file the web writer downloads. The clock stands still at
 * TODAY and fetches are answered from WEEKS and `schedules`, so which classes count as past is
 * fixed. Each test starts from cleared storage, a fresh download catcher and the default
 * `schedules`. A test that needs another language or other classes must set them before
 * `saveTerm`, which renders the screen and triggers the requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setLanguage } from '../../../i18n/i18n';
import { mockFetch } from '../../../test/fetchMock';
import { fixDate, resetTermsAndWeeks, stubLayout, STUDENT } from '../../../test/records';
import { givenCustomer, renderScreen } from '../../../test/render';
import { catchDownloads, readIcs } from '../../../test/webDownload';
import ClassSchedule from '../ClassScheduleScreen';

// the web's writer, as the web build has it
jest.mock('../../../calendar/writeEvents', () =>
  jest.requireActual('../../../calendar/writeEvents.web'),
);

// Wednesday 23 December 2026, 09:30 in Vietnam: the morning's class has begun, in week 2 of 3
const TODAY = new Date('2026-12-23T02:30:00Z');
const week = (n: number, begin: string) => ({
  YearStudy: '2026-2027',
  TermID: '1',
  Week: 50 + n,
  DisplayWeek: n,
  BeginDate: begin,
  EndDate: begin,
  IsCurrentWeek: n === 2,
});
const WEEKS = [week(1, '14/12/2026'), week(2, '21/12/2026'), week(3, '28/12/2026')];
/**
 * DayofWeek stays 3 even for 25/12, a Friday: the event starts expected below follow Date and
 * PeriodTime.
 */
const lesson = (Date: string, PeriodTime = '1-3') => ({
  StudyUnitID: 'INT2201-01',
  CurriculumName: 'Cấu trúc dữ liệu',
  DayofWeek: 3,
  Date,
  PeriodTime,
  Room: 'A.305',
  Campus: 'Cơ sở chính',
});

const alert = jest.spyOn(Alert, 'alert');
let downloads: ReturnType<typeof catchDownloads>;
let schedules: Record<number, unknown>;

beforeAll(() => fixDate(TODAY));
afterAll(() => jest.useRealTimers());
beforeEach(async () => {
  stubLayout();
  givenCustomer();
  resetTermsAndWeeks();
  // `saveTerm` reads the first recorded call, so a dialog left from an earlier test would be taken
  // for its own.
  alert.mockClear();
  await AsyncStorage.clear();
  downloads = catchDownloads();
  schedules = {
    // 16/12 is past; 23/12 07:00 is this morning's; the afternoon of 25/12 and 30/12 to come
    51: [lesson('16/12/2026')],
    52: [lesson('23/12/2026'), lesson('25/12/2026', '7-9')],
    53: [lesson('30/12/2026')],
  };
  // `schedules` is looked up when a request arrives, so a test may replace it before rendering.
  // The key is the `week=` number of the address, 51 to 53, not DisplayWeek; a week without an
  // entry gets an empty list.
  mockFetch((url) => {
    if (url.endsWith('getweeks')) return { body: WEEKS };
    return { body: schedules[Number(/week=(\d+)/.exec(url)?.[1])] ?? [] };
  });
});
afterEach(() => {
  downloads.restore();
  // The later tests find the button by its Vietnamese label.
  setLanguage('vi');
});

/**
 * Gives the second argument of the first alert, which is the dialog's message; the first is its
 * title. Waiting for the alert also means the download has been made or skipped by the time this
 * returns.
 */
async function saveTerm(label: string) {
  renderScreen(ClassSchedule, { user: STUDENT });
  fireEvent.press(await screen.findByRole('button', { name: label }));
  await waitFor(() => expect(alert).toHaveBeenCalled());
  return alert.mock.calls[0][1];
}

describe('the term saved as a file on the web', () => {
  it.each([
    ['vi', 'Thêm cả học kỳ vào lịch', 'Đã tải tệp lịch (3 sự kiện) — mở tệp để thêm vào lịch'],
    [
      'en',
      'Add the term to calendar',
      'Calendar file downloaded (3 events) — open it to add them to your calendar',
    ],
  ] as const)(
    '%s: says "%s" downloaded the classes from today on',
    async (language, label, said) => {
      setLanguage(language);
      expect(await saveTerm(label)).toBe(said);
      expect(downloads.files.map((file) => file.name)).toEqual(['lich-hoc.ics']);
    },
  );

  it('holds today’s classes and later ones, none past, each reminded 15 minutes before', async () => {
    await saveTerm('Thêm cả học kỳ vào lịch');
    const calendar = readIcs(await downloads.lastText());
    expect(calendar.name).toBe('VCALENDAR');
    const events = calendar.parts.filter((part) => part.name === 'VEVENT');
    // Starts are in UTC, seven hours behind Vietnam: 07:00 on 23/12 reads 000000Z and 13:00 on
    // 25/12 reads 060000Z. The first class began before 09:30 and still belongs, since the cut is
    // today's midnight and not the present moment.
    expect(
      events.map((event) => [
        event.properties.DTSTART,
        event.parts.map((alarm) => [alarm.name, alarm.properties.ACTION, alarm.properties.TRIGGER]),
      ]),
    ).toEqual([
      ['20261223T000000Z', [['VALARM', 'DISPLAY', '-PT15M']]],
      ['20261225T060000Z', [['VALARM', 'DISPLAY', '-PT15M']]],
      ['20261230T000000Z', [['VALARM', 'DISPLAY', '-PT15M']]],
    ]);
  });

  it('downloads nothing and says so when the term has no class left', async () => {
    // The term does have classes, so the "no data" answer does not apply; both days end before
    // today's midnight, which leaves the writer nothing to save.
    schedules = { 51: [lesson('16/12/2026')], 52: [lesson('22/12/2026')] };
    expect(await saveTerm('Thêm cả học kỳ vào lịch')).toBe(
      'Học kỳ này không còn buổi học nào từ hôm nay',
    );
    expect(downloads.files).toEqual([]);
  });
});
