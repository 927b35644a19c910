import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Calendar from 'expo-calendar/legacy';
import { Alert } from 'react-native';

import { log } from '../../../core/log';
import { mockFetch } from '../../../test/fetchMock';
import { selectorReply, stubLayout, STUDENT } from '../../../test/records';
import { givenCustomer, renderScreen } from '../../../test/render';
import ExamSchedule from '../ExamScheduleScreen';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-calendar/legacy', () =>
  jest.requireActual('../../../test/phoneCalendar').phoneCalendar(),
);

/**
 * The cast reaches the extra members of the mock, which the real module's types do not have.
 */
const mocked = Calendar as unknown as {
  __events: Map<string, object>;
  __calendar: { createEvent: jest.Mock; title: string };
  requestCalendarPermissionsAsync: jest.Mock;
};

const exam = (CurriculumName: string, extra = {}) => ({
  CurriculumName,
  StudyUnitID: 'INT3002',
  ExamDate: '20/10/2025',
  ExamTime: '07:30',
  ExamRoom: 'A.305',
  ExamDuration: '60 phút',
  Location: 'Cơ sở 1',
  Note: '',
  IsFinish: false,
  ...extra,
});
/**
 * The fetch mock reads this variable at the time of a request, so a test can assign other exams
 * before it renders.
 */
let exams: unknown[] = [];
/**
 * The second exam's length is words, not minutes, and the third is held, so two of the three are
 * to be added.
 */
const EXAMS = [
  exam('Công nghệ phần mềm'),
  exam('Trí tuệ nhân tạo', {
    StudyUnitID: 'INT3004',
    ExamDate: '27/10/2025',
    ExamTime: '13:30',
    ExamDuration: 'hai tiết',
  }),
  exam('Lập trình thiết bị di động', { StudyUnitID: 'INT3003', IsFinish: true }),
];

const alert = jest.spyOn(Alert, 'alert');
/**
 * The second argument of Alert.alert is the message; the first is the title.
 */
const lastMessage = () => alert.mock.calls.at(-1)?.[1];

beforeEach(async () => {
  stubLayout();
  givenCustomer();
  alert.mockClear();
  mocked.__events.clear();
  mocked.__calendar.createEvent.mockClear();
  mocked.__calendar.title = '';
  // Set again each time because the refusal test replaces it, and mockClear would not undo that.
  mocked.requestCalendarPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
  await AsyncStorage.clear();
  exams = EXAMS;
  mockFetch((url) => selectorReply(url) ?? { body: exams });
});

async function tapAdd() {
  fireEvent.press(await screen.findByRole('button', { name: 'Thêm vào lịch' }));
  // Waits for any recorded alert, so an earlier one left in the spy would end the wait at once,
  // before the new run is done.
  await waitFor(() => expect(alert).toHaveBeenCalled());
}

