/*
 * Tests the story composer at two levels: its pure naming and labelling rules, and the whole
 * screen driven through taps. Screen tests swap the device picker and the video player for fakes
 * and script the HTTP replies, then check the requests sent, the banner and the stage shown. The
 * usual order is to queue a pick or register a reply first and tap afterwards, because a tap
 * consumes what was prepared. Failure cases check in particular that the chosen media stays and
 * that nothing is sent without a new tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { override } from '@/core/di/container';
import { appTextScaleProvider } from '@/core/theme/app-text-scale';
import { MediaPickerError, type PickedImage } from '@/core/platform/image-picker';
import { imagePickerLayerProvider } from '@/core/platform/image-picker-provider';
import { FakeImagePicker } from '@/core/platform/image-picker-fake';
import {
  storyVideoLayerProvider,
  type StoryVideoController,
  type StoryVideoLayer,
  type StoryVideoOptions,
} from '@/core/platform/story-video';
import { TarvToastHost } from '@/core/ui/tarv-sliding-toast';
import { ok, type FakeTransfer } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';

import { myStoriesQueryKey } from './my-stories-provider';
import { storyFileName, storyMediaTypeOf, uploadLabel } from './story-composer-rules';
import { StoryComposerScreen } from './story-composer-screen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), dismissTo: jest.fn(), canGoBack: () => true },
}));

/**
 * Method and path together form the key under which the fake HTTP layer both registers a reply and
 * looks up the requests it received.
 */
const UPLOAD = 'POST /upload/company-story-media';
const PUBLISH = 'POST /company-stories/me';
/**
 * The server's reply to a successful publish, with an expiry 24 hours after creation.
 */
const created = {
  id: 9,
  companyId: 1,
  mediaUrl: '/uploads/u/k-a.jpg',
  createdAt: '2025-03-07T10:00:00Z',
  expiresAt: '2025-03-08T10:00:00Z',
};

const photo: PickedImage = { uri: 'file:///cache/IMG_1.jpg', name: 'IMG_1.jpg' };
/**
 * The capital extension is deliberate input: storyMediaTypeOf lowercases the name before matching,
 * so this file counts as a video although no kind is given.
 */
const clip: PickedImage = { uri: 'file:///cache/clip.MOV', name: 'clip.MOV' };

/**
 * Builds a video layer that plays nothing but records each player it creates, with its address,
 * options and controller, so that tests can inspect them afterwards.
 */
function recordingVideoLayer() {
  // Inside this function the name hides the module's publish reply of the same name.
  const created: { url: string; options?: StoryVideoOptions; controller: StoryVideoController }[] = [];
  const layer: StoryVideoLayer = {
    create: (url, options) => {
      const controller: StoryVideoController = {
        // Initialization succeeds at once, and the fixed state reports an aspect ratio of 0, which
        // stands for a player that knows no size and makes the preview use 9:16.
        initialize: async () => undefined,
        play: jest.fn(),
        pause: jest.fn(),
        seekToStart: jest.fn(),
        state: { initialized: true, playing: true, positionMs: 0, durationMs: 3000, aspectRatio: 0 },
        // Listeners are accepted but never called, so the player's state does not change during a
        // test. The returned function satisfies the caller's need to unsubscribe.
        addListener: () => () => undefined,
        dispose: jest.fn(),
      };
      created.push({ url, options, controller });
      return controller;
    },
    View: ({ style }) => <Text testID="video-surface">{JSON.stringify(style)}</Text>,
  };
  return { layer, created };
}

/**
 * Renders the screen with a picker, a video recorder and a container made anew for each call, so
 * queued picks and recorded requests do not leak between tests. The toast host is rendered beside
 * the screen because the success message appears there and not in the composer itself.
 */
