// Shared set-up of every unit test file.

// The native storage module does not exist under Jest; its own in-memory mock
// stands in for any test that reaches the preferences adapter.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
