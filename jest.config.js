/** Jest runs the app's code with the React Native preset; the simulator and other Node-side code use the same transform. */
require('./scripts/nodeVersion.cjs').requireSupportedNode();

const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'redux-saga',
  '@redux-saga',
  'reselect',
  '@noble',
  'react-native-paper',
  '@react-native-vector-icons',
  'react-native-safe-area-context',
  'react-native-device-info',
  'react-native-localize',
  'react-native-navigation',
  'react-native-tab-view',
  'react-native-pager-view',
];

module.exports = {
  preset: '@react-native/jest-preset',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/test/**/*.test.ts?(x)',
    '<rootDir>/sim/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
  setupFiles: ['<rootDir>/test/setupJest.ts'],
  testTimeout: 20000,
};
