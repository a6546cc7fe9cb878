/*
 * Draws the story viewer and connects it to its controller. The arguments are filtered once, and
 * the controller is built from the result; from then on touches go to the controller, and the page
 * renders again when the snapshot changes. Drag, zoom, pan and progress are animated values bound
 * directly to styles, so they move without a render. Effects tie the controller to the page: they
 * start it after the first frame, stop it on leaving, pass on whether it is covered, and close it
 * when filtering leaves no story.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { storyVideoLayerProvider } from '@/core/platform/story-video';
import { SeenStoriesService } from '@/core/services/seen-stories-service';
import { directionProps, directionStyle } from '@/core/theme/layout-direction';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';
import { closeViewerPage } from '@/core/widgets/viewer-pages';
import { useIsRtl, useTexts } from '@/l10n/texts';

import { openStoryViewer, type TarvStoryViewerArgs } from '../domain/story-viewer-args';

import { StoryViewerController, type Point, type StoryViewerNavigator } from './story-viewer-controller';
import { dragFeedback, safeStoryViewerArgs, storyTimeAgo } from './story-viewer-logic';

export type { StoryViewerNavigator } from './story-viewer-controller';

/**
 * The default navigator, built on the app's router. Being a parameter of the viewer, it can be
 * replaced, as a test does with mocks.
 */
export const routerStoryViewerNavigator: StoryViewerNavigator = {
  close: closeViewerPage,
  replaceWith(args) {
    // Replacing keeps the viewers of successive companies from piling up in the history.
    openStoryViewer(args, { replace: true });
  },
  push(location) {
    router.push(location);
  },
};

function touchPoints(e: GestureResponderEvent): Point[] {
  // Some events carry no list of touches, or an empty one. The event's own position then serves as
  // a single touch, so pressMove always gets at least one point.
  const touches = e.nativeEvent.touches ?? [];
  return touches.length > 0 ? touches.map((t) => ({ x: t.pageX, y: t.pageY })) : [{ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY }];
}

/**
 * Looks up the service instance on each call, so an instance set after this module was loaded is
 * still the one used.
 */
const markSeenInService = (storyId: number) => SeenStoriesService.instance.markSeen(storyId);

/**
 * Full-screen stories, one at a time: progress bars, a tap on the left third goes back and
 * elsewhere forward, a long press pauses, a pinch zooms, a drag down closes, a sideways fling
 * steps, and after the last story of a company the next company's stories follow.
 */
