/*
 * Follows app links from their source through `startAppLinks` to the navigator, with both ends
 * replaced by in-memory fakes in a test container. Launch links arrive through a promise, so those
 * tests wait a turn before asserting, while later links are handled synchronously inside `send`.
 * Further groups cover the browser address as a launch link, the hand-over between
 * `redirectSystemPath` and the listener, and the retrying navigator under fake timers.
 */
import { AppConfig } from '@/core/config/app-config';
import {
  locationNavigatorProvider,
  NAVIGATOR_RETRY_MS,
  NAVIGATOR_WAIT_MS,
  retryingNavigator,
} from '@/core/deep-linking/location-navigator';
import { redirectSystemPath } from '@/core/deep-linking/native-intent';
import { override } from '@/core/di/container';
import { appConfigProvider } from '@/core/di/providers';
import { setLogSink } from '@/core/logging/logger';
import { createTestContainer } from '@/test/test-container';

import { startAppLinks } from './app-link-listener';
import { installNestedLocations } from '@/routing/nested-locations';
import { appLinkSourceProvider, browserLinkSource, type AppLinkSource } from '@/routing/app-link-source';

/** A link source whose launch link and later links the test scripts. */
function scriptedSource(initial: string | null | Error) {
  // Does nothing until `onLink` runs, and again after its unsubscribe, so `send` has no effect
  // while no listener is attached.
  let emit: (url: string) => void = () => undefined;
  let subscribed = 0;
  const source: AppLinkSource = {
    // An Error becomes a rejected promise, not a synchronous throw, so it reaches the second
    // callback of the `then` in `startAppLinks`.
    initialLink: () => (initial instanceof Error ? Promise.reject(initial) : Promise.resolve(initial)),
    onLink(listener) {
      subscribed += 1;
      emit = listener;
      return () => {
        subscribed -= 1;
        emit = () => undefined;
      };
    },
  };
  // `send` and `subscribed` are closures that look the variables up on each call; handing out
  // `emit` itself would fix it at the first no-op.
  return { source, send: (url: string) => emit(url), subscribed: () => subscribed };
}

function start(initial: string | null | Error) {
  const visited: string[] = [];
  const links = scriptedSource(initial);
  const { container } = createTestContainer({
    overrides: [
      override(appConfigProvider, new AppConfig('https://tarv.example/api', 'https://tarv.example')),
      override(appLinkSourceProvider, links.source),
      override(locationNavigatorProvider, { go: (location: string) => visited.push(location) }),
    ],
  });
  // The overrides must be in place by now: the link source is read at once, the navigator only
  // when a link needs opening.
  const stop = startAppLinks(container);
  return { visited, links, stop };
}

// The root layout makes the same call when its module loads, so links here are handled under the
// same setup.
installNestedLocations();

