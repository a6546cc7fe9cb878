/*
 * Tests the full-screen photo viewer at three levels: the index clamp, the viewer with given
 * props, and the page that finds its arguments by a key in the location. The gesture handler setup
 * is imported first, ahead of the viewer. Router and image are mocked, so closing is seen as calls
 * to `back` or `replace`, and paging is simulated by scroll events.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Dimensions } from 'react-native';

import { clampListIndex } from '@/core/utils/list-index';
import { renderWithApp } from '@/test/render-with-app';

import { openProjectGalleryViewer, projectGallerySession, ProjectGalleryViewer, ProjectGalleryViewerPage } from './project-gallery-viewer';

// `canGoBack` answers true unless a test changes it, which makes closing go through `back`.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true), canDismiss: () => false },
  useLocalSearchParams: jest.fn(() => ({})),
}));
jest.mock('expo-image', () => {
  const { View: MockView } = jest.requireActual('react-native');
  const MockImage = (props: { source: { uri: string } }) => <MockView testID="expo-image" accessibilityHint={props.source.uri} />;
  MockImage.prefetch = jest.fn(async () => true);
  return { Image: MockImage };
});

const urls = [1, 2, 3, 4, 5].map((n) => `https://api.tarv.example/uploads/companies/1/photo-${n}.png`);
/**
 * The viewer takes its first page width from the window too, so offsets built from this value land
 * on whole pages.
 */
const pageWidth = Dimensions.get('window').width;

/**
 * Page 1 gives an offset of one page width, which the viewer divides by its width and rounds to
 * index 1, shown as `2/5`. The content and layout sizes are there because the list's own scroll
 * handling reads them as well.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('project-gallery-pager'), {
    nativeEvent: {
      contentOffset: { x: page * pageWidth, y: 0 },
      contentSize: { width: pageWidth * urls.length, height: 1 },
      layoutMeasurement: { width: pageWidth, height: 1 },
    },
  });
}

// Clearing resets the call counts but keeps return values. What a test sets for `canGoBack` or
// `useLocalSearchParams` therefore lasts into later tests, and those that depend on it set it
// themselves.
beforeEach(() => {
  jest.mocked(router.push).mockClear();
  jest.mocked(router.back).mockClear();
  jest.mocked(router.replace).mockClear();
});

describe('the shown picture', () => {
  // Columns are index, count and result. An index too high becomes the last one (9 of 5 gives 4),
  // a fraction is cut down (1.7 gives 1), and a negative index, NaN or an empty list gives 0.
  it.each([
    [2, 5, 2],
    [9, 5, 4],
    [-1, 5, 0],
    [1.7, 5, 1],
    [Number.NaN, 5, 0],
    [3, 0, 0],
  ])('holds %p among %p pictures at %p', (index, count, expected) => {
    expect(clampListIndex(index, count)).toBe(expected);
  });
});

describe('ProjectGalleryViewer', () => {
  it('counts the shown picture over the total as the pages move', async () => {
    await renderWithApp(<ProjectGalleryViewer urls={urls} initialIndex={2} onClose={jest.fn()} />);
    expect(screen.getByText('3/5')).toBeTruthy();
    swipeTo(1);
    expect(screen.getByText('2/5')).toBeTruthy();
    swipeTo(4);
    expect(screen.getByText('5/5')).toBeTruthy();
  });

  it('opens beyond the last picture at the last one', async () => {
    await renderWithApp(<ProjectGalleryViewer urls={urls} initialIndex={12} onClose={jest.fn()} />);
    expect(screen.getByText('5/5')).toBeTruthy();
    // The list must start at the clamped index too, or the counter and the visible photo would
    // disagree.
    expect(screen.getByTestId('project-gallery-pager').props.initialScrollIndex).toBe(4);
  });

  // The total is the number of addresses passed in, so a refused one keeps its place in the count.
  it('shows the placeholder for an address it may not load, still counted', async () => {
    await renderWithApp(<ProjectGalleryViewer urls={['http://elsewhere.example/a.png']} initialIndex={0} onClose={jest.fn()} />);
    expect(screen.getByText('1/1')).toBeTruthy();
    expect(screen.getByTestId('gallery-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('expo-image')).toBeNull();
  });

  it('closes from its button, labelled in the app language', async () => {
    const onClose = jest.fn();
    await renderWithApp(<ProjectGalleryViewer urls={urls} initialIndex={0} onClose={onClose} />, { locale: 'ar' });
    fireEvent.press(screen.getByLabelText('إغلاق'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the viewer page', () => {
  it('is opened with its arguments in memory and shows them at the tapped picture', async () => {
    openProjectGalleryViewer(urls, 1);
    const location = jest.mocked(router.push).mock.calls[0][0] as unknown as string;
    // The location carries nothing but a numeric key; the addresses themselves stay in memory.
    const key = /^\/project-gallery\?s=(\d+)$/.exec(location)?.[1];
    expect(projectGallerySession(key)).toEqual({ urls, initialIndex: 1 });

    // Feeds the key back as the route parameter, as the router would, so the page finds the
    // session opened above.
    jest.mocked(useLocalSearchParams).mockReturnValue({ s: key ?? '' });
    await renderWithApp(<ProjectGalleryViewerPage />);
    expect(screen.getByText('2/5')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  // The check is a function because it has to run after the page has rendered and closed itself.
  it.each([
    ['goes back', true, () => expect(router.back).toHaveBeenCalledTimes(1)],
    ['replaces itself with the discover tab', false, () => expect(router.replace).toHaveBeenCalledWith('/discover')],
  ])('without a known session (a reloaded web page) %s', async (_label, canGoBack, expectClosed) => {
    jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
    // A key that no test here has opened, so the lookup finds no arguments.
    jest.mocked(useLocalSearchParams).mockReturnValue({ s: '999999' });
    await renderWithApp(<ProjectGalleryViewerPage />);
    expect(screen.queryByTestId('project-gallery-viewer')).toBeNull();
    expectClosed();
  });
});
