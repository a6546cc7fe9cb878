/*
 * Bottom-sheet form that edits the signed-in user's full name and e-mail address and sends only
 * what changed. The outer component owns the sheet and a busy flag; the body it mounts for an
 * opening holds the typed texts, the field errors and the save. A save runs in a fixed order:
 * check the fields, compare them with the initial values, send the name, send the e-mail, close.
 * The outcome goes back through onClose, and the caller has to hide the sheet, while a failed save
 * shows a toast here and leaves the sheet open.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { PrimaryButton } from '@/components/primary-button';
import { TarvBottomSheet } from '@/components/tarv-bottom-sheet';
import { TarvTextButton } from '@/components/tarv-text-button';
import { isTarvApiException } from '@/core/api/api-exception';
import { localizeAuthError } from '@/core/api/auth-error-messages';
import { userMessage } from '@/core/api/user-message';
import { useProvider } from '@/core/di/app-container-context';
import { authRepositoryProvider } from '@/features/auth';
import { logChannel } from '@/core/logging/logger';
import { boxShadow } from '@/core/theme/tarv-colors';
import { plexFamily } from '@/core/theme/tarv-fonts';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText, TarvTextInput } from '@/core/theme/tarv-text';
import { typeRole, withWeight } from '@/core/theme/tarv-typography';
import { TarvSlidingToast, useIsMounted, type MaterialIconName } from '@/core/ui/tarv-sliding-toast';
import { useAppLocalizations, useIsRtl, useTexts } from '@/l10n/texts';

import { profileSavePlan, validateProfileFields, type ProfileFieldErrors } from '../domain/profile-rules';

const log = logChannel('profile.edit');

export const PROFILE_SHEET_BARRIER = withOpacity(TarvPalette.navy, 0.32);

export interface ProfileEditSheetProps {
  /**
   * The sheet does not hide itself: after onClose the caller must set this to false.
   */
  visible: boolean;
  /** The account's values when the sheet opens (empty texts when it has none). */
  fullName: string;
  /**
   * Together with fullName this is also the baseline a save compares the typed values with.
   */
  email: string;
  /** True after a save, false on Cancel or when nothing changed, null on a dismissal. */
  onClose: (saved: boolean | null) => void;
}

/** The sheet in which a signed-in user changes the full name and the e-mail address. */
export function ProfileEditSheet({ visible, fullName, email, onClose }: ProfileEditSheetProps) {
  // Raised by the body while requests run. It lives out here because the dismissal handler must
  // ignore a dismissal during a save. If it stayed true after a close, the next opening could not
  // be dismissed.
  const [busy, setBusy] = useState(false);
  return (
    <TarvBottomSheet visible={visible} onDismiss={() => !busy && onClose(null)} backdropColor={PROFILE_SHEET_BARRIER} bare>
      {/* A new body for every opening: the fields start from the values handed in. */}
      {visible ? <EditSheetBody initial={{ fullName, email }} onClose={onClose} onBusy={setBusy} /> : null}
    </TarvBottomSheet>
  );
}

