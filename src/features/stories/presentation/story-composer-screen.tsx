/*
 * Draws the story composer in two stages: a capture stage while no media is held, and a preview
 * stage once there is some. Mode, media, caption, error and upload progress come from the
 * useStoryComposer hook, called once and handed down whole, so a press goes out through one of its
 * functions and returns as new state. The only state kept here serves drawing: two animated values
 * in the shutter bar and a redraw counter that follows the video player. The icon, pill and
 * publish buttons share one rule: a button without an onPress is disabled.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useReducer, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientBox, horizontalGradient, verticalGradient } from '@/components/gradient-box';
import { useProvider } from '@/core/di/app-container-context';
import { goToLocation } from '@/core/navigation/go-to-location';
import { storyVideoLayerProvider, type StoryVideoController } from '@/core/platform/story-video';
import { withOpacity } from '@/core/theme/tarv-palette';
import { scaledTextMetrics, TarvText, TarvTextInput, useAppFontScale } from '@/core/theme/tarv-text';
import { useIsRtl, useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';

import { STORY_CAPTION_MAX, uploadLabel, uploadPercent, type CaptureMode } from './story-composer-rules';
import { useStoryComposer, type PickedStoryMedia } from './use-story-composer';

/**
 * Taken from the icon component's own props, so a name missing from the icon set fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Shared by both shutter animations, so the change of shape and the change of colour take equally
 * long.
 */
const SHUTTER_MS = 180;

/**
 * With no page beneath this one, for example when the app was opened straight on the composer,
 * there is nothing to go back to, so the story list takes its place.
 */
function close() {
  if (router.canGoBack()) router.back();
  else goToLocation(locations.myStories());
}

/** Back to "My stories" when the composer was opened from it, else the composer gives way to it. */
function openMyStories() {
  router.dismissTo(locations.myStories());
}

/** The camera-style page on which a provider takes or picks one photo or video and publishes it as a story. */
export function StoryComposerScreen() {
  // Both stages get this one result instead of calling the hook themselves, so they read the same
  // state and act on the same media.
  const composer = useStoryComposer();
  const { state } = composer;
  // Holding media is what selects the stage; there is no separate step counter to keep in line.
  // Passing state.media as its own prop also gives the preview a non-null type.
  return (
    <View style={styles.page} testID="story-composer">
      <StatusBar style="light" />
      {state.media ? <PreviewStage composer={composer} media={state.media} /> : <CaptureStage composer={composer} />}
    </View>
  );
}

/**
 * Follows the hook's return type, so a change to the hook shows up as type errors here.
 */
type Composer = ReturnType<typeof useStoryComposer>;

/**
 * While a pick is running, the gallery button loses its handler and the shutter is disabled, so
 * neither control here can start a second pick. Close, My stories and the mode chips stay active.
 * The insets keep the top and bottom bars clear of notches and system bars.
 */
function CaptureStage({ composer }: { composer: Composer }) {
  const t = useTexts();
  const insets = useSafeAreaInsets();
  const { state } = composer;
  return (
    <View style={styles.fill} testID="story-capture-stage">
      <GradientBox gradient={verticalGradient(['#0B0F17', '#000000'])} />
      <View style={[styles.topBar, { top: insets.top + 12 }]}>
        <CircleIconButton icon="close" label={t('Close', 'إغلاق')} onPress={close} testID="story-close" />
        <View style={styles.grow} />
        <PillTextButton icon="auto-stories" label={t('My stories', 'قصصي')} onPress={openMyStories} testID="story-my-stories" />
        <CircleIconButton
          icon="photo-library"
          label={t('Choose from gallery', 'اختيار من المعرض')}
          onPress={state.picking ? undefined : composer.pickFromGallery}
          testID="story-gallery"
        />
      </View>
      <View style={[styles.centre, { marginTop: insets.top + 120 }]}>
        <MaterialIcons name="photo-camera" size={44} color="#FFFFFF" />
        <TarvText style={styles.title}>{t('Share a moment', 'شارك لحظة من موقعك')}</TarvText>
        <TarvText style={styles.subtitle}>
          {state.mode === 'photo' ? t('Open camera and shoot now', 'افتح الكاميرا وصوّر مباشرة') : t('Up to 60 seconds', 'حتى 60 ثانية')}
        </TarvText>
      </View>
      <View style={[styles.captureBottom, { bottom: insets.bottom + 32 }]}>
        {state.error ? <ErrorBanner text={state.error} /> : null}
        <CaptureBottomBar mode={state.mode} busy={state.picking} onMode={composer.setMode} onShutter={composer.captureFromShutter} />
      </View>
    </View>
  );
}

