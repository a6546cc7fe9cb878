import { MaterialIcons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientBox, horizontalGradient } from '@/components/gradient-box';
import { PrimaryButton } from '@/components/primary-button';
import { SecondaryButton } from '@/components/secondary-button';
import { TarvConfirmDialog } from '@/components/tarv-confirm-dialog';
import { TarvChip } from '@/components/tarv-chip';
import { TarvTextButton } from '@/components/tarv-text-button';
import { resolveMediaUrl } from '@/core/config/media-url';
import { appConfigProvider } from '@/core/di/providers';
import { useProvider } from '@/core/di/app-container-context';
import { goToLocation } from '@/core/navigation/go-to-location';
import { keyboardInsetStore } from '@/core/platform/keyboard-inset';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText, TarvTextInput } from '@/core/theme/tarv-text';
import { jsonToIntNullable } from '@/core/utils/json-numbers';
import type { JsonMap } from '@/core/utils/json-read';
import { safeImageNetworkUrl } from '@/core/utils/safe-uri';
import { CategoryIconDisplay } from '@/core/widgets/category-icon-display';
import { useBodyTopInset } from '@/core/widgets/page-frame-context';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';
import { useTexts, type TextPicker } from '@/l10n/texts';
import { TitledPage } from '@/components/titled-page';

import {
  DEADLINE_CHOICES,
  MAX_REQUEST_MEDIA,
  MAX_REQUEST_PHOTOS,
  MAX_REQUEST_VIDEOS,
  photoRoom,
  PROPERTY_TYPES,
  videoRoom,
  type BroadcastDraft,
  type PropertyType,
} from '../domain/broadcast-request';
import {
  broadcastDraftStore,
  nonCustomerText,
  pushSignIn,
  useBroadcastRequest,
  useDraftLifetime,
  useWizardBack,
  type BroadcastRequestState,
} from './use-broadcast-request';

type IconName = ComponentProps<typeof MaterialIcons>['name'];
const TITLE = ['Request quotes', 'طلب عروض أسعار'] as const;
const GREEN = TarvPalette.successGreen;
const BLUE_GRADIENT = [TarvPalette.brandBlue, TarvPalette.deepBlue];

