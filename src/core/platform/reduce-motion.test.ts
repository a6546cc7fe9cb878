/*
 * Tests how the reduce-motion store follows a platform setting, and how the web source reads that
 * setting from a media query. The fake source lets a test decide whether the first read or a
 * change arrives first, which is where the watcher could go wrong. The web tests replace
 * `window.matchMedia` instead.
 */
import { reduceMotionStore, watchReduceMotion, webReduceMotion, type ReduceMotionSource } from './reduce-motion';

/** A platform setting whose first read the test resolves by hand. */
function fakeSource() {
  let resolveCurrent: (value: boolean) => void = () => undefined;
  let listener: ((value: boolean) => void) | null = null;
  const source: ReduceMotionSource = {
    current: () => new Promise<boolean>((resolve) => (resolveCurrent = resolve)),
    onChange(l) {
      listener = l;
      return () => (listener = null);
    },
  };
  return {
    source,
    // Wrapped in a function because `resolveCurrent` is reassigned when `current()` runs; handing
    // out the variable directly would keep the initial no-op.
    resolveCurrent: (value: boolean) => resolveCurrent(value),
    change: (value: boolean) => listener?.(value),
    get listening() {
      return listener !== null;
    },
  };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so the watcher has handled the read by
 * then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const reduceMotion = () => reduceMotionStore.getState().reduceMotion;

// The store is shared by the whole module, so each test starts from false.
beforeEach(() => reduceMotionStore.setState({ reduceMotion: false }));

describe('watchReduceMotion', () => {
  it('takes the current setting, then every change', async () => {
    const platform = fakeSource();
    const stop = watchReduceMotion(platform.source);
    platform.resolveCurrent(true);
    await flush();
    expect(reduceMotion()).toBe(true);
    platform.change(false);
    expect(reduceMotion()).toBe(false);
    stop();
  });

  it('lets a change that comes before the first read win', async () => {
    const platform = fakeSource();
    const stop = watchReduceMotion(platform.source);
    platform.change(true);
    // The first read answers late with an older value, which must not overwrite the change.
    platform.resolveCurrent(false);
    await flush();
    expect(reduceMotion()).toBe(true);
    stop();
  });

  it('ignores everything after it is stopped', async () => {
    const platform = fakeSource();
    const stop = watchReduceMotion(platform.source);
    stop();
    expect(platform.listening).toBe(false);
    // The read was already under way when watching stopped, so unsubscribing alone would not keep
    // its result out of the store.
    platform.resolveCurrent(true);
    await flush();
    expect(reduceMotion()).toBe(false);
  });

  it('keeps the default when the platform read fails', async () => {
    const stop = watchReduceMotion({ current: () => Promise.reject(new Error('nope')), onChange: () => () => undefined });
    await flush();
    expect(reduceMotion()).toBe(false);
    stop();
  });
});

describe('web reduce-motion source', () => {
  const original = window.matchMedia;
  afterEach(() => {
    window.matchMedia = original;
  });

  it('reads and follows the prefers-reduced-motion media query', async () => {
    // Shared by every query object, because each `matchMedia` call builds a new one.
    const listeners = new Set<(event: { matches: boolean }) => void>();
    const queries: string[] = [];
    window.matchMedia = ((query: string) => {
      queries.push(query);
      return {
        matches: true,
        addEventListener: (_: string, l: (event: { matches: boolean }) => void) => listeners.add(l),
        removeEventListener: (_: string, l: (event: { matches: boolean }) => void) => listeners.delete(l),
      };
    }) as unknown as typeof window.matchMedia;

    await expect(webReduceMotion.current()).resolves.toBe(true);
    const seen: boolean[] = [];
    const stop = webReduceMotion.onChange((value) => seen.push(value));
    // The event says false while the query's own `matches` stays true, so seeing false proves the
    // value comes from the event.
    listeners.forEach((l) => l({ matches: false }));
    stop();
    expect(listeners.size).toBe(0);
    expect(seen).toEqual([false]);
    // One query comes from `current` and one from `onChange`; stopping makes no third.
    expect(queries).toEqual(['(prefers-reduced-motion: reduce)', '(prefers-reduced-motion: reduce)']);
  });
});
