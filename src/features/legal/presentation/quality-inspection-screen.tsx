/*
 * Lists the catalogue entries that have an inspection report and lets the user ask for an
 * inspection through WhatsApp. Two queries feed the page: the category tree decides between
 * spinner, error and list, while the public settings supply only the WhatsApp number and do not
 * hold the list back. Tapping a card passes its entry to the request hook, whose state drives the
 * sheet; from there the report itself can be opened. The large button at the top skips the sheet
 * and starts a chat with a general message.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Pressable, StyleSheet, View } from 'react-native';

import { AmberNotice, CentredSpinner, EmptyListState, FailedWithRetry, TitledPageScroll } from '@/components/content-states';
import { PrimaryButton } from '@/components/primary-button';
import { TitledPageFrame } from '@/components/titled-page-frame';
import { useWhatsappRequest } from '@/components/use-whatsapp-request';
import { WhatsappRequestSheet } from '@/components/whatsapp-request-sheet';
import { useAppContainer, useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { openExternalUrl } from '@/core/platform/external-links';
import { boxShadow, TarvColors } from '@/core/theme/tarv-colors';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { layoutDirectionalIcon } from '@/core/utils/directional-icon';
import { categoryTreeProvider, catalogueQueryKeys } from '@/features/catalogue';
import { messageWithNote, whatsappMessageAddress } from '@/features/companies';
import { publicSettingsProvider } from '@/features/settings';
import { useIsRtl, useTexts } from '@/l10n/texts';

import { flattenInspectionItems, inspectionLevelLabel, resolvePdfUri, type QiItem } from '../domain/quality-inspection';

/** Opens a chat with the platform's number and a prepared message, when the device can. */
async function launchWhatsapp(number: string, message: string) {
  // When no address can be built from the number and message, nothing is opened.
  const address = whatsappMessageAddress(number, message);
  if (address) await openExternalUrl(address);
}

/** The published quality inspection reports at "/quality-inspection", requested through WhatsApp. */
export function QualityInspectionScreen() {
  const t = useTexts();
  // The layout direction doubles as the language choice for the entry names: right-to-left picks
  // the Arabic name where there is one.
  const arabic = useIsRtl();
  const container = useAppContainer();
  const queryClient = useQueryClient();
  const config = useProvider(appConfigProvider);
  const tree = useQuery(categoryTreeProvider(container));
  const settings = useQuery(publicSettingsProvider(container));
  // Null while the settings are loading, after they failed, or when no number is set. An empty
  // number is treated the same way below, since the checks test for truthiness.
  const number = settings.data?.qualityInspectionRequestWhatsapp ?? null;
  // Without a number the hook gets null in place of a message builder. With one, an entry named
  // 'Roofing' gives a message that starts from 'Quality inspection request: Roofing' and is
  // combined with the user's note. `requested` is renamed to `open`: the entry the sheet is about,
  // or nothing.
  const {
    requested: open,
    request,
    sheet,
  } = useWhatsappRequest<QiItem>(
    number
      ? (item, note) =>
          whatsappMessageAddress(number, messageWithNote(`${t('Quality inspection request: ', 'طلب فحص جودة: ')}${item.name}`, note))
      : null,
  );

  // The report address comes from the catalogue, so it is resolved and checked before it leaves
  // the app. A path is completed with the site's base address; one that resolves to null, such as
  // 'intent:...', makes the press do nothing.
  const openPdf = (item: QiItem) => {
    const address = resolvePdfUri(config, item.qualityInspectionPdfUrl);
    if (address) void openExternalUrl(address);
  };

  let body;
  // Pending and error are handled first, so `tree.data` is known to be present in the last branch.
  if (tree.isPending) {
    body = <CentredSpinner />;
  } else if (tree.isError) {
    // Retry invalidates the catalogue's shared key, which refetches each active query matching it,
    // so other mounted users of that data are refreshed too.
    body = (
      <FailedWithRetry
        text={t('Could not load data', 'تعذر تحميل البيانات')}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: catalogueQueryKeys.categoryTree })}
        testID="quality-inspection-error"
      />
    );
  } else {
    // Built anew on each render, so the names follow a change of language. A main category with a
    // report, its sub-category without one and two service types with one give three cards, in
    // that order.
    const items = flattenInspectionItems(tree.data, arabic);
    // The missing-number notice waits for `settings.data`, so it does not flash up while the
    // settings load, nor claim a missing number when they failed to load. The empty state sits
    // inside the list, which keeps the request button available when no report is published. Cards
    // are keyed by index because an entry carries no id.
    body = (
      <TitledPageScroll style={styles.list} testID="quality-inspection-list">
        <Hero
          onRequest={
            number
              ? () => void launchWhatsapp(number, t("I'd like to request a quality inspection report.", 'أرغب بطلب تقرير فحص جودة.'))
              : undefined
          }
        />
        {settings.data && !number ? (
          <AmberNotice
            text={t('WhatsApp number is not configured yet.', 'لم يُضبط رقم الواتساب بعد.')}
            testID="quality-inspection-no-number"
          />
        ) : null}
        {items.map((item, index) => (
          <QiCard key={index} item={item} onTap={() => request(item)} />
        ))}
        {items.length === 0 ? (
          <EmptyListState text={t('No quality inspection PDFs are published yet.', 'لا توجد تقارير فحص جودة منشورة حالياً.')} />
        ) : null}
      </TitledPageScroll>
    );
  }

  // The sheet is placed beside the body and outside its branches, so it stays mounted when the
  // body switches between spinner, error and list. With no entry chosen it gets an empty name, and
  // its PDF button has no press handler.
  return (
    <TitledPageFrame title={t('Quality inspection', 'فحص الجودة')} testID="quality-inspection-screen">
      {body}
      <WhatsappRequestSheet
        {...sheet}
        title={t('Request a quality inspection', 'طلب تقرير فحص جودة')}
        itemName={open?.name ?? ''}
        badge={
          <View style={styles.reportBadge}>
            <MaterialIcons name="description" size={22} color={TarvPalette.brandBlue} />
          </View>
        }
        testID="quality-inspection-sheet"
      >
        <Pressable
          onPress={open ? () => openPdf(open) : undefined}
          accessibilityRole="button"
          style={({ pressed }) => [styles.pdfButton, pressed && styles.pressed]}
          testID="quality-inspection-pdf"
        >
          <MaterialIcons name="picture-as-pdf" size={20} color={TarvPalette.brandBlue} />
          <TarvText variant="labelLarge" style={styles.pdfLabel}>
            {t('View inspection report (PDF)', 'عرض تقرير الفحص (PDF)')}
          </TarvText>
        </Pressable>
      </WhatsappRequestSheet>
    </TitledPageFrame>
  );
}