function idOf(entry: JsonMap): number {
  return jsonToIntNullable(entry.id) ?? 0;
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Main categories: `nameAr`, else `name`. */
function mainLabel(entry: JsonMap): string {
  return (typeof entry.nameAr === 'string' && entry.nameAr) || (typeof entry.name === 'string' && entry.name) || '';
}

/** Specialties and service types: `nameAr` alone. */
function arabicLabel(entry: JsonMap): string {
  return typeof entry.nameAr === 'string' ? entry.nameAr : '';
}

export function cityLabel(entry: JsonMap): string {
  return (
    trimmedText(entry.nameAr) ||
    trimmedText(entry.name) ||
    `#${typeof entry.id === 'number' || typeof entry.id === 'string' ? entry.id : ''}`
  );
}

export function lookupName(list: readonly JsonMap[] | undefined, id: number | null): string {
  if (id === null || !list) return '';
  const entry = list.find((e) => idOf(e) === id);
  return entry ? trimmedText(entry.nameAr) || trimmedText(entry.name) : '';
}

function propertyTypeLabel(t: TextPicker, type: PropertyType | null): string {
  const labels: Record<PropertyType, [string, string]> = {
    apartment: ['Apartment', 'شقة'],
    villa: ['Villa', 'فيلا'],
    office: ['Office', 'مكتب'],
    retail: ['Retail', 'تجزئة'],
    warehouse: ['Warehouse', 'مستودع'],
    land: ['Land', 'أرض'],
    other: ['Other', 'أخرى'],
  };
  return type ? t(...labels[type]) : t('No selection', 'بدون اختيار');
}

const daysLabel = (t: TextPicker, days: number) => t(`${days} Days`, `${days} يوم`);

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
  const state = useBroadcastRequest();
  const { leaveAsked, answerLeave } = useWizardBack(state.back);
  const t = useTexts();
  const keyboard = keyboardInsetStore((s) => s.height);
  const insets = useSafeAreaInsets();
  const top = useBodyTopInset(true);
  const { draft, session } = state;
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
            <View style={styles.row}>
              <TarvTextButton label={t('Sign in', 'تسجيل الدخول')} onPress={pushSignIn} />
              <TarvTextButton label={t('Create account', 'إنشاء حساب')} onPress={() => router.push('/register')} />
            </View>
          </View>
        ) : role !== 'customer' ? (
          <View style={[styles.notice, styles.redNotice]} testID="broadcast-non-customer-notice">
            <TarvText variant="bodyMedium" style={styles.redText}>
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
              <TarvText variant="labelLarge" style={styles.white}>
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

function stepTitle(t: TextPicker, step: BroadcastDraft['step']): string {
  return [
    t('Main category', 'التصنيف الرئيسي'),
    t('Location & service', 'الموقع والخدمة'),
    t('Request details', 'تفاصيل الطلب'),
    t('Request summary', 'ملخص الطلب'),
  ][step - 1];
}

function SmartStepper({ step }: { step: number }) {
  const t = useTexts();
  const nodes: [string, IconName][] = [
    [t('Field', 'المجال'), 'auto-awesome'],
    [t('Location', 'الموقع'), 'place'],
    [t('Details', 'التفاصيل'), 'tune'],
    [t('Review', 'مراجعة'), 'checklist'],
  ];
  return (
    <View style={styles.stepper} testID="broadcast-stepper">
      {nodes.map(([label, icon], index) => {
        const k = index + 1;
        const done = k < step;
        const current = k === step;
        return (
          <View key={label} style={styles.stepNodeWrap}>
            <View style={styles.stepNode}>
              <View
                style={[
                  styles.stepTile,
                  done && { backgroundColor: GREEN },
                  !done && !current && { backgroundColor: TarvPalette.paleBlue },
                ]}
              >
                {current ? <GradientBox gradient={horizontalGradient(BLUE_GRADIENT)} radius={12} /> : null}
                {done ? (
                  <MaterialIcons name="check" size={18} color={TarvPalette.white} />
                ) : current ? (
                  <MaterialIcons name={icon} size={18} color={TarvPalette.white} />
                ) : (
                  <TarvText variant="labelLarge" style={{ color: TarvPalette.brandBlue }}>
                    {k}
                  </TarvText>
                )}
              </View>
              <TarvText variant="labelSmall" style={{ color: done ? GREEN : current ? TarvPalette.brandBlue : TarvPalette.slate500 }}>
                {label}
              </TarvText>
            </View>
            {k < 4 ? <View style={[styles.stepBar, { backgroundColor: done ? GREEN : TarvPalette.light }]} /> : null}
          </View>
        );
      })}
    </View>
  );
}

function AssistantCard({ state }: { state: BroadcastRequestState }) {
  const t = useTexts();
  const prompt = broadcastDraftStore((s) => s.draft.prompt);
  return (
    <View style={styles.assistant} testID="broadcast-assistant">
      <GradientBox gradient={horizontalGradient([TarvPalette.navy, TarvPalette.deepBlue])} radius={20} />
      <View style={styles.row}>
        <MaterialIcons name="auto-awesome" size={20} color={TarvPalette.white} />
        <TarvText variant="titleMedium" style={styles.white}>
          {t('Describe your project in your own words', 'صف مشروعك بكلماتك')}
        </TarvText>
      </View>
      <TarvText variant="bodySmall" style={styles.whiteSoft}>
        {t("Write what you need and we'll fill the request for you", 'اكتب ما تحتاجه وسنملأ الطلب لك تلقائياً')}
      </TarvText>
      <TarvTextInput
        testID="broadcast-prompt"
        value={prompt}
        onChangeText={(text) => state.setField('prompt', text)}
        multiline
        numberOfLines={3}
        placeholder={t('Example: Villa finishing in Riyadh, 300 sqm, budget 200k', 'مثال: تشطيب فيلا بالرياض 300م بميزانية 200 ألف')}
        style={styles.promptInput}
      />
      <Pressable
        testID="broadcast-autofill"
        accessibilityRole="button"
        onPress={state.assistantRunning ? undefined : () => void state.runAssistant()}
        style={styles.autofill}
      >
        {state.assistantRunning ? (
          <ActivityIndicator size="small" color={TarvPalette.white} />
        ) : (
          <MaterialIcons name="bolt" size={18} color={TarvPalette.white} />
        )}
        <TarvText variant="labelLarge" style={styles.white}>
          {t('Fill automatically', 'املأ الطلب تلقائياً')}
        </TarvText>
      </Pressable>
      {state.assistantNote ? (
        <TarvText variant="bodySmall" style={styles.whiteSoft} testID="broadcast-assistant-note">
          {state.assistantNote}
        </TarvText>
      ) : null}
      <TarvText variant="bodySmall" style={[styles.whiteSoft, styles.centred]}>
        {t('Or skip and choose manually', 'أو تخطَّ واختر يدوياً')}
      </TarvText>
    </View>
  );
}

function MatchBanner({ state }: { state: BroadcastRequestState }) {
  const t = useTexts();
  const onReview = state.draft.step === 4;
  const count = state.previewLoading ? 0 : state.previewCount;
  return (
    <View style={styles.banner} testID="broadcast-match-banner">
      <GradientBox gradient={horizontalGradient([GREEN, '#04A868'])} radius={18} />
      <View style={styles.bannerTile}>
        {state.previewLoading ? (
          <ActivityIndicator size="small" color={TarvPalette.white} testID="broadcast-preview-loading" />
        ) : (
          <MaterialIcons name={onReview ? 'campaign' : 'satellite-alt'} size={22} color={TarvPalette.white} />
        )}
      </View>
      <View style={styles.flex}>
        <TarvText variant="titleMedium" style={styles.white} testID="broadcast-match-count">
          {t(`${count} matching companies`, `${count} شركة مطابقة`)}
        </TarvText>
        <TarvText variant="bodySmall" style={styles.whiteSoft}>
          {onReview
            ? t("They'll receive your request the moment you send", 'سيصلهم طلبك فور الإرسال')
            : t('Matched and ready to receive your request', 'مطابق لطلبك وجاهز لاستقبال العرض')}
        </TarvText>
      </View>
    </View>
  );
}

function CategoryChip({
  entry,
  label,
  selected,
  onPress,
  testID,
}: {
  entry: JsonMap;
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const icon = typeof entry.icon === 'string' && entry.icon.trim() ? entry.icon : null;
  return (
    <TarvChip
      label={label}
      selected={selected}
      onPress={onPress}
      tone="filled"
      size="large"
      icon={icon ? <CategoryIconDisplay icon={icon} size={30} onDark={selected} /> : undefined}
      testID={testID}
    />
  );
}

function ThinBar() {
  return <View style={styles.thinBar} testID="broadcast-thin-bar" />;
}

function FieldStep({ state }: { state: BroadcastRequestState }) {
  const t = useTexts();
  const query = state.catalogue.mainCategories;
  if (query.isPending) return <ActivityIndicator color={TarvPalette.brandBlue} />;
  if (query.isError) {
    return (
      <TarvText variant="bodyMedium" style={styles.redText}>
        {t('Couldn’t load categories. Pull to refresh or try again later.', 'تعذّر تحميل الفئات. اسحب للتحديث أو أعد المحاولة لاحقاً.')}
      </TarvText>
    );
  }
  return (
    <View style={styles.wrap}>
      {query.data.map((entry) => (
        <CategoryChip
          key={idOf(entry)}
          entry={entry}
          label={mainLabel(entry)}
          selected={idOf(entry) === state.draft.mainCategoryId}
          onPress={() => state.chooseMain(entry)}
          testID={`main-category-${idOf(entry)}`}
        />
      ))}
    </View>
  );
}

function LocationStep({ state }: { state: BroadcastRequestState }) {
  const t = useTexts();
  const { subCategories, serviceTypes, cities } = state.catalogue;
  const { draft } = state;
  return (
    <View style={styles.gap}>
      {subCategories.isPending ? (
        <ThinBar />
      ) : subCategories.data ? (
        <View style={styles.wrap}>
          {subCategories.data.map((entry) => (
            <CategoryChip
              key={idOf(entry)}
              entry={entry}
              label={arabicLabel(entry)}
              selected={idOf(entry) === draft.subCategoryId}
              onPress={() => state.chooseSub(entry)}
              testID={`sub-category-${idOf(entry)}`}
            />
          ))}
        </View>
      ) : null}
      {draft.subCategoryId !== null ? (
        <View style={styles.gap}>
          <TarvText variant="labelMedium" style={{ color: TarvPalette.slate500 }}>
            {t('Optional: narrow by service types', 'اختياري: تضييق حسب أنواع الخدمة')}
          </TarvText>
          {serviceTypes.isPending ? (
            <ThinBar />
          ) : serviceTypes.data ? (
            <View style={styles.wrap}>
              {serviceTypes.data.map((entry) => (
                <CategoryChip
                  key={idOf(entry)}
                  entry={entry}
                  label={arabicLabel(entry)}
                  selected={draft.serviceTypeIds.includes(idOf(entry))}
                  onPress={() => state.tapServiceType(idOf(entry))}
                  testID={`service-type-${idOf(entry)}`}
                />
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.row}>
        <MaterialIcons name="place" size={18} color={TarvPalette.brandBlue} />
        <TarvText variant="titleSmall">{t('Choose city', 'اختر المدينة')}</TarvText>
        {draft.cityFilledAutomatically ? (
          <View style={styles.autoBadge} testID="broadcast-city-auto">
            <MaterialIcons name="auto-awesome" size={12} color={TarvPalette.white} />
            <TarvText variant="labelSmall" style={styles.white}>
              تلقائي
            </TarvText>
          </View>
        ) : null}
      </View>
      {cities.isPending ? (
        <ThinBar />
      ) : cities.isError ? (
        <TarvText variant="bodyMedium">-</TarvText>
      ) : (
        <DropDown
          testID="broadcast-city"
          accent={draft.cityFilledAutomatically ? GREEN : TarvPalette.brandBlue}
          icon="location-city"
          hint={t('Choose city', 'اختر المدينة')}
          value={draft.cityId}
          options={cities.data.map((entry) => ({ value: idOf(entry), label: cityLabel(entry) }))}
          onChoose={(value) => value !== null && state.chooseCity(value)}
        />
      )}
    </View>
  );
}

/** A field that opens its list of choices in place. */
function DropDown<T extends string | number>({
  value,
  options,
  onChoose,
  hint,
  accent = TarvPalette.brandBlue,
  icon,
  testID,
}: {
  value: T | null;
  options: { value: T | null; label: string }[];
  onChoose: (value: T | null) => void;
  hint: string;
  accent?: string;
  icon?: IconName;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  const chosen = options.find((o) => o.value === value);
  return (
    <View style={[styles.dropDown, { borderColor: accent }]}>
      <Pressable accessibilityRole="button" onPress={() => setOpen((o) => !o)} style={styles.dropDownHead} testID={testID}>
        {icon ? (
          <View style={[styles.dropDownIcon, { backgroundColor: accent }]}>
            <MaterialIcons name={icon} size={16} color={TarvPalette.white} />
          </View>
        ) : null}
        <TarvText variant="bodyMedium" style={[styles.flex, !chosen && { color: TarvPalette.slate400 }]}>
          {chosen ? chosen.label : hint}
        </TarvText>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={22} color={TarvPalette.slate500} />
      </Pressable>
      {open
        ? options.map((option) => (
            <Pressable
              key={String(option.value)}
              accessibilityRole="menuitem"
              onPress={() => {
                setOpen(false);
                onChoose(option.value);
              }}
              style={styles.dropDownItem}
              testID={testID ? `${testID}-option-${String(option.value)}` : undefined}
            >
              <TarvText variant="bodyMedium" style={option.value === value ? { color: TarvPalette.brandBlue } : undefined}>
                {option.label}
              </TarvText>
            </Pressable>
          ))
        : null}
    </View>
  );
}

function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={[styles.flex, styles.fieldGap]}>
      <TarvText variant="labelMedium">{label}</TarvText>
      {children}
    </View>
  );
}

function DetailsStep({ state }: { state: BroadcastRequestState }) {
  const t = useTexts();
  const { draft, setField } = state;
  return (
    <View style={styles.gap}>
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
      <View style={styles.row}>
        <Field label={t('Min budget (\u20C1, optional)', 'الحد الأدنى للميزانية (\u20C1، اختياري)')}>
          <TarvTextInput
            testID="broadcast-budget-min"
            value={draft.budgetMin}
            onChangeText={(v) => setField('budgetMin', v)}
            keyboardType="decimal-pad"
            style={styles.input}
          />
        </Field>
        <Field label={t('Max budget (\u20C1, optional)', 'الحد الأعلى للميزانية (\u20C1، اختياري)')}>
          <TarvTextInput
            testID="broadcast-budget-max"
            value={draft.budgetMax}
            onChangeText={(v) => setField('budgetMax', v)}
            keyboardType="decimal-pad"
            style={styles.input}
          />
        </Field>
      </View>
      <Field label={t('Area m² (optional)', 'المساحة م² (اختياري)')}>
        <TarvTextInput
          testID="broadcast-area"
          value={draft.area}
          onChangeText={(v) => setField('area', v)}
          keyboardType="decimal-pad"
          style={styles.input}
        />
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
      <View style={styles.wrap}>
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

function MediaButton({
  label,
  icon,
  enabled,
  onPress,
  loading,
  testID,
}: {
  label: string;
  icon: IconName;
  enabled: boolean;
  onPress: () => void;
  loading?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.mediaButton, !enabled && styles.disabled]}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator size="small" color={TarvPalette.brandBlue} />
      ) : (
        <MaterialIcons name={icon} size={18} color={TarvPalette.brandBlue} />
      )}
      <TarvText variant="labelMedium" style={{ color: TarvPalette.brandBlue }}>
        {label}
      </TarvText>
    </Pressable>
  );
}

function MediaBox({ state }: { state: BroadcastRequestState }) {
  const t = useTexts();
  const config = useProvider(appConfigProvider);
  const { draft, uploadingMedia } = state;
  const photos = draft.imageUrls.length;
  const videos = draft.videoUrls.length;
  const canPhoto = !uploadingMedia && photoRoom(draft) > 0;
  const canVideo = !uploadingMedia && videoRoom(draft) > 0;
  const sum = photos + videos;
  return (
    <View style={styles.mediaBox} testID="broadcast-media">
      <View style={styles.row}>
        <TarvText variant="titleSmall" style={styles.flex}>
          {t('Request media', 'وسائط الطلب')}
        </TarvText>
        <TarvText variant="labelSmall" testID="broadcast-media-stats">
          {t(
            `${photos}/${MAX_REQUEST_PHOTOS} images • ${videos}/${MAX_REQUEST_VIDEOS} videos • ${sum}/${MAX_REQUEST_MEDIA} total`,
            `${photos}/${MAX_REQUEST_PHOTOS} صور • ${videos}/${MAX_REQUEST_VIDEOS} فيديو • ${sum}/${MAX_REQUEST_MEDIA} إجمالي`,
          )}
        </TarvText>
      </View>
      <TarvText variant="bodySmall">
        {t(
          'Add images or short video reference (plan, site, finish sample) for better offers.',
          'أضف صورًا أو فيديو توضيحيًا (مخطط، موقع، عينة تشطيب) للحصول على عروض أدق.',
        )}
      </TarvText>
      <View style={styles.row}>
        <MediaButton
          label={uploadingMedia ? t('Uploading...', 'جاري الرفع...') : t('Add images', 'إضافة صور')}
          icon="image"
          loading={uploadingMedia}
          enabled={canPhoto}
          onPress={() => void state.addMedia('galleryImages')}
          testID="media-add-images"
        />
        <MediaButton
          label={t('Capture image', 'تصوير صورة')}
          icon="photo-camera"
          enabled={canPhoto}
          onPress={() => void state.addMedia('cameraImage')}
          testID="media-capture-image"
        />
      </View>
      <View style={styles.row}>
        <MediaButton
          label={t('Add video', 'إضافة فيديو')}
          icon="video-library"
          enabled={canVideo}
          onPress={() => void state.addMedia('galleryVideo')}
          testID="media-add-video"
        />
        <MediaButton
          label={t('Capture video', 'تصوير فيديو')}
          icon="videocam"
          enabled={canVideo}
          onPress={() => void state.addMedia('cameraVideo')}
          testID="media-capture-video"
        />
      </View>
      {state.mediaError ? (
        <TarvText variant="bodySmall" style={styles.redText} testID="broadcast-media-error">
          {state.mediaError}
        </TarvText>
      ) : null}
      {photos > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.thumbRow}>
          {draft.imageUrls.map((url, index) => {
            const safe = safeImageNetworkUrl(resolveMediaUrl(config, url));
            return (
              <View key={`${url}-${index}`} style={styles.thumb} testID={`media-photo-${index}`}>
                {safe ? <TarvNetworkImage url={safe} width={90} height={90} fit="cover" /> : null}
                <RemoveButton
                  disabled={uploadingMedia}
                  onPress={() => state.removeMedia('image', index)}
                  testID={`media-photo-remove-${index}`}
                />
              </View>
            );
          })}
        </ScrollView>
      ) : null}
      {videos > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.thumbRow}>
          {draft.videoUrls.map((url, index) => (
            <View key={`${url}-${index}`} style={styles.videoTile} testID={`media-video-${index}`}>
              <MaterialIcons name="play-circle-outline" size={20} color={TarvPalette.brandBlue} />
              <TarvText variant="labelSmall" numberOfLines={1} style={styles.flex}>
                {t(`Attached video ${index + 1}`, `فيديو مرفق ${index + 1}`)}
              </TarvText>
              <Pressable
                disabled={uploadingMedia}
                onPress={() => state.removeMedia('video', index)}
                testID={`media-video-remove-${index}`}
                accessibilityRole="button"
              >
                <MaterialIcons name="close" size={16} color={TarvPalette.slate600} />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

function RemoveButton({ disabled, onPress, testID }: { disabled: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable disabled={disabled} onPress={onPress} style={styles.remove} testID={testID} accessibilityRole="button">
      <MaterialIcons name="close" size={14} color={TarvPalette.white} />
    </Pressable>
  );
}

function ReviewStep({ state }: { state: BroadcastRequestState }) {
  const t = useTexts();
  const { draft, catalogue } = state;
  const notSet = t('Not set', 'غير محدد');
  const category = [
    lookupName(catalogue.mainCategories.data, draft.mainCategoryId),
    lookupName(catalogue.subCategories.data, draft.subCategoryId),
  ]
    .filter(Boolean)
    .join(' · ');
  // The row is the minimum's: the maximum shows only beside a minimum.
  const budgetMin = draft.budgetMin.trim();
  const budgetMax = draft.budgetMax.trim();
  const budgets = budgetMin && budgetMax ? `${budgetMin} – ${budgetMax}` : budgetMin;
  const photos = draft.imageUrls.length;
  const videos = draft.videoUrls.length;
  const rows: [IconName, string, string, BroadcastDraft['step']][] = [
    ['category', t('Category', 'القسم'), category || notSet, 1],
    ['place', t('City', 'المدينة'), lookupName(catalogue.cities.data, draft.cityId) || notSet, 2],
    ['title', t('Title', 'العنوان'), draft.title.trim() || notSet, 3],
    ['payments', t('Min budget', 'أدنى ميزانية'), budgets || notSet, 3],
    ['schedule', t('Deadline', 'مهلة العروض'), daysLabel(t, draft.deadlineDays), 3],
    [
      'perm-media',
      t('Request media', 'وسائط الطلب'),
      photos + videos > 0 ? t(`${photos} photos · ${videos} videos`, `${photos} صور · ${videos} فيديو`) : notSet,
      3,
    ],
  ];
  return (
    <View>
      {rows.map(([icon, label, value, step], index) => (
        <View key={label} style={[styles.reviewRow, index < rows.length - 1 && styles.divider]} testID={`review-row-${index + 1}`}>
          <View style={styles.reviewIcon}>
            <MaterialIcons name={icon} size={18} color={TarvPalette.brandBlue} />
          </View>
          <View style={styles.flex}>
            <TarvText variant="labelSmall">{label}</TarvText>
            <TarvText variant="titleSmall">{value}</TarvText>
          </View>
          <TarvTextButton label={t('Edit', 'تعديل')} onPress={() => state.goToStep(step)} testID={`review-edit-${index + 1}`} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gap: { gap: 12 },
  fieldGap: { gap: 6 },
  centred: { textAlign: 'center' },
  white: { color: TarvPalette.white },
  whiteSoft: { color: 'rgba(255,255,255,0.85)' },
  redText: { color: '#B91C1C', fontWeight: '700' },
  notice: { backgroundColor: TarvPalette.white, borderRadius: 16, padding: 14, marginBottom: 12, gap: 8 },
  redNotice: { backgroundColor: '#FEF2F2', borderWidth: 1, borderColor: '#FECACA' },
  stepper: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 12 },
  stepNodeWrap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  stepNode: { alignItems: 'center', gap: 4 },
  stepTile: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  stepBar: { flex: 1, height: 2, marginHorizontal: 4, marginBottom: 18 },
  assistant: { borderRadius: 20, padding: 16, gap: 10, marginBottom: 12, overflow: 'hidden' },
  // Positioned, so that the browser draws it over the card's gradient like the views beside it.
  promptInput: {
    position: 'relative',
    backgroundColor: TarvPalette.white,
    borderRadius: 14,
    padding: 12,
    minHeight: 72,
    textAlignVertical: 'top',
  },
  autofill: {
    backgroundColor: GREEN,
    borderRadius: 14,
    paddingVertical: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
  },
  banner: { borderRadius: 18, padding: 14, flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12, overflow: 'hidden' },
  bannerTile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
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
  thinBar: { height: 3, borderRadius: 2, backgroundColor: TarvPalette.paleBlue },
  autoBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: GREEN,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  dropDown: { backgroundColor: TarvPalette.white, borderWidth: 1.5, borderRadius: 14, overflow: 'hidden' },
  dropDownHead: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  dropDownIcon: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  dropDownItem: { paddingHorizontal: 16, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: TarvPalette.line },
  input: {
    borderWidth: 1,
    borderColor: TarvPalette.line,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: TarvPalette.white,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  mediaBox: { borderWidth: 1, borderColor: TarvPalette.line, borderRadius: 16, padding: 12, gap: 10 },
  mediaButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: TarvPalette.brandBlue,
    borderRadius: 12,
    paddingVertical: 10,
  },
  disabled: { opacity: 0.4 },
  thumbRow: { gap: 8 },
  thumb: { width: 90, height: 90, borderRadius: 12, overflow: 'hidden', backgroundColor: TarvPalette.mist },
  remove: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoTile: {
    width: 150,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: TarvPalette.line,
    borderRadius: 12,
    padding: 10,
  },
  reviewRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: TarvPalette.line },
  reviewIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: TarvPalette.paleBlue,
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
