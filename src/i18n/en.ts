/*
 * Supplies the English texts that i18n.ts looks up once the language is `en`. An entry that is
 * missing or empty falls back there to the Vietnamese text, and then to the key's own name. The
 * Vietnamese dictionary is imported as a type only, so it sets the keys here without its texts
 * being loaded by this import.
 */
import type vi from './vi';

type Groups = typeof vi;
// Every key must be present, which the compiler checks (the signed-in texts: enScreens.ts).
export type EnglishDictionary = {
  /**
   * Only the keys come from vi.ts. Its `as const` makes every text a literal type, so using
   * `Groups` itself would demand the Vietnamese wording; `Record<…, string>` accepts any wording.
   */
  authentication: Record<keyof Groups['authentication'], string>;
  common: Record<keyof Groups['common'], string>;
  connection: Record<keyof Groups['connection'], string>;
  app: Record<keyof Groups['app'], string>;
};

const en: EnglishDictionary = {
  authentication: {
    username: 'Username',
    usernameHint: 'Please enter your username',
    login: 'Login',
    back: 'Back',
    password: 'Password',
    passwordHint: 'Please enter your password',
    invalidCredentials: 'Wrong user name or password',
    serverUnreachable: 'Could not reach the server, please try again',
    office365Refused: 'The server did not accept sign-in with this Office 365 account',
    loginFail: 'Login unsuccessful',
    login365: 'Login with Ofice 365',
    loginAccount: 'Login with account',
    instructor: 'Instructor',
    student: 'Student',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    show: 'Show',
    hide: 'Hide',
  },
  common: {
    teacher: 'Teacher',
    student: 'Student',
    errorMessage: 'Something went wrong, please try again',
    messageFallback: 'Something went wrong, please try again!',
    week: 'Week',
    retry: 'Retry',
    'try again': 'Try again',
    processing: 'Processing',
    close: 'Close',
    'session expired': 'Session expired',
    'please sign in again': 'Please sign in again',
  },
  connection: {
    'disconnected internet': 'Internet is disconnected',
    'connected internet': 'Internet is connected',
  },
  app: {
    'needs network': 'The first start needs the network. Connect, then try again.',
    'new version': 'A new version is available',
    update: 'Update',
    later: 'Later',
  },
};

export default en;
