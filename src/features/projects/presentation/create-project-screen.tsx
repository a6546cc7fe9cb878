/*
 * Collects a project's fields over three pages and posts them for a given company and customer.
 * All field text lives in one state object in CreateProjectScreen, so moving between pages loses
 * nothing. The next function checks the page being left, and submit runs submitStop over the whole
 * form and session before building the body and calling the repository. A successful reply leads
 * to the new project's page, while a failure shows a toast and leaves the form filled in. Double
 * sending is blocked by a ref, with a matching state flag for the buttons.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '@/components/primary-button';
import { SecondaryButton } from '@/components/secondary-button';
import { isTarvApiException } from '@/core/api/api-exception';
import { userMessage } from '@/core/api/user-message';
import { useAppContainer } from '@/core/di/app-container-context';
import { logChannel } from '@/core/logging/logger';
import { goToLocation } from '@/core/navigation/go-to-location';
import { useAuthSession } from '@/core/session/use-auth-session';
import { TarvPalette, withOpacity } from '@/core/theme/tarv-palette';
import { TarvText, TarvTextInput } from '@/core/theme/tarv-text';
import { TarvSlidingToast, useIsMounted, type MaterialIconName } from '@/core/ui/tarv-sliding-toast';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { isProviderRole } from '@/core/models/user';
import { useTexts } from '@/l10n/texts';
import { locations } from '@/routing/locations';

import {
  badBudgetField,
  createdProjectKey,
  createProjectBody,
  EMPTY_PROJECT_FIELDS,
  submitStop,
  type BudgetField,
  type CreateProjectFields,
} from '../domain/create-project-form';
import { projectsRepositoryProvider } from '../providers';

/**
 * Receives the errors that are not API exceptions; those that are reach the user as a toast
 * without being logged here.
 */
const log = logChannel('projects.create');

/**
 * The index is the page number, and one progress bar is drawn per entry. The last page is also
 * written as the number 2 in next and in the button logic, so adding a page means changing those
 * too.
 */
const STEP_NAMES: readonly (readonly [string, string])[] = [
  ['Basics', 'الأساسيات'],
  ['Location and budget', 'الموقع والميزانية'],
  ['Review and submit', 'مراجعة وإرسال'],
];

type Pick2 = (en: string, ar: string) => string;

/**
 * Shared by next and submit, so a bad amount reads the same wherever it is caught. A field other
 * than budgetMin gets the maximum wording.
 */
function budgetMessage(field: BudgetField, t: Pick2): string {
  return field === 'budgetMin'
    ? t(
        'Minimum budget: enter an amount in numbers, e.g. 1500 or 1,500.50',
        'الحد الأدنى للميزانية: أدخل المبلغ بالأرقام، مثل 1500 أو 1,500.50',
      )
    : t(
        'Maximum budget: enter an amount in numbers, e.g. 1500 or 1,500.50',
        'الحد الأعلى للميزانية: أدخل المبلغ بالأرقام، مثل 1500 أو 1,500.50',
      );
}

/**
 * A controlled input: it keeps no text of its own and shows what the parent passes back. The
 * visible label doubles as the accessibility label, because the two elements are not otherwise
 * linked.
 */
function Field({
  label,
  value,
  onChange,
  multiline = false,
  keyboardType,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <TarvText style={styles.fieldLabel}>{label}</TarvText>
      <TarvTextInput
        value={value}
        onChangeText={onChange}
        accessibilityLabel={label}
        multiline={multiline}
        numberOfLines={multiline ? 4 : 1}
        keyboardType={keyboardType}
        style={[styles.input, multiline && styles.multiline]}
        testID={testID}
      />
    </View>
  );
}

