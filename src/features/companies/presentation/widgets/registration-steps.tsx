/*
 * Builds the five pages of the company registration form. The pages receive the same view state
 * and controller: they draw from the state, and typing, toggles, uploads and list changes go to
 * the controller as calls. Nothing of the form is kept in the pages themselves, so what the user
 * entered does not depend on a page staying mounted. Most text inputs are bound by field name
 * through one small wrapper, while lists whose rows can be added and removed are drawn row by row.
 * The ordered list near the end ties the pages to step numbers.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { PrimaryButton } from '@/components/primary-button';
import { SecondaryButton } from '@/components/secondary-button';
import { useProvider } from '@/core/di/app-container-context';
import { appConfigProvider } from '@/core/di/providers';
import { resolveMediaUrl } from '@/core/config/media-url';
import { plexFamily } from '@/core/theme/tarv-fonts';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import { safeNetworkImageProvider } from '@/core/utils/safe-uri';
import { TarvNetworkImage } from '@/core/widgets/tarv-network-image';
import { useTexts } from '@/l10n/texts';

import type { RegistrationFieldName } from '../../domain/registration-form';
import type { RegisterCompanyController, RegisterCompanyViewState } from '../register-company-state';
import { RegistrationCategorySection } from './registration-category-section';
import { FormSectionCard, ListTile, OutlinedField, RemoveButton, ReviewLine, TextAction } from './registration-form-parts';
import { RegistrationPlanField } from './registration-plan-field';

/**
 * Shared by all the pages, so whoever shows them can render any entry of the step list in the same
 * way.
 */
export interface RegistrationStepProps {
  state: RegisterCompanyViewState;
  controller: RegisterCompanyController;
}

const REMOVE = 'حذف';
/**
 * Half the avatar's size: the circle and the picture in it are 52 * 2 = 104 on each side. The
 * style sheet uses the same constant, so the picture keeps filling the circle when it changes.
 */
const AVATAR_RADIUS = 52;

/** One step's page: it scrolls by itself. */
function StepPage({ children, testID }: { children: ReactNode; testID: string }) {
  // With the "handled" setting a tap on a button works at once while the keyboard is open; by
  // default the first tap would only close the keyboard. A tap that no child handles still
  // dismisses it.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} keyboardShouldPersistTaps="handled" testID={testID}>
      {children}
    </ScrollView>
  );
}

/** A single-line field bound to one of the form's fields. */
function Field({
  name,
  state,
  controller,
  ...rest
}: RegistrationStepProps & { name: RegistrationFieldName } & Omit<Parameters<typeof OutlinedField>[0], 'value' | 'onChangeText'>) {
  // The name selects both the value that is read and the field that is written, so the two cannot
  // point at different fields. The value and the change handler come after the spread and are left
  // out of the accepted props, so a caller cannot replace them. Other options, such as lines or
  // digits, pass straight through.
  return <OutlinedField {...rest} value={state.form.fields[name]} onChangeText={(text) => controller.setField(name, text)} />;
}

