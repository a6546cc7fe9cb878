/*
 * Draws the home page's subscription plans and sends its button somewhere that depends on the
 * viewer. Plans and VAT rate come from two queries, the chosen plan id from a store shared with
 * other code. Each render sorts the plans, decides which card to highlight and hands finished
 * texts to PlanCard. Tapping a card writes its id to the store, which renders the section again,
 * and the button reads the id back when pressed. An effect brings the stored id in line when a new
 * list arrives.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { MaterialOutlineIcon } from '@/core/widgets/outline-icons';
import { GradientBox, diagonalFromTopStart } from '@/components/gradient-box';
import { PrimaryButton } from '@/components/primary-button';
import { useAppContainer } from '@/core/di/app-container-context';
import { isProviderRole } from '@/core/models/user';
import { useAuthSession } from '@/core/session/use-auth-session';
import { boxShadow } from '@/core/theme/tarv-colors';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { RIYAL_SIGN, TarvText } from '@/core/theme/tarv-text';
import { TarvSlidingToast } from '@/core/ui/tarv-sliding-toast';
import { selectedSubscriptionPlanIdProvider } from '@/features/home/domain/selected-subscription-plan';
import { publicSettingsProvider } from '@/features/settings';
import { DEFAULT_VAT_PERCENT, SubscriptionPlan, priceIncludingVat, vatRateOrDefault } from '@/features/subscriptions';
import { useAppLocalizations, useIsRtl, useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';
import { layoutDirectionalIcon } from '@/core/utils/directional-icon';

import { pickDefaultSubscriptionPlanId } from '../../domain/plan-selection';
import { subscriptionPlansProvider } from '../home-providers';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Compared with the measured width of the plans area, not of the screen, so the section's margins
 * and padding are already taken off. 520 itself gives a row, 519 a column.
 */
export const PRICING_ROW_BREAKPOINT = 520;

export type HomePricingStyle = 'light';

/** Who the call to action serves. */
export type PricingViewer = 'guest' | 'customer' | 'provider';

/**
 * The provider role is tested first and decides alone. A missing role is treated as an empty one,
 * so a signed-in user without a provider role ends up as 'customer'.
 */
export function pricingViewer(signedIn: boolean, role: string | null | undefined): PricingViewer {
  if (isProviderRole(role ?? '')) return 'provider';
  return signedIn ? 'customer' : 'guest';
}

/** A VAT rate as the price note writes it: 15 as "15", 15.5 as "15.5", at most two decimals. */
export function vatPercentText(vat: number): string {
  // toFixed rounds but pads with zeros, as in "15.50"; going through Number drops them again.
  return String(Number(vat.toFixed(2)));
}

/** The plans in display order; the given list is not reordered. */
export function plansForDisplay(plans: readonly SubscriptionPlan[]): SubscriptionPlan[] {
  // sort works in place, and the array passed in belongs to the query cache, so it is copied
  // first.
  return [...plans].sort(SubscriptionPlan.compareForDisplay);
}

/** The card to highlight: the selection when a shown plan has exactly that id, else the default. */
export function highlightedPlanId(plans: readonly SubscriptionPlan[], selection: string | null): string {
  // Decides only what is drawn and never writes the store. An id that no plan carries, such as one
  // from an older list, still leaves a card highlighted.
  if (selection !== null && plans.some((plan) => plan.id === selection)) return selection;
  return pickDefaultSubscriptionPlanId(plans);
}

/** The plan's shown name: the locale's language first, the other when it is empty. */
export function planDisplayName(plan: SubscriptionPlan, localeName: string): string {
  // Every locale other than 'ar' is treated as English first. If both names are empty, the result
  // is empty too.
  if (localeName === 'ar') return plan.nameAr !== '' ? plan.nameAr : plan.nameEn;
  return plan.nameEn !== '' ? plan.nameEn : plan.nameAr;
}

