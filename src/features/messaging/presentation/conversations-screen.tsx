/*
 * Shows the signed-in user's conversations as cards, newest state taken from the query cache. The
 * session decides both which list is loaded and which side the thread keys are written for. The
 * screen works out each row's location and hands it to the card, which only draws and navigates.
 * Pulling down and Retry share one reload, and a send from an open thread invalidates the same
 * list, so it refreshes while it stays mounted beneath.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AppCard } from '@/components/app-card';
import { CentredLoading, InlineLoadError } from '@/components/content-states';
import { PrimaryButton } from '@/components/primary-button';
import { SectionHeader } from '@/components/section-header';
import { useAppContainer } from '@/core/di/app-container-context';
import { useAuthSession } from '@/core/session/use-auth-session';
import { plexFamily } from '@/core/theme/tarv-fonts';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { TarvCardElevation } from '@/core/widgets/tarv-card';
import { useIsRtl, useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';

import type { ConversationSummary } from '../domain/entities/conversation-summary';
import { conversationsProvider, encodeThreadKey, viewerMessagingType } from './messaging-providers';

/** The avatar's letter: the title's first character, "?" for an empty title. */
export function avatarLetter(title: string): string {
  // Array.from splits by code point, so a title that starts with an emoji outside the basic plane
  // gives the whole character; title[0] would give half of a surrogate pair. An empty title yields
  // an empty array, hence the fallback.
  return Array.from(title)[0] ?? '?';
}

/**
 * The thread a card opens, or null for a row that names no company (it is drawn but cannot be
 * opened: there is no thread with company 0).
 */
export function conversationLocation(row: ConversationSummary, viewer: ReturnType<typeof viewerMessagingType>): string | null {
  if (row.companyId < 1) return null;
  // Company 12 seen by a customer gives the key "12||customer"; company 12 with customer 34 seen
  // from the company's side gives "12|34|company".
  return locations.thread(encodeThreadKey(row.companyId, row.customerId, viewer));
}

/** The inbox of conversations of the signed-in user; a card opens its thread. */
export function ConversationsScreen() {
  const container = useAppContainer();
  const session = useAuthSession();
  const queryClient = useQueryClient();
  const t = useTexts();
  const top = useBodyTopInset(true);
  // The user's id and side are part of the key, so a change of account makes the screen watch
  // another entry instead of showing the former user's rows.
  const options = conversationsProvider(container, session);
  const list = useQuery(options);
  const viewer = viewerMessagingType(session);
  // Reloads keep what is on screen: the list (or the error) stays until the new result arrives.
  const reload = () => void queryClient.invalidateQueries({ queryKey: options.queryKey });

  // Every hook of this component stands above this line. The returns from here on skip the rest,
  // and React needs the same hooks in the same order on each render.
  if (list.status === 'pending') return <CentredLoading style={styles.page} testID="conversations-loading" />;
  if (list.status === 'error') {
    // The texts are fixed, so the server's own error words are not shown. A failed reload comes
    // here as well, even if rows are still cached.
    return (
      <InlineLoadError
        title={t('Could not load conversations', 'تعذر تحميل المحادثات')}
        message={t('Could not load data', 'تعذّر تحميل البيانات')}
        onRetry={reload}
        style={[styles.page, { paddingTop: top }]}
        testID="conversations-error"
      />
    );
  }

  // Shared by the empty and the filled view, so the heading does not change when the first
  // conversation arrives.
  const header = (
    <SectionHeader
      overline={t('Inbox', 'صندوق الوارد')}
      title={t('Messages', 'المراسلات')}
      subtitle={t('Your threads with companies and customers.', 'محادثاتك مع الشركات والعملاء.')}
    />
  );

  if (list.data.length === 0) {
    // A plain view with flex: 1 gives the empty message a bounded height to centre itself in.
    return (
      <View style={[styles.page, styles.content, { paddingTop: top + 8 }]}>
        {header}
        <EmptyConversations />
      </View>
    );
  }

  // The pull indicator is not held during a reload, since refreshing stays false; the old rows
  // remain until the new ones come. Row keys end in the index, so rows with the same company and
  // customer stay distinct: company 12 with customer 34 in first place is "12-34-0".
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: top + 8, paddingBottom: 32 }]}
      data={list.data}
      keyExtractor={(row, index) => `${row.companyId}-${row.customerId ?? ''}-${index}`}
      ListHeaderComponent={header}
      ItemSeparatorComponent={Gap}
      refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      renderItem={({ item }) => <ConversationCard row={item} location={conversationLocation(item, viewer)} />}
      testID="conversations-list"
    />
  );
}