async function show({ locale = 'en' as 'en' | 'ar' } = {}) {
  const picker = new FakeImagePicker();
  const video = recordingVideoLayer();
  const app = createTestContainer({
    overrides: [override(imagePickerLayerProvider, picker), override(storyVideoLayerProvider, video.layer)],
  });
  const rendered = await renderWithApp(
    <>
      <StoryComposerScreen />
      <TarvToastHost />
    </>,
    { app, locale },
  );
  return { ...rendered, picker, video, app };
}

/**
 * The async act lets promises started by the press settle before it returns. That is why the tests
 * can check a pick or an immediately answered upload right after awaiting a tap.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * A query rather than a get, so that a missing banner gives null and its absence can be asserted.
 * As a function it looks at the current tree on each call.
 */
const banner = () => screen.queryByTestId('story-error-banner');

describe('story composer rules', () => {
  // The rows follow the order of the rule. A camera video wins over its .jpg name; otherwise the
  // extension decides, taken from the address when the name is empty; and only for something like
  // "blob:x", which has no extension, does the picker's own kind settle it.
  it.each([
    ['a camera video whatever its name', 'cameraVideo', { name: 'x.jpg', uri: 'file:///x.jpg' }, 'video'],
    ['a gallery MOV in capitals', 'galleryMedia', { name: 'CLIP.MOV', uri: 'file:///a' }, 'video'],
    ['a gallery WebM without a name, by its address', 'galleryMedia', { name: '', uri: 'file:///cache/a.webm' }, 'video'],
    ['a 3GP clip', 'galleryMedia', { name: 'a.3gp', uri: 'file:///a' }, 'video'],
    ['a HEIC photo', 'galleryMedia', { name: 'IMG.HEIC', uri: 'file:///a' }, 'image'],
    ['a camera photo', 'cameraPhoto', { name: '', uri: 'file:///a' }, 'image'],
    ['a nameless file the picker calls a video', 'galleryMedia', { name: '', uri: 'blob:x', kind: 'video' }, 'video'],
  ] as const)('%s', (_label, kind, file, expected) => {
    expect(storyMediaTypeOf(kind, file)).toBe(expected);
  });

  it.each([
    ['  site.jpg ', 'image', 'site.jpg'],
    ['', 'image', 'story_1700000000000.jpg'],
    ['   ', 'video', 'story_1700000000000.mp4'],
  ] as const)('names %j (%s) %s', (name, type, expected) => {
    // The time is passed in, so the generated name is predictable. A name of blanks is trimmed to
    // nothing and is treated like an empty one.
    expect(storyFileName(name, type, 1_700_000_000_000)).toBe(expected);
  });

  // The values sit at the edges of rounding and clamping: 0.004 becomes 0.4 and rounds to 0, 0.996
  // becomes 99.6 and rounds to 100, and 1.2 would give 120 but is held at 100.
  it.each([
    [0.004, false, 'Uploading clip... 0%'],
    [0.996, false, 'Uploading clip... 100%'],
    [0.5, true, 'جاري رفع المقطع... 50%'],
    [1.2, false, 'Uploading clip... 100%'],
  ])('labels progress %s', (progress, arabic, expected) => {
    expect(uploadLabel(progress, arabic)).toBe(expected);
  });
});

