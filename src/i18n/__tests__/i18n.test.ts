import en from '../en';
import { currentLanguage, setLanguage, translate } from '../i18n';
import { nextLanguage } from '../LanguageSwitch';
import vi from '../vi';

describe('look-up', () => {
  afterEach(() => setLanguage('vi'));

  it('gives Vietnamese while no language is set', () => {
    expect(currentLanguage()).toBeNull();
    expect(translate('common', 'home')).toBe('Trang chủ');
    expect(translate('common', 'session expired')).toBe('Phiên đăng nhập đã hết hạn');
  });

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
    expect(translate(group, key)).toBe(expected);
  });
});

describe('the dictionaries', () => {
  const keys = (dictionary: object) =>
    Object.entries(dictionary).flatMap(([group, table]) =>
      Object.keys(table).map((key) => `${group}/${key}`),
    );

  it('differ only in the deliberate one-sided keys', () => {
    const viKeys = new Set(keys(vi));
    const enKeys = new Set(keys(en));
    expect([...viKeys].filter((key) => !enKeys.has(key)).sort()).toEqual([
      'common/no stay',
      'common/yes leave',
    ]);
    expect([...enKeys].filter((key) => !viKeys.has(key))).toEqual([]);
  });

  it('hold no empty text', () => {
    for (const dictionary of [vi, en]) {
      for (const table of Object.values(dictionary)) {
        for (const text of Object.values(table as Record<string, string>))
          expect(text.trim()).not.toBe('');
      }
    }
  });
});

describe('the language switch', () => {
  it.each([
    [null, 'vi'],
    ['vi', 'en'],
    ['en', 'vi'],
  ] as const)('from %s chooses %s', (current, next) => {
    expect(nextLanguage(current)).toBe(next);
  });
});