/**
 * Mode and busy belong to the caller; the bar only reports presses and animates towards the values
 * it is given. A chip press therefore shows as selected only after the caller passes the new mode
 * back.
 */
function CaptureBottomBar({
  mode,
  busy,
  onMode,
  onShutter,
}: {
  mode: CaptureMode;
  busy: boolean;
  onMode: (mode: CaptureMode) => void;
  onShutter: () => void;
}) {
  const t = useTexts();
  // The initializer function runs on the first render only, so one Animated.Value lives as long as
  // the bar. Starting it from the current prop makes a bar that mounts busy appear busy at once,
  // without playing the transition.
  const [busyness] = useState(() => new Animated.Value(busy ? 1 : 0));
  const [video] = useState(() => new Animated.Value(mode === 'video' ? 1 : 0));
  // The first run animates to the value already held, so nothing moves. On a later change the
  // animation starts from wherever the value stands, so a quick busy, then idle, turns back midway
  // without a jump.
  useEffect(() => {
    // The native driver can't animate width and height, which this value controls, so the
    // animation has to run in JavaScript.
    Animated.timing(busyness, { toValue: busy ? 1 : 0, duration: SHUTTER_MS, useNativeDriver: false }).start();
  }, [busy, busyness]);
  useEffect(() => {
    // Drives only the opacity of the red layer lying over the white disc: 0 shows white for photo,
    // 1 shows red for video, and values between blend the two.
    Animated.timing(video, { toValue: mode === 'video' ? 1 : 0, duration: SHUTTER_MS, useNativeDriver: false }).start();
  }, [mode, video]);
  // Idle is a 68-point circle, since the radius of 34 is half its size; busy is a 34-point square
  // with corners of 8. Halfway, at 0.5, the disc is 51 wide with a radius of 21. Size and radius
  // come from the same value, so they can't drift apart.
  const size = busyness.interpolate({ inputRange: [0, 1], outputRange: [68, 34] });
  const radius = busyness.interpolate({ inputRange: [0, 1], outputRange: [34, 8] });
  return (
    <View style={styles.captureBar}>
      <View style={styles.modePill}>
        <CaptureModeChip label="Photo" selected={mode === 'photo'} onPress={() => onMode('photo')} />
        <CaptureModeChip label="Video" selected={mode === 'video'} onPress={() => onMode('video')} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={mode === 'photo' ? t('Take photo', 'التقاط صورة') : t('Record video', 'تسجيل فيديو')}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onShutter}
        style={styles.shutterRing}
        testID="story-shutter"
      >
        <Animated.View style={[styles.shutterDisc, { width: size, height: size, borderRadius: radius }]}>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: video }]}>
            <GradientBox gradient={verticalGradient(['#FF5E5E', '#E11D48'])} />
          </Animated.View>
        </Animated.View>
      </Pressable>
      <TarvText style={styles.hint}>{mode === 'photo' ? 'Tap to take photo' : 'Up to 60s per video'}</TarvText>
    </View>
  );
}

/**
 * The test id is built from the visible label, so "Photo" gives story-mode-photo. Changing or
 * translating the label changes the id as well.
 */
function CaptureModeChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
      testID={`story-mode-${label.toLowerCase()}`}
    >
      <TarvText style={[styles.chipLabel, selected && styles.chipLabelSelected]}>{label}</TarvText>
    </Pressable>
  );
}

/** The caption's text: its size and line before the app's text scale, and the lines the field shows at most. */
const CAPTION_TEXT = { fontSize: 15, lineHeight: 22 } as const;
/**
 * Used for both the field's numberOfLines and its maximum height, so the two limits agree.
 */
const CAPTION_MAX_LINES = 3;

