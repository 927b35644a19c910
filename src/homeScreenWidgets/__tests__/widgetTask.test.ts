/*
 * Registers Android's background task as the app's entry does, then calls it with the kind of
 * message the system sends. Registration happens once, while this module loads, and the tests
 * share the task it yields. What the task draws is read from the calls to a mocked
 * `drawWidgetById`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppRegistry } from 'react-native';
import { AndroidWidget } from 'react-native-android-widget/src/AndroidWidget';
import type { WidgetTree } from 'react-native-android-widget/src/api/build-widget-tree';

import { setLanguage } from '../../i18n/i18n';
import { givenUser } from '../../test/render';

// what of the widgets the registration evaluates
const evaluated: string[] = [];
// The factory runs when the module is first required, so an entry in `evaluated` means the widget
// components were loaded.
jest.mock('../ScheduleWidget', () => {
  evaluated.push('the widgets drawn');
  return jest.requireActual('../ScheduleWidget');
});
// An empty list means no widget counts as placed, so the draw looked at comes from the task
// itself.
jest.mock('react-native-android-widget/src/AndroidWidget', () => ({
  AndroidWidget: { drawWidgetById: jest.fn(), getWidgetInfo: jest.fn(async () => []) },
}));

type Task = (info: object) => Promise<void>;

/** Android's widget task, registered as the entry does; what of the widgets that evaluated. */
function registerTask(): { task: Task; evaluatedThen: string[] } {
  // The spy must be in place before the `require`, because loading the module is what registers
  // the task.
  const register = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => {});
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded as the entry loads it
  require('../widgetTask.android');
  // A copy, since calling the provider below may load the widgets and add to the shared list.
  const evaluatedThen = [...evaluated];
  const [name, provider] = register.mock.calls[0] as unknown as [string, () => Task];
  expect(name).toBe('RNWidgetBackgroundTask');
  return { task: provider(), evaluatedThen };
}

const { task, evaluatedThen } = registerTask();

/**
 * Depth first, a node's own text before its children's, which gives the texts top down.
 */
const texts = (tree: WidgetTree): string[] => [
  ...((tree.props as { text?: string }).text === undefined
    ? []
    : [(tree.props as { text: string }).text]),
  ...(tree.children ?? []).flatMap(texts),
];

const placed = (widgetAction: string) => ({
  widgetAction,
  widgetName: 'ScheduleSmall',
  widgetId: 7,
  width: 110,
  height: 110,
  screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2, densityDpi: 320 },
});

beforeEach(async () => {
  // Clears recorded calls but keeps the mocks' implementations, so `getWidgetInfo` still answers
  // with a list.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  setLanguage('vi');
});

describe("Android's widget task", () => {
  it('is registered at the start without evaluating the widgets', () => {
    expect(evaluatedThen).toEqual([]);
  });

  it('draws a placed widget at once, asking the signed-out to sign in', async () => {
    givenUser(undefined);
    await task(placed('WIDGET_ADDED'));
    // Takes the first draw, the one made before any refresh.
    const [[config, name, id]] = jest.mocked(AndroidWidget.drawWidgetById).mock.calls as [
      [{ light: WidgetTree }, string, number],
    ];
    expect([name, id, texts(config.light)]).toEqual([
      'ScheduleSmall',
      7,
      ['Đăng nhập để xem lịch'],
    ]);
  });

  it('draws nothing for a widget taken away', async () => {
    await task(placed('WIDGET_DELETED'));
    expect(AndroidWidget.drawWidgetById).not.toHaveBeenCalled();
  });
});
