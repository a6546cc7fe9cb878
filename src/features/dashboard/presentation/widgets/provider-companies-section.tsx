/*
 * Lists a provider's companies as tappable rows, or shows an invitation card when there are none.
 * Tapping a row opens that company by its id. The button inside the row either calls the same
 * registration callback as the invitation or, when the status does not allow finishing in the app,
 * shows a toast that points to the website. Colours, labels and this choice follow from the
 * company's status through the dashboard rules, so the rows hold no state of their own.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PressableScale } from '@/components/pressable-scale';
import { resolveMediaUrl } from '@/core/config/media-url';
import { useProvider } from '@/core/di/app-container-context';
import type { MotionTiming } from '@/core/motion/motion-types';
import { GrowingWidthView } from '@/core/motion/motion-views';
import { appConfigProvider } from '@/core/di/providers';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { tappableAreaRole } from '@/core/ui/tappable-area-role';
import { safeImageNetworkUrl } from '@/core/utils/safe-uri';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';
import { useIsRtl, useTexts } from '@/l10n/texts';

import type { ProviderCompanyRow } from '../../domain/dashboard-snapshot';
import { companyFinishesInApp, companyStatusColours, companyStatusLabel, completionColour } from '../dashboard-rules';
import { PanelSectionHeader } from './provider-panel-sections';
import { panelStyles, PRESSED, webFlowToast } from './provider-panel-look';

/** The provider's companies, each with its status and how complete its profile is; an invitation when there is none. */
export function ProviderCompaniesSection({
  companies,
  openCompany,
  registerCompany,
}: {
  /**
   * Drawn in the order given and keyed by id, so two entries must not share an id.
   */
  companies: readonly ProviderCompanyRow[];
  openCompany: (id: number) => void;
  /**
   * Serves both the Add Company button and the Finish button of a row. It takes no argument, so
   * the receiver is not told which row asked.
   */
  registerCompany: () => void;
}) {
  const t = useTexts();
  // The header gets a count from one company upwards. For an empty list it gets undefined instead
  // of 0, as the invitation already says there are none.
  return (
    <>
      <PanelSectionHeader title={t('My Companies', 'شركاتي')} count={companies.length >= 1 ? companies.length : undefined} />
      {companies.length === 0 ? (
        <View style={[panelStyles.card, styles.empty]}>
          <MaterialIcons name="business-center" size={40} color={TarvPalette.slate400} />
          <TarvText variant="titleSmall" style={panelStyles.bold}>
            {t('No companies found', 'لا توجد شركات')}
          </TarvText>
          <TarvText variant="bodySmall" style={[panelStyles.muted, panelStyles.centreText]}>
            {t('Join the largest professionals network', 'انضم لأكبر شبكة محترفين وابدأ إدارة مشاريعك')}
          </TarvText>
          <PressableScale pressedScale={PRESSED} onTap={registerCompany}>
            <View style={panelStyles.filledButton}>
              <TarvText variant="labelLarge" style={panelStyles.filledButtonText}>
                {t('Add Company', 'إضافة شركة')}
              </TarvText>
            </View>
          </PressableScale>
        </View>
      ) : (
        companies.map((company) => (
          <CompactCompanyRow
            key={company.id}
            company={company}
            onOpen={() => openCompany(company.id)}
            onEdit={() =>
              companyFinishesInApp(company.status)
                ? registerCompany()
                : webFlowToast(t('Edit company from Tarv website.', 'تعديل الشركة من موقع تارف.'))
            }
          />
        ))
      )}
    </>
  );
}

/** A bar filled to `fraction` of its width, growing when first shown. */
const COMPLETION_GROWTH: MotionTiming = { durationMs: 700, curve: 'easeOutCubic' };

/**
 * The fraction is held between 0 and 1 before it becomes a percentage, so the fill cannot outgrow
 * its track: 0.65 gives 65, 1.2 gives 100 and -0.1 gives 0.
 */
function CompletionBar({ fraction, colour }: { fraction: number; colour: string }) {
  return (
    <View style={styles.barTrack}>
      <GrowingWidthView
        widthPercent={Math.max(0, Math.min(1, fraction)) * 100}
        timing={COMPLETION_GROWTH}
        style={[styles.barFill, { backgroundColor: colour }]}
      />
    </View>
  );
}

/**
 * The edit button lies inside the pressable row, so the card has two touch targets: onEdit for the
 * button and onOpen for the rest.
 */
