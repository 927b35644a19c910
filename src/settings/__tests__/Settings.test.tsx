/*
 * Drives the settings screen through its radio groups and checks that a choice takes effect at
 * once and is kept. For a choice made by a press, the tests look at the radio's checked state, at
 * the stored value in AsyncStorage and, for appearance and text size, at the value the theme
 * module holds. The choices are put back before each test, since they outlive a single render.
 */
import '../../i18n/screenTexts';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import {
  chooseAppearance,
  chooseTextSize,
  currentAppearance,
  currentTextSize,
} from '../../core/theme';
import { setLanguage } from '../../i18n/i18n';
import { renderScreen } from '../../test/render';
import Settings from '../Settings';

/**
 * The child stands in for a section the shell adds, so the tests can tell that Settings draws its
 * children.
 */
function SettingsWithReminders(props: object) {
  return (
    <Settings {...(props as Parameters<typeof Settings>[0])} version="1.0.0">
      <Text>Nhắc lịch</Text>
    </Settings>
  );
}

// a group is named, not focusable itself: its radios are
const groupRole = (node: { props: { accessibilityRole?: string } }) => node.props.accessibilityRole;
/**
 * Looked up anew at each call, so that a check after a press sees the redrawn radio and not an old
 * node.
 */
const radio = (name: string) => screen.getByRole('radio', { name });
const checked = (name: string) => radio(name).props.accessibilityState?.checked;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing the storage is not enough: the theme also answers synchronously from memory, so each
  // choice is set back through its own function.
  await act(() => chooseAppearance('system'));
  await act(() => chooseTextSize('default'));
  act(() => setLanguage('vi'));
});

describe('the settings screen', () => {
  it('offers the language and the appearance as radio groups, the current choices marked', async () => {
    renderScreen(SettingsWithReminders, { name: 'Settings' });
    expect(groupRole(await screen.findByLabelText('Ngôn ngữ'))).toBe('radiogroup');
    expect(groupRole(screen.getByLabelText('Giao diện'))).toBe('radiogroup');
    // Each state is paired with its name, so that a failure shows which radio is wrong.
    expect([
      ['Tiếng Việt', checked('Tiếng Việt')],
      ['English', checked('English')],
      ['Theo hệ thống', checked('Theo hệ thống')],
      ['Sáng', checked('Sáng')],
      ['Tối', checked('Tối')],
    ]).toEqual([
      ['Tiếng Việt', true],
      ['English', false],
      ['Theo hệ thống', true],
      ['Sáng', false],
      ['Tối', false],
    ]);
  });

  it('draws every screen dark at once when "Tối" is chosen, and keeps the choice', async () => {
    renderScreen(SettingsWithReminders, { name: 'Settings' });
    fireEvent.press(await screen.findByRole('radio', { name: 'Tối' }));
    await waitFor(() => expect(checked('Tối')).toBe(true));
    expect(checked('Theo hệ thống')).toBe(false);
    // Memory and storage are checked apart: the first is what screens draw from now, the second
    // what a later start can read.
    expect(currentAppearance()).toBe('dark');
    expect(await AsyncStorage.getItem('appearance')).toBe('dark');
    // the choices' own texts are drawn in the dark palette's text colour
    expect(StyleSheet.flatten(screen.getByText('Tối').props.style).color).toBe('#E4E9EE');
  });

  it('draws every text 1.6 times larger when "Rất lớn" is chosen as the text size, and keeps it', async () => {
    renderScreen(SettingsWithReminders, { name: 'Settings' });
    expect(groupRole(await screen.findByLabelText('Cỡ chữ'))).toBe('radiogroup');
    expect(['Mặc định', 'Lớn', 'Rất lớn'].map(checked)).toEqual([true, false, false]);
    // Flattening merges the style array, later entries winning, so this is the size really drawn.
    const size = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    // Both sizes are taken before the press, as the base for the factor. One is a choice's label
    // and the other the version line, whose styles come from different places.
    const [label, version] = [size('Tiếng Việt'), size('Phiên bản 1.0.0')];
    fireEvent.press(radio('Rất lớn'));
    await waitFor(() => expect(checked('Rất lớn')).toBe(true));
    expect(checked('Mặc định')).toBe(false);
    expect(currentTextSize()).toBe('extraLarge');
    expect(await AsyncStorage.getItem('textSize')).toBe('extraLarge');
    // One digit of precision allows a difference below 0.05: a text of 16 has to end up at about
    // 25.6.
    expect(size('Tiếng Việt')).toBeCloseTo(label * 1.6, 1);
    expect(size('Phiên bản 1.0.0')).toBeCloseTo(version * 1.6, 1);
  });

  it('switches to English as the language switch does, and keeps it', async () => {
    renderScreen(SettingsWithReminders, { name: 'Settings' });
    fireEvent.press(await screen.findByRole('radio', { name: 'English' }));
    // Found by its English name, so this waits until the texts have been redrawn in the new
    // language.
    expect(groupRole(await screen.findByLabelText('Appearance'))).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeTruthy();
    expect(groupRole(screen.getByLabelText('Text size'))).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: 'Extra large' })).toBeTruthy();
    expect(checked('English')).toBe(true);
    expect(await AsyncStorage.getItem('language')).toBe('en');
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
  });

  it('shows the sections the shell adds and the version at the bottom', async () => {
    renderScreen(SettingsWithReminders, { name: 'Settings' });
    expect(await screen.findByText('Nhắc lịch')).toBeTruthy();
    expect(screen.getByText('Phiên bản 1.0.0')).toBeTruthy();
  });
});
