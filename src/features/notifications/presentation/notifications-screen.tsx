/*
 * Shows the notification list held by one React Query query, with actions to mark one read, mark
 * all read and delete. Loading and failure return early; otherwise the loaded rows pass through a
 * local set of deleted ids before they are drawn. Each action runs through the once helper, calls
 * the repository and, on success, invalidates both the list and the unread count, so read states
 * and counts change by reloading and not by editing cached rows. Names of running actions sit in a
 * ref, while the deleted ids and the busy flag are state because they affect what is drawn.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { CentredLoading, InlineLoadError } from '@/components/content-states';
import { userMessage } from '@/core/api/user-message';
import { useAppContainer } from '@/core/di/app-container-context';
import { authSessionProvider } from '@/core/di/providers';
import { plexFamily } from '@/core/theme/tarv-fonts';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvSlidingToast, useIsMounted } from '@/core/ui/tarv-sliding-toast';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { useTexts } from '@/l10n/texts';

import { notificationsRepositoryProvider } from '../providers';
import type { NotificationItem } from '../domain/entities/notification-item';
import { notificationUnreadCountQueryKey } from './notification-unread-count-provider';
import { notificationsListProvider, notificationsListQueryKey } from './notifications-providers';
import { NotificationCard } from './widgets/notification-card';

/** Asks for push permission once per opening, after the first frame, for a signed-in user only. */
function usePushPermissionOnOpen(requestPushPermission: () => unknown) {
  const container = useAppContainer();
  // A ref outlives re-runs of the effect, so if the container changes after the request was made,
  // the second run finds true here and stops.
  const asked = useRef(false);
  // Asked once per opening: the request the screen opened with is the one used.
  const [request] = useState(() => requestPushPermission);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (asked.current) return;
      // Set before the sign-in check, so an opening while signed out uses up its one ask; signing
      // in with the screen still open does not trigger another.
      asked.current = true;
      if (container.read(authSessionProvider).state.isAuthenticated) void request();
    });
    // Leaving before the frame fires cancels the ask altogether.
    return () => cancelAnimationFrame(frame);
  }, [container, request]);
}

export interface NotificationsScreenProps {
  /** Asks for the notification permission and registers the device (the push set-up's own request). */
  requestPushPermission: () => unknown;
}

