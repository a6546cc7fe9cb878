/*
 * Draws the buttons that move an applicant through the registration steps, with the draft action
 * below them. The bar keeps no state: the caller passes the current step, the saving flag and the
 * handlers, and the bar picks the buttons by comparing step with lastStep. While saving is true
 * the handlers are withheld, so nothing pressed here can move the step or begin another save.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '@/components/primary-button';
import { SecondaryButton } from '@/components/secondary-button';
import { boxShadow } from '@/core/theme/tarv-colors';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { useTexts } from '@/l10n/texts';

import { TextAction } from './registration-form-parts';

export interface RegistrationBottomBarProps {
  /**
   * Counted from 0. At 0 an empty flex view stands in for the previous button, so the other button
   * keeps its half of the row.
   */
  step: number;
  /**
   * Index of the last step, not the number of steps: with five steps it is 4, and submit replaces
   * next there because 4 < 4 is false.
   */
  lastStep: number;
  saving: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onSubmit: () => void;
  onSaveDraft: () => void;
}

/** Previous, next or submit, and "Save as draft" under them; every button rests while a save runs. */
export function RegistrationBottomBar({ step, lastStep, saving, onPrevious, onNext, onSubmit, onSaveDraft }: RegistrationBottomBarProps) {
  const t = useTexts();
  // Added to the bar's own padding of 10 so the draft action stays clear of the system area; an
  // inset of 34 gives 44.
  const { bottom } = useSafeAreaInsets();
  // Hands over undefined instead of the handler during a save. The draft action gets the same
  // effect through its disabled prop.
  const enabled = (run: () => void) => (saving ? undefined : run);
  return (
    <View style={[styles.bar, { paddingBottom: 10 + bottom }]} testID="registration-bottom-bar">
      <View style={styles.row}>
        {step > 0 ? (
          <SecondaryButton label="السابق" onPressed={enabled(onPrevious)} style={styles.button} testID="registration-previous" />
        ) : (
          <View style={styles.button} />
        )}
        {step < lastStep ? (
          <PrimaryButton label="التالي" onPressed={enabled(onNext)} style={styles.button} testID="registration-next" />
        ) : (
          <PrimaryButton
            label="إرسال للمراجعة"
            icon="send"
            onPressed={enabled(onSubmit)}
            style={styles.button}
            testID="registration-submit"
          />
        )}
      </View>
      <View style={styles.draft}>
        <TextAction
          label={saving ? t('Saving draft...', 'جاري حفظ المسودة...') : t('Save as draft', 'حفظ كمسودة')}
          onPress={onSaveDraft}
          disabled={saving}
          color={TarvPalette.muted}
          underline
          style={styles.draftButton}
          testID="registration-save-draft"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: TarvPalette.white,
    paddingTop: 12,
    paddingHorizontal: 16,
    // Raised over the step: the shadow falls upwards onto the page.
    ...boxShadow([{ color: withOpacity(TarvPalette.navy, 0.14), offsetX: 0, offsetY: -4, blur: 16, spread: 0 }]),
  },
  row: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  draft: { marginTop: 8, alignItems: 'center' },
  draftButton: { alignSelf: 'center' },
});
