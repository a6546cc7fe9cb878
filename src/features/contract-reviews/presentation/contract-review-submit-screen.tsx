/*
 * Draws the form that orders a contract review and keeps almost no state of its own: apart from
 * the open flag of the category menu, what it shows comes from useContractReviewForm. A render
 * reads the hook's values, builds the segments, the menu options and both source cards, then
 * places one of the two cards according to the chosen source. Taps go back to the hook, whose new
 * state brings the next render. The bar with the fee and the submit button floats over the
 * scrolling cards, and its tap hands over to the hook's submit, which creates the request and
 * opens the payment.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { diagonalFromTopStart, GradientBox } from '@/components/gradient-box';
import { PrimaryButton } from '@/components/primary-button';
import { SecondaryButton } from '@/components/secondary-button';
import { useWindowHeightOnWeb } from '@/core/platform/page-height';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText, TarvTextInput } from '@/core/theme/tarv-text';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';

import { categoryDisplayName, feeText, templateDescription, templateTitle } from '../domain/contract-review-models';
import { useCrL10n } from './contract-review-l10n';
import { useContractReviewForm, type AttachedFile, type ContractSource } from './use-contract-review-form';

/**
 * Taken from the icon set's own props, so a name the set does not have fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The first stop has the same value as PRIMARY but is not tied to it, so a change of the accent
 * has to be made in both places to keep them equal. `as const` makes this a fixed tuple of three
 * colours instead of a string array of open length.
 */
const HERO_COLORS = ['#245EE6', '#1836B5', '#13235E'] as const;
const PAGE_BACKGROUND = '#F4F7FC';
/**
 * The accent of whatever is chosen: the filled segment, the category in the menu, the border, tint
 * and tick of a template. A segment that is not selected uses it for its text and icon, which turn
 * white once the fill takes this colour.
 */
const PRIMARY = '#245EE6';

/**
 * The white box around each group of fields. The heading is left out when there is no label, as
 * with the title and notes, so no empty text takes up one of the card's gaps.
 */
