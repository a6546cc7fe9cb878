/*
 * Draws the saved companies of a signed-in user inside a titled page, or an invitation to sign in.
 * One query feeds the list, and its state picks a loading body, a full-page error, an empty
 * message or the cards; a failed reload adds a notice above cards that are already there. Each raw
 * entry passes through the domain helper before it is drawn. The query and its key are the ones
 * the company heart toggle uses, so a reload started in either place refreshes both.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PressableScale } from '@/components/pressable-scale';
import { PrimaryButton } from '@/components/primary-button';
import { SecondaryButton } from '@/components/secondary-button';
import { userMessage } from '@/core/api/user-message';
import { useAppContainer, useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { goToLocation } from '@/core/navigation/go-to-location';
import { useAuthSession } from '@/core/session/use-auth-session';
import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { directionProps, directionStyle } from '@/core/theme/layout-direction';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvAsyncErrorBody, TarvAsyncLoadingBody } from '@/core/ui/tarv-async-page-body';
import { layoutDirectionalIcon } from '@/core/utils/directional-icon';
import type { JsonMap } from '@/core/utils/json-maps';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';
import { useAppLocalizations, useIsRtl, useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';
import { TitledPage } from '@/components/titled-page';

import { favoriteCardOf, hasArabic, initialsFromTitle, type FavoriteCard } from '../domain/favorite-card';
import { favoritesListProvider, favoritesListQueryKey } from '../domain/favorites-providers';

const { brandBlue, ink, muted, mist, light, successGreen, white } = TarvPalette;

/** The signed-in user's saved companies; guests are invited to sign in. */
export function FavoritesScreen() {
  // The list query lives inside FavoritesList, so a guest's visit starts no favourites request
  // from here; the first render with an authenticated session mounts the list and starts loading.
  const session = useAuthSession();
  return <TitledPage title={['Favorites', 'المفضلة']}>{session.isAuthenticated ? <FavoritesList /> : <GuestView />}</TitledPage>;
}

/**
 * Shared by the guest view and the empty list. The content container grows to the height of the
 * scroll view, so short content sits in the middle while content taller than the screen scrolls
 * instead of being cut off.
 */
function CenteredHeart({ title, text, children }: { title: string; text: string; children: React.ReactNode }) {
  // The gap of 24 comes on top of the inset: with an inset of 56, the content is padded by 80.
  const top = useBodyTopInset(true);
  return (
    <ScrollView contentContainerStyle={[styles.centered, { paddingTop: top + 24 }]}>
      <View style={styles.heartCircle}>
        <MaterialIcons name="favorite" size={36} color={brandBlue} />
      </View>
      <TarvText style={styles.centeredTitle}>{title}</TarvText>
      <TarvText style={styles.centeredText}>{text}</TarvText>
      <View style={styles.buttons}>{children}</View>
    </ScrollView>
  );
}

/**
 * Sign-in receives the favourites location as the place to return to. It is pushed, so going back
 * without signing in ends on this page again.
 */
function GuestView() {
  const t = useTexts();
  return (
    <CenteredHeart
      title={t('Sign in to view favorites', 'سجّل الدخول لعرض المفضّلة')}
      text={t('Save companies while browsing and access them here anytime.', 'احفظ الشركات أثناء التصفّح وعرضها هنا في أي وقت.')}
    >
      <PrimaryButton
        label={t('Sign in', 'تسجيل الدخول')}
        icon="login"
        onPressed={() => router.push(locations.signIn(locations.favorites()))}
        testID="favorites-sign-in"
      />
      <SecondaryButton label={t('Explore companies', 'استكشف الشركات')} onPressed={() => goToLocation(locations.discover())} />
    </CenteredHeart>
  );
}

/**
 * The order of the returns carries the logic: pending first, then failure with nothing to show,
 * then empty, then cards. All hooks stand above the first return, because React needs them to run
 * in the same order on every render.
 */