export function TarvStoryViewer({
  navigator = routerStoryViewerNavigator,
  covered = false,
  ...given
}: TarvStoryViewerArgs & {
  navigator?: StoryViewerNavigator;
  /** Another page lies over the viewer: the story holds still until it is shown again. */
  covered?: boolean;
}) {
  const t = useTexts();
  // The age text exists in English and Arabic; a right-to-left layout selects the Arabic form.
  const english = !useIsRtl();
  const videoLayer = useProvider(storyVideoLayerProvider);
  const config = useProvider(appConfigProvider);
  // Addresses from the server are checked once, before anything loads them.
  const [args] = useState(() => safeStoryViewerArgs(given, config));
  // State keeps one controller for the life of the page. Later changes to the arguments or the
  // navigator do not reach it; another company needs a newly mounted viewer. The covered flag is
  // the exception and is passed on by an effect.
  const [controller] = useState(() => new StoryViewerController(args, navigator, videoLayer, markSeenInService));
  // The snapshot changes when another story loads or a video becomes ready, so this causes few
  // renders while a story plays.
  const { index, video, videoReady } = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const areaView = useRef<View>(null);

  // The first story loads after the first frame; leaving ends its time and its video.
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.start());
    return () => {
      // Leaving before the first frame cancels the start; leaving later makes stop release the
      // video.
      cancelAnimationFrame(frame);
      controller.stop();
    };
  }, [controller]);

  // On the first run with covered false, the controller already has that value and does nothing.
  useEffect(() => controller.setCovered(covered), [controller, covered]);

  // Stories were given but none may be loaded: there is nothing to show, so the viewer goes.
  const nothingSafe = args.items.length === 0 && given.items.length > 0;
  // Closing navigates, so it happens in an effect and not while rendering. An empty list from the
  // caller does not close the page.
  useEffect(() => {
    if (nothingSafe) controller.close();
  }, [controller, nothingSafe]);

  // Created once, so a render in the middle of a gesture does not replace the handlers. They refer
  // to just the controller, which stays the same, and so cannot hold outdated values.
  const [responder] = useState(() =>
    PanResponder.create({
      // Claims the touch from its start; a tap or a long press has no movement that could claim it
      // later.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand a running gesture to another view. The system may still end it, and then
      // pressCancel puts everything back.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => controller.pressStart(e.nativeEvent.pageX),
      onPanResponderMove: (e, g: PanResponderGestureState) => controller.pressMove(touchPoints(e), g.dx, g.dy),
      // PanResponder gives velocities in pixels per millisecond, while the release limits are per
      // second: 0.35 becomes 350, just enough for a fling.
      onPanResponderRelease: (_e, g) => controller.pressEnd(g.vx * 1000, g.vy * 1000),
      onPanResponderTerminate: () => controller.pressCancel(),
    }),
  );

  const onAreaLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    // The width is enough to judge taps, so it is stored at once with a left edge of 0.
    // measureInWindow answers later through its callback with the real edge, in the same window
    // coordinates as pageX.
    controller.setArea(0, width);
    areaView.current?.measureInWindow?.((x) => controller.setArea(x, width));
  };

  // Built once from the animated drag value. The effect is linear up to 400 pixels, so two points
  // reproduce dragFeedback: at 200 the opacity is 0.65 and the scale 0.96. Clamping holds the end
  // values beyond 400, while translateY goes on following the finger.
  const [feedback] = useState(() => {
    const end = dragFeedback(400);
    return {
      background: controller.drag.interpolate({ inputRange: [0, 400], outputRange: [1, end.backgroundOpacity], extrapolate: 'clamp' }),
      scale: controller.drag.interpolate({ inputRange: [0, 400], outputRange: [1, end.scale], extrapolate: 'clamp' }),
    };
  });

  // The return for an empty list has to stay below all the hooks, so that each render calls them
  // in the same order.
  const items = args.items;
  if (items.length === 0) return <View style={styles.page} />;
  // With at least one story the index is valid: the constructor clamps it, and steps stay within
  // the list.
  const story = items[index];
  const { pan, zoomValue, drag, progress } = controller;

  // The black layer sits behind the moving content and fades by itself, so a drag uncovers what
  // lies beneath the page. The media area alone has the touch handlers. Header, bars and caption
  // are its siblings drawn on top: the header takes its own presses, whereas bars and caption let
  // touches through to the media. Keying the image by story id gives each story a new image view,
  // so one picture's loading state does not carry over to the next.
  return (
    <View style={styles.page} testID="story-viewer">
      <Animated.View style={[StyleSheet.absoluteFill, styles.black, { opacity: feedback.background }]} />
      <Animated.View style={[styles.fill, { transform: [{ translateY: drag }, { scale: feedback.scale }] }]}>
        <SafeAreaView style={styles.fill}>
          <View ref={areaView} style={styles.fill} onLayout={onAreaLayout} {...responder.panHandlers} testID="story-media">
            <Animated.View
              style={[styles.fill, styles.center, { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale: zoomValue }] }]}
            >
              {story.mediaType === 'image' ? (
                <TarvNetworkImage
                  key={story.id}
                  url={story.url}
                  fit="contain"
                  style={styles.fill}
                  semanticLabel={t('Story image', 'صورة قصة')}
                  loadingBuilder={() => <ActivityIndicator color={TarvPalette.white} />}
                  errorBuilder={() => <MaterialIcons name="broken-image" size={48} color="rgba(255,255,255,0.54)" />}
                />
              ) : (
                <>
                  {/* Mounted while it loads too: a browser's player loads only into a drawn video. */}
                  {video ? (
                    <videoLayer.View
                      controller={video}
                      style={[
                        { width: '100%', aspectRatio: (videoReady && video.state.aspectRatio) || 0.5625, maxHeight: '100%' },
                        videoReady ? null : styles.hidden,
                      ]}
                    />
                  ) : null}
                  {videoReady ? null : (
                    <View style={[StyleSheet.absoluteFill, styles.center]}>
                      <ActivityIndicator color={TarvPalette.white} testID="story-video-loading" />
                    </View>
                  )}
                </>
              )}
            </Animated.View>
          </View>
          <StoryProgressBar count={items.length} index={index} progress={progress.value} />
          <StoryHeader
            companyName={args.companyName}
            logoUrl={args.logoUrl}
            line={`${storyTimeAgo(story.createdAt, story.createdAtIsUtc ?? false, new Date(), english)} • ${index + 1}/${items.length}`}
            onOpenCompany={() => controller.openCompany()}
            onClose={() => controller.close()}
            closeLabel={t('Close', 'إغلاق')}
          />
          {story.caption && story.caption.trim() ? (
            <View style={styles.caption} pointerEvents="none">
              <TarvText style={styles.captionText}>{story.caption}</TarvText>
            </View>
          ) : null}
        </SafeAreaView>
      </Animated.View>
    </View>
  );
}