/**
 * The caption field's height range at the app's text scale: one line to three, each line as tall
 * as the field draws it, so a long caption wraps and scrolls inside its pill at every text size.
 */
export function captionFieldHeights(scale: number): { minHeight: number; maxHeight: number } {
  // CAPTION_TEXT sets a line height, and the cast relies on the scaled result carrying one as a
  // number too.
  const line = scaledTextMetrics(CAPTION_TEXT, CAPTION_TEXT, scale).lineHeight as number;
  // A scaled line of 22 gives a range of 22 to 66, and one of 33 gives 33 to 99. The pill's
  // vertical padding comes on top of this, because the field itself has none.
  return { minHeight: line, maxHeight: line * CAPTION_MAX_LINES };
}

/**
 * While publishing, Close, Retake, Choose another and Publish all receive undefined as their
 * handler and the caption is not editable, so these controls can't alter the story during its
 * upload. A new control on this stage that changes the media or caption needs the same check.
 */
function PreviewStage({ composer, media }: { composer: Composer; media: PickedStoryMedia }) {
  const t = useTexts();
  const arabic = useIsRtl();
  const insets = useSafeAreaInsets();
  // Read from the hook on each render, so the field's limits follow a change of text size while
  // the page is open.
  const captionHeights = captionFieldHeights(useAppFontScale());
  const { state } = composer;
  const publishing = state.publishing;
  // Order matters here: later siblings draw over earlier ones, so the media comes first, then the
  // two shades, then the controls. The shades ignore touches, which pass through to what lies
  // below. The progress box needs both publishing and a non-null progress, and 0 counts as
  // progress; while progress is null, only the spinner in the publish button shows that work is
  // going on.
  return (
    <View style={styles.fill} testID="story-preview">
      <PreviewMedia media={media} player={state.player} />
      <View style={[styles.shadeTop, styles.passThrough]}>
        <GradientBox gradient={verticalGradient([withOpacity('#000000', 0.55), withOpacity('#000000', 0)])} />
      </View>
      <View style={[styles.shadeBottom, styles.passThrough]}>
        <GradientBox gradient={verticalGradient([withOpacity('#000000', 0), withOpacity('#000000', 0.7)])} />
      </View>
      <View style={[styles.topBar, { top: insets.top + 12 }]}>
        <CircleIconButton icon="close" label={t('Close', 'إغلاق')} onPress={publishing ? undefined : close} testID="story-close" />
        <PillTextButton
          icon="refresh"
          label={t('Retake', 'إعادة التصوير')}
          onPress={publishing ? undefined : composer.captureFromShutter}
          testID="story-retake"
        />
      </View>
      <View style={[styles.previewBottom, { paddingBottom: insets.bottom + 16 }]}>
        {state.error ? <ErrorBanner text={state.error} /> : null}
        {publishing && state.progress !== null ? (
          <View style={styles.progressBox} testID="story-upload-progress">
            <TarvText style={styles.progressLabel}>{uploadLabel(state.progress, arabic)}</TarvText>
            <View style={styles.progressTrack}>
              <View style={[styles.progressFill, { width: `${uploadPercent(state.progress)}%` }]} />
            </View>
          </View>
        ) : null}
        <View style={styles.captionPill}>
          <TarvTextInput
            value={state.caption}
            onChangeText={composer.setCaption}
            placeholder={t('Add a caption (optional)', 'أضف تعليقًا (اختياري)')}
            placeholderTextColor={withOpacity('#FFFFFF', 0.6)}
            maxLength={STORY_CAPTION_MAX}
            multiline
            numberOfLines={CAPTION_MAX_LINES}
            submitBehavior="blurAndSubmit"
            returnKeyType="done"
            editable={!publishing}
            style={[styles.caption, CAPTION_TEXT, captionHeights]}
            testID="story-caption"
          />
        </View>
        <View style={styles.actionRow}>
          <View style={styles.third}>
            <PillTextButton
              icon="photo-library"
              label={t('Choose another', 'اختيار آخر')}
              onPress={publishing ? undefined : composer.pickFromGallery}
              expand
              testID="story-choose-another"
            />
          </View>
          <View style={styles.twoThirds}>
            <PublishButton label={t('Publish story', 'نشر القصة')} busy={publishing} onPress={publishing ? undefined : composer.publish} />
          </View>
        </View>
      </View>
    </View>
  );
}

