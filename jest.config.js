module.exports = {
  preset: 'jest-expo',
  // A cold, busy machine spends seconds transforming code before a test's first render.
  testTimeout: 60000,
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist', '/lintFixtures/'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/bench/floor'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|dayjs))',
  ],
};
