import { setLogSink } from '@/core/logging/logger';

// Log lines are silent in tests unless a test captures them.
beforeEach(() => setLogSink(() => undefined));
