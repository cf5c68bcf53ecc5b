// Platform files differ between Android and the web, so both are tested.
const base = {
  setupFiles: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@shopify/flash-list|react-native-mmkv|react-native-nitro-modules|jwt-decode|idb-keyval)',
  ],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/jest/svg_mock.tsx',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};

module.exports = {
  // Timers are fake, so a test's length is only CPU time: the first render of a screen can
  // take several seconds while other test runs load the machine.
  testTimeout: 60_000,
  projects: [
    {
      ...base,
      preset: 'jest-expo/android',
      displayName: 'android',
      // Tests of .web files run on the web project only.
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...base,
      preset: 'jest-expo/web',
      displayName: 'web',
      // Component tests (*.test.tsx) drive native host views through Testing Library, so under
      // common/ only plain *.test.ts run here besides the .web tests.
      testMatch: ['**/*.web.test.ts?(x)', '**/common/**/*.test.ts'],
      // Tests of .native files only make sense on the android project.
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, '\\.native\\.test\\.tsx?$'],
    },
  ],
};