/**
 * Each text is an English and Arabic pair in the order that t expects, because it is spread into
 * that call. The icon doubles as the React key, so no two entries may share one.
 */
const BENEFITS: readonly { icon: IconName; text: [string, string] }[] = [
  { icon: 'auto-awesome', text: ['0% commission - you keep what you earn.', 'عمولة 0% - أرباحك لك دون استقطاع.'] },
  { icon: 'groups', text: ['Reach clients who are searching for your services in your area.', 'وصول لعملاء يبحثون عن خدماتك في منطقتك.'] },
  { icon: 'verified', text: ['Golden guarantee with clear refund terms.', 'ضمان ذهبي واسترداد وفق الشروط الواضحة.'] },
];

/** The subscription plans for providers, with one call to action by viewer. */
export function HomePricingSection({ style: _style = 'light' }: { style?: HomePricingStyle }) {
  const container = useAppContainer();
  const t = useTexts();
  const l10n = useAppLocalizations();
  const rtl = useIsRtl();
  const session = useAuthSession();
  const plans = useQuery(subscriptionPlansProvider(container));
  // The ?? keeps a configured rate of 0, which || would replace with the default. The default also
  // applies while the settings are loading or absent, so prices may change once when they arrive:
  // 1000 shows as 1150 at 15% and as 1050 at 5%.
  const vat = vatRateOrDefault(useQuery(publicSettingsProvider(container)).data?.vatPercent ?? DEFAULT_VAT_PERCENT);
  // This subscription is what renders the section again when the id changes, whoever changed it.
  const selection = selectedSubscriptionPlanIdProvider((s) => s.planId);
  const setSelection = selectedSubscriptionPlanIdProvider((s) => s.setPlanId);
  // Stays 0 until the first layout event, so the cards start out stacked.
  const [width, setWidth] = useState(0);
  const viewer = pricingViewer(session.isAuthenticated, session.user?.role);

  // Each new list that arrives while the section is shown keeps a selection it names, else takes the default.
  const seen = useRef(plans.data);
  // Runs on a change of list only, not on a change of selection. That is why it reads the store
  // directly: using the rendered selection would call for a further dependency.
  useEffect(() => {
    // A list already in the cache at mount counts as seen, so it does not touch the stored id;
    // highlightedPlanId still picks a card to show.
    if (plans.data === undefined || plans.data === seen.current) return;
    seen.current = plans.data;
    // An empty list has no default to offer, so the stored id is left as it is.
    if (plans.data.length === 0) return;
    const current = selectedSubscriptionPlanIdProvider.getState().planId;
    // For example, 'gold' survives a refresh that still lists it, while an id missing from the new
    // list is overwritten with the default.
    if (current !== null && plans.data.some((plan) => plan.id === current)) return;
    selectedSubscriptionPlanIdProvider.getState().setPlanId(pickDefaultSubscriptionPlanId(plans.data));
  }, [plans.data]);

  const onCta = () => {
    // Customers get an explanation in place of navigation; the return keeps them from reaching the
    // push below.
    if (viewer === 'customer') {
      TarvSlidingToast.show(
        t(
          'This feature is available for provider accounts only. Sign in with a provider account to register a company.',
          'هذه الميزة متاحة لحسابات المزوّدين فقط. سجّل الدخول بحساب مزوّد لتسجيل شركة.',
        ),
        { leadingIcon: 'info-outline' },
      );
      return;
    }
    // Read at the time of the press, so the route uses the latest id. With nothing stored, an
    // empty string is passed and the upgrade path carries no plan.
    const chosen = selectedSubscriptionPlanIdProvider.getState().planId ?? '';
    // Only providers carry the plan id in the route. For a guest it merely stays in the store.
    router.push(viewer === 'provider' ? locations.subscriptionUpgrade(chosen) : locations.registerCompany());
  };

  // While there is no data, this and the line below work on an empty list; the highlighted id is
  // used only once cards are drawn.
  const shown = plansForDisplay(plans.data ?? []);
  const highlighted = highlightedPlanId(shown, selection);
  const row = width >= PRICING_ROW_BREAKPOINT;
  // Remains null for an empty list and also for a request that failed without any data, so the
  // rest of the section stands without plans.
  let area = null;
  // Pending means that no data has arrived yet. A refresh of an existing list does not return
  // here, so the cards stay visible meanwhile.
  if (plans.isPending) {
    area = (
      <View style={styles.shimmer} testID="pricing-loading">
        <View style={styles.shimmerBlock} />
        <View style={styles.shimmerBlock} />
      </View>
    );
  } else if (shown.length > 0) {
    // The note and the price are built from the same rate, so they cannot disagree. Keying by plan
    // id lets a card keep its check mark animation when the order changes.
    area = (
      <View style={row ? styles.planRow : styles.planColumn} testID="pricing-plans">
        {shown.map((plan) => (
          <PlanCard
            key={plan.id}
            plan={plan}
            name={planDisplayName(plan, l10n.localeName)}
            badge={t('Recommended', 'الموصى بها')}
            vat={vat}
            vatNote={t(`Inc. ${vatPercentText(vat)}% VAT`, 'شامل ضريبة القيمة المضافة')}
            compact={!row}
            selected={plan.id === highlighted}
            onTap={() => setSelection(plan.id)}
          />
        ))}
      </View>
    );
  }

  // The gradient and the two glows come first so that the content is drawn over them, and the
  // glows ignore touches. The pricing-area view exists even when it has no content, so it can be
  // measured before the plans arrive. Guests and customers both see the hint about registering a
  // company.
  return (
    <View style={styles.section} testID="home-pricing">
      <GradientBox gradient={diagonalFromTopStart(['#F5F8FE', '#FFFFFF'], rtl)} radius={28} />
      <View pointerEvents="none" style={[styles.glow, styles.glowTop]} />
      <View pointerEvents="none" style={[styles.glow, styles.glowBottom]} />
      <View style={styles.pill}>
        <TarvText variant="labelMedium" style={styles.pillText}>
          {t('For providers', 'للمزوّدين')}
        </TarvText>
      </View>
      <TarvText variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {t('Subscription plans', 'باقات الاشتراك')}
      </TarvText>
      <TarvText variant="bodyMedium" style={styles.subtitle}>
        {t('For businesses and service providers', 'خاصة بالمنشآت ومقدمي الخدمة')}
      </TarvText>
      <View style={styles.benefits}>
        {BENEFITS.map((benefit, i) => (
          <View key={benefit.icon} style={[styles.bullet, i > 0 ? styles.bulletDivider : null]}>
            <View style={styles.bulletIcon}>
              <MaterialOutlineIcon name={benefit.icon} size={18} color={TarvPalette.brandBlue} />
            </View>
            <TarvText variant="bodyMedium" style={styles.bulletText}>
              {t(...benefit.text)}
            </TarvText>
          </View>
        ))}
      </View>
      <View onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} testID="pricing-area">
        {area}
      </View>
      <View style={styles.cta}>
        <PrimaryButton
          label={t('View plans & subscribe', 'عرض الباقات والاشتراك')}
          icon={layoutDirectionalIcon('arrow-forward', rtl)}
          onPressed={onCta}
          testID="pricing-cta"
        />
      </View>
      {viewer !== 'provider' ? (
        <View style={styles.hint} testID="pricing-hint">
          <MaterialOutlineIcon name="storefront" size={16} color={TarvPalette.muted} />
          <TarvText variant="bodySmall" style={styles.hintText}>
            {t('Register your company first to subscribe', 'سجّل شركتك أولاً للاشتراك')}
          </TarvText>
        </View>
      ) : null}
      <View style={styles.end} />
    </View>
  );
}