function EditSheetBody({
  initial,
  onClose,
  onBusy,
}: {
  initial: { fullName: string; email: string };
  /**
   * Narrower than the sheet's own onClose: null comes only from the dismissal handler above, never
   * from the body.
   */
  onClose: (saved: boolean) => void;
  onBusy: (busy: boolean) => void;
}) {
  const t = useTexts();
  const l10n = useAppLocalizations();
  const auth = useProvider(authRepositoryProvider);
  const isMounted = useIsMounted();
  // State takes its starting value at mount only, so a change of the account's values while the
  // sheet is open does not overwrite what the user is typing.
  const [name, setName] = useState(initial.fullName.trim());
  const [mail, setMail] = useState(initial.email.trim());
  const [errors, setErrors] = useState<ProfileFieldErrors>({ name: null, email: null });
  const [saving, setSaving] = useState(false);
  // Guards against a second save at once. The saving state changes only with the next render, so
  // two quick taps could both still read false from it.
  const savingRef = useRef(false);
  const emailRef = useRef<TextInput>(null);

  // Keeps three flags in step: the ref stops re-entry, the state locks the fields and buttons, and
  // the parent's flag blocks dismissal.
  const setBusy = (value: boolean) => {
    savingRef.current = value;
    setSaving(value);
    onBusy(value);
  };

  // Runs from the Save button and from the keyboard's done key in the e-mail field, so it checks
  // for a running save itself instead of relying on the button being disabled.
  const save = async () => {
    if (savingRef.current) return;
    const found = validateProfileFields({ fullName: name, email: mail }, t);
    // Set even when both entries are null, which clears the messages of an earlier attempt. Typing
    // does not clear them; they stay until the next save.
    setErrors(found);
    if (found.name !== null || found.email !== null) return;
    // A null plan means that nothing differs from the initial values, so the sheet closes with
    // false and no request is sent.
    const plan = profileSavePlan(initial, { fullName: name, email: mail });
    if (plan === null) {
      onClose(false);
      return;
    }
    setBusy(true);
    try {
      // A null in the plan marks a value that did not change. The calls run one after the other:
      // if the name fails the e-mail is not tried, and if the e-mail fails the name has already
      // gone through.
      if (plan.fullName !== null) await auth.updateProfile(plan.fullName);
      if (plan.email !== null) await auth.updateEmail(plan.email);
      if (isMounted()) {
        // The parent's flag is cleared before closing, because once the body is unmounted the
        // finally block no longer reports to the parent.
        onBusy(false);
        onClose(true);
      }
    } catch (error) {
      // Refusals from the API are an expected outcome and only shown; an error of another type is
      // logged as well.
      if (!isTarvApiException(error)) log.failure('profile update', error);
      // Server texts are worded as the sign-in screens word them; anything else as every screen does.
      const serverText = isTarvApiException(error) && error.kind !== 'cancelled' && error.kind !== 'parse' && error.message.trim() !== '';
      // For example, a 409 with the message "email already in use" is worded in the user's
      // language, while an API error with a blank message falls through to the general wording.
      const text = serverText ? localizeAuthError(error.message, l10n) : userMessage(error, t);
      if (text !== '') TarvSlidingToast.show(text, { isError: true, leadingIcon: 'error-outline', isMounted });
    } finally {
      // After unmounting only the ref is reset, so no state is set on a body that is gone.
      if (isMounted()) setBusy(false);
      else savingRef.current = false;
    }
  };

  return (
    <View style={styles.panel} testID="profile-edit-sheet">
      <View style={styles.handle} />
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <MaterialIcons name="person" size={20} color={TarvPalette.brandBlue} />
        </View>
        <TarvText variant="headlineSmall" style={styles.title}>
          {t('Edit profile', 'تعديل الملف الشخصي')}
        </TarvText>
      </View>
      <EditField
        icon="badge"
        label={t('Full name', 'الاسم الكامل')}
        hint={t('Enter your full name', 'أدخل اسمك الكامل')}
        value={name}
        onChange={setName}
        error={errors.name}
        editable={!saving}
        autoCapitalize="words"
        returnKeyType="next"
        onSubmit={() => emailRef.current?.focus()}
        testID="profile-edit-name"
      />
      <EditField
        inputRef={emailRef}
        icon="alternate-email"
        label={t('Email', 'البريد الإلكتروني')}
        hint="name@example.com"
        value={mail}
        onChange={setMail}
        error={errors.email}
        editable={!saving}
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="done"
        onSubmit={() => void save()}
        ltr
        testID="profile-edit-email"
      />
      <View style={styles.buttons}>
        <TarvTextButton
          label={t('Cancel', 'إلغاء')}
          onPress={saving ? undefined : () => onClose(false)}
          style={styles.cancel}
          labelStyle={styles.cancelLabel}
          testID="profile-edit-cancel"
        />
        <PrimaryButton
          label={t('Save', 'حفظ')}
          isLoading={saving}
          onPressed={() => void save()}
          style={styles.save}
          testID="profile-edit-save"
        />
      </View>
    </View>
  );
}

