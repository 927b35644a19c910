/*
 * Drives the section through its switches and buttons, with the choices module real and only the
 * notifications module replaced. A test draws the section, fires an event, flushes the pending
 * promises and then checks the result. Tests that change something also read the choices back
 * through readChoices, so they cover what was saved and not just what is shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { givenUser, renderWithProviders } from '../../test/render';
import { readChoices, saveChoices } from '../choices';
import * as Notifications from '../notifications';
import { NO_REMINDERS } from '../plan';
import RemindersSection from '../RemindersSection';

// By default permission is not yet granted but is given when requested, so turning a choice on
// goes through the request. jest.clearAllMocks wipes recorded calls and keeps these
// implementations, which is why it can be used in the middle of a test.
jest.mock('../notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  AndroidNotificationVisibility: { PUBLIC: 1, PRIVATE: 2 },
  getPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setNotificationChannelAsync: jest.fn(async () => null),
}));

/**
 * Turning a switch on passes through several awaits: read, permission, save. An empty async act
 * lets them settle and applies the state updates; without it the assertions would see the old
 * value.
 */
const flush = () => act(async () => undefined);
const STUDENT = { AccountID: 'sv001', Token: 'token-1', AccountType: 'student' };

// Storage is cleared before the empty choices are saved; the other way round, the clear would wipe
// them.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  givenUser(STUDENT);
  // a new student: nothing chosen yet
  await saveChoices(NO_REMINDERS);
  // Keeps a real dialog from opening and records the arguments for the refusal test.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/**
 * The flush lets the read made on mount finish, so a test starts from the stored choices.
 */
async function draw() {
  renderWithProviders(<RemindersSection />, { user: STUDENT });
  await flush();
}

const switchOf = (label: string) => screen.getByLabelText(label);

describe('the Reminders section', () => {
  it('shows the four choices, each off, and no lead time yet', async () => {
    await draw();
    expect(screen.getByText('Nhắc Nhở')).toBeTruthy();
    for (const label of ['Nhắc lịch thi', 'Nhắc giờ học', 'Báo điểm mới', 'Báo thông báo mới']) {
      expect(switchOf(label).props.value).toBe(false);
    }
    // The lead buttons are drawn only while class reminders are on, even though a lead of 15 is
    // already set.
    expect(screen.queryByLabelText('15 phút')).toBeNull();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  // `as const` keeps the second column as literal field names, so the test can index the stored
  // choices with them.
  it.each([
    ['Nhắc lịch thi', 'exams'],
    ['Nhắc giờ học', 'classes'],
    ['Báo điểm mới', 'grades'],
    ['Báo thông báo mới', 'notifications'],
  ] as const)(
    'turns "%s" on after leave is given, and keeps it for the student',
    async (label, choice) => {
      await draw();
      fireEvent(switchOf(label), 'valueChange', true);
      await flush();
      expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(switchOf(label).props.value).toBe(true);
      expect((await readChoices())[choice]).toBe(true);
    },
  );

  it('says so in a dialog and leaves the choice off when leave is refused', async () => {
    // Refuses a single request; later ones get the default grant again. The cast is there because
    // the mocked reply has only the `granted` field.
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockResolvedValueOnce({ granted: false } as never);
    await draw();
    fireEvent(switchOf('Nhắc lịch thi'), 'valueChange', true);
    await flush();
    expect(Alert.alert).toHaveBeenCalledWith(
      'Nhắc Nhở',
      'Ứng dụng chưa được phép gửi thông báo; vui lòng cho phép trong phần Cài đặt của máy',
      expect.anything(),
      expect.anything(),
    );
    // The switch and the stored value are both checked: the refusal must return before the save,
    // not merely look off.
    expect(switchOf('Nhắc lịch thi').props.value).toBe(false);
    expect((await readChoices()).exams).toBe(false);
  });

  it('offers 10, 15 (chosen) and 30 minutes once class reminders are on, and keeps the pick', async () => {
    await draw();
    fireEvent(switchOf('Nhắc giờ học'), 'valueChange', true);
    await flush();
    // No lead was picked yet, so the selected 15 comes from NO_REMINDERS.
    expect(screen.getByLabelText('15 phút').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByLabelText('30 phút'));
    await flush();
    expect(screen.getByLabelText('30 phút').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect((await readChoices()).lead).toBe(30);
  });

  it('offers to show the mark on the lock screen once grade alerts are on, off until chosen', async () => {
    await draw();
    expect(screen.queryByLabelText('Hiện điểm trên màn hình khoá')).toBeNull();
    fireEvent(switchOf('Báo điểm mới'), 'valueChange', true);
    await flush();
    expect(switchOf('Hiện điểm trên màn hình khoá').props.value).toBe(false);
    // Turning grade alerts on has already made one permission request. Clearing the calls here
    // makes the last assertion speak only for the lock screen switch.
    jest.clearAllMocks();
    fireEvent(switchOf('Hiện điểm trên màn hình khoá'), 'valueChange', true);
    await flush();
    expect(switchOf('Hiện điểm trên màn hình khoá').props.value).toBe(true);
    // `grades` is checked as well, because the handler saves the whole set and must carry the
    // earlier choice over.
    expect(await readChoices()).toMatchObject({ grades: true, marksOnLockScreen: true });
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('turns a choice off without asking anything', async () => {
    await draw();
    fireEvent(switchOf('Báo điểm mới'), 'valueChange', true);
    await flush();
    jest.clearAllMocks();
    fireEvent(switchOf('Báo điểm mới'), 'valueChange', false);
    await flush();
    // Turning off must skip even the check of the current permission, not just the request.
    expect(Notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect((await readChoices()).grades).toBe(false);
  });
});
