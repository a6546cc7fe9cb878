import 'react-native-gesture-handler/jestSetup';

import { describeTarvBottomSheet } from '@/test/tarv-bottom-sheet-cases';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the factory loads the published mock
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

describeTarvBottomSheet('TarvBottomSheet');
