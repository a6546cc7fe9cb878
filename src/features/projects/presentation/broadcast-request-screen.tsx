/*
 * Renders the request wizard: a stepper, a notice about the account, one card for the current
 * step, and an action bar that floats over the scroll area. One state object from
 * useBroadcastRequest feeds it all. Its draft.step, from 1 to 4, decides which step component is
 * mounted and what the main button does: state.next on steps 1 to 3, state.submit on step 4. The
 * step components receive the same state object whole, so the cards, the banner and the buttons
 * work on one draft. Guests can move through the steps too, since the notice sits above the card
 * and does not replace it.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '@/components/primary-button';
import { SecondaryButton } from '@/components/secondary-button';
import { TarvConfirmDialog } from '@/components/tarv-confirm-dialog';
import { TarvTextButton } from '@/components/tarv-text-button';
import { goToLocation } from '@/core/navigation/go-to-location';
import { keyboardInsetStore } from '@/core/platform/keyboard-inset';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { useTexts } from '@/l10n/texts';
import { TitledPage } from '@/components/titled-page';

import { pushSignIn, useDraftLifetime, useWizardBack } from './broadcast-draft';
import { nonCustomerText } from './broadcast-request-messages';
import { useBroadcastRequest } from './use-broadcast-request';
import { AssistantCard } from './widgets/broadcast-assistant-card';
import { DetailsStep } from './widgets/broadcast-details-step';
import { stepTitle } from './widgets/broadcast-entry-labels';
import { FieldStep } from './widgets/broadcast-field-step';
import { LocationStep } from './widgets/broadcast-location-step';
import { MatchBanner } from './widgets/broadcast-match-banner';
import { ReviewStep } from './widgets/broadcast-review-step';
import { SmartStepper } from './widgets/broadcast-stepper';
import { wizardStyles } from './widgets/broadcast-wizard-styles';

/**
 * English comes first and Arabic second, the same order as the arguments of t below.
 */
const TITLE = ['Request quotes', 'طلب عروض أسعار'] as const;

export function BroadcastRequestScreen() {
  return (
    <TitledPage title={TITLE}>
      <WizardBody />
    </TitledPage>
  );
}

