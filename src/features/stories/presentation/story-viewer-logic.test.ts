/*
 * Checks the decisions of the story viewer as plain functions, with no rendering and no timers.
 * Most cases are rows of a table that give a label, the input and the expected result, and many
 * sit right on a limit. They cover the start index, steps between stories and companies, the
 * release of a gesture, the drag effect, the age text and the filter for addresses. The current
 * time and the configuration are passed in as fixed values, so results do not depend on the clock.
 */
import { AppConfig } from '@/core/config/app-config';
import { clampListIndex } from '@/core/utils/list-index';

import type { TarvStoryGroup, TarvStoryItem } from '../domain/story-viewer-args';

import {
  safeStoryViewerArgs,
  dragFeedback,
  nextStoryStep,
  previousStoryStep,
  releaseOutcome,
  resolveCompanyMove,
  storyTimeAgo,
} from './story-viewer-logic';

/**
 * Builds a company with n image stories whose ids start at 1; group(0) is a company without
 * stories.
 */
const group = (n: number): TarvStoryGroup => ({
  companyName: `c${n}`,
  items: Array.from({ length: n }, (_, i) => ({ id: i + 1, url: `https://x/${i}.png`, mediaType: 'image' as const })),
});

describe('story index', () => {
  // The last row covers an empty list, where the index is 0 although no story exists there.
  it.each([
    [10, 3, 2],
    [-1, 3, 0],
    [1, 3, 1],
    [0, 0, 0],
  ])('opening at %i of %i stories starts at %i', (asked, count, expected) => {
    expect(clampListIndex(asked, count)).toBe(expected);
  });
});

describe('stepping through stories and companies', () => {
  // The empty company in the middle matters: a move from either side towards index 1 has to pass
  // over it.
  const groups = [group(3), group(0), group(2)];

  it.each([
    ['a later story of the company', { index: 0, count: 3, groups: null, groupIndex: 0 }, { kind: 'show', index: 1 }],
    ['the next company after the last story', { index: 2, count: 3, groups, groupIndex: 0 }, { kind: 'company', target: 1 }],
    ['closing after the last story of the last company', { index: 1, count: 2, groups, groupIndex: 2 }, { kind: 'close' }],
    ['closing after the last story without companies', { index: 2, count: 3, groups: null, groupIndex: 0 }, { kind: 'close' }],
  ])('forward: %s', (_label, position, expected) => {
    // A company step names the direct neighbour, even an empty one: after the last story of
    // company 0 the target is 1. Passing over it is the work of resolveCompanyMove.
    expect(nextStoryStep(position)).toEqual(expected);
  });

  it.each([
    ['an earlier story', { index: 2, count: 3, groups: null, groupIndex: 0 }, { kind: 'show', index: 1 }],
    ['the earlier company from the first story', { index: 0, count: 2, groups, groupIndex: 2 }, { kind: 'company', target: 1 }],
    ['a restart without an earlier company', { index: 0, count: 3, groups, groupIndex: 0 }, { kind: 'restart' }],
    ['a restart without companies', { index: 0, count: 3, groups: null, groupIndex: 0 }, { kind: 'restart' }],
  ])('back: %s', (_label, position, expected) => {
    // Going back never closes the viewer: where there is no earlier story or company, the current
    // story restarts.
    expect(previousStoryStep(position)).toEqual(expected);
  });

  it.each([
    ['skips a company without stories going forward', 0, 1, { kind: 'open', groupIndex: 2 }],
    ['skips it going back too', 2, 1, { kind: 'open', groupIndex: 0 }],
    ['closes past the end', 2, 3, { kind: 'close' }],
    ['closes before the start', 0, -1, { kind: 'close' }],
  ])('%s', (_label, from, target, expected) => {
    // The direction follows from comparing target with from. From 2 to 1 the search runs
    // downwards, finds index 1 empty and opens 0; targets 3 and -1 are outside the list at once.
    expect(resolveCompanyMove(groups, from, target)).toEqual(expected);
  });

  it('closes when only empty companies remain ahead', () => {
    // Starting at 1, the search finds indexes 1 and 2 empty and reaches 3, the length of the list,
    // so it closes.
    expect(resolveCompanyMove([group(1), group(0), group(0)], 0, 1)).toEqual({ kind: 'close' });
  });

  it('does nothing without companies', () => {
    // With no list at all there is nothing to leave, so the answer is none and not close.
    expect(resolveCompanyMove(null, 0, 1)).toEqual({ kind: 'none' });
  });
});

describe('releasing a drag or pinch', () => {
  // The rows also fix the order of the checks: zooming wins over a downward speed of 2000, and
  // closing is tested before sideways flings. The limits are inclusive, so 110 closes and a
  // sideways speed of 349 falls just short.
  it.each([
    ['a pinch springs back', { zooming: true, dragDistance: 300, velocityX: 0, velocityY: 2000 }, 'unzoom'],
    ['a drag of 120 closes', { zooming: false, dragDistance: 120, velocityX: 0, velocityY: 0 }, 'close'],
    ['a drag of exactly 110 closes', { zooming: false, dragDistance: 110, velocityX: 0, velocityY: 0 }, 'close'],
    ['a slow drag of 80 snaps back', { zooming: false, dragDistance: 80, velocityX: 0, velocityY: 100 }, 'snapBack'],
    ['a quick downward flick closes at any distance', { zooming: false, dragDistance: 5, velocityX: 0, velocityY: 700 }, 'close'],
    ['a fling to the left steps forward', { zooming: false, dragDistance: 0, velocityX: -350, velocityY: 0 }, 'next'],
    ['a fling to the right steps back', { zooming: false, dragDistance: 0, velocityX: 350, velocityY: 0 }, 'previous'],
    ['a slow sideways move does nothing', { zooming: false, dragDistance: 0, velocityX: 349, velocityY: 0 }, 'snapBack'],
  ])('%s', (_label, release, expected) => {
    expect(releaseOutcome(release)).toBe(expected);
  });

  it('fades and shrinks the page as it is dragged, no further than 400 pixels', () => {
    expect(dragFeedback(0)).toEqual({ backgroundOpacity: 1, scale: 1, translateY: 0 });
    // Halfway to 400 the fade is 1 - 0.7 × 0.5 = 0.65 and the scale is 1 - 0.08 × 0.5 = 0.96.
    expect(dragFeedback(200)).toEqual({ backgroundOpacity: 0.65, scale: 0.96, translateY: 200 });
    // Beyond 400 the fade and scale stay at their end values while the page still follows the
    // finger. closeTo is needed because 1 - 0.7 is not exactly 0.3 in floating point.
    expect(dragFeedback(600)).toMatchObject({ backgroundOpacity: expect.closeTo(0.3), scale: 0.92, translateY: 600 });
  });
});

