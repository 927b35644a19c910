import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { readLanguage } from '../../core/storedRecords';
import { currentLanguage } from '../i18n';
import LanguageSwitch from '../LanguageSwitch';

// a group is no element of its own to a screen reader's finger, so it is found by its name
const group = (name: string) => screen.getByLabelText(name).props.accessibilityRole;
const checked = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked;

describe('the language switch', () => {
  // first in the file: nothing has been chosen yet in this module registry
  it('marks Vietnamese from the start and gives English on the first tap of "En"', async () => {
    render(<LanguageSwitch />);
    expect(currentLanguage()).toBeNull();
    expect(group('Ngôn ngữ')).toBe('radiogroup');
    expect([checked('Tiếng Việt'), checked('English')]).toEqual([true, false]);
    act(() => fireEvent.press(screen.getByRole('radio', { name: 'English' })));
    expect(currentLanguage()).toBe('en');
    // the next start reads it
    expect(await readLanguage()).toBe('en');
    expect(group('Language')).toBe('radiogroup');
    expect([checked('Tiếng Việt'), checked('English')]).toEqual([false, true]);
  });

  it.each([
    ['Tiếng Việt', 'vi', [true, false]],
    ['English', 'en', [false, true]],
    // a second tap on the marked choice keeps it
    ['English', 'en', [false, true]],
    ['Tiếng Việt', 'vi', [true, false]],
  ] as const)('tapping %s chooses %s', (name, language, marks) => {
    render(<LanguageSwitch />);
    act(() => fireEvent.press(screen.getByRole('radio', { name })));
    expect(currentLanguage()).toBe(language);
    expect([checked('Tiếng Việt'), checked('English')]).toEqual(marks);
  });
});