function FavoritesList() {
  const t = useTexts();
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const list = useQuery(favoritesListProvider(container));
  const top = useBodyTopInset(true);
  const { bottom } = useSafeAreaInsets();

  // Invalidating marks the cached list stale and refetches it while it is in use. The promise is
  // dropped on purpose: the outcome reaches the page through the query state, not through this
  // call.
  const retry = () => void queryClient.invalidateQueries({ queryKey: favoritesListQueryKey });
  const failedTitle = t('Could not load favorites', 'تعذّر تحميل المفضّلة');

  // A reload keeps what is shown; the loading body is only for a first load.
  if (list.isPending) return <TarvAsyncLoadingBody />;
  // Still undefined when the first load failed: the query is no longer pending then, but it has
  // never held any data.
  const entries = list.data;
  // With nothing to keep, a failed load is the whole page; after a failed reload the list stays
  // below a notice that says the list may be out of date, with Retry.
  if (entries === undefined || (list.isError && entries.length === 0)) {
    // An empty list kept from an earlier load also ends here when its reload fails, so the page
    // does not claim that there are no favourites on the strength of an outdated answer.
    return (
      <View style={[styles.fill, { paddingTop: top }]}>
        <TarvAsyncErrorBody title={failedTitle} message={userMessage(list.error, t)} onRetry={retry} />
      </View>
    );
  }
  // Only a list whose latest load did not fail gets this far while empty, so the message can state
  // plainly that nothing is saved.
  if (entries.length === 0) {
    return (
      <CenteredHeart
        title={t('No favorites yet', 'لا توجد شركات مفضّلة')}
        text={t('Save companies from their profile using the heart icon.', 'أضف الشركات من صفحة التفاصيل باستخدام أيقونة القلب.')}
      >
        <PrimaryButton
          label={t('Explore companies', 'استكشف الشركات')}
          icon="explore"
          onPressed={() => goToLocation(locations.discover())}
        />
      </CenteredHeart>
    );
  }
  // While a retry runs, the old cards stay and isFetching turns the notice's button busy. Rows are
  // keyed by position, so when an entry drops out the rows after it receive new props instead of
  // being mounted again.
  return (
    <ScrollView contentContainerStyle={[styles.list, { paddingTop: top + 16, paddingBottom: bottom + 16 }]} testID="favorites-list">
      {list.isError ? (
        <ReloadFailedNotice title={failedTitle} message={userMessage(list.error, t)} retrying={list.isFetching} onRetry={retry} />
      ) : null}
      {entries.map((entry, index) => (
        <FavoriteEntry key={index} entry={entry} />
      ))}
    </ScrollView>
  );
}

