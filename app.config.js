// Build-time settings are resolved here, once per build, and embedded in the app's config.
// A bad setting stops the build with a message naming it; a switched-off feature's secret stays out.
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
  ios: { supportsTablet: false, bundleIdentifier: 'vn.edu.portal.student', splash },
  android: {
    package: 'vn.edu.portal.student',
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
    'expo-secure-store',
    'expo-web-browser',
    ['expo-calendar', { calendarPermission: 'Ứng dụng thêm lịch thi của bạn vào lịch của máy.' }],
    // reminders and the background check for new marks and notifications
    'expo-notifications',
    'expo-background-task',
  ],
  extra: { settings: embeddedSettings(resolveSettings()) },
});