interface EditFieldProps {
  inputRef?: React.Ref<TextInput>;
  icon: MaterialIconName;
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Null draws no message row, so the field takes less height until a check fails.
   */
  error: string | null;
  editable: boolean;
  /**
   * EditField does not pick this, keyboardType and returnKeyType out by name; they reach the text
   * input through the rest spread.
   */
  autoCapitalize: 'words' | 'none';
  keyboardType?: 'email-address';
  /**
   * Also decides what submitting does: "next" keeps the field focused so that onSubmit can move on
   * without the keyboard closing, "done" blurs it first.
   */
  returnKeyType: 'next' | 'done';
  onSubmit: () => void;
  /** Addresses read left to right in both languages. */
  ltr?: boolean;
  testID: string;
}

/**
 * A controlled field: the text lives in the parent and only the focus highlight is kept here. With
 * ltr set, text is left-aligned and runs left to right even in Arabic; without it, both follow the
 * app's language, so an Arabic user's name starts at the right.
 */
function EditField({ inputRef, icon, label, hint, value, onChange, error, editable, ltr, onSubmit, testID, ...input }: EditFieldProps) {
  const [focused, setFocused] = useState(false);
  const rtl = useIsRtl();
  return (
    <View style={styles.field}>
      <TarvText variant="labelMedium" style={styles.label}>
        {label}
      </TarvText>
      <View style={[styles.inputBox, focused && styles.inputFocused]}>
        <MaterialIcons name={icon} size={20} color={TarvPalette.brandBlue} />
        <TarvTextInput
          ref={inputRef}
          value={value}
          onChangeText={onChange}
          placeholder={hint}
          placeholderTextColor={TarvPalette.slate400}
          editable={editable}
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={onSubmit}
          submitBehavior={input.returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          accessibilityLabel={label}
          style={[styles.input, { textAlign: ltr || !rtl ? 'left' : 'right', writingDirection: ltr ? 'ltr' : rtl ? 'rtl' : 'ltr' }]}
          testID={testID}
          {...input}
        />
      </View>
      {error ? (
        <TarvText variant="bodySmall" style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </TarvText>
      ) : null}
    </View>
  );
}

/**
 * The input box has its 1.4 border at rest too, only transparent, so focusing changes a colour and
 * moves nothing. Cancel and Save share the row one to two through their flex values.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: TarvPalette.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingStart: 20,
    paddingEnd: 20,
    paddingTop: 12,
    paddingBottom: 20,
    gap: 14,
    ...boxShadow([{ color: withOpacity(TarvPalette.navy, 0.18), offsetX: 0, offsetY: -6, blur: 30, spread: 0 }]),
  },
  handle: { alignSelf: 'center', width: 44, height: 4, borderRadius: 2, backgroundColor: TarvPalette.line },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerIcon: {
    width: 36,
    height: 36,
    borderRadius: 12,
    backgroundColor: withOpacity(TarvPalette.brandBlue, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...withWeight(typeRole('headlineSmall'), '900'), color: TarvPalette.ink, flexShrink: 1 },
  field: { gap: 6 },
  label: { color: TarvPalette.muted },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1.4,
    borderColor: 'transparent',
    backgroundColor: TarvPalette.mist,
  },
  inputFocused: { borderColor: TarvPalette.brandBlue },
  input: {
    flex: 1,
    fontSize: 15,
    fontWeight: '700',
    fontFamily: plexFamily('700'),
    color: TarvPalette.ink,
    paddingVertical: 12,
  },
  error: { color: TarvPalette.danger },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  cancel: { flex: 1, minHeight: 48, alignSelf: 'stretch', justifyContent: 'center' },
  cancelLabel: { fontSize: 14 },
  save: { flex: 2 },
});