function CompactCompanyRow({ company, onOpen, onEdit }: { company: ProviderCompanyRow; onOpen: () => void; onEdit: () => void }) {
  const t = useTexts();
  const rtl = useIsRtl();
  const config = useProvider(appConfigProvider);
  // The logo is resolved first and checked second, so the check sees the very URL that will be
  // loaded. An empty result leads to the placeholder. The memo repeats this work only for another
  // logo or config.
  const logo = useMemo(() => safeImageNetworkUrl(resolveMediaUrl(config, company.logo), config), [company.logo, config]);
  // One lookup supplies the dot, the pill's background and its text, so the three agree on the
  // status.
  const colours = companyStatusColours(company.status);
  // The section applies the same test when it builds onEdit, which keeps label and action in step:
  // Finish registers, Edit shows the toast. Change both places together.
  const finish = companyFinishesInApp(company.status);
  // Null means there is no figure, while 0 is a real one, so the checks below compare with null. A
  // 0 shows "0% complete" over an empty bar; null shows neither text nor bar.
  const completion = company.profileCompletion;
  // Null when there is no figure. The checks below test this value as well as completion, which
  // lets TypeScript treat it as a plain colour string there.
  const completionTint = completion !== null ? completionColour(completion) : null;
  // Used in two cases: when there is no logo URL, and through errorBuilder when the image fails to
  // load. It has the same 48 by 48 size as the logo, so the row does not shift between them.
  const placeholder = (
    <View style={styles.logoPlaceholder}>
      <MaterialIcons name="business" size={24} color={TarvPalette.slate400} />
    </View>
  );
  // The line under the name appears when there is a city or a completion figure. With no city and
  // a completion of 40, it shows only the percentage, and the bar below gets 40 / 100 = 0.4.
  return (
    <Pressable
      onPress={onOpen}
      android_ripple={{ color: withOpacity(TarvPalette.brandBlue, 0.08) }}
      testID={`company-row-${company.id}`}
      accessibilityRole={tappableAreaRole(true)}
    >
      <View style={[panelStyles.card, styles.companyRow]}>
        <View style={styles.logoBox}>
          {logo ? (
            <TarvNetworkImage url={logo} width={48} height={48} fit="cover" style={styles.logo} errorBuilder={() => placeholder} />
          ) : (
            placeholder
          )}
          <View style={[styles.statusDot, { backgroundColor: colours.dot }]} />
        </View>
        <View style={panelStyles.flex}>
          <View style={styles.companyNameRow}>
            <TarvText
              variant="titleSmall"
              style={[panelStyles.bold, panelStyles.shrink, { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' }]}
              numberOfLines={1}
            >
              {company.displayName}
            </TarvText>
            <View style={[styles.statusPill, { backgroundColor: colours.pillBackground }]}>
              <TarvText variant="labelSmall" style={{ color: colours.pillText }}>
                {companyStatusLabel(company.status, t)}
              </TarvText>
            </View>
          </View>
          {company.city || completion !== null ? (
            <View style={styles.companyMeta}>
              {company.city ? (
                <>
                  <MaterialIcons name="place" size={14} color={TarvPalette.muted} />
                  <TarvText variant="labelSmall" style={panelStyles.muted} numberOfLines={1}>
                    {company.city}
                  </TarvText>
                </>
              ) : null}
              {completion !== null && completionTint ? (
                <>
                  <MaterialIcons name="donut-large" size={14} color={completionTint} />
                  <TarvText variant="labelSmall" style={{ color: completionTint }}>
                    {t(`${completion}% complete`, `اكتمال ${completion}%`)}
                  </TarvText>
                </>
              ) : null}
            </View>
          ) : null}
          {completion !== null && completionTint ? <CompletionBar fraction={completion / 100} colour={completionTint} /> : null}
        </View>
        <PressableScale pressedScale={PRESSED} onTap={onEdit} testID={`company-edit-${company.id}`}>
          <View style={finish ? panelStyles.filledButton : styles.lightButton}>
            <TarvText variant="labelMedium" style={finish ? panelStyles.filledButtonText : panelStyles.link}>
              {finish ? t('Finish', 'أكمل') : t('Edit', 'تعديل')}
            </TarvText>
          </View>
        </PressableScale>
      </View>
    </Pressable>
  );
}

/**
 * statusDot hangs 2 points outside the logo, so the clipping sits on logo and not on logoBox,
 * which would cut the dot off. It is placed with end instead of right, so it changes sides in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  lightButton: {
    backgroundColor: withOpacity(TarvPalette.brandBlue, 0.08),
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    alignItems: 'center',
  },
  companyRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logoBox: { width: 48, height: 48 },
  logo: { width: 48, height: 48, borderRadius: 12, overflow: 'hidden' },
  logoPlaceholder: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: TarvPalette.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusDot: { position: 'absolute', bottom: -2, end: -2, width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: '#FFFFFF' },
  companyNameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  statusPill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  companyMeta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4, flexWrap: 'wrap' },
  barTrack: { height: 4, borderRadius: 2, backgroundColor: TarvPalette.page, marginTop: 6, overflow: 'hidden' },
  barFill: { height: 4, borderRadius: 2 },
});
