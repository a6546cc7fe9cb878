/*
 * Draws the form for the request's details. Text, property type and deadline are read from
 * `state.draft` and written back through `setField` on every change, so these fields hold no local
 * copy and leaving the step loses nothing that the draft keeps. Amounts are passed on exactly as
 * typed, without any check here. The media part is left to MediaBox, which receives the whole
 * `state`.
 */
import { StyleSheet, View } from 'react-native';

import { TarvChip } from '@/components/tarv-chip';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText, TarvTextInput } from '@/core/theme/tarv-text';
import { useTexts } from '@/l10n/texts';

import { DEADLINE_CHOICES, PROPERTY_TYPES, type PropertyType } from '../../domain/broadcast-request';
import type { BroadcastRequestState } from '../use-broadcast-request';
import { DropDown, Field } from './broadcast-choice-fields';
import { daysLabel, propertyTypeLabel } from './broadcast-entry-labels';
import { MediaBox } from './broadcast-media-box';
import { wizardStyles } from './broadcast-wizard-styles';

/** A number typed as text (budgets, area): read and checked when the step is left. */
function AmountInput({
  state,
  field,
  testID,
}: {
  state: BroadcastRequestState;
  /**
   * One name serves both for reading the draft and for writing it, so an input cannot show one
   * amount and change another. Only draft fields that hold text belong in this union.
   */
  field: 'budgetMin' | 'budgetMax' | 'area';
  testID: string;
}) {
  // The text is not converted while typing: turning '12.' into a number would drop the point, and
  // '12.5' could never be entered. `decimal-pad` merely picks the on-screen keyboard; pasted text
  // can still contain other characters, so the draft value is not sure to be a number.
  return (
    <TarvTextInput
      testID={testID}
      value={state.draft[field]}
      onChangeText={(v) => state.setField(field, v)}
      keyboardType="decimal-pad"
      style={styles.input}
    />
  );
}

/** The third step: title, description, media, budget, area, property type and quote deadline. */
export function DetailsStep({ state }: { state: BroadcastRequestState }) {
  const t = useTexts();
  // `setField` is called below without `state` in front of it, so it must not rely on `this`.
  const { draft, setField } = state;
  // The property types get a leading null so that a choice can be taken back. With
  // `draft.propertyType` null, DropDown finds that option and shows its "No selection" label in
  // the normal colour, not the greyed hint. A deadline chip is selected by strict equality, so a
  // `deadlineDays` that is not among `DEADLINE_CHOICES` leaves all chips unselected.
  return (
    <View style={wizardStyles.gap}>
      <Field label={t('Title', 'العنوان')}>
        <TarvTextInput testID="broadcast-title" value={draft.title} onChangeText={(v) => setField('title', v)} style={styles.input} />
      </Field>
      <Field label={t('Description (optional)', 'الوصف (اختياري)')}>
        <TarvTextInput
          testID="broadcast-description"
          value={draft.description}
          onChangeText={(v) => setField('description', v)}
          multiline
          numberOfLines={3}
          style={[styles.input, styles.multiline]}
        />
      </Field>
      <MediaBox state={state} />
      <View style={wizardStyles.row}>
        <Field label={t('Min budget (\u20C1, optional)', 'الحد الأدنى للميزانية (\u20C1، اختياري)')}>
          <AmountInput state={state} field="budgetMin" testID="broadcast-budget-min" />
        </Field>
        <Field label={t('Max budget (\u20C1, optional)', 'الحد الأعلى للميزانية (\u20C1، اختياري)')}>
          <AmountInput state={state} field="budgetMax" testID="broadcast-budget-max" />
        </Field>
      </View>
      <Field label={t('Area m² (optional)', 'المساحة م² (اختياري)')}>
        <AmountInput state={state} field="area" testID="broadcast-area" />
      </Field>
      <Field label={t('Property type (optional)', 'نوع العقار (اختياري)')}>
        <DropDown<PropertyType>
          testID="broadcast-property-type"
          hint={propertyTypeLabel(t, null)}
          value={draft.propertyType}
          options={[null, ...PROPERTY_TYPES].map((value) => ({ value, label: propertyTypeLabel(t, value) }))}
          onChoose={(value) => setField('propertyType', value)}
        />
      </Field>
      <TarvText variant="labelMedium">{t('Quote deadline (optional)', 'آخر موعد لاستلام العروض (اختياري)')}</TarvText>
      <View style={wizardStyles.wrap}>
        {DEADLINE_CHOICES.map((days) => (
          <TarvChip
            key={days}
            label={daysLabel(t, days)}
            selected={draft.deadlineDays === days}
            onPress={() => setField('deadlineDays', days)}
            tone="filled"
            testID={`deadline-${days}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * `multiline` is applied after `input` and only adds to it. Android would otherwise centre the
 * text vertically in the taller box; `textAlignVertical: 'top'` starts it at the upper edge.
 */
const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: TarvPalette.line,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: TarvPalette.white,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
});
