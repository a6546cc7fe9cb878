import { MaterialIcons } from '@expo/vector-icons';
import { useRef } from 'react';
import { I18nManager, Pressable, StyleSheet, View } from 'react-native';
import Swipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { directionProps, directionStyle, type LayoutDirection } from '@/core/theme/layout-direction';
import { plexFamily } from '@/core/theme/tarv-fonts';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useIsRtl, useTexts } from '@/l10n/texts';

import type { NotificationItem } from '../../domain/entities/notification-item';

export const NOTIFICATION_CARD_RADIUS = 24;
const DELETE_FIELD_WIDTH = 96;

export interface NotificationCardProps {
  item: NotificationItem;
  onTap: (item: NotificationItem) => void;
  /**
   * Deletes the item; resolves true when it is gone. On false the card slides back into place.
   * Reached by swiping from the end of the line towards the start, or by the "Delete" action.
   */
  onDelete: (item: NotificationItem) => Promise<boolean>;
}

/** The red field behind a card being swiped away, with the delete glyph at the end of the line. */
function DeleteField() {
  return (
    <View style={styles.deleteField} testID="notification-delete-field">
      <MaterialIcons name="delete-outline" size={26} color={TarvPalette.white} />
    </View>
  );
}

/** One notification: unread ones carry a blue border and a strip along the start edge. */
export function NotificationCard({ item, onTap, onDelete }: NotificationCardProps) {
  const t = useTexts();
  const isRtl = useIsRtl();
  const swipeable = useRef<SwipeableMethods>(null);
  const unread = !item.isRead;

  const remove = async () => {
    if (!(await onDelete(item))) swipeable.current?.close();
  };

  // The swipe lays out its action fields, and measures how far the card may travel, in the
  // direction `I18nManager` reports, never the app's: it gets a frame of that direction, so its
  // left field is on the left and its right field on the right, and the card inside keeps the
  // app's direction. The end of the line is on the right in English: the card moves left to show
  // the field there; in Arabic it is on the left and the card moves right. The other direction
  // has no field and does nothing.
  const field = () => <DeleteField />;
  const appDirection: LayoutDirection = isRtl ? 'rtl' : 'ltr';
  const swipeDirection: LayoutDirection = I18nManager.isRTL ? 'rtl' : 'ltr';
  return (
    <View style={directionStyle(swipeDirection)} {...directionProps(swipeDirection)} testID="notification-swipe-frame">
      <Swipeable
        ref={swipeable}
        friction={1}
        overshootLeft={false}
        overshootRight={false}
        rightThreshold={DELETE_FIELD_WIDTH / 2}
        leftThreshold={DELETE_FIELD_WIDTH / 2}
        renderRightActions={isRtl ? undefined : field}
        renderLeftActions={isRtl ? field : undefined}
        onSwipeableWillOpen={() => void remove()}
        animationOptions={{ duration: 200 }}
        containerStyle={styles.swipeContainer}
        testID={`n-${item.id}`}
      >
        <View style={directionStyle(appDirection)} {...directionProps(appDirection)} testID="notification-card-frame">
          <Pressable
            accessibilityRole="button"
            accessibilityActions={[{ name: 'delete', label: t('Delete', 'حذف') }]}
            onAccessibilityAction={(event) => {
              if (event.nativeEvent.actionName === 'delete') void onDelete(item);
            }}
            onPress={() => onTap(item)}
            style={[styles.card, unread ? styles.unreadCard : styles.readCard]}
            testID={unread ? 'notification-card-unread' : 'notification-card-read'}
          >
            {unread ? <View style={styles.strip} testID="notification-unread-strip" /> : null}
            <View style={[styles.bell, unread ? styles.unreadBell : styles.readBell]}>
              <MaterialIcons
                name={unread ? 'notifications-active' : 'notifications-none'}
                size={22}
                color={unread ? TarvPalette.brandBlue : TarvPalette.muted}
              />
            </View>
            <View style={styles.texts}>
              <TarvText style={[styles.title, unread ? styles.titleUnread : styles.titleRead]} testID="notification-title">
                {item.heading}
              </TarvText>
              {item.message ? (
                <TarvText style={styles.message} numberOfLines={2} ellipsizeMode="tail">
                  {item.message}
                </TarvText>
              ) : null}
            </View>
          </Pressable>
        </View>
      </Swipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  swipeContainer: { borderRadius: NOTIFICATION_CARD_RADIUS },
  deleteField: {
    width: DELETE_FIELD_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TarvPalette.danger,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    paddingStart: 20,
    borderRadius: NOTIFICATION_CARD_RADIUS,
    backgroundColor: TarvPalette.white,
    overflow: 'hidden',
  },
  unreadCard: { borderWidth: 1.5, borderColor: withOpacity(TarvPalette.brandBlue, 0.28) },
  readCard: { borderWidth: 1, borderColor: TarvPalette.light },
  strip: { position: 'absolute', start: 0, top: 0, bottom: 0, width: 4, backgroundColor: TarvPalette.brandBlue },
  bell: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  unreadBell: { backgroundColor: withOpacity(TarvPalette.brandBlue, 0.1) },
  readBell: { backgroundColor: TarvPalette.mist },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 16, lineHeight: 22, color: TarvPalette.ink },
  titleUnread: { fontFamily: plexFamily('800'), fontWeight: '800' },
  titleRead: { fontFamily: plexFamily('700'), fontWeight: '700' },
  message: { fontSize: 14, lineHeight: 21, color: TarvPalette.muted, fontFamily: plexFamily('500'), fontWeight: '500' },
});
