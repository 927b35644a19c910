/*
 * Checks the text look-up together with the dictionaries behind it: the language in effect, the
 * fallbacks, the placeholders and the key types. The language is state of the i18n module, shared
 * by the tests here, so those that change it set it back to Vietnamese. The test of the unset
 * language has to run before any that sets one. The dictionary checks read merged tables built
 * here, while the look-up tests go through the module's own functions.
 */
import { act, renderHook } from '@testing-library/react-native';

import enStart from '../en';
import enScreens from '../enScreens';
import {
  currentLanguage,
  type Key,
  setLanguage,
  template,
  type Translate,
  translate,
  translateAny,
  useT,
} from '../i18n';
import { activeLanguage } from '../LanguageSwitch';
import viStart from '../vi';
import viScreens from '../viScreens';

// each language's start-up texts and, in its "common" group, the signed-in screens' texts
const vi = { ...viStart, common: { ...viStart.common, ...viScreens } };
/**
 * Only "common" is merged; the other groups come whole from the start-up texts.
 */
const en = { ...enStart, common: { ...enStart.common, ...enScreens } };

describe('look-up', () => {
  // This goes back to 'vi', not to no language at all, so null is never seen again in this module
  // registry.
  afterEach(() => setLanguage('vi'));

  // Must stay the first test to run: after any `setLanguage` the first expectation fails.
  it('gives Vietnamese while no language is set', () => {
    expect(currentLanguage()).toBeNull();
    expect(translate('common', 'home')).toBe('Trang chủ');
    expect(translate('common', 'session expired')).toBe('Phiên đăng nhập đã hết hạn');
  });

  // The rows show the fallbacks in turn. A key without an English text gives the Vietnamese one
  // ("no stay" gives "Không, ở lại"), and a key in neither language gives itself. Groups are not
  // searched across: "home" belongs to "common", so under "authentication" it comes back as
  // "home".
  it.each([
    ['vi', 'common', 'errorMessage', 'Có lỗi xảy ra, vui lòng thử lại'],
    ['en', 'common', 'errorMessage', 'Something went wrong, please try again'],
    ['vi', 'common', 'session expired', 'Phiên đăng nhập đã hết hạn'],
    ['vi', 'common', 'please sign in again', 'Vui lòng đăng nhập lại'],
    ['en', 'common', 'session expired', 'Session expired'],
    ['en', 'common', 'no stay', 'Không, ở lại'],
    ['en', 'common', 'yes leave', 'Có, đóng'],
    ['en', 'common', 'drill/lab', 'Drill/Lab'],
    ['en', 'authentication', 'login365', 'Login with Ofice 365'],
    ['en', 'connection', 'connected internet', 'Internet is connected'],
    ['vi', 'common', 'no such key', 'no such key'],
    ['en', 'authentication', 'home', 'home'],
  ] as const)('in %s, %s/%s gives %j', (language, group, key, expected) => {
    setLanguage(language);
    expect(translateAny(group, key)).toBe(expected);
  });

  // Plain objects inherit these names, so a look-up that did not ask for the table's own keys
  // would find a function or an object instead of falling back to the key.
  it.each(['constructor', 'toString', '__proto__'])('gives %j its own name', (key) => {
    expect(translateAny('common', key)).toBe(key);
  });

  it('redraws a screen’s texts when the language changes', () => {
    // `act` lets the redraw finish before `result.current` is read again; a function taken from it
    // earlier would not prove that the screen was redrawn.
    const { result } = renderHook(() => useT('connection'));
    expect(result.current('connected internet')).toBe('Đã kết nối mạng');
    act(() => setLanguage('en'));
    expect(result.current('connected internet')).toBe('Internet is connected');
  });
});

describe('the signed-in screens’ texts, as the web loads them with their chunk', () => {
  it('are found once their chunk is in, next to the start-up texts, in both languages', () => {
    // The isolated registry gives this test its own i18n module, with no language set and no
    // screen texts, and its `setLanguage('en')` does not reach the other tests.
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `mock` is, so it has to come before i18n is loaded, which would
      // otherwise take in the bundled texts.
      jest.doMock('../bundledTexts', () => ({ bundledScreenTexts: null }));
      const look = jest.requireActual<typeof import('../i18n')>('../i18n');
      expect(look.translate('common', 'grade report')).toBe('grade report');
      expect(look.translate('common', 'errorMessage')).toBe('Có lỗi xảy ra, vui lòng thử lại');

      // Loaded for its effect alone: the same `look` that gave the bare key a moment ago now finds
      // the text. It has to be loaded inside this registry to reach that copy of i18n.
      jest.requireActual('../screenTexts');
      expect(look.translate('common', 'grade report')).toBe('Bảng điểm');
      look.setLanguage('en');
      expect(look.translate('common', 'grade report')).toBe('Grade report');
      // The fallback to Vietnamese holds for texts that came with the chunk as well.
      expect(look.translate('common', 'yes leave')).toBe('Có, đóng');
      expect(look.translate('common', 'errorMessage')).toBe(
        'Something went wrong, please try again',
      );
    });
  });
});