/** Redraws when the player's state changes (its size becomes known). */
function usePlayerState(player: StoryVideoController | null) {
  // The count itself is never read; raising it is just a way to make React render again. React
  // keeps the redraw function the same between renders, so the effect below needn't list it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What addListener returns becomes the effect's cleanup, so the listener is removed when the
  // player changes or the component unmounts. Without a player the effect returns undefined and
  // there is nothing to undo.
  useEffect(() => player?.addListener(redraw), [player]);
  // Read from the player at render time, not copied into React state, so each redraw sees the
  // player's latest values.
  return player?.state ?? null;
}

/**
 * Both hooks run before the media type is checked, because React needs the same hooks in the same
 * order whether the media is a photo or a video.
 */
function PreviewMedia({ media, player }: { media: PickedStoryMedia; player: StoryVideoController | null }) {
  const videoLayer = useProvider(storyVideoLayerProvider);
  const playing = usePlayerState(player);
  if (media.type === 'video') {
    // A video can be held before a player exists for it; the empty view leaves the black page
    // showing until one arrives.
    if (!player) return <View style={styles.fill} testID="story-preview-no-picture" />;
    // An aspect ratio of 0 means the size isn't known yet, so an upright 9:16 shape is assumed
    // until the player reports one. On a 390-point-wide screen that makes the box about 693 high;
    // a reported 16:9 makes it about 219.
    const ratio = playing && playing.aspectRatio > 0 ? playing.aspectRatio : 9 / 16;
    // The outer view fills the stage and centres the box; the box takes the full width, gets its
    // height from the ratio, and is capped at the stage's height.
    return (
      <View style={[styles.fill, styles.centred]}>
        <View style={{ width: '100%', maxHeight: '100%', aspectRatio: ratio }} testID="story-preview-video">
          <videoLayer.View controller={player} style={styles.fill} />
        </View>
      </View>
    );
  }
  // "contain" shows the whole photo, with the black page filling the rest, instead of cropping it
  // to the screen.
  return <Image source={{ uri: media.uri }} contentFit="contain" style={styles.fill} testID="story-preview-image" />;
}

/**
 * Both stages render this only when there is an error text, so it has no empty case of its own.
 * The alert role marks it as important for screen readers.
 */
function ErrorBanner({ text }: { text: string }) {
  return (
    <View style={styles.errorBanner} accessibilityRole="alert" testID="story-error-banner">
      <TarvText style={styles.errorText}>{text}</TarvText>
    </View>
  );
}

/**
 * Only an icon is drawn, so the label is what a screen reader has to name the button. Leaving out
 * onPress disables the button, dims it and reports it as disabled, all from one condition.
 */
function CircleIconButton({ icon, label, onPress, testID }: { icon: IconName; label: string; onPress?: () => void; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.circle, !onPress && styles.disabled]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={22} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The visible text serves as the accessible name, so no separate label is set. A long label is cut
 * to one line and shrinks beside the icon. With expand, the height goes from 42 to 48 to match the
 * publish button next to it, and the side padding from 14 to 8; the width comes from the parent's
 * column.
 */
function PillTextButton({
  icon,
  label,
  onPress,
  expand = false,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress?: () => void;
  expand?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.pill, expand && styles.pillExpand, !onPress && styles.disabled]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={18} color="#FFFFFF" />
      <TarvText numberOfLines={1} style={styles.pillLabel}>
        {label}
      </TarvText>
    </Pressable>
  );
}

/**
 * The spinner replaces the icon and text while busy, so the accessibility label is set explicitly
 * to keep the button named. Unlike the other buttons, it isn't dimmed when disabled; the spinner
 * carries that message.
 */