export function NamesAndPlanStep({ state, controller }: RegistrationStepProps) {
  // The two refs chain the keyboard's "next" key: submitting the Arabic name focuses the English
  // one, and submitting that focuses the business type. Both earlier fields set blurOnSubmit to
  // false so the keyboard does not close and reopen between them. The optional call does nothing
  // when no input is attached.
  const nameEnRef = useRef<TextInput>(null);
  const typeRef = useRef<TextInput>(null);
  // The pair that each bound field needs, gathered once so that it can be spread into them.
  const bound = { state, controller };
  return (
    <StepPage testID="registration-step-1">
      <View style={styles.intro}>
        <View style={styles.introTile}>
          <MaterialIcons name="business" size={24} color={TarvPalette.brandBlue} />
        </View>
        <View style={styles.introText}>
          <TarvText variant="titleMedium" style={styles.bold}>
            ملف الشركة
          </TarvText>
          <TarvText variant="bodySmall" style={styles.muted}>
            خطوات واضحة، واحفظ مسودتك في أي وقت من الشريط السفلي.
          </TarvText>
        </View>
      </View>
      <FormSectionCard icon="badge" title="الأسماء والباقة" subtitle="الاسم بالعربية مطلوب. الباقة تؤثر على ظهورك والتحقق.">
        <Field
          {...bound}
          name="nameAr"
          label="اسم الشركة (عربي) *"
          returnKeyType="next"
          blurOnSubmit={false}
          onSubmitEditing={() => nameEnRef.current?.focus()}
        />
        <Field
          {...bound}
          ref={nameEnRef}
          name="nameEn"
          label="اسم الشركة (إنجليزي)"
          returnKeyType="next"
          blurOnSubmit={false}
          onSubmitEditing={() => typeRef.current?.focus()}
        />
        <Field {...bound} ref={typeRef} name="companyType" label="نوع النشاط (اختياري)" />
        <RegistrationPlanField plan={state.form.plan} onChoose={(slug) => controller.choosePlan(slug)} />
      </FormSectionCard>
      <FormSectionCard icon="description" title="الوصف" subtitle="يظهر لعملائك في صفحة الشركة.">
        <Field {...bound} name="descriptionEn" label="وصف (إنجليزي)" lines={3} />
        <Field {...bound} name="descriptionAr" label="وصف (عربي)" lines={3} />
      </FormSectionCard>
    </StepPage>
  );
}

/**
 * Passes the tree and the selection down and the toggles up. The rule in the subtitle, at least
 * one sub for each main category that has subs and at least one type for each sub that has types,
 * is only told to the user here; this page does not check it.
 */
export function CategoriesStep({ state, controller }: RegistrationStepProps) {
  // The arrow functions call the toggles as methods of the controller; passing the bare methods
  // would lose their "this".
  return (
    <StepPage testID="registration-step-2">
      <FormSectionCard
        icon="design-services"
        title="ما الخدمات التي تقدمها؟"
        subtitle="نفس منطق الموقع: اختر فئات رئيسية، ثم فرعية تظهر لاحقاً، ثم أنواع الخدمات. لكل نشاط رئيسي له فروع يجب اختيار فرع واحد على الأقل؛ ولكل فرع له أنواع خدمات يجب اختيار نوع واحد على الأقل."
      >
        <RegistrationCategorySection
          tree={state.tree}
          selection={state.form.categories}
          onToggleMain={(id) => controller.toggleMainCategory(id)}
          onToggleSub={(id) => controller.toggleSubCategory(id)}
          onToggleServiceType={(id) => controller.toggleServiceType(id)}
        />
      </FormSectionCard>
    </StepPage>
  );
}

/**
 * Shows the uploaded logo in a circle, or a shop icon when there is no address or the address
 * yields no usable image source.
 */
function LogoAvatar({ url }: { url: string | null }) {
  const config = useProvider(appConfigProvider);
  // Two stages: the stored address is first resolved against the app's configuration, then turned
  // into an image source or a falsy value. Only the resulting source address is drawn, not the
  // stored one.
  const source = safeNetworkImageProvider(resolveMediaUrl(config, url), config);
  // The circle comes from the rounded box clipping its overflow; the picture itself is square and
  // cropped to cover it.
  return (
    <View style={styles.avatar} testID="registration-logo-avatar">
      {source ? (
        <TarvNetworkImage url={source.uri} width={AVATAR_RADIUS * 2} height={AVATAR_RADIUS * 2} fit="cover" semanticLabel="الشعار" />
      ) : (
        <MaterialIcons name="store" size={44} color={TarvPalette.brandBlue} />
      )}
    </View>
  );
}

/**
 * Each upload button has its own loading flag, so an upload of the logo does not show as loading
 * on the gallery button. The void before the calls marks that nothing here waits for their result;
 * a finished upload shows up through the form's logoUrl and photoUrls.
 */
