// The phones' own settings as the build evaluates them (`expo config --type introspect`, offline,
// nothing written): what each platform asks of the user and of the system. A library upgrade
// that adds a permission, a usage text or a background mode shows here.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { decodePng } = require('../../scripts/assets/render');
const { widgetAddress } = require('../../src/homeScreenWidgets/widgetView');

const ROOT = path.join(__dirname, '..', '..');
const CALENDAR_TEXT = 'Ứng dụng thêm lịch thi và lịch học của bạn vào lịch của máy.';

function introspect() {
  // Starts the project's own installed CLI with the Node that runs the tests, so neither a shell
  // nor a global install has a say in the result.
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  // The status is null when a signal ends the process, so comparing with 0 catches that as well as
  // an ordinary error code.
  if (result.status !== 0) throw new Error(`expo config failed: ${result.stderr}`);
  // Stdout must hold the JSON and nothing else, or parsing throws; error output is captured apart
  // in stderr.
  return JSON.parse(result.stdout);
}

/** The Expo modules a platform's native build links. */
function linkedModules(platform) {
  // The working directory decides which project's dependencies the autolinker resolves, hence ROOT
  // here too.
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
      'resolve',
      '--platform',
      platform,
      '--json',
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`autolinking failed: ${result.stderr}`);
  return JSON.parse(result.stdout).modules.map((module) => module.packageName);
}

/**
 * The parsed XML keeps an element's attributes under `$` and its text under `_`; the readers below
 * rely on both.
 */
const nameOf = (entry) => entry.$['android:name'];
/**
 * An entry marked tools:node="remove" is an order to the manifest merger to drop that permission,
 * not a request for it.
 */
const removed = (entry) => entry.$['tools:node'] === 'remove';

// Gradle merges each linked library's own manifest into the app's: read them as it would.
function libraryPermissions(config) {
  const { dependencies } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  // Direct dependencies miss the Expo modules that come in through another package, so the
  // autolinked ones are added; the set keeps a library named in both from being read twice.
  const libraries = new Set([...Object.keys(dependencies), ...config._internal.autolinkedModules]);
  const names = [];
  for (const library of libraries) {
    const file = path.join(ROOT, 'node_modules', library, 'android/src/main/AndroidManifest.xml');
    // Plain JavaScript packages have no Android manifest at this path and add nothing.
    if (!fs.existsSync(file)) continue;
    const xml = fs.readFileSync(file, 'utf8');
    // Covers the -sdk-23 form of the tag too, and `[^>]*` also crosses line breaks, so a tag
    // spread over several lines is found. The destructuring takes the whole match, not the
    // captured suffix.
    for (const [tag] of xml.matchAll(/<uses-permission(-sdk-23)?\s[^>]*>/g)) {
      // Expects the name in double quotes; a tag without one makes the match null and the test
      // throws instead of passing over a permission.
      names.push(tag.match(/android:name="([^"]+)"/)[1]);
    }
  }
  return names;
}

/**
 * Merges the app's own requests with those of its libraries, then takes out the blocked names. The
 * order matters: a library asking for READ_EXTERNAL_STORAGE is cancelled by the app's remove entry
 * only if the filter runs after the library names are in. Duplicates go and both lists are sorted,
 * so the order in which libraries are read cannot change the result.
 */
function androidPermissions(config) {
  const entries = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  const blocked = new Set(entries.filter(removed).map(nameOf));
  const asked = [...entries.filter((entry) => !removed(entry)).map(nameOf)];
  asked.push(...libraryPermissions(config));
  return {
    asked: [...new Set(asked.filter((name) => !blocked.has(name)))].sort(),
    blocked: [...blocked].sort(),
  };
}

const android = (config) => config._internal.modResults.android;
const application = (config) => android(config).manifest.manifest.application[0];
/**
 * Reads only android:resource, so the result is undefined for a missing entry and also for one
 * that carries a plain android:value.
 */
