/*
 * Renders the whole viewer with a fake video layer, a fake navigator and fake timers, and checks
 * what a user would see or cause. Each test goes through show, which mounts the page and moves
 * time past the first frame, because the controller loads nothing before that. The clock and the
 * store of seen stories are set up anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { override } from '@/core/di/container';
import { storyVideoLayerProvider, type StoryVideoController, type StoryVideoLayer } from '@/core/platform/story-video';
import { MemoryPreferences } from '@/core/services/preferences';
import { SeenStoriesService } from '@/core/services/seen-stories-service';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';

import type { StoryViewerNavigator } from './story-viewer-controller';
import { TarvStoryViewer } from './tarv-story-viewer';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false } }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the published mock
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * A player that is ready as soon as it is asked. Its aspect ratio of 0 stands for unknown, and its
 * listeners are never called, so no test sees a video end by itself.
 */
function readyVideo(): StoryVideoController {
  return {
    initialize: async () => undefined,
    play: jest.fn(),
    pause: jest.fn(),
    seekToStart: jest.fn(),
    state: { initialized: true, playing: true, positionMs: 0, durationMs: 4000, aspectRatio: 0 },
    addListener: () => () => undefined,
    dispose: jest.fn(),
  };
}

const layer: StoryVideoLayer = {
  create: () => readyVideo(),
  // Prints the style it receives as text, which lets a test read the chosen aspect ratio.
  View: ({ style }) => <Text testID="video-surface">{JSON.stringify(style)}</Text>,
};

const navigator = (): jest.Mocked<StoryViewerNavigator> => ({ close: jest.fn(), replaceWith: jest.fn(), push: jest.fn() });

async function show(ui: React.ReactElement, locale: 'en' | 'ar' = 'en') {
  const app = createTestContainer({ overrides: [override(storyVideoLayerProvider, layer)] });
  await renderWithApp(ui, { app, locale });
  // The asynchronous act also lets promises settle, so a video's initialize has finished before
  // the assertions run.
  await act(async () => {
    jest.advanceTimersByTime(20); // the first story loads after the first frame
  });
}

beforeEach(() => {
  // The age text depends on this moment: a story from 11:58:30 is 90 seconds old and reads 1m ago.
  jest.useFakeTimers({ now: new Date('2025-03-09T12:00:00Z') });
  // Each test gets its own store in memory, so seen stories do not carry over.
  SeenStoriesService.resetInstance(new SeenStoriesService(() => new MemoryPreferences()));
});
afterEach(() => {
  SeenStoriesService.resetInstance();
  jest.useRealTimers();
});

describe('TarvStoryViewer', () => {
  it('draws the company, the age and position, a bar per story, and the caption', async () => {
    const nav = navigator();
    await show(
      <TarvStoryViewer
        navigator={nav}
        companyName="Acme Build"
        initialIndex={1}
        items={[
          { id: 1, url: 'https://cdn.test/1.png', mediaType: 'image' },
          { id: 2, url: 'https://cdn.test/2.png', mediaType: 'image', caption: 'New site', createdAt: new Date('2025-03-09T11:58:30Z') },
          { id: 3, url: 'https://cdn.test/3.png', mediaType: 'image', caption: '   ' },
        ]}
      />,
    );
    expect(screen.getByText('Acme Build')).toBeTruthy();
    // The position shown counts from 1, so initialIndex 1 of three stories reads 2/3.
    expect(screen.getByText('1m ago • 2/3')).toBeTruthy();
    expect(screen.getByText('New site')).toBeTruthy();
    // Bar ids count from 0; this is the third and last bar.
    expect(screen.getByTestId('story-bar-2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(nav.close).toHaveBeenCalledTimes(1);
  });

  it('speaks Arabic and starts the line with the separator without a time', async () => {
    await show(
      <TarvStoryViewer
        navigator={navigator()}
        companyName="شركة"
        initialIndex={0}
        items={[{ id: 1, url: 'https://cdn.test/1.png', mediaType: 'image' }]}
      />,
      'ar',
    );
    // Without a creation time the age is an empty string, so the line begins with the space before
    // the separator.
    expect(screen.getByText(' • 1/1')).toBeTruthy();
    expect(screen.getByLabelText('إغلاق')).toBeTruthy();
  });

  it('shows a loaded video at 9:16 when the player knows no aspect ratio', async () => {
    await show(
      <TarvStoryViewer
        navigator={navigator()}
        companyName="Acme"
        initialIndex={0}
        items={[{ id: 1, url: 'https://cdn.test/1.webm', mediaType: 'video' }]}
      />,
    );
    // The ratio 0 is falsy, so the viewer falls back to 9 / 16 = 0.5625.
    expect(screen.getByTestId('video-surface').props.children).toContain('"aspectRatio":0.5625');
  });

  it('loads no address it may not load, and closes when no story is left', async () => {
    // Watches the shared layer object while still calling through, so it is restored at the end of
    // the test.
    const create = jest.spyOn(layer, 'create');
    const nav = navigator();
    await show(
      <TarvStoryViewer
        navigator={nav}
        companyName="Acme"
        logoUrl="http://tracker.example/logo.png"
        initialIndex={0}
        items={[
          { id: 1, url: 'http://tracker.example/1.mp4', mediaType: 'video' },
          { id: 2, url: 'javascript:alert(1)', mediaType: 'image' },
        ]}
      />,
    );
    // Both stories are filtered out before the controller is built, so start finds an empty list
    // and creates no player.
    expect(create).not.toHaveBeenCalled();
    expect(nav.close).toHaveBeenCalledTimes(1);
    create.mockRestore();
  });

  it('shows an empty page without stories', async () => {
    await show(<TarvStoryViewer navigator={navigator()} companyName="Acme" initialIndex={0} items={[]} />);
    // Here no stories were given in the first place, and the viewer renders a bare page without
    // its test id.
    expect(screen.queryByTestId('story-viewer')).toBeNull();
  });
});