export function LogoAndPhotosStep({ state, controller }: RegistrationStepProps) {
  const { logoUrl, photoUrls } = state.form;
  // While a save runs no upload starts: what a save sends must not change under it.
  const idle = !state.saving;
  // Photos are removed by position, not by address, and the key joins both. The same address
  // listed twice thus gives two separate tiles, such as "0-a" and "1-a", and removing one names
  // exactly that entry.
  return (
    <StepPage testID="registration-step-3">
      <FormSectionCard icon="storefront" title="الشعار" subtitle="يُفضّل شعاراً مربعاً أو قريباً من المربع.">
        <View style={styles.center}>
          <LogoAvatar url={logoUrl} />
        </View>
        <PrimaryButton
          label="رفع شعار"
          icon="file-upload"
          isLoading={state.logoUploading}
          onPressed={idle ? () => void controller.pickAndUploadLogo() : undefined}
          testID="registration-upload-logo"
        />
        {logoUrl ? (
          <TarvText variant="bodySmall" numberOfLines={2} style={styles.logoUrl}>
            {logoUrl}
          </TarvText>
        ) : null}
      </FormSectionCard>
      <FormSectionCard icon="photo-library" title="معرض الصور" subtitle="صور أعمالك (يمكن حذف أي رابط من القائمة).">
        <SecondaryButton
          label="إضافة صورة"
          icon="photo-camera"
          isLoading={state.galleryUploading}
          onPressed={idle ? () => void controller.pickAndUploadGallery() : undefined}
          testID="registration-add-photo"
        />
        {photoUrls.map((url, index) => (
          <ListTile key={`${index}-${url}`} icon="image" text={url} removeLabel={REMOVE} onRemove={() => controller.removePhoto(index)} />
        ))}
      </FormSectionCard>
    </StepPage>
  );
}

/**
 * Edits either the phone or the WhatsApp numbers. The list name picks the rows from the form and
 * goes along with each controller call, so one component serves both without mixing them up.
 */
function ContactRows({ list, state, controller }: RegistrationStepProps & { list: 'phones' | 'whatsapps' }) {
  const t = useTexts();
  const rows = state.form[list];
  // Three labels in a fixed order: for the first row, for each later row and for the add button.
  // With three phone rows the labels read Phone, Additional phone, Additional phone.
  const [first, other, add] =
    list === 'phones'
      ? [t('Phone', 'جوال'), t('Additional phone', 'جوال إضافي'), t('Add phone', 'إضافة جوال')]
      : [t('WhatsApp', 'واتساب'), t('Additional WhatsApp', 'واتساب إضافي'), t('Add WhatsApp', 'إضافة واتساب')];
  // Rows are keyed and addressed by their own key, not by position, so removing the middle one of
  // three leaves the inputs of the others attached to their own text. The remove button appears
  // only with two or more rows, so the last row cannot be removed from here, only emptied. Both
  // lists drop everything but digits, so a typed plus sign disappears.
  return (
    <>
      {rows.map((row, index) => (
        <View key={row.key} style={styles.row}>
          <OutlinedField
            label={index === 0 ? first : other}
            value={row.text}
            digits
            keyboardType="phone-pad"
            onChangeText={(text) => controller.setContactRow(list, row.key, text)}
            style={styles.grow}
          />
          {rows.length > 1 ? <RemoveButton label={REMOVE} onPress={() => controller.removeContactRow(list, row.key)} /> : null}
        </View>
      ))}
      <TextAction label={add} icon="add" onPress={() => controller.addContactRow(list)} />
    </>
  );
}

/**
 * Gathers contact numbers, social accounts, the address and the served cities on one page. Fixed
 * fields go through the bound wrapper; the repeating parts call the controller with a row key or a
 * position.
 */