function PublishButton({ label, busy, onPress }: { label: string; busy: boolean; onPress?: () => void }) {
  // Right-to-left layouts swap the two gradient colours and mirror the send icon, so both follow
  // the reading direction.
  const rtl = useIsRtl();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPress, busy }}
      disabled={!onPress}
      onPress={onPress}
      style={styles.publish}
      testID="story-publish"
    >
      <GradientBox gradient={horizontalGradient(rtl ? ['#1836B5', '#245EE6'] : ['#245EE6', '#1836B5'])} radius={24} />
      {busy ? (
        <ActivityIndicator size="small" color="#FFFFFF" testID="story-publish-busy" />
      ) : (
        <View style={styles.publishContent}>
          <MaterialIcons name="send" size={18} color="#FFFFFF" style={rtl ? styles.flipped : undefined} />
          <TarvText style={styles.publishLabel}>{label}</TarvText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Positions use start and end instead of left and right, so the layout mirrors for Arabic. The top
 * shade is 35% high and the bottom one starts at 35%; both are fully transparent where they meet,
 * so no seam shows. The progress fill has square ends and relies on the track's hidden overflow to
 * round them. Round buttons pair each height with half its value as radius, such as 42 with 21, so
 * change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { position: 'absolute', top: 0, start: 0, end: 0, bottom: 0 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  passThrough: { pointerEvents: 'none' },
  topBar: {
    position: 'absolute',
    start: 16,
    end: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 10,
  },
  grow: { flex: 1 },
  circle: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity('#000000', 0.45),
  },
  disabled: { opacity: 0.45 },
  centre: { alignItems: 'center', paddingHorizontal: 24, gap: 10 },
  title: { fontSize: 26, fontWeight: '900', color: '#FFFFFF', textAlign: 'center' },
  subtitle: { fontSize: 14, color: withOpacity('#FFFFFF', 0.75), textAlign: 'center' },
  captureBottom: { position: 'absolute', start: 16, end: 16, gap: 16 },
  captureBar: { alignItems: 'center', gap: 14 },
  modePill: { flexDirection: 'row', padding: 4, borderRadius: 22, backgroundColor: withOpacity('#FFFFFF', 0.12), gap: 4 },
  chip: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 18 },
  chipSelected: { backgroundColor: '#FFFFFF' },
  chipLabel: { fontSize: 13, fontWeight: '800', color: '#FFFFFF' },
  chipLabelSelected: { color: '#0B0F17' },
  shutterRing: {
    width: 92,
    height: 92,
    borderRadius: 46,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterDisc: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  hint: { fontSize: 12, fontWeight: '600', color: withOpacity('#FFFFFF', 0.7) },
  shadeTop: { position: 'absolute', top: 0, start: 0, end: 0, height: '35%' },
  shadeBottom: { position: 'absolute', top: '35%', start: 0, end: 0, bottom: 0 },
  previewBottom: { position: 'absolute', start: 16, end: 16, bottom: 0, gap: 10 },
  errorBanner: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10, backgroundColor: withOpacity('#E11D48', 0.85) },
  errorText: { fontSize: 13, fontWeight: '700', color: '#FFFFFF' },
  progressBox: { borderRadius: 14, padding: 12, gap: 8, backgroundColor: withOpacity('#000000', 0.6) },
  progressLabel: { fontSize: 13, fontWeight: '700', color: '#FFFFFF' },
  progressTrack: { height: 4, borderRadius: 2, backgroundColor: withOpacity('#FFFFFF', 0.2), overflow: 'hidden' },
  progressFill: { height: 4, backgroundColor: '#245EE6' },
  captionPill: {
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: withOpacity('#000000', 0.5),
    overflow: 'hidden',
  },
  // No padding of the field's own (Android gives one): the pill pads it, and its lines fill its height.
  caption: { color: '#FFFFFF', textAlignVertical: 'top', outlineWidth: 0, paddingVertical: 0, paddingHorizontal: 0 },
  actionRow: { flexDirection: 'row', gap: 10 },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 14,
    height: 42,
    borderRadius: 21,
    backgroundColor: withOpacity('#000000', 0.45),
  },
  pillExpand: { height: 48, borderRadius: 24, paddingHorizontal: 8 },
  pillLabel: { flexShrink: 1, fontSize: 13, fontWeight: '700', color: '#FFFFFF' },
  publish: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  publishContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  publishLabel: { fontSize: 15, fontWeight: '800', color: '#FFFFFF' },
  flipped: { transform: [{ scaleX: -1 }] },
});