describe('StoryComposerScreen', () => {
  // The toast's bar and the page's fades run on timers: they move only when a test lets time pass.
  beforeEach(() => jest.useFakeTimers());
  it('takes photos in photo mode and 60 s videos in video mode, looping without sound', async () => {
    const { picker, video } = await show();
    picker.queue(photo);
    await tap('story-shutter');
    expect(picker.calls.at(-1)).toEqual({ kind: 'capturePhoto', quality: 0.88, maxWidth: 2160 });
    expect(screen.getByTestId('story-preview-image')).toBeTruthy();

    // Retake uses the camera in the mode of the media: a gallery clip switches it to video.
    picker.queue(clip);
    await tap('story-choose-another');
    expect(picker.calls.at(-1)).toEqual({ kind: 'media', quality: 0.88, maxWidth: 2160 });
    // One player after a photo and a clip: the photo created none.
    expect(video.created).toHaveLength(1);
    expect(video.created[0]).toEqual(expect.objectContaining({ url: clip.uri, options: { loop: true, muted: true } }));
    expect(video.created[0].controller.play).toHaveBeenCalled();
    // The player gives no size: the preview is 9:16.
    expect(screen.getByTestId('story-preview-video').props.style).toEqual(expect.objectContaining({ aspectRatio: 9 / 16 }));

    // A null in the queue is a cancelled pick. Retake has opened the video camera because the
    // current media is a clip, and cancelling leaves that clip and its preview in place without a
    // banner.
    picker.queue(null);
    await tap('story-retake');
    expect(picker.calls.at(-1)).toEqual({ kind: 'captureVideo', maxDurationMs: 60_000 });
    expect(screen.getByTestId('story-preview-video')).toBeTruthy();
    expect(banner()).toBeNull();
  });

  it('leaves the capture stage as it was when the camera is cancelled', async () => {
    const { picker } = await show();
    await tap('story-mode-video');
    picker.queue(null);
    await tap('story-shutter');
    expect(screen.getByTestId('story-capture-stage')).toBeTruthy();
    // This hint belongs to video mode, so finding it shows that the cancelled capture did not
    // switch the mode back to photo.
    expect(screen.getByText('Up to 60 seconds')).toBeTruthy();
    expect(banner()).toBeNull();
  });

  // Codes are compared in lower case and by content: "camera_access_denied" contains "denied" and
  // "PERMISSION_MISSING" contains "permission". "camera_unavailable" matches neither, nor the
  // unsupported type, and gets the general message.
  it.each([
    ['en', 'camera_access_denied', 'Camera or photos permission is needed to continue.'],
    ['ar', 'PERMISSION_MISSING', 'نحتاج إذن الكاميرا أو الصور للمتابعة.'],
    ['en', 'unsupported_type', 'This file type is not supported.'],
    ['en', 'camera_unavailable', "We couldn't open that media. Please try again."],
  ] as const)('shows a refused pick on both stages, keeping the media (%s: %s)', async (locale, code, text) => {
    const error = new MediaPickerError(code);
    const { picker } = await show({ locale });
    picker.queue(error);
    await tap('story-shutter');
    expect(screen.getByTestId('story-capture-stage')).toBeTruthy();
    expect(banner()).toHaveTextContent(text);

    // Two picks are queued in order: the gallery takes the photo and clears the earlier banner,
    // then the retake meets the error. The photo must survive that second failure.
    picker.queue(photo, error);
    await tap('story-gallery');
    expect(banner()).toBeNull();
    await tap('story-retake');
    expect(banner()).toHaveTextContent(text);
    expect(screen.getByTestId('story-preview-image').props.source).toEqual([{ uri: photo.uri }]);
  });

  it('shows the upload progress, publishes once, and returns to the capture stage', async () => {
    const { app, picker, queryClient } = await show();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    let finish: () => void = () => undefined;
    let transfer: FakeTransfer | null = null;
    // The reply is held back until the test calls finish, which keeps the upload in progress while
    // the transfer object reports its advance step by step.
    app.http.on(UPLOAD, (_request, t) => {
      transfer = t;
      return new Promise((resolve) => {
        finish = () => resolve(ok({ url: '/uploads/u/k-a.jpg' }));
      });
    });
    app.http.on(PUBLISH, ok(created));
    picker.queue(photo);
    await tap('story-shutter');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('story-caption'), 'x'.repeat(250));
    });
    // The 250 characters typed are cut to STORY_CAPTION_MAX, which is 200, in the field itself and
    // not only in the request.
    expect(screen.getByTestId('story-caption').props.value).toHaveLength(200);

    await tap('story-publish');
    // The second tap falls within the running upload and must send nothing; the count of upload
    // requests further down proves it.
    await tap('story-publish');
    expect(screen.getByText('Uploading clip... 0%')).toBeTruthy();
    // No size known: the label stays at 0 %.
    await act(async () => transfer!.upload(300));
    expect(screen.getByText('Uploading clip... 0%')).toBeTruthy();
    await act(async () => transfer!.upload(4, 1000));
    expect(screen.getByText('Uploading clip... 0%')).toBeTruthy();
    // 996 of 1000 already rounds to 100 %, yet the reply is still outstanding. A full label
    // therefore does not mean the upload is over, and retake has to stay disabled.
    await act(async () => transfer!.upload(996, 1000));
    expect(screen.getByText('Uploading clip... 100%')).toBeTruthy();
    expect(screen.getByTestId('story-retake')).toBeDisabled();
    await act(async () => finish());

    expect(app.http.requestsTo(UPLOAD)).toHaveLength(1);
    expect(app.http.requestsTo(PUBLISH)[0].data).toEqual({ mediaUrl: '/uploads/u/k-a.jpg', mediaType: 'image', caption: 'x'.repeat(200) });
    // Publishing invalidates the same key that the list of own stories is cached under, so that
    // list can pick up the new story.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: myStoriesQueryKey });
    expect(await screen.findByText('Your story is live')).toBeTruthy();
    expect(screen.getByTestId('story-capture-stage')).toBeTruthy();
  });

  // Each reply answers the upload, so no publish is attempted. Status 413 and a 400 naming an
  // unsupported file type get the app's own words, any other 400 shows the server's message, and a
  // success without an address ends in the general failure text.
  it.each([
    ['a file too large', { status: 413, data: { success: false, message: 'File too large' } }, 'en', 'The file is too large.'],
    ['a file too large, in Arabic', { status: 413, data: { success: false, message: 'File too large' } }, 'ar', 'الملف كبير جدًا.'],
    ['an unsupported file', { status: 400, data: { success: false, message: 'Unsupported file type' } }, 'ar', 'نوع الملف غير مدعوم.'],
    ['an upload reply without an address', ok({}), 'en', 'Something went wrong. Please try again.'],
    [
      'a refusal of the server',
      { status: 400, data: { success: false, message: 'caption must be at most 200 characters' } },
      'en',
      'caption must be at most 200 characters',
    ],
  ] as const)('keeps media and caption after %s, and only a new tap sends again', async (_label, reply, locale, text) => {
    const { app, picker } = await show({ locale });
    app.http.on(UPLOAD, reply);
    picker.queue(photo);
    await tap('story-shutter');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('story-caption'), 'Pour');
    });
    await tap('story-publish');
    expect(banner()).toHaveTextContent(text);
    expect(screen.getByTestId('story-caption').props.value).toBe('Pour');
    expect(screen.getByTestId('story-preview-image')).toBeTruthy();
    expect(app.http.requestsTo(UPLOAD)).toHaveLength(1);

    // Registering the route again replaces the failing reply. Requests are counted over the whole
    // test, so the total of two means one for each tap.
    app.http.on(UPLOAD, ok({ url: '/uploads/u/k-a.jpg' }));
    app.http.on(PUBLISH, ok(created));
    await tap('story-publish');
    expect(app.http.requestsTo(UPLOAD)).toHaveLength(2);
    expect(screen.getByTestId('story-capture-stage')).toBeTruthy();
  });

  it('publishes a clip the preview cannot play, showing no picture for it', async () => {
    const picker = new FakeImagePicker();
    const broken: StoryVideoLayer = {
      // Takes a complete controller from the recording layer and replaces only its initialization,
      // which now rejects as it would for an undecodable clip.
      create: () => ({ ...recordingVideoLayer().layer.create('x'), initialize: () => Promise.reject(new Error('cannot decode')) }),
      View: () => null,
    };
    const app = createTestContainer({ overrides: [override(imagePickerLayerProvider, picker), override(storyVideoLayerProvider, broken)] });
    app.http.on(UPLOAD, ok({ url: '/uploads/u/k-a.mp4' }));
    app.http.on(PUBLISH, ok(created));
    await renderWithApp(<StoryComposerScreen />, { app });
    // Without a name the type is read from the .mp4 address, so the media is published as a video
    // even though its preview failed.
    picker.queue({ uri: 'file:///cache/a.mp4', name: '' });
    await tap('story-gallery');
    expect(screen.getByTestId('story-preview-no-picture')).toBeTruthy();
    await tap('story-publish');
    // No caption was typed and none is expected in the body; toEqual also accepts a caption that
    // is present but undefined.
    expect(app.http.requestsTo(PUBLISH)[0].data).toEqual({ mediaUrl: '/uploads/u/k-a.mp4', mediaType: 'video' });
  });

  it('never sends a failed publish again by itself', async () => {
    const { app, picker } = await show();
    app.http.on(UPLOAD, ok({ url: '/uploads/u/k-a.mp4' }));
    // The upload succeeds and only the publish times out. From the app's side such a publish may
    // or may not have reached the server, so an automatic repeat could create the story twice.
    app.http.on(PUBLISH, { fail: 'timeout' });
    picker.queue(clip);
    await tap('story-gallery');
    await tap('story-publish');
    expect(app.http.requestsTo(PUBLISH)).toHaveLength(1);
    expect(app.http.requestsTo(PUBLISH)[0].data).toEqual({ mediaUrl: '/uploads/u/k-a.mp4', mediaType: 'video' });
    expect(banner()).not.toBeNull();
    expect(screen.getByTestId('story-preview-video')).toBeTruthy();
  });
});

