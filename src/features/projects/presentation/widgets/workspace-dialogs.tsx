/*
 * Provides two dialogs that collect text, one for a reason and one for a price change, built from
 * a shared frame, input field and button row. Typed text lives in the dialog's own state and
 * reaches the parent only when the confirm button is pressed. The parent controls everything else:
 * whether the dialog is mounted, whether a request is running and whether the amount was refused.
 * Neither dialog closes itself after confirming.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TarvModal } from '@/core/ui/tarv-modal-layer';

import { TarvText, TarvTextInput } from '@/core/theme/tarv-text';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { typeRole } from '@/core/theme/tarv-typography';
import { moneyInputMessage } from '@/core/utils/money-input';
import { useTexts } from '@/l10n/texts';

/**
 * A centred dialog in the app's modal layer, so that toasts still show above it. Tapping outside
 * or the system back closes it without a result.
 */
function DialogFrame({
  title,
  onDismiss,
  children,
  testID,
}: {
  title: string;
  /**
   * The single way out without a result: the backdrop and the modal's close request both call it,
   * and both dialogs pass their cancel handler here.
   */
  onDismiss: () => void;
  children: ReactNode;
  testID: string;
}) {
  // The modal is permanently visible, so the parent opens and closes a dialog by mounting and
  // unmounting it. The inner Pressable has an empty handler on purpose: it claims taps inside the
  // panel, which would otherwise reach the backdrop and dismiss the dialog.
  return (
    <TarvModal visible onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} testID={`${testID}-backdrop`} accessibilityLabel={title}>
        <Pressable style={styles.dialog} onPress={() => undefined} testID={testID} accessibilityViewIsModal>
          <TarvText variant="titleLarge" accessibilityRole="header">
            {title}
          </TarvText>
          {children}
        </Pressable>
      </Pressable>
    </TarvModal>
  );
}

function Field({
  value,
  onChange,
  hint,
  multiline,
  keyboardType,
  testID,
}: {
  value: string;
  onChange: (text: string) => void;
  /**
   * Doubles as the accessibility label, so the field keeps a spoken name after typing has hidden
   * the placeholder.
   */
  hint: string;
  multiline?: boolean;
  keyboardType?: 'default' | 'numeric';
  testID: string;
}) {
  return (
    <TarvTextInput
      value={value}
      onChangeText={onChange}
      placeholder={hint}
      accessibilityLabel={hint}
      placeholderTextColor={withOpacity(TarvPalette.muted, 0.7)}
      multiline={multiline}
      numberOfLines={multiline ? 3 : 1}
      keyboardType={keyboardType}
      style={[styles.input, typeRole('bodyMedium'), multiline && styles.multiline]}
      testID={testID}
    />
  );
}

function DialogActions({
  confirm,
  onCancel,
  onConfirm,
  busy,
  testID,
}: {
  confirm: string;
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Disables and dims the confirm button only. Cancel stays active, so the user can leave the
   * dialog while a request is running.
   */
  busy: boolean;
  /**
   * Prefix for both button IDs: "reason-dialog" gives "reason-dialog-cancel" and
   * "reason-dialog-confirm".
   */
  testID: string;
}) {
  const t = useTexts();
  return (
    <View style={styles.actions}>
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action} testID={`${testID}-cancel`}>
        <TarvText variant="labelLarge" style={{ color: TarvPalette.muted }}>
          {t('Cancel', 'إلغاء')}
        </TarvText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        disabled={busy}
        onPress={onConfirm}
        style={[styles.action, busy && { opacity: 0.5 }]}
        testID={`${testID}-confirm`}
      >
        <TarvText variant="labelLarge" style={{ color: TarvPalette.brandBlue }}>
          {confirm}
        </TarvText>
      </Pressable>
    </View>
  );
}

/**
 * Selects the title and hint only; the parent must remember which action the text belongs to,
 * since onSend does not receive the kind.
 */
export type ReasonKind = 'reject' | 'dispute';

/** The reason for a rejected delivery or the description of a dispute. Kept open until it is sent. */
export function ReasonDialog({
  kind,
  busy,
  onCancel,
  onSend,
}: {
  kind: ReasonKind;
  busy: boolean;
  onCancel: () => void;
  /**
   * Gets the text exactly as typed, without trimming; if nothing was entered, that is an empty
   * string.
   */
  onSend: (text: string) => void;
}) {
  const t = useTexts();
  // Survives re-renders, such as a change of busy, but is discarded on unmount. A parent that
  // wants the text kept after a failed request must leave the dialog mounted.
  const [text, setText] = useState('');
  const title = kind === 'reject' ? t('Reject delivery', 'رفض التسليم') : t('Open dispute', 'رفع نزاع');
  const hint =
    kind === 'reject'
      ? t('Reason for rejection (required)', 'سبب الرفض (مطلوب)')
      : t('Describe the issue (required)', 'وصف المشكلة (مطلوب)');
  return (
    <DialogFrame title={title} onDismiss={onCancel} testID="reason-dialog">
      <Field value={text} onChange={setText} hint={hint} multiline testID="reason-field" />
      <DialogActions confirm={t('Send', 'إرسال')} onCancel={onCancel} onConfirm={() => onSend(text)} busy={busy} testID="reason-dialog" />
    </DialogFrame>
  );
}

/** A change of price: a description and an amount (a minus sign lowers the price). */
export function ChangeOrderDialog({
  busy,
  amountError,
  onCancel,
  onCreate,
  onEdit,
}: {
  busy: boolean;
  /**
   * Owned by the parent, which judges the amount after onCreate. While it is true, the message
   * appears below the amount field and is announced politely by screen readers that support live
   * regions.
   */
  amountError: boolean;
  onCancel: () => void;
  /**
   * The amount is passed on as the typed string, so parsing it, including a leading minus sign, is
   * up to the parent.
   */
  onCreate: (description: string, amount: string) => void;
  /**
   * Runs on each change of the amount, though not of the description, which lets the parent
   * withdraw an amount error as soon as the user corrects it.
   */
  onEdit: () => void;
}) {
  const t = useTexts();
  const [description, setDescription] = useState('');
  const [amount, setAmount] = useState('');
  return (
    <DialogFrame title={t('Change order', 'أمر تغيير سعر')} onDismiss={onCancel} testID="change-order-dialog">
      <Field value={description} onChange={setDescription} hint={t('Description', 'الوصف')} testID="change-order-description" />
      <Field
        value={amount}
        onChange={(text) => {
          setAmount(text);
          onEdit();
        }}
        hint={t('Amount', 'المبلغ')}
        keyboardType="numeric"
        testID="change-order-amount"
      />
      {amountError ? (
        <TarvText
          variant="bodySmall"
          style={{ color: TarvPalette.danger }}
          testID="change-order-amount-error"
          accessibilityLiveRegion="polite"
        >
          {moneyInputMessage(t)}
        </TarvText>
      ) : null}
      <DialogActions
        confirm={t('Create', 'إنشاء')}
        onCancel={onCancel}
        onConfirm={() => onCreate(description, amount)}
        busy={busy}
        testID="change-order-dialog"
      />
    </DialogFrame>
  );
}

/**
 * The panel fills the width inside the backdrop's padding but stops at 420, so it stays narrow on
 * tablets. Automatic text alignment lets Arabic and English input each start on their natural
 * side.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 420, backgroundColor: TarvPalette.white, borderRadius: 24, padding: 20, gap: 14 },
  input: {
    borderWidth: 1,
    borderColor: TarvPalette.line,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    textAlign: 'auto',
  },
  multiline: { minHeight: 84, textAlignVertical: 'top' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 14, paddingVertical: 10 },
});
