import { TarvConfirmDialog } from '@/components/tarv-confirm-dialog';
import { useTexts } from '@/l10n/texts';

/**
 * Asks whether the account should be deleted for good. `onAnswer(true)` only for "Delete
 * permanently"; Cancel, a tap outside and the back button answer false.
 */
export function DeleteAccountDialog({ visible, onAnswer }: { visible: boolean; onAnswer: (yes: boolean) => void }) {
  const t = useTexts();
  return (
    <TarvConfirmDialog
      visible={visible}
      title={t('Delete account permanently?', 'حذف الحساب نهائياً؟')}
      message={t(
        'This action cannot be undone. Your profile data and active sessions will be removed.',
        'لا يمكن التراجع عن هذا الإجراء. سيتم حذف بيانات ملفك الشخصي وإلغاء الجلسات النشطة.',
      )}
      cancelLabel={t('Cancel', 'إلغاء')}
      confirmLabel={t('Delete permanently', 'حذف نهائي')}
      testIDPrefix="delete-account"
      onAnswer={onAnswer}
    />
  );
}