export function ContactAndAddressStep({ state, controller }: RegistrationStepProps) {
  const t = useTexts();
  const bound = { state, controller };
  // Social rows have a key of their own and send only the part that was edited, the platform or
  // the address. Served cities are plain strings without a key, so they are removed by index, and
  // the index in their React key keeps two equal names apart.
  const { socials, servedCities } = state.form;
  // The city being typed is itself a form field, servedCityInput. That is why the keyboard's done
  // key and the add button can both call addServedCity without an argument. The field keeps focus
  // after submitting, so several cities can be entered in a row.
  return (
    <StepPage testID="registration-step-4">
      <FormSectionCard icon="phone" title="أرقام التواصل">
        <ContactRows {...bound} list="phones" />
        <ContactRows {...bound} list="whatsapps" />
        <Field {...bound} name="email" label="البريد الإلكتروني" keyboardType="email-address" autoCapitalize="none" />
        <Field {...bound} name="website" label="الموقع الإلكتروني" hint="https://www.example.sa" keyboardType="url" autoCapitalize="none" />
      </FormSectionCard>
      <FormSectionCard icon="share" title="وسائل التواصل الاجتماعي">
        {socials.map((row) => (
          <View key={row.key} style={styles.row}>
            <OutlinedField
              label="المنصة"
              value={row.platform}
              onChangeText={(platform) => controller.setSocialRow(row.key, { platform })}
              style={styles.grow}
            />
            <OutlinedField
              label="رابط أو اسم المستخدم"
              value={row.url}
              autoCapitalize="none"
              onChangeText={(url) => controller.setSocialRow(row.key, { url })}
              style={styles.grow}
            />
            {socials.length > 1 ? <RemoveButton label={REMOVE} onPress={() => controller.removeSocialRow(row.key)} /> : null}
          </View>
        ))}
        <TextAction label={t('Add platform', 'إضافة منصة')} icon="add" onPress={() => controller.addSocialRow()} />
      </FormSectionCard>
      <FormSectionCard icon="place" title="العنوان">
        <Field {...bound} name="address" label="العنوان التفصيلي" lines={2} />
        <Field {...bound} name="city" label="المدينة" />
        <Field {...bound} name="province" label="المنطقة / المحافظة" />
        <Field {...bound} name="zipCode" label="الرمز البريدي" />
        <View style={styles.row}>
          <Field {...bound} name="latitude" label="خط العرض" keyboardType="decimal-pad" style={styles.grow} />
          <Field {...bound} name="longitude" label="خط الطول" keyboardType="decimal-pad" style={styles.grow} />
        </View>
      </FormSectionCard>
      <FormSectionCard icon="location-city" title="مدن الخدمة" subtitle="أضف كل مدينة تخدمها عملاءك.">
        <View style={styles.row}>
          <Field
            {...bound}
            name="servedCityInput"
            label="اسم المدينة"
            returnKeyType="done"
            blurOnSubmit={false}
            onSubmitEditing={() => controller.addServedCity()}
            style={styles.grow}
          />
          <PrimaryButton label="إضافة" onPressed={() => controller.addServedCity()} style={styles.addCity} testID="registration-add-city" />
        </View>
        {servedCities.map((city, index) => (
          <ListTile
            key={`${index}-${city}`}
            icon="location-on"
            text={city}
            removeLabel={REMOVE}
            onRemove={() => controller.removeServedCity(index)}
          />
        ))}
      </FormSectionCard>
    </StepPage>
  );
}

/**
 * Sums up the form before it is sent and takes the last details: bank, warranty, coupon and
 * commercial registration. The submit button is not on this page but in the bar below the steps.
 */
