/*
 * Tests the term-updates switch drawn together with the calendar removal row, since removing the
 * calendars must also turn the switch off. Both rows share one fake phone calendar and one
 * AsyncStorage. The added helper plays the export of a term for a user, first writing the events
 * and then keeping the term, and the tests watch the switch follow what is stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Calendar from 'expo-calendar/legacy';
import { Alert, type AlertButton } from 'react-native';

import { CLASS_CALENDAR_NAME, keepTerm, readKeptTerm } from '../../calendar/keptTerm';
import { writeEvents } from '../../calendar/writeEvents';
import type { UserRecord } from '../../core/types';
import { setLanguage } from '../../i18n/i18n';
import { givenUser, renderWithProviders } from '../../test/render';
import PhoneCalendarsRow from '../PhoneCalendarsRow';
import TermUpdatesRow from '../TermUpdatesRow';

jest.mock('expo-calendar/legacy', () =>
  jest.requireActual('../../test/phoneCalendar').phoneCalendar(),
);

const phone = Calendar as unknown as { __reset: () => void };
const STUDENT: UserRecord = { AccountID: 'sv001', Token: 'token-1', AccountType: 'student' };
const OTHER: UserRecord = { AccountID: 'sv002', Token: 'token-2', AccountType: 'student' };
/**
 * The week begins on Monday 14 December 2026, and the lesson that added writes is on the Wednesday
 * of it. Its start, 00:00 UTC, is the 07:00 of its key in Vietnam's time, seven hours ahead.
 */
const TERM = [{ YearStudy: '2026-2027', TermID: '1', Week: 51, BeginDate: '14/12/2026' }];
const LABEL = 'Lịch học tự cập nhật';
const HINT = 'Bật khi bạn thêm cả học kỳ vào lịch';
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/** The term, as `user` added it to the phone's calendar. */
async function added(user: UserRecord) {
  givenUser(user);
  const lesson = {
    key: '2026-2027|1|INT2201-01|16/12/2026|07:00',
    title: 'Cấu trúc dữ liệu',
    start: new Date('2026-12-16T00:00:00Z'),
    minutes: 160,
    location: 'A.305',
    notes: '',
    alarms: [15],
  };
  // Same order as an export: the events are on the phone under the class calendar's name before
  // the term is recorded as kept.
  await writeEvents([lesson], CLASS_CALENDAR_NAME, { signIn: user });
  await keepTerm(user, TERM, undefined);
}

const drawn = () => {
  renderWithProviders(
    <>
      <TermUpdatesRow />
      <PhoneCalendarsRow />
    </>,
    { user: STUDENT },
  );
};
/**
 * A function, not a stored node, because one test unmounts the rows and draws them again.
 */
const toggle = () => screen.getByLabelText(LABEL);

beforeEach(async () => {
  phone.__reset();
  alert.mockClear();
  setLanguage('vi');
  await AsyncStorage.clear();
});

describe('"Lịch học tự cập nhật" in the settings', () => {
  it('is off, with the way to turn it on, before the student adds the term', async () => {
    givenUser(STUDENT);
    drawn();
    expect(await screen.findByText(HINT)).toBeTruthy();
    expect(toggle().props.value).toBe(false);
    expect(toggle().props.disabled).toBe(true);
  });

  it('is on once the term is added, and stays off once the student turns it off', async () => {
    givenUser(STUDENT);
    drawn();
    await screen.findByText(HINT);
    // The term is added after the rows are drawn and have read nothing, so the switch can come on
    // only through the change notice.
    await act(() => added(STUDENT));
    await waitFor(() => expect(toggle().props.value).toBe(true));
    expect(screen.queryByText(HINT)).toBeNull();

    fireEvent(toggle(), 'valueChange', false);
    // Checked with no wait: the switch must move before the choice has reached the storage, which
    // the next line waits for.
    expect(toggle().props.value).toBe(false);
    await waitFor(async () => expect((await readKeptTerm('sv001'))?.on).toBe(false));
    // and is still off when added again
    await act(() => added(STUDENT));
    // Drawn afresh, the row has no local state left from the earlier turn, so what it shows comes
    // from the stored record.
    screen.unmount();
    drawn();
    // The switch is also off while nothing has been read. Being enabled proves that a kept term
    // was found, so the off checked next is the stored choice.
    await waitFor(() => expect(toggle().props.disabled).toBe(false));
    expect(toggle().props.value).toBe(false);
  });

  it('shows nothing of the term another student added', async () => {
    await added(OTHER);
    givenUser(STUDENT);
    drawn();
    expect(await screen.findByText(HINT)).toBeTruthy();
    expect(toggle().props.value).toBe(false);
  });

  it('goes off with the app’s calendars removed from the phone', async () => {
    await added(STUDENT);
    drawn();
    await waitFor(() => expect(toggle().props.value).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Xóa lịch đã thêm vào máy' }));
    // The third argument of Alert.alert is its buttons; the first call is the row's question.
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    await act(async () => buttons.find((b) => b.text === 'Xóa')?.onPress?.());
    // The hint comes back only when no term is kept, so the record is gone and not merely switched
    // off.
    expect(await screen.findByText(HINT)).toBeTruthy();
    expect(toggle().props.value).toBe(false);
    // Undefined, unlike the earlier test where the record stays with on set to false.
    expect(await readKeptTerm('sv001')).toBeUndefined();
  });

  it('reads in English too', async () => {
    setLanguage('en');
    givenUser(STUDENT);
    drawn();
    expect(await screen.findByText('Turns on once you add the term to calendar')).toBeTruthy();
    expect(screen.getByLabelText('Keep class calendar up to date')).toBeTruthy();
  });
});
