import { appConfig } from './platform/appConfig';

/** The deployment's build-time settings, embedded by app.config.js; nothing changes them at run time. */
interface Settings {
  readonly APP_ID: string;
  readonly CENTER_BASE_URL: string;
  readonly EBILL_PAY_URL: string;
  readonly EBILL_CUSTOMER_ID: string;
  readonly EBILL_ENABLE: boolean;
  readonly AUTH_365_ENABLE: boolean;
  readonly AUTH_STUDENT_URL: string;
  readonly AUTH_TEACHER_URL: string;
  readonly AUTH_CLIENT_ID: string;
  readonly AUTH_REDIRECT_URL: string;
  readonly AUTH_MD5: string;
  /** The period table, "1=07:00-07:50,2=07:50-08:40,…" (checked at build time). */
  readonly PERIOD_TIMES: string;
  /** Teaching periods per credit, from which a course's periods are estimated (15 unless set). */
  readonly PERIODS_PER_CREDIT: number;
  /** The unexcused share of a course's periods, in per cent, that may bar its exam (20 unless set). */
  readonly ABSENCE_LIMIT_PERCENT: number;
}

function loadSettings(): Settings {
  const embedded = (appConfig.extra as { settings?: Settings } | undefined)?.settings;
  if (!embedded) {
    throw new Error('Build settings are missing: the app must be built through app.config.js');
  }
  return Object.freeze({ ...embedded });
}

const settings: Settings = loadSettings();

export const {
  APP_ID,
  CENTER_BASE_URL,
  EBILL_PAY_URL,
  EBILL_CUSTOMER_ID,
  EBILL_ENABLE,
  AUTH_365_ENABLE,
  AUTH_STUDENT_URL,
  AUTH_TEACHER_URL,
  AUTH_CLIENT_ID,
  AUTH_REDIRECT_URL,
  AUTH_MD5,
  PERIOD_TIMES,
  PERIODS_PER_CREDIT,
  ABSENCE_LIMIT_PERCENT,
} = settings;

/** The app's name as built (the phone's launcher shows it). */
export const APP_NAME: string = appConfig.name ?? '';

export default settings;
