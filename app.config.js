// Build-time settings are resolved here, once per build, and embedded in the app's config.
// A bad setting stops the build with a message naming it; a switched-off feature's secret stays out.
const { embeddedSettings, resolveSettings } = require('./config/settings');

module.exports = () => ({
  name: 'Cổng Sinh Viên',
  slug: 'academic-portal',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'academicportal',
  splash: { image: './src/assets/splash.png', resizeMode: 'contain', backgroundColor: '#214A6A' },
  ios: { supportsTablet: false, bundleIdentifier: 'vn.edu.portal.student' },
  android: {
    package: 'vn.edu.portal.student',
    adaptiveIcon: { foregroundImage: './src/assets/adaptive_icon.png', backgroundColor: '#214A6A' },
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
  ],
  extra: { settings: embeddedSettings(resolveSettings()) },
});
