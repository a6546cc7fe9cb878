/*
 * Draws the step that narrows the request to a specialty, optionally to service types, and to a
 * city. Three catalogue queries feed it, each with its own loading bar, so a slow list does not
 * hold back the others. Taps go out through `state.chooseSub`, `tapServiceType` and `chooseCity`,
 * and `state.draft` decides what is marked as chosen. The service types stay hidden until a
 * specialty is set.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useTexts } from '@/l10n/texts';

import type { BroadcastRequestState } from '../use-broadcast-request';
import { CategoryChip, DropDown, ThinBar } from './broadcast-choice-fields';
import { arabicLabel, cityLabel, idOf } from './broadcast-entry-labels';
import { WIZARD_GREEN as GREEN, wizardStyles } from './broadcast-wizard-styles';

/** The second step: the specialty, optional service types and the city. */
export function LocationStep({ state }: { state: BroadcastRequestState }) {
  const t = useTexts();
  // The lists treat failure differently. Specialties and service types look at `data`, so a failed
  // query that still holds entries keeps its chips, and one without entries draws nothing. Cities
  // look at `isError` and show a dash in place of the drop-down.
  const { subCategories, serviceTypes, cities } = state.catalogue;
  // `draft.subCategoryId` is compared with null rather than tested for truth, because `idOf` can
  // return 0 and that still counts as a chosen specialty.
  const { draft } = state;
  // Only one specialty can be selected, but any number of service types: with `serviceTypeIds` [4,
  // 9] both chips are lit. `chooseSub` receives the whole entry, `tapServiceType` just the id. The
  // city options contain no null, yet DropDown's callback type allows it, so the check narrows the
  // value before `chooseCity`. `cityFilledAutomatically` switches the badge and the green border
  // together.
  return (
    <View style={wizardStyles.gap}>
      {subCategories.isPending ? (
        <ThinBar />
      ) : subCategories.data ? (
        <View style={wizardStyles.wrap}>
          {subCategories.data.map((entry) => (
            <CategoryChip
              key={idOf(entry)}
              entry={entry}
              label={arabicLabel(entry)}
              selected={idOf(entry) === draft.subCategoryId}
              onPress={() => state.chooseSub(entry)}
              testID={`sub-category-${idOf(entry)}`}
            />
          ))}
        </View>
      ) : null}
      {draft.subCategoryId !== null ? (
        <View style={wizardStyles.gap}>
          <TarvText variant="labelMedium" style={{ color: TarvPalette.slate500 }}>
            {t('Optional: narrow by service types', 'اختياري: تضييق حسب أنواع الخدمة')}
          </TarvText>
          {serviceTypes.isPending ? (
            <ThinBar />
          ) : serviceTypes.data ? (
            <View style={wizardStyles.wrap}>
              {serviceTypes.data.map((entry) => (
                <CategoryChip
                  key={idOf(entry)}
                  entry={entry}
                  label={arabicLabel(entry)}
                  selected={draft.serviceTypeIds.includes(idOf(entry))}
                  onPress={() => state.tapServiceType(idOf(entry))}
                  testID={`service-type-${idOf(entry)}`}
                />
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={wizardStyles.row}>
        <MaterialIcons name="place" size={18} color={TarvPalette.brandBlue} />
        <TarvText variant="titleSmall">{t('Choose city', 'اختر المدينة')}</TarvText>
        {draft.cityFilledAutomatically ? (
          <View style={styles.autoBadge} testID="broadcast-city-auto">
            <MaterialIcons name="auto-awesome" size={12} color={TarvPalette.white} />
            <TarvText variant="labelSmall" style={wizardStyles.white}>
              تلقائي
            </TarvText>
          </View>
        ) : null}
      </View>
      {cities.isPending ? (
        <ThinBar />
      ) : cities.isError ? (
        <TarvText variant="bodyMedium">-</TarvText>
      ) : (
        <DropDown
          testID="broadcast-city"
          accent={draft.cityFilledAutomatically ? GREEN : TarvPalette.brandBlue}
          icon="location-city"
          hint={t('Choose city', 'اختر المدينة')}
          value={draft.cityId}
          options={cities.data.map((entry) => ({ value: idOf(entry), label: cityLabel(entry) }))}
          onChoose={(value) => value !== null && state.chooseCity(value)}
        />
      )}
    </View>
  );
}

/**
 * The badge uses the same green as the city field's accent, so the two read as one mark; change
 * them together.
 */
const styles = StyleSheet.create({
  autoBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: GREEN,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