describe('adding the exams to come to the phone’s calendar', () => {
  it('adds one event per exam to come, at Vietnam’s hour, with a reminder the day before', async () => {
    renderScreen(ExamSchedule, { user: STUDENT });
    await tapAdd();
    // 07:30 in Vietnam, at UTC+7, is 00:30Z, and 60 minutes later is 01:30Z. For the second exam
    // 13:30 is 06:30Z, and 90 minutes give 08:00Z. The alarm's -1440 minutes are 24 hours before
    // the start.
    expect(mocked.__calendar.createEvent.mock.calls.map(([details]) => details)).toEqual([
      {
        title: 'Thi: Công nghệ phần mềm',
        startDate: new Date('2025-10-20T00:30:00Z'),
        endDate: new Date('2025-10-20T01:30:00Z'),
        location: 'A.305, Cơ sở 1',
        notes: 'INT3002\nPhòng: A.305\nCơ sở: Cơ sở 1',
        timeZone: 'Asia/Ho_Chi_Minh',
        alarms: [{ relativeOffset: -1440 }],
      },
      // an unreadable length lasts 90 minutes
      expect.objectContaining({
        title: 'Thi: Trí tuệ nhân tạo',
        startDate: new Date('2025-10-27T06:30:00Z'),
        endDate: new Date('2025-10-27T08:00:00Z'),
        alarms: [{ relativeOffset: -1440 }],
      }),
    ]);
    expect(alert.mock.calls[0][0]).toBe('Thêm vào lịch');
    expect(lastMessage()).toBe('Đã thêm vào lịch: 2');
  });

  it('does not add an exam twice; one deleted from the calendar is added again', async () => {
    renderScreen(ExamSchedule, { user: STUDENT });
    await tapAdd();
    alert.mockClear();
    await tapAdd();
    // Still the two calls of the first tap: the second tap found both events and created none.
    expect(mocked.__calendar.createEvent).toHaveBeenCalledTimes(2);
    expect(lastMessage()).toBe('Đã thêm vào lịch: 0\nĐã có trong lịch: 2');

    // the student deletes the first exam's event in the calendar app
    mocked.__events.delete([...mocked.__events.keys()][0]);
    alert.mockClear();
    await tapAdd();
    // Only the deleted exam is created again, which makes the third call; the other is counted as
    // already there.
    expect(mocked.__calendar.createEvent).toHaveBeenCalledTimes(3);
    expect(mocked.__calendar.createEvent.mock.calls[2][0].title).toBe('Thi: Công nghệ phần mềm');
    expect(lastMessage()).toBe('Đã thêm vào lịch: 1\nĐã có trong lịch: 1');
  });

  it('moves the event of an exam the service moved instead of adding one more', async () => {
    renderScreen(ExamSchedule, { user: STUDENT });
    await tapAdd();
    // A Map gives its keys in the order they were added, so this is the event of the first exam.
    const [first] = mocked.__events.keys();
    exams = [
      exam('Công nghệ phần mềm', { ExamDate: '22/10/2025', ExamTime: '09:30', ExamRoom: 'B.201' }),
      ...EXAMS.slice(1),
    ];
    // the schedule opened again reads the moved exam
    screen.unmount();
    renderScreen(ExamSchedule, { user: STUDENT });
    alert.mockClear();
    await tapAdd();
    // No third creation and still two events: the same event id now holds the new date, hour and
    // room. 09:30 in Vietnam is 02:30Z.
    expect(mocked.__calendar.createEvent).toHaveBeenCalledTimes(2);
    expect(mocked.__events.size).toBe(2);
    expect(mocked.__events.get(first)).toMatchObject({
      title: 'Thi: Công nghệ phần mềm',
      startDate: new Date('2025-10-22T02:30:00Z'),
      location: 'B.201, Cơ sở 1',
    });
    expect(lastMessage()).toBe(
      'Đã thêm vào lịch: 0\nĐã cập nhật trong lịch: 1\nĐã có trong lịch: 1',
    );
  });

  it('says so and adds nothing when the calendar is refused', async () => {
    mocked.requestCalendarPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' });
    renderScreen(ExamSchedule, { user: STUDENT });
    await tapAdd();
    expect(mocked.__calendar.createEvent).not.toHaveBeenCalled();
    expect(lastMessage()).toBe(
      'Ứng dụng chưa được phép dùng lịch của máy; vui lòng cho phép trong phần Cài đặt',
    );
  });

  it('adds the readable exams and names those whose date or time cannot be read', async () => {
    // 31 February does not exist and must not roll over into March; the third exam has a date but
    // an empty time.
    exams = [
      exam('Công nghệ phần mềm'),
      exam('An toàn thông tin', { StudyUnitID: 'INT3005', ExamDate: '31/02/2026' }),
      exam('Trí tuệ nhân tạo', { StudyUnitID: 'INT3004', ExamTime: '' }),
    ];
    renderScreen(ExamSchedule, { user: STUDENT });
    await tapAdd();
    expect(mocked.__calendar.createEvent).toHaveBeenCalledTimes(1);
    expect(lastMessage()).toBe(
      'Đã thêm vào lịch: 1\nKhông đọc được ngày giờ thi: An toàn thông tin, Trí tuệ nhân tạo',
    );
  });

  it('writes a lone surrogate of the reply, in a course code and a room, as U+FFFD', async () => {
    // The escapes take four digits, so the code is "INT", a lone high surrogate and "3002", and
    // the room is "A.3", a lone low surrogate and "05".
    exams = [
      exam('Công nghệ phần mềm', { StudyUnitID: 'INT\uD8003002', ExamRoom: 'A.3\uDC0005' }),
      EXAMS[1],
    ];
    renderScreen(ExamSchedule, { user: STUDENT });
    await tapAdd();
    expect(lastMessage()).toBe('Đã thêm vào lịch: 2');
    expect(mocked.__calendar.createEvent.mock.calls[0][0]).toMatchObject({
      location: 'A.3\uFFFD05, Cơ sở 1',
      notes: 'INT\uFFFD3002\nPhòng: A.3\uFFFD05\nCơ sở: Cơ sở 1',
    });
  });

  it('adds the others when the phone will not take one exam, and counts it', async () => {
    // Silences the log for the expected failure; setSink hands back the sink it replaced, which is
    // restored after the tap.
    const sink = log.setSink(() => undefined);
    // Only the first creation is refused, so the second exam shows whether the run goes on after
    // an error.
    mocked.__calendar.createEvent.mockRejectedValueOnce(new Error('invalid event'));
    renderScreen(ExamSchedule, { user: STUDENT });
    await tapAdd();
    log.setSink(sink);
    expect(lastMessage()).toBe('Đã thêm vào lịch: 1\nĐã bỏ qua vì không ghi được: 1');
    expect([...mocked.__events.values()]).toEqual([
      expect.objectContaining({ title: 'Thi: Trí tuệ nhân tạo' }),
    ]);
  });

  it('offers nothing to add for a term whose exams are all held', async () => {
    exams = [exam('Công nghệ phần mềm', { IsFinish: true })];
    renderScreen(ExamSchedule, { user: STUDENT });
    // Waits until the exams are drawn, since the button would be absent before the reply as well.
    await screen.findByText('Công nghệ phần mềm');
    expect(screen.queryByRole('button', { name: 'Thêm vào lịch' })).toBeNull();
  });
});