/** Above a list that may be out of date: why it could not be loaded again, and Retry (busy while it runs). */
function ReloadFailedNotice({
  title,
  message,
  retrying,
  onRetry,
}: {
  title: string;
  /**
   * May be empty; the notice then shows the title alone.
   */
  message: string;
  /**
   * Follows every fetch of the list, not just one started from this notice, so the button is also
   * disabled during a refetch begun elsewhere.
   */
  retrying: boolean;
  onRetry: () => void;
}) {
  const t = useTexts();
  // The button keeps a minimum size of 44 by 44, so swapping its label for the spinner cannot
  // shrink the touch area below that.
  return (
    <View style={styles.notice} accessibilityRole="alert" testID="favorites-reload-failed">
      <MaterialIcons name="error-outline" size={22} color={TarvPalette.danger} />
      <View style={styles.noticeTexts}>
        <TarvText style={styles.noticeTitle}>{title}</TarvText>
        {message ? <TarvText style={styles.noticeText}>{message}</TarvText> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: retrying, busy: retrying }}
        disabled={retrying}
        onPress={onRetry}
        style={styles.noticeRetry}
        testID="favorites-retry"
      >
        {retrying ? (
          <ActivityIndicator size="small" color={brandBlue} />
        ) : (
          <TarvText style={styles.noticeRetryLabel}>{t('Retry', 'إعادة المحاولة')}</TarvText>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The empty view still counts as a child of the list, whose gap is 12: two cards with an empty
 * entry between them stand 24 apart instead of 12.
 */
function FavoriteEntry({ entry }: { entry: JsonMap }) {
  const config = useProvider(appConfigProvider);
  const card = favoriteCardOf(entry, config);
  // An entry without a company draws nothing; its gap stays.
  if (!card) return <View testID="favorites-empty-entry" />;
  return <FavoriteCompanyCard card={card} />;
}

function FavoriteCompanyCard({ card }: { card: FavoriteCard }) {
  const t = useTexts();
  const l10n = useAppLocalizations();
  const layoutRtl = useIsRtl();
  // The fallback is settled here once, because the title also supplies the accessibility label,
  // the initials and the direction check below.
  const title = card.title ?? t('Company', 'شركة');
  // Any one of the three conditions mirrors the card. In an English left-to-right app, a company
  // titled "شركة النور" gets a right-to-left row while "Al Noor" beside it stays left-to-right, so
  // direction can differ from card to card.
  const rtl = !l10n.isEnglish || layoutRtl || hasArabic(title);
  // A card without a target can still be pressed, but the tap navigates nowhere.
  const open = () => {
    if (card.target) router.push(locations.company(card.target));
  };
  // The row, the title's alignment and the chevron all take the same flag. Changing one alone
  // would leave, for example, an arrow pointing against the reading direction.
  return (
    <PressableScale onTap={open} pressedScale={0.98} accessibilityLabel={title} style={styles.card} testID="favorite-card">
      <View style={[styles.cardRow, directionStyle(rtl ? 'rtl' : 'ltr')]} {...directionProps(rtl ? 'rtl' : 'ltr')}>
        <View style={styles.logo}>
          {card.logoUrl ? (
            <TarvNetworkImage url={card.logoUrl} fit="cover" style={StyleSheet.absoluteFill} />
          ) : (
            <TarvText style={styles.initials}>{initialsFromTitle(title)}</TarvText>
          )}
        </View>
        <View style={styles.cardTexts}>
          <TarvText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.cardTitle, { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' }]}
          >
            {title}
          </TarvText>
          {card.verified ? (
            <View style={styles.verified}>
              <MaterialIcons name="verified" size={14} color={successGreen} />
              <TarvText style={styles.verifiedLabel}>{t('Verified', 'موثقة')}</TarvText>
            </View>
          ) : null}
        </View>
        <View style={styles.chevron}>
          <MaterialIcons name={layoutDirectionalIcon('chevron-right', rtl)} size={20} color={brandBlue} />
        </View>
      </View>
    </PressableScale>
  );
}

/**
 * Circles use a radius of half their side, 42 for 84 and 16 for 32, so both values must change
 * together. The logo box hides its overflow to clip the absolutely filled image to the rounded
 * corners. The text columns take the remaining width, which lets a long title truncate without
 * pushing the chevron out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 32, gap: 12 },
  heartCircle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: withOpacity(brandBlue, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  centeredTitle: { fontSize: 22, fontWeight: '900', color: ink, textAlign: 'center' },
  centeredText: { fontSize: 14, color: muted, textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: 8 },
  list: { paddingHorizontal: 16, gap: 12 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 18,
    backgroundColor: withOpacity(TarvPalette.danger, 0.06),
    borderWidth: 1,
    borderColor: withOpacity(TarvPalette.danger, 0.25),
  },
  noticeTexts: { flex: 1, gap: 2 },
  noticeTitle: { fontSize: 14, fontWeight: '800', color: ink },
  noticeText: { fontSize: 13, color: muted },
  noticeRetry: { minWidth: 44, minHeight: 44, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  noticeRetryLabel: { fontSize: 14, fontWeight: '800', color: brandBlue },
  card: {
    borderRadius: 24,
    backgroundColor: white,
    borderWidth: 1,
    borderColor: light,
    ...boxShadow(TarvColors.softShadow),
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 14 },
  logo: {
    width: 62,
    height: 62,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: mist,
    borderWidth: 1,
    borderColor: withOpacity(brandBlue, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: brandBlue, fontSize: 16, fontWeight: '900' },
  cardTexts: { flex: 1, gap: 4 },
  cardTitle: { fontSize: 16, fontWeight: '900', color: ink },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  verifiedLabel: { fontSize: 12, fontWeight: '800', color: successGreen },
  chevron: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: withOpacity(brandBlue, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
