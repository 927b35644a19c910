// Build-time settings are resolved here, once per build, and embedded in the app's config.
// A bad setting stops the build with a message naming it; a switched-off feature's secret stays out.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { embeddedSettings, resolveSettings } = require('./config/settings');
const { readPalettes } = require('./scripts/palettes');

// the splash is the band the app's own start screen is drawn on, light or dark as the phone is
const { light, dark } = readPalettes();
const splash = {
  image: './src/assets/splash.png',
  resizeMode: 'contain',
  backgroundColor: light.band,
  dark: { image: './src/assets/splash.png', resizeMode: 'contain', backgroundColor: dark.band },
};

// What the libraries or the native template ask for that the app never uses: the dev menu's
// overlay, shared storage (expo-file-system's, for files the app does not keep) and the wifi
// details (NetInfo reads them only when allowed; the app wants only whether it is online).
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_WIFI_STATE',
];

// The services are reached over https only; a debug build's own manifest still lets it reach
// the bundler over http.
const withoutCleartext = (config) =>
  withAndroidManifest(config, (config) => {
    const application = config.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return config;
  });

// The background check runs as a processing task; the task manager also adds the older
// background fetch mode, which nothing here uses.
const withoutBackgroundFetch = (config) =>
  withInfoPlist(config, (config) => {
    const modes = config.modResults.UIBackgroundModes;
    if (Array.isArray(modes)) {
      config.modResults.UIBackgroundModes = modes.filter((mode) => mode !== 'fetch');
    }
    return config;
  });

// The widgets' library marks the app as starting Live Activities, which it never does.
const withoutLiveActivities = (config) =>
  withInfoPlist(config, (config) => {
    delete config.modResults.NSSupportsLiveActivities;
    delete config.modResults.NSSupportsLiveActivitiesFrequentUpdates;
    return config;
  });

// The home-screen widgets: the next class, and in the medium size the next exam beside it. Android
// draws them again every half hour (the system's shortest period); iOS from the timeline it is given.
const HALF_AN_HOUR_MS = 30 * 60 * 1000;
const ANDROID_WIDGETS = [
  {
    name: 'ScheduleSmall',
    label: 'Lịch học',
    description: 'Buổi học tới',
    minWidth: '110dp',
    minHeight: '110dp',
    targetCellWidth: 2,
    targetCellHeight: 2,
    updatePeriodMillis: HALF_AN_HOUR_MS,
  },
  {
    name: 'ScheduleMedium',
    label: 'Lịch học và lịch thi',
    description: 'Buổi học và kỳ thi sắp tới',
    minWidth: '250dp',
    minHeight: '110dp',
    targetCellWidth: 4,
    targetCellHeight: 2,
    updatePeriodMillis: HALF_AN_HOUR_MS,
  },
];
const IOS_WIDGETS = [
  {
    name: 'Schedule',
    displayName: 'Lịch học',
    description: 'Buổi học và kỳ thi sắp tới',
    supportedFamilies: ['systemSmall', 'systemMedium'],
    contentMarginsDisabled: false,
  },
];
const BUNDLE_ID = 'vn.edu.portal.student';

module.exports = () => ({
  name: 'Cổng Sinh Viên',
  slug: 'academic-portal',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/icon.png',
  // the app draws dark or light as the phone is set, unless the user chose one in its settings
  userInterfaceStyle: 'automatic',
  scheme: 'academicportal',
  splash: {
    image: splash.image,
    resizeMode: splash.resizeMode,
    backgroundColor: splash.backgroundColor,
  },
  ios: {
    supportsTablet: false,
    bundleIdentifier: BUNDLE_ID,
    splash,
    infoPlist: {
      // https only, but for the local network (a development build's bundler)
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    },
  },
  android: {
    package: BUNDLE_ID,
    blockedPermissions: BLOCKED_PERMISSIONS,
    adaptiveIcon: {
      foregroundImage: './src/assets/adaptive_icon.png',
      backgroundColor: light.band,
    },
    splash,
  },
  web: {
    favicon: './src/assets/favicon.png',
    bundler: 'metro',
    output: 'single',
    // the installed web app's names (the short one under its home-screen icon)
    name: 'Cổng Sinh Viên',
    shortName: 'Cổng SV',
  },
  plugins: [
    // the stored sign-in is never behind Face ID
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-web-browser',
    // the term's exams and classes go into the phone's calendar; no reminders list
    [
      'expo-calendar',
      {
        calendarPermission: 'Ứng dụng thêm lịch thi và lịch học của bạn vào lịch của máy.',
        remindersPermission: false,
      },
    ],
    // reminders and the background check for new marks and notifications; Android draws the
    // small icon as a white mask on the band's colour
    ['expo-notifications', { icon: './src/assets/notification_icon.png', color: light.band }],
    'expo-background-task',
    ['react-native-android-widget', { widgets: ANDROID_WIDGETS }],
    // before the widgets' library: a mod given earlier runs on what the later ones wrote
    withoutLiveActivities,
    // iOS only: Android's widgets are the other library's
    [
      'expo-widgets',
      {
        bundleIdentifier: `${BUNDLE_ID}.widgets`,
        groupIdentifier: `group.${BUNDLE_ID}`,
        widgets: IOS_WIDGETS,
      },
    ],
    withoutCleartext,
    withoutBackgroundFetch,
  ],
  extra: { settings: embeddedSettings(resolveSettings()) },
});