/**
 * Drawn between rows only, not before the first or after the last. Defined at module level so that
 * its identity is stable; an inline component would be a new type on each render and remount the
 * separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Discover is pushed, not swapped in, so going back returns to the inbox.
 */
function EmptyConversations() {
  const t = useTexts();
  return (
    <View style={styles.empty} testID="conversations-empty">
      <View style={styles.emptyIcon}>
        <MaterialIcons name="chat-bubble-outline" size={36} color={TarvPalette.brandBlue} />
      </View>
      <TarvText variant="titleLarge" style={styles.centredText}>
        {t('No conversations', 'لا توجد محادثات')}
      </TarvText>
      <TarvText variant="bodyMedium" style={[styles.centredText, styles.muted]}>
        {t('Discover a provider, then message them from the company page.', 'ابدأ من اكتشاف مزوّد ثم راسله من صفحة الشركة.')}
      </TarvText>
      <PrimaryButton
        label={t('Discover', 'استكشف')}
        icon="explore"
        onPressed={() => router.push(locations.discover())}
        style={styles.emptyButton}
      />
    </View>
  );
}

/**
 * A null location leaves the card without a tap handler, so the row is readable but leads nowhere.
 */
function ConversationCard({ row, location }: { row: ConversationSummary; location: string | null }) {
  const t = useTexts();
  // The chevron is chosen by name to point towards the end of the line: left in Arabic, right
  // otherwise.
  const isRtl = useIsRtl();
  // An empty last message falls back to the "Open conversation" text just as an absent one does.
  // The unread pill takes the chevron's place, and its count is not capped: 1234 is shown in full.
  return (
    <AppCard
      elevation={TarvCardElevation.lowest}
      onTap={location ? () => router.push(location) : undefined}
      accessibilityLabel={row.title}
      testID="conversation-card"
    >
      <View style={styles.row}>
        <View style={styles.avatar}>
          <TarvText variant="titleMedium" style={styles.avatarLetter}>
            {avatarLetter(row.title)}
          </TarvText>
        </View>
        <View style={styles.texts}>
          <TarvText variant="titleMedium" numberOfLines={1}>
            {row.title}
          </TarvText>
          <TarvText variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" testID="conversation-last-message">
            {row.lastMessage || t('Open conversation', 'افتح المحادثة')}
          </TarvText>
        </View>
        {row.unreadCount > 0 ? (
          <View style={styles.pill} testID="conversation-unread">
            <TarvText style={styles.pillText}>{String(row.unreadCount)}</TarvText>
          </View>
        ) : (
          <MaterialIcons
            name={isRtl ? 'chevron-left' : 'chevron-right'}
            size={24}
            color={TarvPalette.muted}
            testID={isRtl ? 'conversation-chevron-left' : 'conversation-chevron-right'}
          />
        )}
      </View>
    </AppCard>
  );
}

/**
 * The texts column takes the free width, which pushes the pill or chevron to the end and makes
 * long lines truncate. The pill's minimum width equals its height, so one digit sits in a circle
 * and longer counts widen it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.page },
  content: { paddingHorizontal: 16 },
  centredText: { textAlign: 'center' },
  muted: { color: TarvPalette.muted },
  gap: { height: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingBottom: 64 },
  emptyIcon: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: TarvPalette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  emptyButton: { marginTop: 12, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: TarvPalette.light, alignItems: 'center', justifyContent: 'center' },
  avatarLetter: { color: TarvPalette.ink, fontFamily: plexFamily('700'), fontWeight: '700' },
  texts: { flex: 1, gap: 2 },
  pill: {
    minWidth: 24,
    height: 24,
    paddingHorizontal: 8,
    borderRadius: 12,
    backgroundColor: TarvPalette.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: TarvPalette.white, fontSize: 12, lineHeight: 16, fontFamily: plexFamily('700'), fontWeight: '700' },
});
