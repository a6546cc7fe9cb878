/*
 * Checks that the rejection hook both logs an unhandled rejection and passes it on to the
 * platform's options, and that it declines an engine lacking its own promises. A fake engine hands
 * the registered options back, so the test fires the callbacks itself.
 */
import { setLogSink } from '@/core/logging/logger';

import { trackHermesRejections, type RejectionTracker } from './error-hooks';

describe('unhandled promise rejections on Hermes', () => {
  // The sink outlives a test, so it is reset to keep later log lines out of this array.
  afterEach(() => setLogSink(null));

  it('are logged in every build and still reach the platform warning', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    let tracker: RejectionTracker | undefined;
    const platform = { onUnhandled: jest.fn(), onHandled: jest.fn() };
    const enabled = trackHermesRejections(
      { hasPromise: () => true, enablePromiseRejectionTracker: (options) => (tracker = options) },
      platform,
    );
    expect(enabled).toBe(true);
    expect(tracker?.allRejections).toBe(true);
    tracker!.onUnhandled(3, new Error('upload lost'));
    tracker!.onHandled(3);
    expect(lines.join('\n')).toContain('[tarv-push] Platform dispatcher error');
    expect(lines.join('\n')).toContain('upload lost');
    expect(platform.onUnhandled).toHaveBeenCalledWith(3, expect.any(Error));
    expect(platform.onHandled).toHaveBeenCalledWith(3);
  });

  it('are left alone by an engine without its own promises', () => {
    // Both cases return before any tracker is enabled.
    expect(trackHermesRejections(undefined)).toBe(false);
    expect(trackHermesRejections({ hasPromise: () => false, enablePromiseRejectionTracker: jest.fn() })).toBe(false);
  });
});