const metaData = (config, name) =>
  application(config)['meta-data']?.find((entry) => nameOf(entry) === name)?.$['android:resource'];
const colour = (config, name) =>
  android(config).colors.resources.color.find((entry) => entry.$.name === name)?._;
/**
 * Lists the receivers in manifest order without filtering, so an extra one fails the widget case
 * as surely as a missing one. Each is expected to carry a single meta-data element naming its
 * provider.
 */
const receivers = (config) =>
  (application(config).receiver ?? []).map((entry) => ({
    name: nameOf(entry),
    provider: entry['meta-data'].$['android:resource'],
    exported: entry.$['android:exported'],
  }));
const infoPlist = (config) => config._internal.modResults.ios.infoPlist;
/**
 * Keeps whatever key ends in UsageDescription rather than looking up known names, so a text added
 * by a library shows up as a difference.
 */
const usageTexts = (config) =>
  Object.fromEntries(
    Object.entries(infoPlist(config)).filter(([key]) => key.endsWith('UsageDescription')),
  );

/**
 * Filled once for the whole file, since each introspection starts a separate process. It is still
 * undefined while the it.each tables are built, which is why their rows hold functions that read
 * the config later, inside the test.
 */
let config;
beforeAll(() => {
  config = introspect();
});

describe('the Android build', () => {
  // Each row is a title, a reader and the exact value expected. The lists are compared whole, so
  // one permission more or fewer fails.
  it.each([
    [
      'asks only for the network, the calendar, notifications and the background check',
      (c) => androidPermissions(c).asked,
      [
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.READ_CALENDAR',
        // scheduled reminders and the background check outlive a restart of the phone
        'android.permission.RECEIVE_BOOT_COMPLETED',
        // a reminder's vibration on phones before Android 8
        'android.permission.VIBRATE',
        'android.permission.WRITE_CALENDAR',
      ],
    ],
    [
      'blocks what the template and the libraries add for features the app lacks',
      (c) => androidPermissions(c).blocked,
      [
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    ],
    [
      'sends nothing in clear text',
      (c) => application(c).$['android:usesCleartextTraffic'],
      'false',
    ],
    [
      "draws a notification with the app's mark",
      (c) => metaData(c, 'expo.modules.notifications.default_notification_icon'),
      '@drawable/notification_icon',
    ],
    [
      "tints a notification in the band's colour",
      (c) => [
        metaData(c, 'expo.modules.notifications.default_notification_color'),
        colour(c, 'notification_icon_color'),
      ],
      ['@color/notification_icon_color', '#214A6A'],
    ],
    [
      'offers the schedule widget in a small and a medium size, to the system only',
      receivers,
      [
        {
          name: '.widget.ScheduleSmall',
          provider: '@xml/widgetprovider_schedulesmall',
          exported: 'false',
        },
        {
          name: '.widget.ScheduleMedium',
          provider: '@xml/widgetprovider_schedulemedium',
          exported: 'false',
        },
      ],
    ],
    [
      "opens a widget's tap at the app's own scheme",
      (c) => [c.scheme, widgetAddress('ExamSchedule')],
      ['academicportal', 'academicportal://examschedule'],
    ],
  ])('%s', (_, read, expected) => {
    expect(read(config)).toEqual(expected);
  });

  it("links the iOS widget's libraries on iOS alone: Android's widgets are another library's", () => {
    // The filter keeps the autolinker's order, and the expected iOS list depends on it.
    const widgets = (platform) =>
      linkedModules(platform).filter((name) => ['@expo/ui', 'expo-widgets'].includes(name));
    expect([widgets('android'), widgets('ios')]).toEqual([[], ['@expo/ui', 'expo-widgets']]);
  });

  // These are the names the blocked list holds. Should a block be dropped while the template or a
  // library still declares the permission, it comes back into the asked list and the case names
  // it.
  it.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.ACCESS_WIFI_STATE',
  ])('does not ask for %s', (permission) => {
    expect(androidPermissions(config).asked).not.toContain(permission);
  });
});