/** The inbox: the first 50 notifications, tap to mark one read, swipe to delete, "Mark all read". */
export function NotificationsScreen({ requestPushPermission }: NotificationsScreenProps) {
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const t = useTexts();
  const isMounted = useIsMounted();
  const top = useBodyTopInset(true);
  const list = useQuery(notificationsListProvider(container));
  const [markingAll, setMarkingAll] = useState(false);
  // Cards whose delete the server confirmed, hidden until the reloaded list leaves them out.
  const [deleted, setDeleted] = useState<ReadonlySet<number>>(new Set());
  // A ref and not state: two quick taps can arrive before a re-render, and the second must already
  // see the name the first one added.
  const inFlight = useRef(new Set<string>());
  usePushPermissionOnOpen(requestPushPermission);

  const repository = () => container.read(notificationsRepositoryProvider);
  const reloadList = () => queryClient.invalidateQueries({ queryKey: notificationsListQueryKey });
  // Neither reload is awaited, so an action ends as soon as the server has answered it and does
  // not wait for fresh data.
  const reloadAll = () => {
    void reloadList();
    void queryClient.invalidateQueries({ queryKey: notificationUnreadCountQueryKey });
  };

  /** Runs one action at a time per name; a second tap while it runs is ignored. */
  const once = async <T,>(name: string, action: () => Promise<T>): Promise<T | undefined> => {
    // An ignored call resolves to undefined, which callers can tell apart from a real result;
    // remove turns it into false.
    if (inFlight.current.has(name)) return undefined;
    inFlight.current.add(name);
    try {
      // The await matters: returning the bare promise would run the finally block at once and free
      // the name while the action was still under way.
      return await action();
    } finally {
      inFlight.current.delete(name);
    }
  };

  const markRead = (item: NotificationItem) => {
    if (item.isRead) return;
    // The id is part of the name, so read-7 and read-8 may run side by side while a second tap on
    // 7 is dropped.
    void once(`read-${item.id}`, async () => {
      try {
        await repository().markRead([item.id]);
        reloadAll();
      } catch {
        // A failed mark leaves the card unread; nothing is said.
      }
    });
  };

  const markAll = () =>
    void once('all', async () => {
      setMarkingAll(true);
      try {
        await repository().markAllRead();
        reloadAll();
      } catch (error) {
        const words = userMessage(error, t);
        // An empty message shows no toast, so such a failure only ends the busy state.
        if (words) TarvSlidingToast.show(words, { isError: true, leadingIcon: 'error', isMounted });
      } finally {
        // The request can outlast the screen, so state is touched only while it is still mounted.
        if (isMounted()) setMarkingAll(false);
      }
    });

  // The result decides what the card does: false makes it slide back. A failed delete gives false,
  // and so does a call dropped because the same id is already being deleted.
  const remove = async (item: NotificationItem): Promise<boolean> =>
    (await once(`delete-${item.id}`, async () => {
      try {
        await repository().delete(item.id);
      } catch {
        return false;
      }
      // A new Set is needed because React compares state by reference and would skip a change made
      // in place. Building it from the current ids keeps those added by another delete that
      // finished in the meantime. This comes before the reload so the card does not reappear while
      // the old list is still cached.
      if (isMounted()) setDeleted((ids) => new Set(ids).add(item.id));
      reloadAll();
      return true;
    })) ?? false;

  // The early returns stand below every hook call, since React needs the same hooks in the same
  // order on each render.
  if (list.status === 'pending') return <CentredLoading style={styles.page} testID="notifications-loading" />;
  if (list.status === 'error') {
    return (
      <InlineLoadError
        title={t('Could not load notifications', 'تعذّر تحميل الإشعارات')}
        message={userMessage(list.error, t)}
        onRetry={() => void reloadList()}
        style={[styles.page, { paddingTop: top }]}
        testID="notifications-error"
      />
    );
  }

  // With loaded ids 4, 7 and 9 and 7 in the deleted set, 4 and 9 remain. Once the reloaded list
  // lacks 7, its entry in the set simply matches nothing.
  const items = list.data.items.filter((item) => !deleted.has(item.id));
  // Built once for both the empty and the filled view. Its button depends on the unread count that
  // came with the list, not on the filtered rows, so hiding a deleted card does not change it
  // until the reload arrives.
  const header = (
    <View style={styles.header}>
      <TarvText style={styles.headerTitle} accessibilityRole="header">
        {t('Notifications', 'التنبيهات')}
      </TarvText>
      {list.data.unreadCount > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: markingAll }}
          onPress={markAll}
          style={styles.markAll}
          testID="notifications-mark-all"
        >
          <MaterialIcons name="done-all" size={18} color={TarvPalette.brandBlue} />
          <TarvText style={styles.markAllLabel}>{t('Mark all read', 'تحديد الكل كمقروء')}</TarvText>
        </Pressable>
      ) : null}
    </View>
  );

  // The empty view also appears when all the loaded rows have been hidden by deletes, before the
  // reload confirms it.
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      {header}
      {items.length === 0 ? (
        <EmptyNotifications />
      ) : (
        <FlatList
          data={items}
          keyExtractor={(item) => `n-${item.id}`}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Gap}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void reloadList()} />}
          renderItem={({ item }) => <NotificationCard item={item} onTap={markRead} onDelete={remove} />}
          testID="notifications-list"
        />
      )}
    </View>
  );
}

/**
 * FlatList draws this between rows only, so the space below the last card comes from the list's
 * own bottom padding.
 */
function Gap() {
  return <View style={styles.gap} />;
}

function EmptyNotifications() {
  const t = useTexts();
  return (
    <View style={styles.empty} testID="notifications-empty">
      <View style={styles.emptyIcon}>
        <MaterialIcons name="notifications-off" size={48} color={TarvPalette.line} />
      </View>
      <TarvText style={styles.emptyTitle}>{t('No notifications', 'لا توجد تنبيهات')}</TarvText>
      <TarvText style={styles.emptyText}>{t("We'll keep you posted with updates", 'سنوافيك بآخر المستجدات هنا')}</TarvText>
    </View>
  );
}

/**
 * The empty icon's radius of 56 is half its 112 side, which makes it a circle. The 80 of bottom
 * padding on the empty view lifts its centred content by 40.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.mist },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 16,
  },
  headerTitle: {
    flexShrink: 1,
    fontSize: 32,
    lineHeight: 40,
    letterSpacing: -1,
    color: TarvPalette.ink,
    fontFamily: plexFamily('900'),
    fontWeight: '900',
  },
  markAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: withOpacity(TarvPalette.brandBlue, 0.08),
  },
  markAllLabel: { fontSize: 13, lineHeight: 18, color: TarvPalette.brandBlue, fontFamily: plexFamily('700'), fontWeight: '700' },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  gap: { height: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 32, paddingBottom: 80 },
  emptyIcon: {
    width: 112,
    height: 112,
    borderRadius: 56,
    backgroundColor: TarvPalette.page,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  emptyTitle: {
    fontSize: 18,
    lineHeight: 26,
    color: TarvPalette.ink,
    fontFamily: plexFamily('800'),
    fontWeight: '800',
    textAlign: 'center',
  },
  emptyText: {
    fontSize: 14,
    lineHeight: 21,
    color: TarvPalette.muted,
    fontFamily: plexFamily('500'),
    fontWeight: '500',
    textAlign: 'center',
  },
});
