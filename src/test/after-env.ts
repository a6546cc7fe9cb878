import { configure } from '@testing-library/react-native';

import { setLogSink } from '@/core/logging/logger';

// One limit for every findBy/waitFor: generous, so a busy machine slows a test down rather than
// failing it. A test that waits on timers or animations runs them under fake timers instead.
configure({ asyncUtilTimeout: 10_000 });

// Log lines are silent in tests unless a test captures them.
beforeEach(() => setLogSink(() => undefined));
