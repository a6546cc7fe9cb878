import { configure } from '@testing-library/react-native';
import { format } from 'node:util';

import { setLogSink } from '@/core/logging/logger';

// One limit for every findBy/waitFor: generous, so a busy machine slows a test down rather than
// failing it. A test that waits on timers or animations runs them under fake timers instead.
configure({ asyncUtilTimeout: 10_000 });

// Log lines are silent in tests unless a test captures them.
beforeEach(() => setLogSink(() => undefined));

/**
 * What a library prints that no test or app change of ours can stop. Keep it short; each entry
 * says why it cannot be fixed at its source.
 */
const ALLOWED_CONSOLE: readonly RegExp[] = [
  // The swipe row of the gesture library builds its pan gesture through a relative import of its
  // own that the worklet transform does not recognise under Jest, so only the callbacks it marks
  // by hand are worklets. Our own gestures are checked: none of them mixes the two.
  /^\[react-native-gesture-handler\] Some of the callbacks in the gesture are worklets and some are not/,
];

// A test that prints an unexpected console.error or console.warn fails: each is a fault (an update
// outside act(), an update during render, a failed prop check) that passes unseen otherwise. A test
// that expects one replaces the spy with its own (jest.spyOn(console, 'error').mockImplementation).
let unexpected: string[] = [];
beforeEach(() => {
  for (const level of ['error', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      const text = format(...args);
      if (ALLOWED_CONSOLE.some((allowed) => allowed.test(text))) return;
      // The first lines of the message, then where our code was when it was printed.
      const ours = (new Error().stack ?? '')
        .split('\n')
        .filter((line) => line.includes('/src/') && !line.includes('node_modules') && !line.includes('after-env'));
      unexpected.push([`console.${level}: ${text.split('\n').slice(0, 3).join('\n')}`, ...ours.slice(0, 6)].join('\n'));
    });
  }
});

function failOnUnexpectedConsole(when: string) {
  if (unexpected.length === 0) return;
  const found = unexpected;
  unexpected = [];
  throw new Error(`Unexpected console output ${when}:\n\n${found.join('\n\n')}`);
}

afterEach(() => failOnUnexpectedConsole('in this test (or after the one before it)'));
afterAll(() => failOnUnexpectedConsole('after the last test of the file'));
