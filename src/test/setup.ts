/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the published mocks */
// Shared test set-up. Platform modules that have no native side under Jest are replaced by
// their published mocks; the app's own platform layers are faked per test through the container.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
