/*
 * Shows the general services split into two branches and sends a request for one of them through
 * WhatsApp. Two independent queries feed the screen: the services decide between spinner, failure
 * and list, while the public settings only supply the WhatsApp number. The switcher sets the
 * audience state, which filters the loaded list without another fetch. Tapping a card passes its
 * service to the WhatsApp hook, which hands back the requested service and the props of the sheet
 * where the user adds a note. Without a number the cards stay visible but cannot be tapped.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AmberNotice, CentredSpinner, EmptyListState, FailedWithRetry, TitledPageScroll } from '@/components/content-states';
import { GradientBox, diagonalFromTopStart, PRIMARY_GRADIENT_COLORS } from '@/components/gradient-box';
import { TitledPageFrame } from '@/components/titled-page-frame';
import { useWhatsappRequest } from '@/components/use-whatsapp-request';
import { WhatsappRequestSheet } from '@/components/whatsapp-request-sheet';
import { useAppContainer } from '@/core/di/app-container-context';
import { useAuthSession } from '@/core/session/use-auth-session';
import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { layoutDirectionalIcon } from '@/core/utils/directional-icon';
import { messageWithNote, whatsappMessageAddress } from '@/features/companies';
import { publicSettingsProvider } from '@/features/settings';
import { useIsRtl, useTexts } from '@/l10n/texts';

import { audienceForRole, type GeneralService, type ServiceAudience } from '../domain/general-service';
import { serviceIconFor } from '../domain/service-icon';
import { generalServicesProvider, generalServicesQueryKey } from './services-providers';

/** The platform's general services at "/services", requested through WhatsApp. */
export function ServicesScreen() {
  const t = useTexts();
  const arabic = useIsRtl();
  const container = useAppContainer();
  const queryClient = useQueryClient();
  // A guest has no user, so the role below is undefined and the screen opens on individuals.
  const session = useAuthSession();
  // Taken once, when the screen opens; signing in or out later does not move it.
  const [audience, setAudience] = useState<ServiceAudience>(() => audienceForRole(session.user?.role));
  // Both queries start together and neither waits for the other, so the list can appear before the
  // number is known.
  const services = useQuery(generalServicesProvider(container));
  const settings = useQuery(publicSettingsProvider(container));
  // Null covers three cases: the settings are still loading, they failed, or they hold no usable
  // number. The notice further down tells the last case apart by also checking that the data is
  // there.
  const number = settings.data?.servicesRequestWhatsapp ?? null;
  // The hook gets either a function that builds the address or null when there is no number to
  // write to. For the service "Permits" in English the message begins "Service request: Permits",
  // and the user's note follows it after a blank line. The name is resolved in the current
  // language, with the other language as fallback.
  const { requested, request, sheet } = useWhatsappRequest<GeneralService>(
    number
      ? (service, note) =>
          whatsappMessageAddress(number, messageWithNote(`${t('Service request: ', 'طلب خدمة: ')}${service.displayName(arabic)}`, note))
      : null,
  );

  let body;
  // Pending and error are handled first, so in the last branch the data is known to be defined,
  // for the reader and for the type checker.
  if (services.isPending) {
    body = <CentredSpinner />;
  } else if (services.isError) {
    // Retry invalidates the query key; because this screen is observing the query, that starts a
    // new fetch. The settings query is left as it is.
    body = (
      <FailedWithRetry
        text={t('Could not load services', 'تعذّر تحميل الخدمات')}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: generalServicesQueryKey })}
        testID="services-error"
      />
    );
  } else {
    // The full list is kept beside the filtered one because the switcher counts both branches,
    // whichever is selected. With two services for individuals and one for companies, the badges
    // show 2 and 1 on either branch.
    const all = services.data;
    const shown = all.filter((service) => service.audience === audience);
    // The notice needs loaded settings without a number, so it does not flash while they load or
    // appear when they fail. Cards get a tap handler only when there is a number, and an empty
    // branch still shows the switcher so that the user can move to the other one.
    body = (
      <TitledPageScroll style={styles.list} testID="services-list">
        <TarvText variant="bodyMedium" style={styles.intro}>
          {t(
            'General services for individuals and companies. Choose a branch and a service, add a note, and send your request straight to WhatsApp.',
            'خدمات عامة نقدّمها للأفراد والشركات. اختر الفرع ثم الخدمة، واكتب ملاحظتك، وأرسل طلبك مباشرة عبر واتساب.',
          )}
        </TarvText>
        <AudienceSwitcher
          selected={audience}
          individuals={all.filter((s) => s.audience === 'individuals').length}
          companies={all.filter((s) => s.audience === 'companies').length}
          onChange={setAudience}
        />
        {settings.data && !number ? (
          <AmberNotice
            text={t('WhatsApp number is not set yet. Please contact the site admin.', 'لم يُضبط رقم الواتساب بعد. يرجى التواصل مع الإدارة.')}
            testID="services-no-number"
          />
        ) : null}
        {shown.map((service, index) => (
          <ServiceCard key={index} service={service} arabic={arabic} onTap={number ? () => request(service) : undefined} />
        ))}
        {shown.length === 0 ? (
          <EmptyListState text={t('No services are available in this branch yet.', 'لا توجد خدمات متاحة في هذا الفرع حالياً.')} />
        ) : null}
      </TitledPageScroll>
    );
  }

  // The sheet is rendered beside the body, in every load state, and takes its visibility from the
  // hook's props. Until a service is requested its name is empty and its badge falls back to the
  // design-services icon.
  return (
    <TitledPageFrame title={t('General services', 'الخدمات العامة')} testID="services-screen">
      {body}
      <WhatsappRequestSheet
        {...sheet}
        title={t('Request a service', 'طلب خدمة')}
        caption={t('Requested service', 'الخدمة المطلوبة')}
        itemName={requested?.displayName(arabic) ?? ''}
        badge={<GradientBadge icon={serviceIconFor(requested?.icon)} />}
        testID="services-request-sheet"
      />
    </TitledPageFrame>
  );
}

