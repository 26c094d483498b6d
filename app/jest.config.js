module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/**/*.test.ts?(x)'],
  // A screen's first render loads a large module graph; on a busy machine that alone
  // can pass jest's default five seconds.
  testTimeout: 30_000,
  // The app's own React: the root copy hoisted by other packages is a different version.
  moduleNameMapper: {
    // The one import alias of the app's sources (also in tsconfig.json, which Metro reads).
    '^@/(.*)$': '<rootDir>/src/$1',
    '^react$': '<rootDir>/node_modules/react',
    '^react/(.*)$': '<rootDir>/node_modules/react/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/android/'],
  // d3 ships only ES modules (.mjs), which the preset's transform does not cover.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|d3-.*|internmap))',
  ],
};