describe('story age', () => {
  const now = new Date('2025-03-09T12:00:00Z');
  // A negative argument gives a moment after now, which the row for a future time uses.
  const ago = (ms: number) => new Date(now.getTime() - ms);

  it.each([
    ['no time', null, '', ''],
    ['a time in the future', ago(-60_000), 'now', 'الآن'],
    ['59 seconds', ago(59_000), 'now', 'الآن'],
    ['90 seconds', ago(90_000), '1m ago', 'منذ 1د'],
    ['59 minutes', ago(59 * 60_000), '59m ago', 'منذ 59د'],
    ['3 hours', ago(3 * 3600_000), '3h ago', 'منذ 3س'],
    ['2 days', new Date('2025-03-07T12:00:00Z'), '2025/03/07', '2025/03/07'],
  ])('%s', (_label, createdAt, en, ar) => {
    // Minutes are rounded down, so 90 seconds reads as 1 minute. From 24 hours on, the date
    // replaces the age and is the same in both languages.
    expect(storyTimeAgo(createdAt, true, now, true)).toBe(en);
    expect(storyTimeAgo(createdAt, true, now, false)).toBe(ar);
  });

  it('dates a UTC time by its UTC day', () => {
    // Half an hour before midnight UTC is already the next day in zones east of UTC, so local date
    // getters could give 7 March there.
    expect(storyTimeAgo(new Date('2025-03-06T23:30:00Z'), true, now, true)).toBe('2025/03/06');
  });
});

describe('addresses the viewer may load', () => {
  // Plain http is accepted for this origin, and its port is part of the comparison: the same host
  // without :4000 is refused.
  const config = new AppConfig('http://api.tarv.test:4000/api', 'https://tarv.test');
  const story = (id: number, url: string): TarvStoryItem => ({ id, url, mediaType: 'image' });

  it.each<[string, string, string | null]>([
    ['a secure address, normalised', ' HTTPS://CDN.Example/a.jpg ', 'https://cdn.example/a.jpg'],
    ['plain http on the API origin', 'http://api.tarv.test:4000/uploads/a.jpg', 'http://api.tarv.test:4000/uploads/a.jpg'],
    ['plain http elsewhere', 'http://cdn.example/a.jpg', null],
    ['plain http on the API host but another port', 'http://api.tarv.test/uploads/a.jpg', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a file address', 'file:///sdcard/a.jpg', null],
    ['a relative path', '/uploads/a.jpg', null],
    ['an empty address', '', null],
  ])('%s', (_, url, expected) => {
    // The same address serves as story and logo, so each row checks both uses: a refused story
    // disappears from the list, a refused logo becomes null.
    const args = safeStoryViewerArgs({ items: [story(1, url)], initialIndex: 0, companyName: 'Acme', logoUrl: url }, config);
    expect(args.items.map((item) => item.url)).toEqual(expected === null ? [] : [expected]);
    expect(args.logoUrl).toBe(expected);
  });

  it.each<[number, number]>([
    [0, 0],
    // The asked-for story is refused: the next kept one is shown.
    [1, 1],
    [2, 1],
    // Nothing kept at or after it: the last kept one before it.
    [3, 1],
  ])('keeps the place of the story asked for (%p gives %p)', (initialIndex, shown) => {
    const items = [
      story(1, 'https://a.test/1.jpg'),
      story(2, 'http://evil.test/2.jpg'),
      story(3, 'https://a.test/3.jpg'),
      story(4, 'ftp://a.test/4.jpg'),
    ];
    // Stories at positions 0 and 2 are kept. Asking for 1 finds position 2, now index 1 of the
    // shortened list; asking for 3 finds nothing at or after it and falls back to the last kept
    // index, also 1.
    const args = safeStoryViewerArgs({ items, initialIndex, companyName: 'Acme' }, config);
    expect(args.items.map((item) => item.id)).toEqual([1, 3]);
    expect(args.initialIndex).toBe(shown);
  });

  it('checks the stories and logos of every company it pages to', () => {
    const groups: TarvStoryGroup[] = [
      { items: [story(1, 'https://a.test/1.jpg')], companyName: 'A', logoUrl: 'http://evil.test/logo.png' },
      { items: [story(2, 'data:image/png;base64,AAAA')], companyName: 'B', logoUrl: 'https://a.test/logo.png' },
    ];
    const args = safeStoryViewerArgs({ items: groups[0].items, initialIndex: 0, companyName: 'A', groups, groupIndex: 0 }, config);
    // The second company stays in the list with no stories, so groupIndex keeps pointing at the
    // same company; paging passes over it later.
    expect(args.groups?.map((group) => [group.items.length, group.logoUrl])).toEqual([
      [1, null],
      [0, 'https://a.test/logo.png'],
    ]);
  });
});
