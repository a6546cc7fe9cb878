/*
 * Draws the media section of the request draft and turns taps into calls on the shared broadcast
 * state. The draft's URL lists supply the counters, the remaining room and the thumbnails, so
 * nothing is stored here. Adding goes through addMedia with a source name, and removing goes
 * through removeMedia with a kind and a list position. The uploadingMedia flag locks both
 * directions until the upload is over, and mediaError is shown under the buttons when it is set.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { resolveMediaUrl } from '@/core/config/media-url';
import { useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { safeImageNetworkUrl } from '@/core/utils/safe-uri';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';
import { useTexts } from '@/l10n/texts';

import { MAX_REQUEST_MEDIA, MAX_REQUEST_PHOTOS, MAX_REQUEST_VIDEOS, photoRoom, videoRoom } from '../../domain/broadcast-request';
import type { BroadcastRequestState } from '../use-broadcast-request';
import { wizardStyles } from './broadcast-wizard-styles';
import type { IconName } from './workspace-parts';

/**
 * An outlined add button. The enabled flag drives the press handling, the accessibility state and
 * the dimmed look together, so the three can't disagree. A spinner takes the icon's place while
 * loading, but loading alone doesn't block presses; the caller must also pass enabled as false.
 */
function MediaButton({
  label,
  icon,
  enabled,
  onPress,
  loading,
  testID,
}: {
  label: string;
  icon: IconName;
  enabled: boolean;
  onPress: () => void;
  /**
   * Left out by the capture and video buttons, which keep their icons during an upload. The Add
   * images button alone shows the spinner, whichever kind of media is being uploaded.
   */
  loading?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.mediaButton, !enabled && styles.disabled]}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator size="small" color={TarvPalette.brandBlue} />
      ) : (
        <MaterialIcons name={icon} size={18} color={TarvPalette.brandBlue} />
      )}
      <TarvText variant="labelMedium" style={{ color: TarvPalette.brandBlue }}>
        {label}
      </TarvText>
    </Pressable>
  );
}

