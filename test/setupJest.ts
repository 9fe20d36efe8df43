/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
// Library-provided Jest mocks for native modules that have no JS fallback.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