/**
 * `onRequest` is left undefined when no number is known, and the button receives it unchanged.
 */
function Hero({ onRequest }: { onRequest?: () => void }) {
  const t = useTexts();
  return (
    <View style={styles.hero}>
      <MaterialIcons name="verified" size={40} color={TarvPalette.brandBlue} />
      <TarvText variant="titleLarge" style={styles.heroTitle}>
        {t('Professional quality inspection for your service', 'فحص جودة احترافي لخدمتك')}
      </TarvText>
      <TarvText variant="bodyMedium" style={styles.muted}>
        {t(
          'Browse published quality inspection PDFs and request an inspection via the platform WhatsApp.',
          'تعرض الصفحة نماذج تقارير فحص جودة الخدمة، وتتيح طلب الفحص عبر واتساب المنصة.',
        )}
      </TarvText>
      <PrimaryButton
        label={t('Request your report', 'اطلب تقريرك')}
        icon="bolt"
        onPressed={onRequest}
        style={styles.heroButton}
        testID="quality-inspection-request"
      />
    </View>
  );
}

/**
 * The whole card is one button, and a tap starts a request for the entry instead of opening its
 * PDF directly.
 */
function QiCard({ item, onTap }: { item: QiItem; onTap: () => void }) {
  const t = useTexts();
  const rtl = useIsRtl();
  // Both labels come back as a pair and `t` picks one when drawing: 'sub' gives 'Sub category' or
  // its Arabic counterpart.
  const [en, ar] = inspectionLevelLabel(item.level);
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.card} testID="quality-inspection-card">
      <View style={styles.reportBadge}>
        <MaterialIcons name="description" size={22} color={TarvPalette.brandBlue} />
      </View>
      <View style={styles.cardText}>
        <TarvText variant="titleSmall" style={styles.cardTitle}>
          {item.name}
        </TarvText>
        <View style={styles.chip}>
          <TarvText variant="labelSmall" style={styles.chipText}>
            {t(en, ar)}
          </TarvText>
        </View>
      </View>
      <MaterialIcons name={layoutDirectionalIcon('chevron-right', rtl)} size={22} color={TarvPalette.slate400} />
    </Pressable>
  );
}

/**
 * The badge is shared by the cards and the sheet; its radius of 22 is half its side of 44, which
 * makes it a circle, so change them together. In a card, the text column takes the free width and
 * pushes the chevron to the far edge, and its `flex-start` keeps the chip as wide as its label.
 * The hero centres its children, so its button needs `stretch` to fill the width.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 32, gap: 10 },
  muted: { color: TarvPalette.muted, textAlign: 'center' },
  hero: {
    alignItems: 'center',
    gap: 10,
    padding: 20,
    borderRadius: 20,
    backgroundColor: TarvPalette.white,
    ...boxShadow(TarvColors.softShadow),
  },
  heroTitle: { color: TarvPalette.ink, fontWeight: '800', textAlign: 'center' },
  heroButton: { alignSelf: 'stretch' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: TarvPalette.white,
    borderWidth: 1,
    borderColor: TarvPalette.mist,
  },
  reportBadge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TarvPalette.paleBlue,
  },
  cardText: { flex: 1, gap: 6, alignItems: 'flex-start' },
  cardTitle: { color: TarvPalette.ink, fontWeight: '700' },
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, backgroundColor: TarvPalette.mist },
  chipText: { color: TarvPalette.muted, fontWeight: '600' },
  pdfButton: {
    minHeight: 50,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: TarvPalette.brandBlue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.85 },
  pdfLabel: { color: TarvPalette.brandBlue, fontWeight: '700' },
});
