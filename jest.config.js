module.exports = {
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/app/**/*.test.{ts,tsx}',
    '<rootDir>/devserver/**/*.test.ts',
    '<rootDir>/test/**/*.test.{ts,tsx}',
  ],
  resolver: '<rootDir>/test/resolver.js',
  // A cold run transforms the libraries on first use, inside the first test of a file.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-qrcode-svg))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/.bench/', '/e2e/'],
};