/** Inside the page frame, so that the body keeps clear of the floating app bar. */
function WizardBody() {
  useDraftLifetime();
  // Holds the draft, the session, the submitting flag and the actions. While submitting is true
  // both bar buttons get undefined as their handler, so neither a second send nor a step back can
  // start from them.
  const state = useBroadcastRequest();
  // Takes the same back function that the Back button calls. leaveAsked shows the confirm dialog
  // at the bottom, and the dialog's answer returns through answerLeave.
  const { leaveAsked, answerLeave } = useWizardBack(state.back);
  const t = useTexts();
  // Used twice, in different ways. The scroll padding adds keyboard and safe area, while the bar
  // rises by the larger of the two. With a keyboard of 300 and an inset of 34, the padding is 300
  // + 110 + 34 = 444 and the bar sits at 12 + 300 = 312. With the keyboard closed they are 144 and
  // 46.
  const keyboard = keyboardInsetStore((s) => s.height);
  const insets = useSafeAreaInsets();
  const top = useBodyTopInset(true);
  // The card's key contains draft.step, so each step change mounts a new card and drops local
  // component state; whatever must outlive a step belongs in the draft. The match banner shows on
  // step 2 once both ids are non-null (an id of 0 would count as chosen), and on step 4 without
  // that test.
  const { draft, session } = state;
  // Null when there is no user. The guest notice is tested first, so a signed-in session with a
  // null role falls into the non-customer notice, whose button then leads to /profile; provider
  // and company roles go to /leads.
  const role = session.user?.role ?? null;

  return (
    <>
      <ScrollView
        testID="broadcast-scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: 16, paddingTop: top, paddingBottom: keyboard + 110 + insets.bottom }}
      >
        <SmartStepper step={draft.step} />
        {!session.isAuthenticated ? (
          <View style={styles.notice} testID="broadcast-guest-notice">
            <TarvText variant="bodyMedium">
              {t(
                'You can fill this form without signing in. You will be asked to sign in with a customer account when you send the request.',
                'يمكنك تعبئة الطلب دون تسجيل الدخول. عند الإرسال سيُطلب منك تسجيل الدخول بحساب عميل.',
              )}
            </TarvText>
            <View style={wizardStyles.row}>
              <TarvTextButton label={t('Sign in', 'تسجيل الدخول')} onPress={pushSignIn} />
              <TarvTextButton label={t('Create account', 'إنشاء حساب')} onPress={() => router.push('/register')} />
            </View>
          </View>
        ) : role !== 'customer' ? (
          <View style={[styles.notice, styles.redNotice]} testID="broadcast-non-customer-notice">
            <TarvText variant="bodyMedium" style={wizardStyles.redText}>
              {nonCustomerText(t)}
            </TarvText>
            <TarvTextButton
              label={t('Go to workspace', 'الانتقال لمساحة العمل')}
              icon="arrow-forward"
              onPress={() => goToLocation(role === 'provider' || role === 'company' ? '/leads' : '/profile')}
            />
          </View>
        ) : null}
        {draft.step === 1 ? <AssistantCard state={state} /> : null}
        {(draft.step === 2 && draft.subCategoryId !== null && draft.cityId !== null) || draft.step === 4 ? (
          <MatchBanner state={state} />
        ) : null}
        <View style={styles.card} key={`step-${draft.step}`} testID={`step-${draft.step}`}>
          <View style={styles.cardHeader}>
            <View style={styles.badge}>
              <TarvText variant="labelLarge" style={wizardStyles.white}>
                {draft.step}
              </TarvText>
            </View>
            <TarvText variant="titleLarge">{stepTitle(t, draft.step)}</TarvText>
          </View>
          {draft.step === 1 ? <FieldStep state={state} /> : null}
          {draft.step === 2 ? <LocationStep state={state} /> : null}
          {draft.step === 3 ? <DetailsStep state={state} /> : null}
          {draft.step === 4 ? <ReviewStep state={state} /> : null}
        </View>
      </ScrollView>
      <View style={[styles.actionBar, { bottom: 12 + Math.max(keyboard, insets.bottom) }]}>
        {draft.step > 1 ? (
          <SecondaryButton
            label={t('Back', 'رجوع')}
            onPressed={state.submitting ? undefined : state.back}
            style={styles.backButton}
            testID="broadcast-back"
          />
        ) : null}
        <PrimaryButton
          label={draft.step === 4 ? t('Send request now', 'أرسل الطلب الآن') : t('Next', 'التالي')}
          onPressed={state.submitting ? undefined : draft.step === 4 ? () => void state.submit() : state.next}
          isLoading={draft.step === 4 && state.submitting}
          style={styles.primaryButton}
          testID="broadcast-primary"
        />
      </View>
      <TarvConfirmDialog
        visible={leaveAsked}
        title={t('Leave the request?', 'مغادرة الطلب؟')}
        message={t('What you have chosen and typed will be lost.', 'سيضيع ما اخترته وكتبته.')}
        cancelLabel={t('Stay', 'البقاء')}
        confirmLabel={t('Leave', 'مغادرة')}
        filledConfirm
        testIDPrefix="broadcast-leave"
        onAnswer={answerLeave}
      />
    </>
  );
}

/**
 * The action bar is positioned absolutely and takes no room in the layout, which is why the scroll
 * content needs its extra 110 of bottom padding. start and end follow the layout direction, so
 * they suit Arabic as well as English. The flex values share the bar 1 to 2: with 300 left after
 * padding and gap, Back gets 100 and the main button 200. On step 1 there is no Back button and
 * the main one fills the row.
 */
const styles = StyleSheet.create({
  notice: { backgroundColor: TarvPalette.white, borderRadius: 16, padding: 14, marginBottom: 12, gap: 8 },
  redNotice: { backgroundColor: '#FEF2F2', borderWidth: 1, borderColor: '#FECACA' },
  card: { backgroundColor: TarvPalette.white, borderRadius: 20, padding: 16, gap: 12 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: TarvPalette.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionBar: {
    position: 'absolute',
    start: 12,
    end: 12,
    flexDirection: 'row',
    gap: 10,
    padding: 10,
    borderRadius: 20,
    backgroundColor: TarvPalette.white,
    shadowColor: TarvPalette.black,
    shadowOpacity: 0.12,
    shadowRadius: 16,
    elevation: 6,
  },
  backButton: { flex: 1 },
  primaryButton: { flex: 2 },
});