describe('texts with placeholders', () => {
  afterEach(() => setLanguage('vi'));

  // The filling is checked by both ways in, `translate` and the hook; `useT()` without a group
  // looks in "common".
  it.each([
    ['vi', 'còn 6 ngày', 'Đang tải tuần 3/20'],
    ['en', 'in 6 days', 'Loading week 3/20'],
  ] as const)('in %s are filled with their values', (language, days, progress) => {
    setLanguage(language);
    expect(translate('common', 'exam in days', { n: 6 })).toBe(days);
    const { result } = renderHook(() => useT());
    expect(result.current('loading week', { done: 3, total: 20 })).toBe(progress);
  });

  it('take a course name as it is', () => {
    // The 8.5 goes only to the template's own `{mark}`; the one inside the course name is left
    // alone.
    expect(translate('common', 'new mark alert', { course: 'C$& {mark}', mark: '8.5' })).toBe(
      'Điểm mới: C$& {mark} — 8.5',
    );
  });

  it('are given unfilled to a function that fills them later', () => {
    expect(template('common', 'reminder exam soon')).toBe('Thi sau {minutes} phút: {course}');
  });

  // each line below compiles only while tsc refuses the values, so `tsc --noEmit` proves the check
  it('take exactly the values their Vietnamese text names', () => {
    // @ts-expect-error: the values are missing
    expect(translate('common', 'exam in days')).toBe('còn {n} ngày');
    // @ts-expect-error: "total" is missing
    expect(translate('common', 'loading week', { done: 1 })).toBe('Đang tải tuần 1/{total}');
    // @ts-expect-error: "m" is no placeholder of the text
    expect(translate('common', 'exam in days', { m: 6 })).toBe('còn {n} ngày');
    // @ts-expect-error: "total" is one too many
    expect(translate('common', 'exam in days', { n: 6, total: 2 })).toBe('còn 6 ngày');
    // @ts-expect-error: a plain text takes no values
    expect(translate('common', 'home', { n: 1 })).toBe('Trang chủ');
    // @ts-expect-error: a plain text is no template
    expect(template('common', 'home')).toBe('Trang chủ');
  });

  it('name the same placeholders in both languages', () => {
    // Names are sorted, since word order may differ between the languages, but repeats are kept: a
    // placeholder used twice in one text must be used twice in the other.
    const names = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    for (const [group, table] of Object.entries(vi)) {
      const english: Record<string, string> = en[group as keyof typeof en];
      for (const [key, text] of Object.entries(table as Record<string, string>)) {
        // Vietnamese texts without an English one are skipped. The key stands in both arrays so
        // that a failure tells which text is at fault.
        if (key in english) expect([key, names(english[key])]).toEqual([key, names(text)]);
      }
    }
  });
});

describe('keys checked by the compiler', () => {
  // each line below compiles only while tsc refuses the key, so `tsc --noEmit` proves the check
  it('refuses a mistyped key and a key of another group', () => {
    // @ts-expect-error: a misspelt key of "common"
    expect(translate('common', 'hmoe')).toBe('hmoe');
    // @ts-expect-error: "login365" belongs to "authentication"
    expect(translate('common', 'login365')).toBe('login365');
    // The annotation narrows the keys to one group, which is what makes "home" a compile error
    // below; at run time the unknown key simply gives itself.
    const t: Translate<'connection'> = (key: Key<'connection'>) => translate('connection', key);
    // @ts-expect-error: "home" is no key of "connection"
    expect(t('home')).toBe('home');
  });

  it('takes the keys only one dictionary has', () => {
    setLanguage('en');
    expect(translate('common', 'please sign in again')).toBe('Please sign in again');
    // A key is accepted by the compiler even where only Vietnamese has it, and its text is then
    // Vietnamese in English too.
    expect(translate('common', 'no stay')).toBe('Không, ở lại');
    setLanguage('vi');
  });
});

describe('the dictionaries', () => {
  // The group goes into the name, so a key found in two groups counts as two.
  const keys = (dictionary: object) =>
    Object.entries(dictionary).flatMap(([group, table]) =>
      Object.keys(table).map((key) => `${group}/${key}`),
    );

  it('differ only in the deliberate one-sided keys', () => {
    const viKeys = new Set(keys(vi));
    const enKeys = new Set(keys(en));
    // A new key in only one dictionary fails here. A deliberate one is added to this list in
    // sorted order, to match the sorted result.
    expect([...viKeys].filter((key) => !enKeys.has(key)).sort()).toEqual([
      'common/no stay',
      'common/yes leave',
    ]);
    expect([...enKeys].filter((key) => !viKeys.has(key))).toEqual([]);
  });

  it('hold no empty text', () => {
    for (const dictionary of [vi, en]) {
      for (const table of Object.values(dictionary)) {
        // Trimmed first, so a text of spaces alone counts as empty.
        for (const text of Object.values(table as Record<string, string>))
          expect(text.trim()).not.toBe('');
      }
    }
  });
});

describe('the language switch', () => {
  // Null stands for no choice made yet, which marks the language the texts are then shown in.
  it.each([
    [null, 'vi'],
    ['vi', 'vi'],
    ['en', 'en'],
  ] as const)('with %s chosen marks %s', (chosen, marked) => {
    expect(activeLanguage(chosen)).toBe(marked);
  });
});
