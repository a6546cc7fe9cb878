/*
 * Covers the story viewer's page when its address leads to stories in memory and when it does not.
 * The first case opens stories the way the app does and reads the key back from the pushed
 * address, so the test does not depend on how keys are made.
 */
import { screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { openStoryViewer } from '@/features/stories/domain/story-viewer-args';
import { renderWithApp } from '@/test/render-with-app';

import { StoryViewerRoute } from './story-viewer-route';

/**
 * Jest lifts the mock above these lines and accepts outer variables in its factory only when their
 * names start with `mock`. They are read at call time, so a test can set them before rendering.
 */
let mockParams: Record<string, string> = {};
let mockCanGoBack = false;
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useFocusEffect: () => undefined,
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => mockCanGoBack, canDismiss: () => false },
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the published mock
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

beforeEach(() => {
  // The story's progress bar runs on timers: it moves only when a test lets time pass.
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations; the first test reads `mock.calls[0]` and
  // needs its own push there.
  jest.clearAllMocks();
});

describe('the story viewer page', () => {
  it('shows the stories it was opened with, by the key in its address', async () => {
    openStoryViewer({ items: [{ id: 1, url: 'https://cdn.test/1.png', mediaType: 'image' }], initialIndex: 0, companyName: 'Acme' });
    const location = String(jest.mocked(router.push).mock.calls[0][0]);
    mockParams = { s: new URLSearchParams(location.split('?')[1]).get('s') ?? '' };
    await renderWithApp(<StoryViewerRoute />);
    expect(screen.getByText('Acme')).toBeTruthy();
    expect(router.back).not.toHaveBeenCalled();
  });

  it.each([
    ['goes back', true, 'back'],
    ['goes to Discover when there is nothing to go back to', false, 'replace'],
  ])('closes at once without known stories (a reloaded address): %s', async (_label, canGoBack, call) => {
    mockCanGoBack = canGoBack;
    // No stories were stored under this key, which is the state after a reload.
    mockParams = { s: '999' };
    await renderWithApp(<StoryViewerRoute />);
    expect(screen.queryByTestId('story-viewer')).toBeNull();
    if (call === 'back') expect(router.back).toHaveBeenCalledTimes(1);
    else expect(router.replace).toHaveBeenCalledWith('/discover');
  });
});