describe('the iOS build', () => {
  // Same row layout as the Android table: title, reader, expected value. The background modes and
  // task identifiers are compared as whole arrays, so an added one fails.
  it.each([
    [
      'explains in Vietnamese only why it writes to the calendar: exams and classes',
      usageTexts,
      {
        NSCalendarsUsageDescription: CALENDAR_TEXT,
        NSCalendarsFullAccessUsageDescription: CALENDAR_TEXT,
      },
    ],
    [
      'runs the background check as a processing task, and nothing else in the background',
      (c) => infoPlist(c).UIBackgroundModes,
      ['processing'],
    ],
    [
      'lets the background check be scheduled under its identifier',
      (c) => infoPlist(c).BGTaskSchedulerPermittedIdentifiers,
      ['com.expo.modules.backgroundtask.processing'],
    ],
    [
      'loads nothing over plain http beyond the local network',
      (c) => infoPlist(c).NSAppTransportSecurity,
      { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    ],
    [
      'builds the schedule widget as an extension of its own',
      (c) => c.extra.eas.build.experimental.ios.appExtensions,
      [
        {
          targetName: 'ExpoWidgetsTarget',
          bundleIdentifier: 'vn.edu.portal.student.widgets',
          entitlements: {
            'com.apple.security.application-groups': ['group.vn.edu.portal.student'],
          },
        },
      ],
    ],
    [
      'shares with the widget only the app group its timeline is handed over in',
      (c) => [
        c._internal.modResults.ios.entitlements['com.apple.security.application-groups'],
        infoPlist(c).ExpoWidgetsAppGroupIdentifier,
      ],
      [['group.vn.edu.portal.student'], 'group.vn.edu.portal.student'],
    ],
  ])('%s', (_, read, expected) => {
    expect(read(config)).toEqual(expected);
  });

  it.each([
    'NSRemindersUsageDescription',
    'NSRemindersFullAccessUsageDescription',
    'NSFaceIDUsageDescription',
    // the widgets' library would have the app start Live Activities, which it never does
    'NSSupportsLiveActivities',
  ])('carries no %s', (key) => {
    // The key itself must be absent: one present with the value false would fail as well.
    expect(infoPlist(config)).not.toHaveProperty(key);
  });
});

describe("Android's notification icon", () => {
  it('is the white mark on a transparent ground, the system tinting it', () => {
    const icon = decodePng(fs.readFileSync(path.join(ROOT, 'src/assets/notification_icon.png')));
    let clear = 0;
    let drawn = 0;
    const tinted = [];
    // Sorts each pixel into one of three groups. The image holds four bytes a pixel, so pixel 2 is
    // bytes 8 to 11.
    for (let pixel = 0; pixel < icon.w * icon.h; pixel += 1) {
      const [r, g, b, a] = icon.rgba.subarray(pixel * 4, pixel * 4 + 4);
      // Transparency is tested first, so a fully clear pixel counts as clear whatever colour it
      // stores. White at partial alpha, as on a smoothed edge, still counts as drawn.
      if (a === 0) clear += 1;
      else if (r === 255 && g === 255 && b === 255) drawn += 1;
      else tinted.push([r, g, b, a]);
    }
    expect([icon.w, icon.h]).toEqual([96, 96]);
    // Comparing the list, not its length, prints the offending colours when the case fails.
    expect(tinted).toEqual([]);
    // the mark fills a good part of the square and leaves the rest clear
    expect(drawn / (icon.w * icon.h)).toBeGreaterThan(0.2);
    // Of the 9216 pixels at 96 by 96, at least 3687 must be clear and, by the check above, at
    // least 1844 white; a solid square or an empty image fails one of the two.
    expect(clear / (icon.w * icon.h)).toBeGreaterThan(0.4);
  });
});
