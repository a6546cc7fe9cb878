import 'react-native-gesture-handler/jestSetup';

import { describeTarvBottomSheet } from '@/test/tarv-bottom-sheet-cases';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the factory loads the published mock
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The web build's frame: React Native's Animated instead of the animation library.
jest.mock('./tarv-bottom-sheet-frame', () => jest.requireActual('./tarv-bottom-sheet-frame.web'));

// Animated runs its frames on the page's clock: held here, so that no frame lands after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describeTarvBottomSheet('TarvBottomSheet on the web');