function Card({ label, children, testID }: { label?: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {label ? (
        <TarvText variant="titleSmall" style={styles.cardLabel}>
          {label}
        </TarvText>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Chooses by MIME type, from the exact match to the general one: 'application/pdf' gives the PDF
 * icon, 'image/jpeg' the tick, and 'application/msword' falls through to the plain document. The
 * result is also part of the icon's testID in the upload card, so a renamed icon changes that id
 * too.
 */
function fileIcon(file: AttachedFile): IconName {
  if (file.mimeType === 'application/pdf') return 'picture-as-pdf';
  // The type is optional, so undefined has to be tested before startsWith, which would throw on
  // it. A file of unknown type gets the same tick as a photo.
  if (file.mimeType === undefined || file.mimeType.startsWith('image/')) return 'check-circle';
  return 'description';
}

/** The form that orders a contract review: the contract from a file or a template, then the fee is paid in the browser. */
export function ContractReviewSubmitScreen() {
  const l10n = useCrL10n();
  // Takes the English text first and the Arabic second. It is called without its object from here
  // on, so `pick` must not depend on `this`.
  const t = l10n.pick;
  // Gets the whole l10n object because the hook writes its own error messages, which come back
  // ready to show in `form.error`.
  const form = useContractReviewForm(l10n);
  const top = useBodyTopInset(true);
  const insets = useSafeAreaInsets();
  // Only a matter of display, so it stays out of the hook: opening or closing the menu changes
  // nothing that is submitted.
  const [categoryOpen, setCategoryOpen] = useState(false);
  // In the browser the page would grow with the form and push the bar out of sight.
  const webHeight = useWindowHeightOnWeb();

  // Undefined while no category is chosen, and also when the id is not in the loaded list. Both
  // cases end in the "Unspecified" label below.
  const chosenCategory = form.categories.find((c) => c.id === form.categoryId);
  const categoryLabel = chosenCategory ? categoryDisplayName(chosenCategory, l10n.arabic) : t('Unspecified', 'غير محدد');

  // One half of the source switch. Tapping the half already selected is harmless, because
  // setSource returns early when the source does not change. The value is part of the testID, so
  // 'photo' gives cr-source-photo.
  const segment = (value: ContractSource, label: string, icon: IconName) => {
    const selected = form.source === value;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => form.setSource(value)}
        style={[styles.segment, selected && styles.segmentSelected]}
        testID={`cr-source-${value}`}
      >
        <MaterialIcons name={icon} size={18} color={selected ? TarvPalette.white : PRIMARY} />
        <TarvText variant="labelLarge" style={[styles.segmentLabel, selected && styles.segmentLabelSelected]} numberOfLines={2}>
          {label}
        </TarvText>
      </Pressable>
    );
  };

  // One row of the category menu; null stands for "Unspecified" and is a real choice, not a
  // missing one. `??` replaces only null, so a category with id 0 would keep its own key: id 7
  // gives cr-category-option-7, null gives cr-category-option-none.
  const categoryOption = (id: number | null, label: string) => (
    <Pressable
      key={id ?? 'none'}
      accessibilityRole="menuitem"
      accessibilityState={{ selected: form.categoryId === id }}
      onPress={() => {
        // Closes the menu even when the tapped row is the current category, so a tap on a row
        // doubles as a way out of the menu.
        setCategoryOpen(false);
        // Does more than store the id: with the template source selected, the hook also reads the
        // templates again for the new category.
        form.setCategoryId(id);
      }}
      style={styles.option}
      testID={`cr-category-option-${id ?? 'none'}`}
    >
      <TarvText variant="bodyMedium" style={form.categoryId === id ? styles.optionChosen : styles.optionText}>
        {label}
      </TarvText>
    </Pressable>
  );

  // Built on each render but placed only for the photo source. The three buttons lose their
  // handler while an upload runs, and the spinner takes the place of the chip. The hook keeps the
  // earlier file until a new upload succeeds, so after a failed one the chip returns with the old
  // name. The hint sets its writing direction itself because the Arabic sentence begins with the
  // Latin word "PDF", from which an automatic choice could take left to right.
  const uploadCard = (
    <Card label={t('Photo / upload contract', 'تصوير / رفع العقد')}>
      <TarvText variant="bodySmall" style={[styles.hint, { writingDirection: l10n.arabic ? 'rtl' : 'ltr' }]}>
        {t('PDF, Word, or a clear photo of the contract (up to 25MB)', 'PDF أو Word أو صورة واضحة للعقد (حتى 25 ميجابايت)')}
      </TarvText>
      <View style={styles.buttonRow}>
        <SecondaryButton
          label={t('Take photo', 'التقط صورة')}
          icon="photo-camera"
          onPressed={form.uploading ? undefined : () => void form.pickImage('camera')}
          style={styles.flex}
          testID="cr-take-photo"
        />
        <SecondaryButton
          label={t('Pick image', 'اختر صورة')}
          icon="image"
          onPressed={form.uploading ? undefined : () => void form.pickImage('gallery')}
          style={styles.flex}
          testID="cr-pick-image"
        />
      </View>
      <SecondaryButton
        label={t('Upload PDF', 'رفع ملف PDF')}
        icon="upload-file"
        onPressed={form.uploading ? undefined : () => void form.pickDocument()}
        testID="cr-upload-pdf"
      />
      {form.uploading ? <ActivityIndicator color={PRIMARY} style={styles.progress} testID="cr-uploading" /> : null}
      {form.file && !form.uploading ? (
        <View style={styles.chip} testID="cr-attached">
          <MaterialIcons name={fileIcon(form.file)} size={18} color="#065F46" testID={`cr-attached-icon-${fileIcon(form.file)}`} />
          <TarvText variant="bodyMedium" style={styles.chipText} numberOfLines={1}>
            {form.file.name || t('Attached', 'تم الإرفاق')}
          </TarvText>
        </View>
      ) : null}
    </Card>
  );

  // The counterpart of the upload card for the template source. The text replaces the rows
  // whenever the list is empty; the hook starts with an empty list and goes back to one when a
  // read fails, so it shows then too.
  const templateCard = (
    <Card label={t('Choose a template', 'اختر قالباً')}>
      {form.templates.length === 0 ? (
        <TarvText variant="bodyMedium" style={styles.hint}>
          {t('No templates available.', 'لا توجد قوالب متاحة.')}
        </TarvText>
      ) : (
        form.templates.map((template) => {
          // Drives the border, the tint, the tick and the accessibility state together, so they
          // cannot disagree. A null templateId matches no row.
          const chosen = template.id === form.templateId;
          // Undefined leaves the second line out altogether, so the title stands alone in the row.
          const description = templateDescription(template, l10n.arabic);
          // Behaves as a radio button: tapping the chosen row passes the same id again and does
          // not clear it.
          return (
            <Pressable
              key={template.id}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              onPress={() => form.chooseTemplate(template.id)}
              style={[styles.template, chosen && styles.templateChosen]}
              testID={`cr-template-${template.id}`}
            >
              <View style={styles.flex}>
                <TarvText variant="titleSmall" style={styles.templateTitle}>
                  {templateTitle(template, l10n.arabic)}
                </TarvText>
                {description !== undefined ? (
                  <TarvText variant="bodySmall" style={styles.hint}>
                    {description}
                  </TarvText>
                ) : null}
              </View>
              {chosen ? <MaterialIcons name="check-circle" size={22} color={PRIMARY} /> : null}
            </Pressable>
          );
        })
      )}
    </Card>
  );

  // The bar is positioned over the ScrollView, so the fixed bottom padding of the body is what
  // leaves room below the last card; a taller bar needs more of it. The bar's own offset adds the
  // device inset: with an inset of 34 it sits 46 above the edge. `handled` lets a button react to
  // the first tap while the keyboard is open, instead of that tap only closing the keyboard.
  // GradientBox comes first in the hero so that the icon and texts are drawn over it.
  return (
    <View style={[styles.page, webHeight]} testID="contract-review-submit">
      <ScrollView style={styles.flex} contentContainerStyle={[styles.body, { paddingTop: top + 8 }]} keyboardShouldPersistTaps="handled">
        <View style={styles.hero}>
          <GradientBox gradient={diagonalFromTopStart(HERO_COLORS, l10n.arabic)} radius={20} />
          <MaterialIcons name="verified-user" size={32} color={TarvPalette.white} />
          <TarvText variant="titleLarge" style={styles.heroTitle}>
            {t('Expert review of your contract', 'مراجعة عقدك بأيدي خبراء')}
          </TarvText>
          <TarvText variant="bodyMedium" style={styles.heroText}>
            {t(
              'Upload your contract or pick a ready template — our team reviews it and highlights the key issues before you sign.',
              'ارفع عقدك أو اختر قالباً جاهزاً، وسيتولّى فريقنا مراجعته وإبراز الملاحظات المهمة قبل التوقيع.',
            )}
          </TarvText>
        </View>

        {form.error ? (
          <View style={styles.banner} accessibilityRole="alert" testID="cr-error">
            <TarvText variant="bodyMedium" style={styles.bannerText}>
              {form.error}
            </TarvText>
          </View>
        ) : null}

        <Card label={t('Contract source', 'مصدر العقد')}>
          <View style={styles.segments}>
            {segment('photo', t('Photo / upload contract', 'تصوير / رفع العقد'), 'photo-camera')}
            {segment('template', t('Pick a template', 'اختيار قالب'), 'article')}
          </View>
        </Card>

        <Card label={t('Contract category', 'فئة العقد')}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: categoryOpen }}
            onPress={() => setCategoryOpen((open) => !open)}
            style={styles.dropdown}
            testID="cr-category"
          >
            <TarvText variant="bodyLarge" style={styles.flexText} numberOfLines={1}>
              {categoryLabel}
            </TarvText>
            <MaterialIcons name={categoryOpen ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={TarvPalette.muted} />
          </Pressable>
          {categoryOpen ? (
            <View style={styles.menu}>
              {categoryOption(null, t('Unspecified', 'غير محدد'))}
              {form.categories.map((c) => categoryOption(c.id, categoryDisplayName(c, l10n.arabic)))}
            </View>
          ) : null}
        </Card>

        {form.source === 'photo' ? uploadCard : templateCard}

        <Card>
          <TarvTextInput
            value={form.title}
            onChangeText={form.setTitle}
            placeholder={t('Request title (optional)', 'عنوان الطلب (اختياري)')}
            accessibilityLabel={t('Request title (optional)', 'عنوان الطلب (اختياري)')}
            style={styles.input}
            testID="cr-title"
          />
          <TarvTextInput
            value={form.notes}
            onChangeText={form.setNotes}
            placeholder={t('Notes for the reviewer (optional)', 'ملاحظات للمراجع (اختياري)')}
            accessibilityLabel={t('Notes for the reviewer (optional)', 'ملاحظات للمراجع (اختياري)')}
            multiline
            numberOfLines={3}
            style={[styles.input, styles.notes]}
            testID="cr-notes"
          />
        </Card>
      </ScrollView>

      <View style={[styles.bar, { bottom: 12 + insets.bottom }]}>
        <View style={styles.flex}>
          <TarvText variant="labelMedium" style={styles.hint}>
            {t('Review fee', 'رسوم المراجعة')}
          </TarvText>
          <TarvText variant="titleMedium" style={styles.fee} testID="cr-fee">
            {feeText(form.fee, l10n.arabic)}
          </TarvText>
        </View>
        <PrimaryButton
          label={t('Submit & pay', 'تقديم والمتابعة للدفع')}
          isLoading={form.submitting}
          onPressed={form.canSubmit && !form.submitting ? () => void form.submit() : undefined}
          style={styles.submit}
          testID="cr-submit"
        />
      </View>
    </View>
  );
}

/**
 * In the style arrays above the later entry wins, so segmentSelected and templateChosen need to
 * hold only what differs from their base. `start` and `end` follow the layout direction, unlike
 * left and right. In the bar the fee has flex 1 and the button 1.4, so of 330 points left after
 * padding and gap the button gets about 192 and the fee about 138. The shadow properties serve iOS
 * and `elevation` serves Android, which is why the bar sets both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  body: { paddingHorizontal: 16, paddingBottom: 120, gap: 12 },
  flex: { flex: 1 },
  flexText: { flex: 1, color: TarvPalette.ink },
  hero: { borderRadius: 20, padding: 20, gap: 8, overflow: 'hidden' },
  heroTitle: { color: TarvPalette.white, fontWeight: '800' },
  heroText: { color: withOpacity(TarvPalette.white, 0.9) },
  banner: { backgroundColor: '#FEF2F2', borderColor: '#FECACA', borderWidth: 1, borderRadius: 12, padding: 12 },
  bannerText: { color: '#B91C1C' },
  card: {
    backgroundColor: TarvPalette.white,
    borderRadius: 16,
    padding: 16,
    gap: 10,
    borderWidth: 1,
    borderColor: withOpacity(TarvPalette.ink, 0.06),
  },
  cardLabel: { color: TarvPalette.ink, fontWeight: '700' },
  hint: { color: TarvPalette.muted },
  segments: { flexDirection: 'row', gap: 8 },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(PRIMARY, 0.3),
  },
  segmentSelected: { backgroundColor: PRIMARY, borderColor: PRIMARY },
  segmentLabel: { color: PRIMARY, flexShrink: 1 },
  segmentLabelSelected: { color: TarvPalette.white },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: TarvPalette.light,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  menu: { borderWidth: 1, borderColor: TarvPalette.light, borderRadius: 12, overflow: 'hidden' },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
  optionText: { color: TarvPalette.ink },
  optionChosen: { color: PRIMARY, fontWeight: '700' },
  buttonRow: { flexDirection: 'row', gap: 8 },
  progress: { alignSelf: 'stretch' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#E0F7EC',
    borderColor: '#9DEBC6',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipText: { color: '#065F46', flexShrink: 1 },
  template: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: TarvPalette.light,
    borderRadius: 12,
    padding: 12,
  },
  templateChosen: { borderColor: PRIMARY, backgroundColor: withOpacity(PRIMARY, 0.06) },
  templateTitle: { color: TarvPalette.ink, fontWeight: '700' },
  input: {
    borderWidth: 1,
    borderColor: TarvPalette.light,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: TarvPalette.ink,
  },
  notes: { minHeight: 84, textAlignVertical: 'top' },
  bar: {
    position: 'absolute',
    start: 12,
    end: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: TarvPalette.white,
    borderRadius: 18,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  fee: { color: TarvPalette.ink, fontWeight: '800' },
  submit: { flex: 1.4 },
});
