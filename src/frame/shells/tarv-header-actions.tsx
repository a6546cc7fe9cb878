import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialOutlineIcon } from '@/core/widgets/outline-icons';
import { useAppContainer } from '@/core/di/app-container-context';
import { useAuthSession } from '@/core/session/use-auth-session';
import { TarvFonts } from '@/core/theme/tarv-fonts';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import type { MaterialIconName } from '@/core/utils/directional-icon';
import { unreadMessagesCountProvider } from '@/features/messaging/presentation/unread-messages-count-provider';
import { notificationUnreadCountProvider } from '@/features/notifications/presentation/notification-unread-count-provider';
import { useTexts } from '@/l10n/texts';

const RIPPLE = { borderless: true, radius: 24 } as const;

/** The badge's text: the count itself up to 99, "99+" from 100. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/**
 * The count a header button shows: the holder's value; 0 while none is known or when it failed.
 * A reload keeps the last known value meanwhile.
 */
export function shownUnreadCount(query: Pick<UseQueryResult<number>, 'data' | 'isError'>): number {
  return query.isError ? 0 : (query.data ?? 0);
}

export interface TarvHeaderBadgeActionProps {
  icon: MaterialIconName;
  count: number;
  onPressed: () => void;
  /** Also the button's accessibility label. */
  tooltip: string;
}

/** An icon button of the app bar with an unread-count badge over its top end corner. */
export function TarvHeaderBadgeAction({ icon, count, onPressed, tooltip }: TarvHeaderBadgeActionProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={tooltip} onPress={onPressed} android_ripple={RIPPLE} style={styles.button}>
      <MaterialOutlineIcon name={icon} size={24} color={TarvPalette.brandBlue} />
      {count > 0 ? (
        <View style={styles.badge} testID="tarv-header-badge">
          <TarvText style={styles.badgeText}>{badgeText(count)}</TarvText>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The inbox button with the unread messages; signed out it takes no space. */
export function TarvMessagesHeaderButton() {
  const session = useAuthSession();
  if (!session.isAuthenticated) return null;
  return <MessagesButton />;
}

function MessagesButton() {
  const container = useAppContainer();
  const session = useAuthSession();
  const t = useTexts();
  const count = shownUnreadCount(useQuery(unreadMessagesCountProvider(container, session)));
  return (
    <TarvHeaderBadgeAction
      icon="chat-bubble-outline"
      count={count}
      tooltip={t('Inbox', 'صندوق الوارد')}
      onPressed={() => router.push('/messages')}
    />
  );
}

/** The notifications button with the unread notifications; shown signed in or not. */
export function TarvNotificationsHeaderButton() {
  const container = useAppContainer();
  const session = useAuthSession();
  const t = useTexts();
  const count = shownUnreadCount(useQuery(notificationUnreadCountProvider(container, session)));
  return (
    <TarvHeaderBadgeAction
      icon="notifications-none"
      count={count}
      tooltip={t('Notifications', 'الإشعارات')}
      onPressed={() => router.push('/notifications')}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24, overflow: 'visible' },
  badge: {
    position: 'absolute',
    top: 8,
    end: 8,
    minWidth: 16,
    minHeight: 16,
    paddingHorizontal: 4,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: TarvPalette.white,
    backgroundColor: TarvPalette.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    fontFamily: TarvFonts.plex700,
    fontWeight: '700',
    fontSize: 9,
    lineHeight: 9,
    color: TarvPalette.white,
    textAlign: 'center',
  },
});
