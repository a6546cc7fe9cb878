/*
 * Lays a yes-or-no card over a dimmed screen and turns each way out of it into one boolean
 * callback. It keeps no state: `visible` comes in from the caller, and a press only calls
 * `onAnswer`, so the card stays up until the caller passes `visible` as false. Two flags choose
 * how the confirming button is drawn, without changing what it reports.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TarvTextButton } from '@/components/tarv-text-button';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvModal } from '@/core/ui/tarv-modal-layer';

/**
 * A question with Cancel and one confirming action. `onAnswer(true)` only for the confirming
 * action; Cancel, a tap outside and the back button answer false. The confirming action is a red
 * text button, or a filled red button with `filledConfirm` (green with `positive`, for a yes that
 * commits rather than destroys). Test ids: `<testIDPrefix>-dialog`, `-backdrop`, `-cancel` and
 * `-confirm`.
 */
export function TarvConfirmDialog({
  visible,
  title,
  message,
  cancelLabel,
  confirmLabel,
  filledConfirm = false,
  positive = false,
  testIDPrefix,
  onAnswer,
}: {
  /**
   * Owned by the caller, who has to clear it after either answer, because none of the handlers
   * below hides the dialog.
   */
  visible: boolean;
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  filledConfirm?: boolean;
  /**
   * Works with both button forms: it swaps the red fill for emerald when `filledConfirm` is set,
   * and the red label colour when it is not.
   */
  positive?: boolean;
  /**
   * With `delete-item` the confirming button is found as `delete-item-confirm` in either form, so
   * a test need not know which one is drawn.
   */
  testIDPrefix: string;
  onAnswer: (yes: boolean) => void;
}) {
  // The backdrop comes before the card so that it lies beneath it: only touches outside the card
  // reach it. It is hidden from screen readers, which are left with the labelled Cancel button for
  // the same answer.
  return (
    <TarvModal visible={visible} onRequestClose={() => onAnswer(false)}>
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onAnswer(false)}
          accessible={false}
          importantForAccessibility="no"
          testID={`${testIDPrefix}-backdrop`}
        />
        <View style={styles.dialog} accessibilityRole="alert" testID={`${testIDPrefix}-dialog`}>
          <TarvText variant="titleLarge" style={styles.title}>
            {title}
          </TarvText>
          <TarvText variant="bodyMedium" style={styles.text}>
            {message}
          </TarvText>
          <View style={styles.actions}>
            <TarvTextButton
              label={cancelLabel}
              onPress={() => onAnswer(false)}
              labelStyle={styles.label}
              testID={`${testIDPrefix}-cancel`}
            />
            {filledConfirm ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => onAnswer(true)}
                style={[styles.filled, positive && styles.positive]}
                testID={`${testIDPrefix}-confirm`}
              >
                <TarvText style={styles.filledLabel}>{confirmLabel}</TarvText>
              </Pressable>
            ) : (
              <TarvTextButton
                label={confirmLabel}
                onPress={() => onAnswer(true)}
                labelStyle={[styles.label, styles.confirm, positive && styles.positiveText]}
                testID={`${testIDPrefix}-confirm`}
              />
            )}
          </View>
        </View>
      </View>
    </TarvModal>
  );
}

/**
 * `positive` and `positiveText` come after the red styles in their arrays, since the later entry
 * wins. The card fills the width inside the root's padding up to its maximum: a 360 wide window
 * leaves 360 - 2 * 24 = 312, while a 600 wide one would leave 552 and is held at 400.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: withOpacity('#000000', 0.54) },
  dialog: { width: '100%', maxWidth: 400, borderRadius: 20, backgroundColor: TarvPalette.white, padding: 24, gap: 12 },
  title: { fontWeight: '800', color: TarvPalette.ink },
  text: { color: TarvPalette.muted },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 16, marginTop: 8 },
  label: { fontSize: 14 },
  confirm: { color: TarvPalette.danger, fontWeight: '800' },
  filled: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 12, backgroundColor: '#E53935' },
  positive: { backgroundColor: TarvPalette.emerald },
  positiveText: { color: TarvPalette.emerald },
  filledLabel: { fontSize: 14, fontWeight: '800', color: TarvPalette.white },
});