/**
 * One bar per story: earlier ones are full, the current one follows the animated progress and
 * later ones are empty. For index 1 of 3 the widths are 100 %, the moving value and 0 %.
 */
function StoryProgressBar({ count, index, progress }: { count: number; index: number; progress: Animated.Value }) {
  // Clamped, so a value outside 0 to 1 cannot draw beyond the track.
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' });
  // Forced left to right in Arabic too, because the fill is anchored at the left and the bars must
  // run in the same direction.
  return (
    <View style={[styles.bars, directionStyle('ltr')]} {...directionProps('ltr')} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.track} testID={`story-bar-${i}`}>
          <Animated.View style={[styles.fillBar, { width: i < index ? '100%' : i === index ? width : '0%' }]} />
        </View>
      ))}
    </View>
  );
}

/**
 * The strip above the media with two separate press targets: the company, which fills the free
 * width, and the close button.
 */
function StoryHeader({
  companyName,
  logoUrl,
  line,
  onOpenCompany,
  onClose,
  closeLabel,
}: {
  companyName: string;
  /**
   * A logo refused by the address filter arrives as null and shows the business icon, like a
   * company without one.
   */
  logoUrl?: string | null;
  /**
   * Age and position, already joined; it starts with the separator when the story has no time.
   */
  line: string;
  onOpenCompany: () => void;
  onClose: () => void;
  closeLabel: string;
}) {
  // The hitSlop enlarges the close button's touch area by 8 on each side without changing the
  // layout.
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" onPress={onOpenCompany} style={styles.headerCompany}>
        <View style={styles.avatar}>
          {logoUrl ? (
            <TarvNetworkImage url={logoUrl} fit="cover" width={32} height={32} style={styles.avatarImage} />
          ) : (
            <MaterialIcons name="business" size={18} color={TarvPalette.white} />
          )}
        </View>
        <View style={styles.headerTexts}>
          <TarvText numberOfLines={1} style={styles.headerName}>
            {companyName}
          </TarvText>
          <TarvText numberOfLines={1} style={styles.headerLine}>
            {line}
          </TarvText>
        </View>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={onClose} hitSlop={8} style={styles.close}>
        <MaterialIcons name="close" size={26} color={TarvPalette.white} />
      </Pressable>
    </View>
  );
}

/**
 * The page itself is transparent, since the black comes from a layer of its own that fades. Bars,
 * header and caption are positioned absolutely, so they take no room from the media. The hidden
 * style uses opacity, which keeps a loading video mounted and laid out, as a browser's player
 * needs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  black: { backgroundColor: '#000000' },
  fill: { flex: 1, alignSelf: 'stretch' },
  center: { alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  bars: { position: 'absolute', top: 8, left: 12, right: 12, flexDirection: 'row' },
  track: { flex: 1, height: 3, marginHorizontal: 2, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.28)', overflow: 'hidden' },
  fillBar: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: TarvPalette.white, borderRadius: 2 },
  header: { position: 'absolute', top: 20, left: 8, right: 8, flexDirection: 'row', alignItems: 'center' },
  headerCompany: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 2, paddingVertical: 4, borderRadius: 999 },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.24)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 32, height: 32 },
  headerTexts: { flex: 1, marginStart: 10 },
  headerName: { color: TarvPalette.white, fontSize: 14, fontWeight: '800', textAlign: 'auto' },
  headerLine: { color: 'rgba(255,255,255,0.7)', fontSize: 11, fontWeight: '500' },
  close: { padding: 6 },
  caption: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  captionText: { color: TarvPalette.white, fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
