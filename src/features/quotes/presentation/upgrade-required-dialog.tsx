/*
 * Shows a modal card over a dimmed backdrop and reports the user's answer through a single
 * callback. It keeps no state: visible is fixed to true, so the dialog shows for as long as the
 * parent renders it, and the parent has to stop rendering it once onClose has been called. The
 * modal's close request, a tap on the backdrop and the "later" button answer false, and the
 * upgrade button answers true.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { directionProps, directionStyle } from '@/core/theme/layout-direction';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvModal } from '@/core/ui/tarv-modal-layer';

/**
 * A quote refused for the provider's plan. Its texts are Arabic in both languages; the message is
 * the server's. "Later" only closes it; "upgrade" closes it and opens the plans.
 */
export function UpgradeRequiredDialog({ message, onClose }: { message: string; onClose: (upgrade: boolean) => void }) {
  // The card is itself a Pressable with an empty handler so that it takes the touches landing on
  // it. Without that, a tap on the title or message would reach the backdrop's onPress and close
  // the dialog.
  return (
    <TarvModal visible onRequestClose={() => onClose(false)}>
      <Pressable style={styles.backdrop} onPress={() => onClose(false)} testID="upgrade-dialog-backdrop">
        <Pressable
          style={styles.dialog}
          {...directionProps('rtl')}
          onPress={() => undefined}
          testID="upgrade-dialog"
          accessibilityViewIsModal
        >
          <TarvText variant="titleLarge" accessibilityRole="header" style={styles.rtl}>
            ترقية الباقة مطلوبة
          </TarvText>
          <TarvText variant="bodyMedium" style={[styles.rtl, { color: TarvPalette.muted }]} testID="upgrade-dialog-message">
            {message}
          </TarvText>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={() => onClose(false)} style={styles.later} testID="upgrade-dialog-later">
              <TarvText variant="labelLarge" style={{ color: TarvPalette.brandBlue }}>
                لاحقاً
              </TarvText>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onClose(true)} style={styles.upgrade} testID="upgrade-dialog-upgrade">
              <TarvText variant="labelLarge" style={{ color: TarvPalette.white }}>
                ترقية الباقة
              </TarvText>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </TarvModal>
  );
}

/**
 * The card fills the width up to 380, inside the backdrop's padding of 24. Its direction is set
 * here, whatever the app's language is.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(14,27,61,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: TarvPalette.white,
    borderRadius: 20,
    padding: 20,
    gap: 14,
    ...directionStyle('rtl'),
  },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  later: { paddingVertical: 10, paddingHorizontal: 14 },
  upgrade: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 12, backgroundColor: TarvPalette.brandBlue },
});
