/*
 * Checks the hidden-courses part of the settings through the whole Settings screen. Courses are
 * hidden with the same store functions the app has, and the tests then look both at what is drawn
 * and at what readHiddenCourses gives back. Each test starts with no hidden course and in
 * Vietnamese, since the texts looked up are in that language.
 */
import '../../i18n/screenTexts';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { forgetHiddenCourses, hideCourse, readHiddenCourses } from '../../core/hiddenCourses';
import { setLanguage } from '../../i18n/i18n';
import { givenUser, renderScreen } from '../../test/render';
import Settings from '../Settings';

const STUDENT = { AccountID: 'sv001', Token: 't', AccountType: 'student' };
const LECTURER = { AccountID: 'gv001', Token: 't', AccountType: 'teacher' };

/**
 * Supplies the version that renderScreen does not know of; the cast lets the screen's props
 * through untyped.
 */
function SettingsScreen(props: object) {
  return <Settings {...(props as Parameters<typeof Settings>[0])} version="1.0.0" />;
}

beforeEach(async () => {
  await forgetHiddenCourses('sv001');
  await AsyncStorage.clear();
  act(() => setLanguage('vi'));
});

describe('the hidden courses in the settings', () => {
  it('lists each course hidden, and "Hiện lại" shows that one again, the others staying hidden', async () => {
    // hideCourse is given only a course name and no account, so the student is signed in before
    // the first call.
    givenUser(STUDENT);
    await hideCourse('An toàn thông tin');
    await hideCourse('Triết học Mác - Lênin');
    renderScreen(SettingsScreen, { name: 'Settings', user: STUDENT });
    expect(await screen.findByRole('heading', { name: 'Học phần đã ẩn' })).toBeTruthy();
    expect(screen.getByText('An toàn thông tin')).toBeTruthy();
    expect(screen.getByText('Triết học Mác - Lênin')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Hiện lại An toàn thông tin' }));
    await waitFor(() => expect(screen.queryByText('An toàn thông tin')).toBeNull());
    // The store is read as well as the screen: a row that vanished only from view would pass the
    // line above.
    expect(await readHiddenCourses()).toEqual(['Triết học Mác - Lênin']);
    fireEvent.press(screen.getByRole('button', { name: 'Hiện lại Triết học Mác - Lênin' }));
    expect(
      await screen.findByText('Chưa ẩn học phần nào — chọn một lớp trong thời khoá biểu để ẩn'),
    ).toBeTruthy();
    expect(await readHiddenCourses()).toEqual([]);
  });

  it('follows a course hidden meanwhile, in either language', async () => {
    renderScreen(SettingsScreen, { name: 'Settings', user: STUDENT });
    await screen.findByText('Chưa ẩn học phần nào — chọn một lớp trong thời khoá biểu để ẩn');
    // Hidden while the screen is already mounted, so the name can appear only if the section
    // follows changes and does not just read once.
    await act(() => hideCourse('Vật lý'));
    expect(screen.getByText('Vật lý')).toBeTruthy();
    act(() => setLanguage('en'));
    expect(screen.getByRole('heading', { name: 'Hidden courses' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show Vật lý again' })).toBeTruthy();
    expect(screen.getByText('Show again')).toBeTruthy();
  });

  it('is no section of a lecturer’s settings', async () => {
    renderScreen(SettingsScreen, { name: 'Settings', user: LECTURER });
    // Waits for a heading that any account sees. Checked earlier, the absence below would also
    // hold on a screen not yet drawn.
    await screen.findByRole('heading', { name: 'Ngôn ngữ' });
    expect(screen.queryByRole('heading', { name: 'Học phần đã ẩn' })).toBeNull();
  });
});