/** A direct project between one customer and one company, in three pages: basics, place and budget, review. */
export function CreateProjectScreen({ companyId, customerId }: { companyId: number | null; customerId: number | null }) {
  const t = useTexts();
  const container = useAppContainer();
  const session = useAuthSession();
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  const top = useBodyTopInset(true);
  // An empty string replaces a missing role, so the comparison with 'customer' below fails for a
  // signed-out user.
  const role = session.user?.role ?? '';
  // Budgets are kept as typed text, not numbers, so a rejected entry such as 12x stays visible for
  // correction.
  const [fields, setFields] = useState<CreateProjectFields>(EMPTY_PROJECT_FIELDS);
  const [page, setPage] = useState(0);
  const [busy, setBusy] = useState(false);
  // setBusy takes effect at the next render, so two quick presses could both read busy as false.
  // The ref changes at once and stops the second.
  const busyRef = useRef(false);

  // Returns a change handler for one key. The updater form merges into the latest fields, so two
  // changes in the same batch do not overwrite each other.
  const set = (key: keyof CreateProjectFields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));
  const errorToast = (message: string, leadingIcon: MaterialIconName) => {
    // An empty message raises no toast, which matters for text that comes from userMessage.
    if (message) TarvSlidingToast.show(message, { isError: true, leadingIcon, isMounted });
  };
  const titleMissing = () => errorToast(t('Enter a project title.', 'أدخل عنوان المشروع.'), 'edit');

  // Leaves the page only when its own check passes: the title on page 0, the budgets on page 1. A
  // title of blanks counts as missing.
  const next = () => {
    if (page === 0 && !fields.title.trim()) return titleMissing();
    if (page === 1) {
      const bad = badBudgetField(fields);
      if (bad) return errorToast(budgetMessage(bad, t), 'edit');
    }
    // Capped at 2, since a higher page would index past the end of STEP_NAMES and throw during
    // rendering.
    setPage((p) => Math.min(2, p + 1));
  };

  // Runs in three stages: refuse while a send is under way, translate any stop into a toast, then
  // send. The returns in the switch happen before busyRef is set, so they leave nothing to undo.
  const submit = async () => {
    if (busyRef.current) return;
    // Yields one reason to stop or null. It looks at the session, the role and both ids as well as
    // the fields, which the per-page checks in next do not.
    const stop = submitStop(fields, { signedIn: session.isAuthenticated, role, companyId, customerId });
    switch (stop) {
      case 'signIn':
        TarvSlidingToast.show(t('Sign in to submit your project.', 'سجّل الدخول لإرسال طلب المشروع.'), { leadingIcon: 'lock', isMounted });
        // The company goes into the return path only when its id is at least 1. With company 12
        // the sign-in location ends in returnTo=%2Fprojects%2Fnew%3FcompanyId%3D12. push keeps
        // this screen in the history beneath the sign-in page.
        router.push(locations.signIn(locations.newProject(companyId !== null && companyId >= 1 ? { companyId } : {})));
        return;
      case 'title':
        return titleMissing();
      case 'needsCompany':
        return errorToast(
          t(
            'Open a company page and tap request service to link this project to a company.',
            'افتح صفحة شركة واضغط «طلب خدمة» لربط المشروع بالشركة.',
          ),
          'business',
        );
      case 'needsCompanyAndCustomer':
        return errorToast(
          t(
            'Both company and customer must be selected (from contacted customers or deep link).',
            'يجب تحديد العميل والشركة (من قائمة العملاء أو المسار).',
          ),
          'warning',
        );
      case 'budgetMin':
      case 'budgetMax':
        return errorToast(budgetMessage(stop, t), 'edit');
      // Null means nothing stands in the way; this is the one case that carries on to the request.
      case null:
        break;
    }
    // Must come before the first await, because a second press can be handled as soon as this
    // function yields.
    busyRef.current = true;
    setBusy(true);
    try {
      const reply = await container.read(projectsRepositoryProvider).createProject(createProjectBody(fields, { companyId, customerId }));
      // The user may have left while the request was running. Going on would pull them away from
      // wherever they are now, so both the toast and the navigation are skipped; the finally block
      // still runs.
      if (!isMounted()) return;
      // A reply with id 57 and an empty public id gives /project/57. When no key can be derived
      // the user lands on the project list, since the project was still created.
      const key = createdProjectKey(reply);
      TarvSlidingToast.show(t('Project created successfully.', 'تم إنشاء المشروع.'), { leadingIcon: 'check-circle-outline', isMounted });
      // The form leaves the history: Back from the new workspace does not lead here.
      goToLocation(key !== undefined ? locations.project(key) : '/projects');
    } catch (error) {
      // An API exception carries a failure that userMessage can word for the user. Anything else
      // is unexpected, so it is logged and the user sees a general message.
      if (!isTarvApiException(error)) log.failure('create project', error);
      errorToast(
        isTarvApiException(error)
          ? userMessage(error, t)
          : t('Something went wrong. Please try again.', 'حدث خطأ ما. الرجاء المحاولة مجددًا.'),
        'error-outline',
      );
    } finally {
      // Runs on success, on failure and on the early return above, so the form can be sent again
      // after an error. The ref can be cleared at any time, but the state is set only while the
      // screen is mounted.
      busyRef.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  // A customer sees the hint only when the company id is null or not positive. Provider roles
  // always see both ids, with a dash for null, for example "Company: 12 · Customer: 40". Others
  // see nothing. The block is placed above the page content, so it shows on all three pages.
  const alerts =
    role === 'customer' && !(companyId !== null && companyId > 0) ? (
      <View style={styles.customerAlert} testID="create-project-alert">
        <TarvText style={styles.alertText}>
          {t(
            'Open a company page and tap request service to link this project to a company.',
            'افتح صفحة شركة واضغط «طلب خدمة» لربط المشروع بالشركة.',
          )}
        </TarvText>
      </View>
    ) : isProviderRole(role) ? (
      <TarvText style={styles.providerAlert} testID="create-project-alert">
        {`${t('Company: ', 'الشركة: ')}${companyId ?? '-'}${t(' · Customer: ', ' · العميل: ')}${customerId ?? '-'}`}
      </TarvText>
    ) : null;

  // Blank text becomes a dash on the review page. It tests the string, not a number, so a typed 0
  // is still shown as 0. A minimum of 100 with no maximum reads "100 - -".
  const dash = (text: string) => text.trim() || '-';

  return (
    <View style={styles.page} testID="create-project-screen">
      <ScrollView contentContainerStyle={[styles.body, { paddingTop: top }]} keyboardShouldPersistTaps="handled">
        <View style={styles.steps}>
          {STEP_NAMES.map((_, i) => (
            <View key={i} style={[styles.stepBar, { backgroundColor: i <= page ? TarvPalette.muted : TarvPalette.light }]} />
          ))}
        </View>
        <TarvText style={styles.stepName} testID="create-project-step">
          {t(STEP_NAMES[page][0], STEP_NAMES[page][1])}
        </TarvText>
        {alerts}
        {page === 0 ? (
          <>
            <Field
              label={t('Project title *', 'عنوان المشروع *')}
              value={fields.title}
              onChange={set('title')}
              testID="create-project-title"
            />
            <Field
              label={t('Description', 'الوصف')}
              value={fields.description}
              onChange={set('description')}
              multiline
              testID="create-project-description"
            />
          </>
        ) : page === 1 ? (
          <>
            <Field label={t('City', 'المدينة')} value={fields.city} onChange={set('city')} testID="create-project-city" />
            <View style={styles.budgets}>
              <View style={styles.budget}>
                <Field
                  label={t('Minimum budget', 'الحد الأدنى للميزانية')}
                  value={fields.budgetMin}
                  onChange={set('budgetMin')}
                  keyboardType="numeric"
                  testID="create-project-budget-min"
                />
              </View>
              <View style={styles.budget}>
                <Field
                  label={t('Maximum budget', 'الحد الأعلى للميزانية')}
                  value={fields.budgetMax}
                  onChange={set('budgetMax')}
                  keyboardType="numeric"
                  testID="create-project-budget-max"
                />
              </View>
            </View>
          </>
        ) : (
          <>
            <View style={styles.reviewCard} testID="create-project-review">
              <TarvText style={styles.reviewTitle}>{dash(fields.title)}</TarvText>
              {fields.description.trim() ? <TarvText style={styles.reviewLine}>{fields.description.trim()}</TarvText> : null}
              <TarvText style={styles.reviewLine}>{`${t('City', 'المدينة')}: ${dash(fields.city)}`}</TarvText>
              <TarvText
                style={styles.reviewLine}
              >{`${t('Budget', 'الميزانية')}: ${dash(fields.budgetMin)} - ${dash(fields.budgetMax)}`}</TarvText>
            </View>
            <TarvText style={styles.hint}>{t('Tap submit project to continue.', 'اضغط «إنشاء المشروع» للإرسال.')}</TarvText>
          </>
        )}
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 12 }]}>
        {page > 0 ? (
          <SecondaryButton
            label={t('Previous', 'السابق')}
            onPressed={busy ? undefined : () => setPage((p) => Math.max(0, p - 1))}
            style={styles.previous}
            testID="create-project-previous"
          />
        ) : null}
        <PrimaryButton
          label={page < 2 ? t('Next', 'التالي') : t('Submit project', 'إنشاء المشروع')}
          icon={page < 2 ? undefined : 'send'}
          isLoading={busy && page === 2}
          onPressed={busy ? undefined : page < 2 ? next : () => void submit()}
          style={styles.primary}
          testID={page < 2 ? 'create-project-next' : 'create-project-submit'}
        />
      </View>
    </View>
  );
}

