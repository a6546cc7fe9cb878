import { Pressable, StyleSheet, View } from 'react-native';

import { TarvTextButton } from '@/components/tarv-text-button';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { TarvModal } from '@/core/ui/tarv-modal-layer';
import { useTexts } from '@/l10n/texts';

/**
 * Asks whether the account should be deleted for good. `onAnswer(true)` only for "Delete
 * permanently"; Cancel, a tap outside and the back button answer false.
 */
export function DeleteAccountDialog({ visible, onAnswer }: { visible: boolean; onAnswer: (yes: boolean) => void }) {
  const t = useTexts();
  return (
    <TarvModal visible={visible} onRequestClose={() => onAnswer(false)}>
      <View style={styles.root}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onAnswer(false)}
          accessible={false}
          importantForAccessibility="no"
          testID="delete-account-backdrop"
        />
        <View style={styles.dialog} accessibilityRole="alert" testID="delete-account-dialog">
          <TarvText variant="titleLarge" style={styles.title}>
            {t('Delete account permanently?', 'حذف الحساب نهائياً؟')}
          </TarvText>
          <TarvText variant="bodyMedium" style={styles.text}>
            {t(
              'This action cannot be undone. Your profile data and active sessions will be removed.',
              'لا يمكن التراجع عن هذا الإجراء. سيتم حذف بيانات ملفك الشخصي وإلغاء الجلسات النشطة.',
            )}
          </TarvText>
          <View style={styles.actions}>
            <TarvTextButton label={t('Cancel', 'إلغاء')} onPress={() => onAnswer(false)} labelStyle={styles.label} />
            <TarvTextButton
              label={t('Delete permanently', 'حذف نهائي')}
              onPress={() => onAnswer(true)}
              labelStyle={[styles.label, styles.confirm]}
              testID="delete-account-confirm"
            />
          </View>
        </View>
      </View>
    </TarvModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: withOpacity('#000000', 0.54) },
  dialog: { width: '100%', maxWidth: 400, borderRadius: 20, backgroundColor: TarvPalette.white, padding: 24, gap: 12 },
  title: { fontWeight: '800', color: TarvPalette.ink },
  text: { color: TarvPalette.muted },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, marginTop: 8 },
  label: { fontSize: 14 },
  confirm: { color: TarvPalette.danger, fontWeight: '800' },
});