export function BankAndSubmitStep({ state, controller }: RegistrationStepProps) {
  const bound = { state, controller };
  // The summary reads the same form that the fields below it write to, so its lines follow the
  // edits: a registration number typed further down appears in the summary, which shows "-" while
  // the field is empty.
  const { categories, logoUrl, fields } = state.form;
  // Null, an empty string and a string of spaces all count as no logo. The double negation turns
  // the first test into a boolean, so the result is true or false and not a string or null.
  const hasLogo = !!logoUrl && logoUrl.trim() !== '';
  // The registration number keeps digits only, stops at 10 characters and shows its length, so
  // four digits read "4/10". The field does not check the first digit or that all ten are there;
  // the subtitle only tells the user about both.
  return (
    <StepPage testID="registration-step-5">
      <FormSectionCard icon="fact-check" title="قبل الإرسال" subtitle="تأكد من صحة البيانات. يمكنك العودة لأي خطوة من «السابق».">
        <ReviewLine icon="category" label="فئات رئيسية" value={String(categories.mainIds.length)} />
        <ReviewLine icon="account-tree" label="فئات فرعية" value={String(categories.subIds.length)} />
        <ReviewLine icon="handyman" label="أنواع الخدمات" value={String(categories.typeIds.length)} />
        <ReviewLine icon={hasLogo ? 'check-circle' : 'radio-button-unchecked'} label="الشعار" value={hasLogo ? 'مرفوع' : 'لم يُرفع'} />
        <ReviewLine icon="tag" label="السجل التجاري" value={fields.commercialRegistration || '-'} />
      </FormSectionCard>
      <FormSectionCard icon="account-balance" title="البنك" subtitle="للتحويلات والمدفوعات حسب سياسة المنصة.">
        <Field {...bound} name="bankName" label="اسم البنك" />
        <Field {...bound} name="bankIban" label="الآيبان" autoCapitalize="characters" />
        <Field {...bound} name="bankAccountHolder" label="صاحب الحساب" />
      </FormSectionCard>
      <FormSectionCard icon="verified" title="ضمان وكوبون" subtitle="اختياري - يظهر لعملائك عند التفعيل.">
        <Field {...bound} name="warrantyMonths" label="مدة الضمان بالأشهر" keyboardType="number-pad" digits />
        <Field {...bound} name="clientCouponCode" label="كود خصم للعملاء" autoCapitalize="characters" />
        <Field {...bound} name="clientCouponDiscountPct" label="نسبة الخصم %" keyboardType="number-pad" digits />
      </FormSectionCard>
      <FormSectionCard icon="tag" title="السجل التجاري" subtitle="١٠ أرقام وتبدأ بـ ٧ - مطلوب لإرسال الطلب للمراجعة.">
        <Field
          {...bound}
          name="commercialRegistration"
          label="السجل التجاري"
          hint="7012345678"
          keyboardType="number-pad"
          digits
          maxLength={10}
          counter
        />
      </FormSectionCard>
    </StepPage>
  );
}

/**
 * Position is the step index: entry 0 is the page with the test id registration-step-1, and entry
 * 4 is the one with the submit stage. Adding, removing or moving a page needs the same change in
 * REGISTRATION_STEP_TITLES, which supplies the heading and the total.
 */
export const REGISTRATION_STEPS = [NamesAndPlanStep, CategoriesStep, LogoAndPhotosStep, ContactAndAddressStep, BankAndSubmitStep] as const;

/**
 * The add-city button has a top margin of 7 to match the room that the field beside it leaves for
 * its label; without it the button would sit higher than the field's box.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pageContent: { paddingStart: 16, paddingEnd: 16, paddingTop: 4, paddingBottom: 24, gap: 14 },
  intro: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  introTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: TarvPalette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  introText: { flex: 1, gap: 2 },
  bold: { fontWeight: '800', fontFamily: plexFamily('800') },
  muted: { color: TarvPalette.muted },
  center: { alignItems: 'center' },
  avatar: {
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    backgroundColor: TarvPalette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoUrl: { textAlign: 'center', color: TarvPalette.muted },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  addCity: { minWidth: 96, marginTop: 7 },
});
