/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the published mocks */
// Shared test set-up. Platform modules that have no native side under Jest are replaced by
// their published mocks; the app's own platform layers are faked per test through the container.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// Reanimated runs its animations on the JavaScript thread under Jest; its worklet runtime has
// no native side here and is replaced by the published mock.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
