/*
 * Shows the main categories as chips once their query has data, and hands the tapped entry whole
 * to `state.chooseMain`.
 */
import { ActivityIndicator, View } from 'react-native';

import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useTexts } from '@/l10n/texts';

import type { BroadcastRequestState } from '../use-broadcast-request';
import { CategoryChip } from './broadcast-choice-fields';
import { idOf, mainLabel } from './broadcast-entry-labels';
import { wizardStyles } from './broadcast-wizard-styles';

/** The first step: the main category. */
export function FieldStep({ state }: { state: BroadcastRequestState }) {
  const t = useTexts();
  const query = state.catalogue.mainCategories;
  // Both early returns must stay above the list: only with pending and error ruled out is
  // `query.data` sure to be there for `map`. `useTexts` is called before them because hooks must
  // run in the same order on every render.
  if (query.isPending) return <ActivityIndicator color={TarvPalette.brandBlue} />;
  if (query.isError) {
    return (
      <TarvText variant="bodyMedium" style={wizardStyles.redText}>
        {t('Couldn’t load categories. Pull to refresh or try again later.', 'تعذّر تحميل الفئات. اسحب للتحديث أو أعد المحاولة لاحقاً.')}
      </TarvText>
    );
  }
  // Chips are matched by id, so a null `mainCategoryId` leaves them all unselected.
  return (
    <View style={wizardStyles.wrap}>
      {query.data.map((entry) => (
        <CategoryChip
          key={idOf(entry)}
          entry={entry}
          label={mainLabel(entry)}
          selected={idOf(entry) === state.draft.mainCategoryId}
          onPress={() => state.chooseMain(entry)}
          testID={`main-category-${idOf(entry)}`}
        />
      ))}
    </View>
  );
}