/**
 * Shows one plan as a radio button and keeps no selection of its own: a tap calls onTap, and the
 * new look arrives through the selected prop. Its only state is the progress of the check mark.
 */
function PlanCard({
  plan,
  vat,
  name,
  badge,
  vatNote,
  compact,
  selected,
  onTap,
}: {
  plan: SubscriptionPlan;
  /** The VAT rate of the public settings, in percent. */
  vat: number;
  name: string;
  badge: string;
  vatNote: string;
  /**
   * True in the stacked layout. Only then does the card list features, at most three of them; in a
   * row it leaves them out and pushes the price to the bottom.
   */
  compact: boolean;
  selected: boolean;
  onTap: () => void;
}) {
  const rtl = useIsRtl();
  // The initializer runs once, so the animated value survives later renders. Starting at the
  // target value means a card that mounts selected shows its check mark at once instead of fading
  // it in.
  const [check] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Opacity follows the value directly while the scale is mapped from 0..1 to 0.85..1, so
    // halfway the mark is half visible at a scale of 0.925.
    Animated.timing(check, { toValue: selected ? 1 : 0, duration: 180, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [selected, check]);
  // Selection outranks recommendation, for the border here and the fill below. A recommended card
  // that is selected still keeps its badge.
  const look = selected ? styles.cardSelected : plan.recommended ? styles.cardRecommended : styles.cardPlain;
  // Null means no gradient at all, leaving the white background of the card style.
  const fill = selected ? [withOpacity('#245EE6', 0.14), '#FFFFFF'] : plan.recommended ? ['#E4ECFC', '#FFFFFF'] : null;
  // Without a badge an empty view takes its place, because the top row spreads its children apart
  // and a lone check mark would move to the start. The mark stays mounted at opacity 0 when
  // unselected, so selecting a card does not shift its content.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      accessibilityLabel={name}
      onPress={onTap}
      style={[styles.card, compact ? styles.cardCompact : styles.cardWide, look]}
      testID={`plan-card-${plan.id}`}
    >
      {fill ? <GradientBox gradient={{ colors: fill, from: { x: 0, y: 0 }, to: { x: 1, y: 1 } }} radius={20} /> : null}
      <View style={styles.cardTop}>
        {plan.recommended ? (
          <View style={styles.badge}>
            <GradientBox gradient={diagonalFromTopStart(['#3D7AF9', '#1836B5'], rtl)} radius={999} />
            <View>
              <TarvText style={styles.badgeText}>{badge}</TarvText>
            </View>
          </View>
        ) : (
          <View />
        )}
        <Animated.View
          style={{ opacity: check, transform: [{ scale: check.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }) }] }}
        >
          <MaterialOutlineIcon name="check-circle" size={22} color="#245EE6" />
        </Animated.View>
      </View>
      {plan.recommended ? <View style={styles.gap8} /> : null}
      <TarvText variant="titleMedium" numberOfLines={2} style={styles.planName}>
        {name}
      </TarvText>
      <View style={compact ? styles.gap16 : styles.push} />
      <View style={styles.priceRow} testID={`plan-price-${plan.id}`}>
        <TarvText variant="headlineSmall" style={styles.price}>
          {String(priceIncludingVat(plan.price, vat))}
        </TarvText>
        <TarvText variant="headlineSmall" style={styles.riyal}>
          {RIYAL_SIGN}
        </TarvText>
      </View>
      <TarvText variant="bodySmall" style={styles.vat}>
        {vatNote}
      </TarvText>
      {compact && plan.features.length > 0 ? (
        <View style={styles.features}>
          {plan.features.slice(0, 3).map((feature, i) => (
            <View key={i} style={styles.feature}>
              <MaterialOutlineIcon name="check-circle" size={15} color="#06C97E" />
              <TarvText variant="bodySmall" style={styles.featureText}>
                {feature}
              </TarvText>
            </View>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The glows reach past the section's edges through negative offsets and are clipped by its hidden
 * overflow. In a row, cardWide shares the width equally and planRow stretches the cards to one
 * height; push then absorbs the spare height, so prices sit low in cards whose names differ in
 * length.
 */
const styles = StyleSheet.create({
  section: {
    marginHorizontal: 16,
    marginVertical: 24,
    borderRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 24,
    borderWidth: 1,
    borderColor: TarvPalette.line,
    overflow: 'hidden',
    ...boxShadow([{ color: withOpacity(TarvPalette.navy, 0.06), offsetX: 0, offsetY: 8, blur: 24, spread: 0 }]),
  },
  glow: { position: 'absolute', width: 220, height: 220, borderRadius: 110, backgroundColor: withOpacity('#245EE6', 0.06) },
  glowTop: { top: -80, end: -60 },
  glowBottom: { bottom: -90, start: -70, backgroundColor: withOpacity('#06C97E', 0.05) },
  pill: {
    alignSelf: 'center',
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 5,
    backgroundColor: TarvPalette.paleBlue,
    borderWidth: 1,
    borderColor: withOpacity('#245EE6', 0.2),
  },
  pillText: { color: '#1836B5', fontWeight: '700' },
  title: { color: TarvPalette.ink, fontWeight: '800', textAlign: 'center', marginTop: 16 },
  subtitle: { color: TarvPalette.muted, textAlign: 'center', marginTop: 8 },
  benefits: {
    marginVertical: 32,
    borderRadius: 16,
    padding: 16,
    backgroundColor: TarvPalette.white,
    borderWidth: 1,
    borderColor: TarvPalette.line,
  },
  bullet: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 10 },
  bulletDivider: { borderTopWidth: 1, borderTopColor: TarvPalette.mist },
  bulletIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: TarvPalette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bulletText: { flex: 1, color: TarvPalette.ink },
  shimmer: { gap: 16 },
  shimmerBlock: { height: 132, borderRadius: 20, backgroundColor: TarvPalette.mist, borderWidth: 1, borderColor: TarvPalette.line },
  planColumn: { gap: 16 },
  planRow: { flexDirection: 'row', alignItems: 'stretch', gap: 16 },
  card: { borderRadius: 20, padding: 20, overflow: 'hidden', backgroundColor: TarvPalette.white },
  cardCompact: { minHeight: 148 },
  cardWide: { flex: 1, minHeight: 160 },
  cardSelected: {
    borderWidth: 2.5,
    borderColor: '#245EE6',
    ...boxShadow([{ color: withOpacity('#245EE6', 0.28), offsetX: 0, offsetY: 8, blur: 22, spread: 0 }]),
  },
  cardRecommended: {
    borderWidth: 1.5,
    borderColor: withOpacity('#245EE6', 0.55),
    ...boxShadow([{ color: withOpacity('#245EE6', 0.18), offsetX: 0, offsetY: 8, blur: 20, spread: 0 }]),
  },
  cardPlain: {
    borderWidth: 1,
    borderColor: '#D7DDE8',
    ...boxShadow([{ color: withOpacity('#13235E', 0.06), offsetX: 0, offsetY: 4, blur: 12, spread: 0 }]),
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, overflow: 'hidden' },
  badgeText: { color: TarvPalette.white, fontWeight: '800', fontSize: 11 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  push: { flex: 1, minHeight: 16 },
  planName: { color: TarvPalette.ink, fontWeight: '800' },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  price: { color: TarvPalette.ink, fontWeight: '800' },
  riyal: { color: TarvPalette.brandBlue, fontWeight: '800' },
  vat: { color: TarvPalette.muted, marginTop: 6 },
  features: { marginTop: 16 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  featureText: { flex: 1, color: TarvPalette.muted },
  cta: { marginTop: 32 },
  hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 16 },
  hintText: { color: TarvPalette.muted },
  end: { height: 8 },
});