/**
 * The zero timer fires after the pending promise callbacks, so the launch link has been read and
 * applied by then. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('app links', () => {
  // An empty list means the navigator was not called. The companies link gets that far and stops
  // because its location equals the path the router opens itself; a null launch link returns
  // before `applyAppLink`.
  it.each([
    ['maps the launch link and opens its location', 'https://tarv.example/invoices/INV-5-0', ['/invoice/INV-5-0']],
    ['leaves a link whose location is its own path to the router', 'https://tarv.example/companies/advanced-building-contracting-co', []],
    ['ignores a link that matches no rule', 'https://tarv.example/api/v1/x', []],
    ['ignores a foreign host', 'https://evil.example/invoices/INV-5-0', []],
    ['does nothing without a launch link', null, []],
  ])('%s', async (_label, initial, expected) => {
    const { visited } = start(initial);
    await settle();
    expect(visited).toEqual(expected);
  });

  it('follows later links until stopped', async () => {
    const { visited, links, stop } = start(null);
    // In the app scheme `projects` sits where a web link has its host, and the link must still map
    // to `/project/7`. No wait is needed, as the listener runs inside `send`.
    links.send('tarv://projects/7');
    links.send('https://www.tarv.example/contract-reviews/submit');
    stop();
    // Sent after `stop`, so `/payments` must not join the list; the count falling from 1 to 0
    // shows that the source's own unsubscribe ran.
    links.send('https://tarv.example/payments');
    expect(visited).toEqual(['/project/7', '/app/contract-reviews']);
    expect(links.subscribed()).toBe(0);
  });

  it('logs a failed launch link read and keeps listening', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const { visited, links } = start(new Error('no intent'));
    await settle();
    // The failed read and the subscription are independent: the rejection is handled in its own
    // callback, so this link still navigates.
    links.send('https://tarv.example/projects/7');
    expect(visited).toEqual(['/project/7']);
    expect(lines.some((line) => line.includes('launch link') && line.includes('no intent'))).toBe(true);
  });

  it('logs a navigation that throws and stays alive', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // Built by hand because the navigator in `start` only records locations and cannot throw.
    const links = scriptedSource(null);
    const { container } = createTestContainer({
      overrides: [
        override(appLinkSourceProvider, links.source),
        override(locationNavigatorProvider, {
          go: () => {
            throw new Error('boom');
          },
        }),
      ],
    });
    startAppLinks(container);
    // The navigator throws inside the source's call to the listener; without the inner `try` in
    // `startAppLinks` the error would come back out of `send`.
    expect(() => links.send('tarv://projects/7')).not.toThrow();
    // Compares the whole list, so one failure must give exactly one line, worded for a later link
    // and not as `Deep link (initial) ignored`.
    expect(lines).toEqual([expect.stringContaining('Deep link ignored: Error: boom')]);
  });
});

describe('the browser address as the launch link', () => {
  // A site-style address is passed on unmapped, query included; null means there is no launch link
  // and the page stays as loaded. `/app/settings` and `/app/contract-reviews/5` give different
  // results, so the `/app` prefix alone does not decide.
  it.each([
    ['a site-style path', '/app/settings', '/app/settings'],
    ['a site invoice path', '/invoices/INV-5-0?ref=mail', '/invoices/INV-5-0?ref=mail'],
    ['an app location, which a reload must keep', '/app/contract-reviews/5', null],
    ['an app location with its query', '/city/riyadh?page=2', null],
    ['the root', '/', null],
    ['no address', null, null],
  ])('%s', async (_label, address, expected) => {
    await expect(browserLinkSource(() => address).initialLink()).resolves.toBe(expected);
  });

  it('maps a site-style launch address to its location', async () => {
    const visited: string[] = [];
    const { container } = createTestContainer({
      overrides: [
        override(
          appLinkSourceProvider,
          browserLinkSource(() => '/invoices/INV-5-0'),
        ),
        override(locationNavigatorProvider, { go: (location: string) => visited.push(location) }),
      ],
    });
    // The source hands over a bare path and `applyAppLink` does the mapping, from
    // `/invoices/INV-5-0` to `/invoice/INV-5-0`, so a link without scheme or host has to map too.
    startAppLinks(container);
    await settle();
    expect(visited).toEqual(['/invoice/INV-5-0']);
  });
});

describe('links the router opens through its native intent', () => {
  it.each([
    ['a mapped link', 'https://tarv.example/invoices/INV-5-0', '/invoice/INV-5-0'],
    ['a link the table ignores', 'https://tarv.example/api/x', null],
    ['a foreign host', 'https://evil.example/invoices/INV-5-0', null],
  ])('%s: the router gets %p and the listener adds nothing', async (_label, url, location) => {
    // The redirect must come before the listener sees the link: `applyAppLink` first asks
    // `takeOpenedByRouter` and returns if the router has already been sent to the mapped location.
    expect(redirectSystemPath({ path: url, initial: false })).toBe(location);
    const { visited, links } = start(null);
    links.send(url);
    expect(visited).toEqual([]);
  });

  // Here the redirect gives the router only the list, so `takeOpenedByRouter` must not claim the
  // link: the listener still has to open `/app/contract-reviews/41` itself.
  it.each([
    ['a review link', 'https://tarv.example/contract-reviews/41', '/app/contract-reviews/41'],
    ['a review link of the app scheme', 'tarv://contract-reviews/7', '/app/contract-reviews/7'],
  ])('%s: the router opens the list and the listener goes to the page above it', async (_label, url, location) => {
    expect(redirectSystemPath({ path: url, initial: true })).toBe('/app/contract-reviews');
    const { visited, links } = start(null);
    links.send(url);
    expect(visited).toEqual([location]);
  });

  it('leaves only the link it redirected, once', () => {
    redirectSystemPath({ path: 'tarv://projects/7', initial: true });
    const { visited, links } = start(null);
    // The first send is held back by the earlier redirect and uses that up. The second, though
    // identical, counts as a new link and navigates, hence one entry for two sends.
    links.send('tarv://projects/7');
    links.send('tarv://projects/7');
    expect(visited).toEqual(['/project/7']);
  });
});

describe('retryingNavigator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the router to mount, and a newer location wins', () => {
    let ready = false;
    const opened: string[] = [];
    const navigator = retryingNavigator((location) => {
      // A throw is how the navigator learns that the router is not mounted yet and that it has to
      // try again.
      if (!ready) throw new Error('Attempted to navigate before mounting the Root Layout component.');
      opened.push(location);
    });
    navigator.go('/project/7');
    navigator.go('/payments');
    // Three retry periods pass while the router still throws, then one more once it is ready. The
    // second `go` replaces the waiting `/project/7` instead of queueing behind it, so only
    // `/payments` opens.
    jest.advanceTimersByTime(NAVIGATOR_RETRY_MS * 3);
    ready = true;
    jest.advanceTimersByTime(NAVIGATOR_RETRY_MS);
    expect(opened).toEqual(['/payments']);
  });

  it('gives up with a log line when the router never mounts', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const replace = jest.fn(() => {
      throw new Error('not mounted');
    });
    retryingNavigator(replace).go('/payments');
    // Runs two retry periods past the wait limit, so a last attempt falling close to the limit is
    // already counted.
    jest.advanceTimersByTime(NAVIGATOR_WAIT_MS + NAVIGATOR_RETRY_MS * 2);
    const calls = replace.mock.calls.length;
    jest.advanceTimersByTime(NAVIGATOR_WAIT_MS);
    // The same count after another full wait shows that no retry is still scheduled.
    expect(replace.mock.calls.length).toBe(calls);
    // One line in all: the attempts that failed on the way are not logged one by one.
    expect(lines).toEqual([expect.stringContaining('opening /payments failed')]);
  });
});
