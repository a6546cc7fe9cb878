/*
 * Summarises the request draft so the user can check it before sending. Ids are turned into names
 * through the loaded catalogue lists, typed text is trimmed, and gaps are replaced by a Not set
 * text. The results become an ordered table of rows, and a row's Edit button passes its step
 * number to goToStep on the shared broadcast state.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { TarvTextButton } from '@/components/tarv-text-button';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useTexts } from '@/l10n/texts';

import type { BroadcastDraft } from '../../domain/broadcast-request';
import type { BroadcastRequestState } from '../use-broadcast-request';
import { daysLabel, lookupName } from './broadcast-entry-labels';
import { wizardStyles } from './broadcast-wizard-styles';
import type { IconName } from './workspace-parts';

/** The last step: a summary row for each part, each with Edit back to its step. */
export function ReviewStep({ state }: { state: BroadcastRequestState }) {
  const t = useTexts();
  const { draft, catalogue } = state;
  const notSet = t('Not set', 'غير محدد');
  // Missing names are dropped before joining, so a lone main category shows without a dangling
  // separator. With neither name the result is an empty string, which the row below turns into Not
  // set.
  const category = [
    lookupName(catalogue.mainCategories.data, draft.mainCategoryId),
    lookupName(catalogue.subCategories.data, draft.subCategoryId),
  ]
    .filter(Boolean)
    .join(' · ');
  // The row is the minimum's: the maximum shows only beside a minimum.
  const budgetMin = draft.budgetMin.trim();
  // Trimmed like the minimum, so a field holding only spaces counts as empty.
  const budgetMax = draft.budgetMax.trim();
  // For example, 500 and 900 give "500 – 900", and 500 alone gives "500". A maximum of 900 alone
  // gives an empty string, so the row reads Not set.
  const budgets = budgetMin && budgetMax ? `${budgetMin} – ${budgetMax}` : budgetMin;
  const photos = draft.imageUrls.length;
  const videos = draft.videoUrls.length;
  // Each entry holds icon, label, value and the step that Edit opens. The order matters beyond the
  // display, since the test ids are numbered from the position: inserting a row renames those
  // after it. Labels serve as React keys and must stay distinct in both languages.
  const rows: [IconName, string, string, BroadcastDraft['step']][] = [
    ['category', t('Category', 'القسم'), category || notSet, 1],
    ['place', t('City', 'المدينة'), lookupName(catalogue.cities.data, draft.cityId) || notSet, 2],
    ['title', t('Title', 'العنوان'), draft.title.trim() || notSet, 3],
    ['payments', t('Min budget', 'أدنى ميزانية'), budgets || notSet, 3],
    ['schedule', t('Deadline', 'مهلة العروض'), daysLabel(t, draft.deadlineDays), 3],
    [
      'perm-media',
      t('Request media', 'وسائط الطلب'),
      photos + videos > 0 ? t(`${photos} photos · ${videos} videos`, `${photos} صور · ${videos} فيديو`) : notSet,
      3,
    ],
  ];
  return (
    <View>
      {rows.map(([icon, label, value, step], index) => (
        <View key={label} style={[styles.reviewRow, index < rows.length - 1 && styles.divider]} testID={`review-row-${index + 1}`}>
          <View style={styles.reviewIcon}>
            <MaterialIcons name={icon} size={18} color={TarvPalette.brandBlue} />
          </View>
          <View style={wizardStyles.flex}>
            <TarvText variant="labelSmall">{label}</TarvText>
            <TarvText variant="titleSmall">{value}</TarvText>
          </View>
          <TarvTextButton label={t('Edit', 'تعديل')} onPress={() => state.goToStep(step)} testID={`review-edit-${index + 1}`} />
        </View>
      ))}
    </View>
  );
}

/**
 * The divider is added to a row only when another follows, so the list ends without a line.
 */
const styles = StyleSheet.create({
  reviewRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: TarvPalette.line },
  reviewIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: TarvPalette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