/** The request's photos and videos: their counts, the buttons that add them and the thumbnails. */
export function MediaBox({ state }: { state: BroadcastRequestState }) {
  const t = useTexts();
  // Needed to resolve the draft's image URLs before they are displayed.
  const config = useProvider(appConfigProvider);
  const { draft, uploadingMedia } = state;
  const photos = draft.imageUrls.length;
  const videos = draft.videoUrls.length;
  // Both photo buttons share this rule: no upload may be running and photoRoom must still report
  // space in the draft. Gallery and camera therefore close at the same moment when the room
  // reaches 0.
  const canPhoto = !uploadingMedia && photoRoom(draft) > 0;
  // Videos have their own room, so the video buttons can stay open after the photo buttons close,
  // and the other way round.
  const canVideo = !uploadingMedia && videoRoom(draft) > 0;
  // Photos and videos also count towards one shared total: 3 photos and 1 video show as 4 against
  // MAX_REQUEST_MEDIA, next to their separate limits.
  const sum = photos + videos;
  return (
    <View style={styles.mediaBox} testID="broadcast-media">
      <View style={wizardStyles.row}>
        <TarvText variant="titleSmall" style={wizardStyles.flex}>
          {t('Request media', 'وسائط الطلب')}
        </TarvText>
        <TarvText variant="labelSmall" testID="broadcast-media-stats">
          {t(
            `${photos}/${MAX_REQUEST_PHOTOS} images • ${videos}/${MAX_REQUEST_VIDEOS} videos • ${sum}/${MAX_REQUEST_MEDIA} total`,
            `${photos}/${MAX_REQUEST_PHOTOS} صور • ${videos}/${MAX_REQUEST_VIDEOS} فيديو • ${sum}/${MAX_REQUEST_MEDIA} إجمالي`,
          )}
        </TarvText>
      </View>
      <TarvText variant="bodySmall">
        {t(
          'Add images or short video reference (plan, site, finish sample) for better offers.',
          'أضف صورًا أو فيديو توضيحيًا (مخطط، موقع، عينة تشطيب) للحصول على عروض أدق.',
        )}
      </TarvText>
      <View style={wizardStyles.row}>
        <MediaButton
          label={uploadingMedia ? t('Uploading...', 'جاري الرفع...') : t('Add images', 'إضافة صور')}
          icon="image"
          loading={uploadingMedia}
          enabled={canPhoto}
          onPress={() => void state.addMedia('galleryImages')}
          testID="media-add-images"
        />
        <MediaButton
          label={t('Capture image', 'تصوير صورة')}
          icon="photo-camera"
          enabled={canPhoto}
          onPress={() => void state.addMedia('cameraImage')}
          testID="media-capture-image"
        />
      </View>
      <View style={wizardStyles.row}>
        <MediaButton
          label={t('Add video', 'إضافة فيديو')}
          icon="video-library"
          enabled={canVideo}
          onPress={() => void state.addMedia('galleryVideo')}
          testID="media-add-video"
        />
        <MediaButton
          label={t('Capture video', 'تصوير فيديو')}
          icon="videocam"
          enabled={canVideo}
          onPress={() => void state.addMedia('cameraVideo')}
          testID="media-capture-video"
        />
      </View>
      {state.mediaError ? (
        <TarvText variant="bodySmall" style={wizardStyles.redText} testID="broadcast-media-error">
          {state.mediaError}
        </TarvText>
      ) : null}
      {photos > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.thumbRow}>
          {draft.imageUrls.map((url, index) => {
            // The stored URL is resolved against the app config first, and the result is then
            // checked before it reaches the image widget. If the check yields nothing, the tile
            // stays as an empty coloured square with its remove button, so the user can still
            // delete the entry. Entries must not be filtered out before this map, because the
            // index goes to removeMedia and has to be the position in draft.imageUrls. The key
            // joins URL and index so that the same URL added twice still gets two distinct keys.
            const safe = safeImageNetworkUrl(resolveMediaUrl(config, url));
            return (
              <View key={`${url}-${index}`} style={styles.thumb} testID={`media-photo-${index}`}>
                {safe ? <TarvNetworkImage url={safe} width={90} height={90} fit="cover" /> : null}
                <RemoveButton
                  disabled={uploadingMedia}
                  onPress={() => state.removeMedia('image', index)}
                  testID={`media-photo-remove-${index}`}
                />
              </View>
            );
          })}
        </ScrollView>
      ) : null}
      {videos > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.thumbRow}>
          {draft.videoUrls.map((url, index) => (
            <View key={`${url}-${index}`} style={styles.videoTile} testID={`media-video-${index}`}>
              <MaterialIcons name="play-circle-outline" size={20} color={TarvPalette.brandBlue} />
              <TarvText variant="labelSmall" numberOfLines={1} style={wizardStyles.flex}>
                {t(`Attached video ${index + 1}`, `فيديو مرفق ${index + 1}`)}
              </TarvText>
              <Pressable
                disabled={uploadingMedia}
                onPress={() => state.removeMedia('video', index)}
                testID={`media-video-remove-${index}`}
                accessibilityRole="button"
              >
                <MaterialIcons name="close" size={16} color={TarvPalette.slate600} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The round cross laid over a photo's corner. It is positioned absolutely, so it has to sit inside
 * the thumb tile, and it comes after the image there so that it is drawn on top. Video tiles have
 * their own cross in the row instead. Both kinds are disabled during an upload, which keeps the
 * lists from being shortened from here while files are being added.
 */
function RemoveButton({ disabled, onPress, testID }: { disabled: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable disabled={disabled} onPress={onPress} style={styles.remove} testID={testID} accessibilityRole="button">
      <MaterialIcons name="close" size={14} color={TarvPalette.white} />
    </Pressable>
  );
}

/**
 * The thumb's size of 90 repeats the width and height given to the image, and its hidden overflow
 * cuts the image to the rounded corners. The cross is placed with end rather than right, so it
 * moves to the other side in a right-to-left layout. Its radius of 11 is half of 22, which makes
 * it a circle.
 */
const styles = StyleSheet.create({
  mediaBox: { borderWidth: 1, borderColor: TarvPalette.line, borderRadius: 16, padding: 12, gap: 10 },
  mediaButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: TarvPalette.brandBlue,
    borderRadius: 12,
    paddingVertical: 10,
  },
  disabled: { opacity: 0.4 },
  thumbRow: { gap: 8 },
  thumb: { width: 90, height: 90, borderRadius: 12, overflow: 'hidden', backgroundColor: TarvPalette.mist },
  remove: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoTile: {
    width: 150,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: TarvPalette.line,
    borderRadius: 12,
    padding: 10,
  },
});