/**
 * The scroll view and the bottom bar are siblings in a column, so the bar takes its own space and
 * the body needs no padding to clear it. Previous and the main button share the row 1 to 2; on the
 * first page the main button has it alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarvPalette.page },
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 14 },
  steps: { flexDirection: 'row', gap: 6 },
  stepBar: { flex: 1, height: 4, borderRadius: 2 },
  stepName: { fontSize: 15, fontWeight: '800', color: TarvPalette.ink },
  customerAlert: { backgroundColor: withOpacity(TarvPalette.deepBlue, 0.35), borderRadius: 12, padding: 12 },
  alertText: { color: TarvPalette.ink, fontSize: 13 },
  providerAlert: { fontSize: 12, color: TarvPalette.muted },
  field: { gap: 6 },
  fieldLabel: { fontSize: 13, fontWeight: '700', color: TarvPalette.ink },
  input: {
    backgroundColor: TarvPalette.white,
    borderWidth: 1,
    borderColor: TarvPalette.line,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: TarvPalette.ink,
  },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  budgets: { flexDirection: 'row', gap: 10 },
  budget: { flex: 1 },
  reviewCard: { backgroundColor: TarvPalette.white, borderRadius: 16, borderWidth: 1, borderColor: TarvPalette.line, padding: 14, gap: 6 },
  reviewTitle: { fontSize: 16, fontWeight: '800', color: TarvPalette.ink },
  reviewLine: { fontSize: 13, color: TarvPalette.muted },
  hint: { fontSize: 12, color: TarvPalette.muted },
  bottomBar: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: TarvPalette.white,
    borderTopWidth: 1,
    borderTopColor: TarvPalette.line,
  },
  previous: { flex: 1 },
  primary: { flex: 2 },
});