/**
 * The gradient is placed before the icon so that the icon paints on top. Its direction follows the
 * reading direction, and its radius of 22 is half the 44-point badge, which makes a circle.
 */
function GradientBadge({ icon }: { icon: ReturnType<typeof serviceIconFor> }) {
  const rtl = useIsRtl();
  return (
    <View style={styles.gradientBadge}>
      <GradientBox gradient={diagonalFromTopStart(PRIMARY_GRADIENT_COLORS, rtl)} radius={22} />
      <MaterialIcons name={icon} size={22} color={TarvPalette.white} />
    </View>
  );
}

/**
 * Holds no state of its own: the parent passes the selected audience and both counts, and a press
 * only reports the segment's audience back through onChange. Pressing the selected segment reports
 * it again, which leaves the parent's state unchanged.
 */
function AudienceSwitcher({
  selected,
  individuals,
  companies,
  onChange,
}: {
  selected: ServiceAudience;
  individuals: number;
  companies: number;
  onChange: (audience: ServiceAudience) => void;
}) {
  const t = useTexts();
  // The const assertions keep each audience and icon as a literal type; widened to string, they
  // would not fit onChange or the icon's name. The audience is also the React key and the end of
  // the test ID, as in "audience-companies".
  const segments = [
    { audience: 'individuals' as const, label: t('Individuals', 'أفراد'), icon: 'person' as const, count: individuals },
    { audience: 'companies' as const, label: t('Companies', 'شركات'), icon: 'apartment' as const, count: companies },
  ];
  return (
    <View style={styles.track} accessibilityRole="tablist">
      {segments.map((segment) => {
        // One flag drives the colours, the raised background and the selected state announced to
        // screen readers, so they cannot disagree. A count of zero draws no badge.
        const on = segment.audience === selected;
        const colour = on ? TarvPalette.brandBlue : TarvPalette.muted;
        return (
          <Pressable
            key={segment.audience}
            onPress={() => onChange(segment.audience)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            style={[styles.segment, on && styles.segmentOn]}
            testID={`audience-${segment.audience}`}
          >
            <MaterialIcons name={segment.icon} size={18} color={colour} />
            <TarvText variant="labelLarge" style={[styles.segmentLabel, { color: colour }]}>
              {segment.label}
            </TarvText>
            {segment.count > 0 ? (
              <View style={[styles.countBadge, on && styles.countBadgeOn]}>
                <TarvText variant="labelSmall" style={[styles.countText, { color: on ? TarvPalette.white : TarvPalette.muted }]}>
                  {String(segment.count)}
                </TarvText>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A missing onTap disables the whole card; its look does not change, and the notice above the list
 * gives the reason when the number is not set.
 */
function ServiceCard({ service, arabic, onTap }: { service: GeneralService; arabic: boolean; onTap?: () => void }) {
  // An empty string means no description in this language, and the text line is then left out
  // rather than leaving a gap under the name.
  const description = service.displayDesc(arabic);
  return (
    <Pressable onPress={onTap} disabled={!onTap} accessibilityRole="button" style={styles.card} testID="service-card">
      <View style={styles.iconBadge}>
        <MaterialIcons name={serviceIconFor(service.icon)} size={22} color={TarvPalette.brandBlue} />
      </View>
      <View style={styles.cardText}>
        <TarvText variant="titleSmall" style={styles.cardTitle}>
          {service.displayName(arabic)}
        </TarvText>
        {description ? (
          <TarvText variant="bodySmall" style={styles.cardDesc} numberOfLines={2}>
            {description}
          </TarvText>
        ) : null}
      </View>
      <MaterialIcons name={layoutDirectionalIcon('chevron-right', arabic)} size={22} color={TarvPalette.slate400} />
    </Pressable>
  );
}

/**
 * The segment style is cast to a plain object because it carries CSS transition properties, which
 * fade the background and shadow when the selection moves. In a card the text column takes the
 * remaining width, so a long description wraps instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 32, gap: 12 },
  intro: { color: TarvPalette.muted, textAlign: 'center' },
  track: { flexDirection: 'row', padding: 4, borderRadius: 16, backgroundColor: TarvPalette.mist, gap: 4 },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    borderRadius: 12,
    transitionProperty: ['backgroundColor', 'boxShadow'],
    transitionDuration: '180ms',
  } as object,
  segmentOn: { backgroundColor: TarvPalette.white, ...boxShadow(TarvColors.softShadow) },
  segmentLabel: { fontWeight: '700' },
  countBadge: {
    minWidth: 22,
    paddingHorizontal: 6,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TarvPalette.light,
  },
  countBadgeOn: { backgroundColor: TarvPalette.brandBlue },
  countText: { fontWeight: '700' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: TarvPalette.white,
    borderWidth: 1,
    borderColor: TarvPalette.mist,
    ...boxShadow(TarvColors.softShadow),
  },
  iconBadge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TarvPalette.paleBlue,
  },
  gradientBadge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  cardText: { flex: 1, gap: 2 },
  cardTitle: { color: TarvPalette.ink, fontWeight: '700' },
  cardDesc: { color: TarvPalette.muted },
});
