// the shell's wiring, as the entry loads it
import '../homeScreenWidgets';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import * as TaskManager from 'expo-task-manager';
import * as ExpoWidgets from 'expo-widgets';
import { Linking } from 'react-native';

import { deployment } from '../../core/storedRecords';
import { termsAndWeeksCache } from '../../core/termsAndWeeksCache';
import type { UserRecord } from '../../core/types';
import { setLanguage } from '../../i18n/i18n';
import { mockFetch } from '../../test/fetchMock';
import { givenUser } from '../../test/render';
import { openingAction } from '../addresses';
import { useOpenedLinks } from '../openedLinks';

// The mock records the task's function, so the test can run it by hand without a phone's
// scheduler.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-background-task', () => ({ BackgroundTaskResult: { Success: 1, Failed: 2 } }));
// The check itself does nothing here, so the requests seen later come from drawing the widgets.
jest.mock('../../reminders/backgroundCheck', () => ({
  runBackgroundCheck: jest.fn(async () => []),
}));

/**
 * The map is not in the module's types, hence the cast through unknown.
 */
const timelines = (ExpoWidgets as unknown as { __timelines: Map<string, { props: unknown }[]> })
  .__timelines;
/**
 * Reads the first entry of the 'Schedule' timeline, or undefined if nothing was drawn since the
 * last clearing.
 */
const lessonShown = () =>
  (timelines.get('Schedule')?.[0]?.props as { lesson: { heading: string; lines: string[] } })
    ?.lesson;

const BASE = 'http://127.0.0.1:9/api/';
const STUDENT: UserRecord = { AccountID: 'sv001', Token: 'token-1', AccountType: 'student' };

// Timelines and weeks are shared module state. With weeks left over from another case, the widgets
// would not lack any and the getweeks request could not be expected.
beforeEach(async () => {
  await AsyncStorage.clear();
  timelines.clear();
  termsAndWeeksCache.weeks = [];
  setLanguage('vi');
  deployment.customer = { AppServiceUrl: BASE } as never;
});

describe('the widgets after a background check', () => {
  it('are drawn from what the check left, asking for the weeks they lack', async () => {
    givenUser(STUDENT);
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Writes day/month/year with two digits, so 5 March 2025 becomes 05/03/2025; getMonth counts
    // from zero.
    const date = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
    // The single week runs from today to 20 days on (20 × 86,400,000 ms), so today always falls
    // inside a known week. Other requests get an empty list, which leaves no lesson to show.
    const { calls } = mockFetch((url) =>
      url.endsWith('getweeks')
        ? {
            body: [
              {
                YearStudy: '2025-2026',
                TermID: '1',
                Week: 1,
                BeginDate: date(today),
                EndDate: date(new Date(today.getTime() + 20 * 86_400_000)),
              },
            ],
          }
        : { body: [] },
    );
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the task as the phones define it
    require('../../reminders/backgroundTask');
    // Loading the task module above called defineTask; its second argument is the function to run.
    const [[, check]] = jest.mocked(TaskManager.defineTask).mock.calls as unknown as [
      [string, () => Promise<unknown>],
    ];
    await check();
    // The base address and the query are cut off before comparing. arrayContaining allows further
    // requests and any order.
    expect(calls.map(({ url }) => url.slice(BASE.length).split('?')[0])).toEqual(
      expect.arrayContaining(['mobile/schedule/getweeks', 'mobile/student/studentschedule']),
    );
    // An empty schedule still draws a widget, with a heading in the chosen language and the
    // address to open.
    expect(lessonShown()).toEqual({
      heading: 'Không có lịch học sắp tới',
      lines: [],
      opens: 'ClassSchedule',
      url: 'academicportal://classschedule',
    });
  });
});

describe("a widget's address", () => {
  it.each([
    ['academicportal://classschedule', 'ClassSchedule'],
    ['academicportal://examschedule', 'ExamSchedule'],
  ])('%s opens %s over the tabs', (address, screen) => {
    // The action navigates instead of resetting the state, which is what leaves the tabs
    // underneath.
    expect(openingAction(address, false)).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: screen },
    });
  });

  it.each([
    ['a screen for lecturers only, for a student', 'academicportal://professorschedule'],
    ['no screen', 'academicportal://auth/callback'],
    ['the tabs themselves', 'academicportal://'],
  ])('opens nothing for %s', (_, address) => {
    // False means not a lecturer. Unlike stateAt, which falls back to Home, a refused address
    // yields no action, so the user stays put.
    expect(openingAction(address, false)).toBeUndefined();
  });
});

describe('the addresses the phone opens the app at', () => {
  // The hook can only run inside a component; this one draws nothing and passes on the dispatch to
  // watch.
  function Opener({ dispatch }: { dispatch: jest.Mock }) {
    useOpenedLinks({ dispatch } as never);
    return null;
  }

  it('open the one that started the app once, and each one sent later', async () => {
    // This answer holds for later calls too, so the second mount is offered the same start address
    // again.
    jest.mocked(Linking.getInitialURL).mockResolvedValue('academicportal://examschedule');
    const dispatch = jest.fn();
    const drawn = render(<Opener dispatch={dispatch} />);
    await waitFor(() => expect(dispatch).toHaveBeenCalledTimes(1));
    // The listener registered last belongs to the component now mounted; calling it plays the part
    // of the phone sending an address.
    const [, sent] = jest.mocked(Linking.addEventListener).mock.calls.at(-1) as unknown as [
      string,
      (event: { url: string }) => void,
    ];
    sent({ url: 'academicportal://classschedule' });
    drawn.unmount();
    // signed in again in the same run: the start's address is not opened a second time
    render(<Opener dispatch={dispatch} />);
    // Gives the initial address's promise time to settle, so that a second opening would show up
    // in the list below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dispatch.mock.calls.map(([action]) => action.payload.name)).toEqual([
      'ExamSchedule',
      'ClassSchedule',
    ]);
  });
});
