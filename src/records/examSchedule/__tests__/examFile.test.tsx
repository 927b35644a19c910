/*
 * Drives the real exam schedule screen from a mocked reply to the downloaded .ics file: it presses
 * the calendar button, waits for the alert, then compares the alert's words and the file's events.
 * The alert spy and the download catcher are shared by all the cases, so they are cleared or
 * renewed before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setLanguage } from '../../../i18n/i18n';
import { mockFetch } from '../../../test/fetchMock';
import { selectorReply, stubLayout, STUDENT } from '../../../test/records';
import { givenCustomer, renderScreen } from '../../../test/render';
import { catchDownloads, readIcs } from '../../../test/webDownload';
import ExamSchedule from '../ExamScheduleScreen';

// the web's writer, as the web build has it
jest.mock('../../../calendar/writeEvents', () =>
  jest.requireActual('../../../calendar/writeEvents.web'),
);

const exam = (CurriculumName: string, extra = {}) => ({
  CurriculumName,
  StudyUnitID: 'INT3002',
  ExamDate: '20/10/2025',
  ExamTime: '07:30',
  ExamRoom: 'A.305',
  ExamDuration: '60 phút',
  Location: 'Cơ sở 1',
  IsFinish: false,
  ...extra,
});
/**
 * Its own course code and date keep this exam from being taken for a repeat of another.
 */
const AI = exam('Trí tuệ nhân tạo', { StudyUnitID: 'INT3004', ExamDate: '27/10/2025' });
const HELD = exam('Lập trình thiết bị di động', { StudyUnitID: 'INT3003', IsFinish: true });

const alert = jest.spyOn(Alert, 'alert');
let downloads: ReturnType<typeof catchDownloads>;

beforeEach(async () => {
  stubLayout();
  givenCustomer();
  alert.mockClear();
  await AsyncStorage.clear();
  downloads = catchDownloads();
});
// The language is global to the app, so it goes back to Vietnamese before the next case.
afterEach(() => {
  downloads.restore();
  setLanguage('vi');
});

/**
 * Requests for the year and term selectors get their own replies; any other request gets the
 * exams. The label must be in the language already set, since the button is found by it. The alert
 * comes after the asynchronous save, hence the wait, and its first call holds title and message.
 */
async function saveFile(exams: unknown[], label: string) {
  mockFetch((url) => selectorReply(url) ?? { body: exams });
  renderScreen(ExamSchedule, { user: STUDENT });
  fireEvent.press(await screen.findByRole('button', { name: label }));
  await waitFor(() => expect(alert).toHaveBeenCalled());
  return { title: alert.mock.calls[0][0], message: alert.mock.calls[0][1] };
}

describe('the exam schedule saved as a file on the web', () => {
  // Three records but two events, as the held exam is left out.
  const TWO = [exam('Công nghệ phần mềm'), AI, HELD];
  it.each([
    {
      language: 'vi',
      label: 'Thêm vào lịch',
      exams: TWO,
      said: 'Đã tải tệp lịch (2 sự kiện) — mở tệp để thêm vào lịch',
    },
    {
      language: 'en',
      label: 'Add to calendar',
      exams: TWO,
      said: 'Calendar file downloaded (2 events) — open it to add them to your calendar',
    },
    {
      language: 'vi',
      label: 'Thêm vào lịch',
      exams: [AI, HELD],
      said: 'Đã tải tệp lịch (1 sự kiện) — mở tệp để thêm vào lịch',
    },
    {
      language: 'en',
      label: 'Add to calendar',
      exams: [AI, HELD],
      said: 'Calendar file downloaded (1 event) — open it to add it to your calendar',
    },
  ] as const)('$language: "$label" says "$said"', async ({ language, label, exams, said }) => {
    // Set before rendering, so that the button and the message are both in this language.
    setLanguage(language);
    const { title, message } = await saveFile([...exams], label);
    expect([title, message]).toEqual([label, said]);
    // The file name stays the same in either language.
    expect(downloads.files.map((file) => file.name)).toEqual(['lich-thi.ics']);
    const events = readIcs(await downloads.lastText()).parts.filter(
      (part) => part.name === 'VEVENT',
    );
    // the held exam is not in it
    expect(events).toHaveLength(exams.length - 1);
  });

  it('still names the exams whose time cannot be read, below what the file holds', async () => {
    // An empty time makes the second exam unreadable: it is named on the message's second line and
    // not counted in the "1 sự kiện" above it.
    const { message } = await saveFile(
      [exam('Công nghệ phần mềm'), exam('An toàn thông tin', { ExamTime: '' })],
      'Thêm vào lịch',
    );
    expect(message).toBe(
      'Đã tải tệp lịch (1 sự kiện) — mở tệp để thêm vào lịch\n' +
        'Không đọc được ngày giờ thi: An toàn thông tin',
    );
  });
});