describe('the capture stage’s way to "My stories"', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each([
    ['en', 'My stories'],
    ['ar', 'قصصي'],
  ] as const)('leads from the capture stage to the provider’s own stories (%s)', async (locale, label) => {
    // Returns the same mocked module the screen uses. The mock is cleared because the calls of the
    // previous row would otherwise count in the exact comparison below.
    const { router } = jest.requireMock('expo-router') as { router: { dismissTo: jest.Mock } };
    router.dismissTo.mockClear();
    const { unmount } = await show({ locale });
    // The shutter's animations run to their end inside act.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByTestId('story-capture-stage')).toBeTruthy();
    // A partial match, because the button may hold other text beside the label.
    expect(screen.getByTestId('story-my-stories')).toHaveTextContent(label, { exact: false });
    await tap('story-my-stories');
    // Back to the list when the composer was opened from it; otherwise the composer gives way to it.
    expect(router.dismissTo.mock.calls).toEqual([['/provider/stories']]);
    unmount();
  });
});

describe('the caption field', () => {
  beforeEach(() => jest.useFakeTimers());
  // The screen is still shown: it redraws at the usual scale.
  afterEach(() => act(() => appTextScaleProvider.setState({ scale: 1 })));

  it.each([1, 1.3, 2])('at the text scale %p holds one to three of the lines it draws, with no padding of its own', async (scale) => {
    // Set before rendering, so that the field is measured at this scale from its first draw.
    appTextScaleProvider.setState({ scale });
    const { picker } = await show();
    picker.queue(photo);
    await tap('story-shutter');
    const field = StyleSheet.flatten(screen.getByTestId('story-caption').props.style);
    expect(field.lineHeight).toBeGreaterThanOrEqual(field.fontSize * 1.2);
    // The height runs from one line to three: a line height of 20 would allow 20 to 60. With
    // vertical padding these limits would no longer hold whole lines, hence the check for zero
    // below.
    expect([field.minHeight, field.maxHeight]).toEqual([field.lineHeight, 3 * field.lineHeight]);
    expect([field.paddingVertical, field.paddingHorizontal]).toEqual([0, 0]);
  });
});
