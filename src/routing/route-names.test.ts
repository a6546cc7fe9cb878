/*
 * Checks the path from a route file's name to its location pattern, then to its page kind, and
 * what reduced motion leaves of the transitions. The kinds come from the real route table, so
 * changing an entry's page there can fail a row here.
 */
import { pageTransitionOptions } from './page-transitions';
import { pageKindOfRouteName, patternOfRouteName } from './route-names';

it.each([
  ['(tabs)', '/', 'branch'],
  ['login', '/login', 'authFadeSlide'],
  ['companies/[id]', '/companies/:id', 'slideFromTrailing'],
  ['city/[slug]/index', '/city/:slug', 'slideFromTrailing'],
  ['provider/stories/new', '/provider/stories/new', 'slideFromBottom'],
  ['assistant', '/assistant', 'fadeThrough'],
  ['app/contract-reviews/submit', '/app/contract-reviews/submit', 'slideFromTrailing'],
])('route %s is %s with page kind %s', (name, pattern, kind) => {
  expect(patternOfRouteName(name)).toBe(pattern);
  expect(pageKindOfRouteName(name)).toBe(kind);
});

describe('page transitions under reduced motion', () => {
  it('shows a fade-through page at once and keeps only the fade of the sliding pages', () => {
    const reduced = { rtl: false, reduceMotion: true };
    expect(pageTransitionOptions('fadeThrough', reduced)).toEqual({ animation: 'none' });
    const auth = pageTransitionOptions('authFadeSlide', reduced);
    expect(auth.transitionSpec?.open).toMatchObject({ config: { duration: 260 } });
    // Halfway through, progress 0.5 must give opacity 0.5 and nothing else: a leftover transform
    // would fail the comparison. The cast allows passing just the two properties given here.
    const style = auth.cardStyleInterpolator?.({
      current: { progress: 0.5 },
      layouts: { screen: { width: 400, height: 800 } },
    } as never);
    expect(style?.cardStyle).toEqual({ opacity: 0.5 });
  });

  it('keeps the branch pages without a transition', () => {
    expect(pageTransitionOptions('branch', { rtl: true, reduceMotion: false })).toEqual({ animation: 'none' });
  });
});
