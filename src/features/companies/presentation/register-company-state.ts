/*
 * Holds the company registration form in a Zustand store outside React and runs everything that
 * changes it. bootstrap fills the form from the account's draft, the category tree and the plan
 * chosen on the home; edits then replace the form with changed copies through setForm. Both saves
 * validate, wait for running uploads, build the payload from the form as it then is and go through
 * persistCompany, which creates or updates depending on the stored company id. An active flag,
 * switched by attach and dispose, decides whether late results still reach the store through set.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import { userMessage } from '@/core/api/user-message';
import type { PickedImage } from '@/core/platform/image-picker';
import type { MaterialIconName, TarvToastOptions } from '@/core/ui/tarv-sliding-toast';
import { isJsonMap, jsonToInt, type JsonMap } from '@/core/utils/json-read';
import type { CategoriesRepository } from '@/features/categories';
import type { CompaniesRepository } from '@/features/companies/domain/companies-repository';
import type { UploadRepository } from '@/features/uploads';
import { isRegisterPlanSlug, resolveRegisterPlanSlug, type RegisterPlanSlug } from '@/features/home';
import type { TextPicker } from '@/l10n/texts';

import { applyDraft } from '../domain/company-draft';
import {
  bankPatch,
  commercialRegistrationDigits,
  companyPayload,
  validSaudiCommercialReg,
  type CompanyStatus,
} from '../domain/company-payload';
import {
  emptySocialRow,
  emptyTextRow,
  ensureDefaultContactRows,
  initialRegistrationForm,
  type RegistrationFieldName,
  type RegistrationForm,
  type SocialRow,
  type TextRow,
} from '../domain/registration-form';
import { categoriesValidationError, toggleMainCategory, toggleServiceType, toggleSubCategory } from '../domain/service-categories';

/**
 * Steps are numbered from 0, so the last one is 4; goToStep refuses targets outside that range.
 */
export const REGISTRATION_STEP_COUNT = 5;
/** The gallery picker's image quality. */
export const PICK_IMAGE_QUALITY = 0.85;

/**
 * Passed to the toasts as they stand, so they are Arabic in both app languages, unlike the error
 * texts, which go through the text picker.
 */
export const RegistrationMessages = {
  arabicNameRequired: 'أدخل اسم الشركة بالعربية',
  commercialRegistrationInvalid: 'السجل التجاري يجب أن يكون 10 أرقام ويبدأ بـ 7',
  draftSaved: 'تم حفظ المسودة',
  submittedFreePlan: 'تم تفعيل باقتك المجانية. رقِّ باقتك لاحقاً لتقديم العروض.',
  submitted: 'تم إرسال الطلب للمراجعة',
  logoUploaded: 'تم رفع الشعار',
  photoAdded: 'تمت إضافة صورة',
} as const;

/** The backend accepted a new company but named no id for it: nothing was saved that later saves can update. */
export class CompanyCreateWithoutIdError extends Error {
  constructor() {
    super('The new company came back without an id');
    this.name = 'CompanyCreateWithoutIdError';
    // Keeps instanceof working where classes are built down to ES5, since a subclass of Error
    // otherwise loses its own prototype there.
    Object.setPrototypeOf(this, CompanyCreateWithoutIdError.prototype);
  }
}

/**
 * Everything the controller needs from outside, passed as functions so that it depends on no React
 * hook and a test can put in fakes.
 */
export interface RegisterCompanyDeps {
  /** Read for every call, so a rebuilt client is picked up. */
  companies: () => CompaniesRepository;
  categories: () => CategoriesRepository;
  uploads: () => UploadRepository;
  /**
   * Null means that no image was picked; the controller then stops without a toast.
   */
  pickImage: (options: { quality: number }) => Promise<PickedImage | null>;
  /** The plan chosen elsewhere in the app (the home's pricing), read once per load. */
  readSelectedPlan: () => string | null;
  /**
   * Called when the user chooses a plan in the form, so that the home shows the same one.
   */
  writeSelectedPlan: (slug: RegisterPlanSlug) => void;
  /** Reloads the dashboards after a save. */
  invalidateDashboard: () => void;
  toast: (message: string, options: TarvToastOptions) => void;
  /**
   * Asked for at each error, so the message follows the language current at that moment.
   */
  texts: () => TextPicker;
  /** Leaves the form after a submission. */
  close: () => void;
  /**
   * Called when a step change goes through, not when it is refused.
   */
  dismissKeyboard: () => void;
}

export interface RegisterCompanyViewState {
  form: RegistrationForm;
  /**
   * The category tree as loaded; toggles and validation look ids up in it, so it stays empty and
   * of no use to them until bootstrap has run.
   */
  tree: JsonMap[];
  /** Null, or below 1, while no company exists yet. */
  companyId: number | null;
  loading: boolean;
  /**
   * True from the start of a save until it ends either way, the wait for uploads included; a
   * second save or submission is ignored meanwhile.
   */
  saving: boolean;
  logoUploading: boolean;
  galleryUploading: boolean;
  loadError: string | null;
  /** 0 to 4. */
  step: number;
}

/**
 * The company registration form: its load (the account's draft and the category tree), the five
 * steps, the uploads and the two saves. Saves and submissions wait for uploads still running, so
 * a picture picked before the tap is never left out.
 */
export class RegisterCompanyController {
  /**
   * Loading starts as true, so the first render shows the waiting state rather than an empty form
   * before bootstrap has begun.
   */
  readonly store: StoreApi<RegisterCompanyViewState> = createStore<RegisterCompanyViewState>()(() => ({
    form: initialRegistrationForm(),
    tree: [],
    companyId: null,
    loading: true,
    saving: false,
    logoUploading: false,
    galleryUploading: false,
    loadError: null,
    step: 0,
  }));

  /**
   * Whether results may still reach the screen; set and the toasts' isMounted check read it.
   */
  private active = true;
  /**
   * Uploads in flight: pickAndUpload adds and removes them, uploadsSettled waits for them.
   */
  private readonly runningUploads = new Set<Promise<void>>();

  constructor(private readonly deps: RegisterCompanyDeps) {}

  get isActive(): boolean {
    return this.active;
  }

  /** The screen is on the page (again): state changes and toasts go through. */
  attach(): void {
    this.active = true;
  }

  /**
   * Cancels no request. One already sent runs on, and its later state patches are dropped by set.
   */
  dispose(): void {
    this.active = false;
  }

  private get state(): RegisterCompanyViewState {
    return this.store.getState();
  }

  /**
   * The patch is merged at the top level only, so a change inside the form has to pass a whole new
   * form.
   */
  private set(patch: Partial<RegisterCompanyViewState>): void {
    if (this.active) this.store.setState(patch);
  }

  /**
   * Reads the form at the moment of the change, so an upload that ends late adds its address to
   * whatever the user has typed meanwhile.
   */
  private setForm(change: (form: RegistrationForm) => RegistrationForm): void {
    this.set({ form: change(this.state.form) });
  }

  /**
   * The mounted check is a callback, so it gives the answer for the time it is asked, not for when
   * the toast was requested.
   */
  private toast(message: string, options: Omit<TarvToastOptions, 'isMounted'> = {}): void {
    this.deps.toast(message, { ...options, isMounted: () => this.active });
  }

  /**
   * An empty message shows nothing.
   */
  private errorToast(message: string, icon: MaterialIconName = 'error-outline'): void {
    if (message) this.toast(message, { isError: true, leadingIcon: icon });
  }

  private errorText(error: unknown): string {
    return userMessage(error, this.deps.texts());
  }

  // Load

  /** Reads the account's draft, then the category tree; a failure shows instead of the form. */
  async bootstrap(): Promise<void> {
    this.set({ loading: true, loadError: null });
    try {
      // One after the other: applying the draft needs the tree, and a failed draft read saves the
      // second request.
      const draft = await this.deps.companies().getMyDraft();
      const tree = await this.deps.categories().getCategoryTree();
      if (!this.active) return;
      this.set({ tree });
      // Starts from the form in the store, so what the draft does not set keeps its present value.
      let { form } = this.state;
      let companyId = this.state.companyId;
      let knownPlan = false;
      if (isJsonMap(draft) && Object.keys(draft).length > 0) {
        // A slug that is not a known plan, such as "platinum", counts as no plan, and the home's
        // choice is tried below.
        knownPlan = isRegisterPlanSlug(draft.subscriptionPlan);
        const applied = applyDraft(form, draft, tree);
        form = applied.form;
        companyId = applied.companyId;
      }
      if (!knownPlan) {
        const slug = resolveRegisterPlanSlug(this.deps.readSelectedPlan());
        if (slug) form = { ...form, plan: slug };
      }
      // Runs last, so that a draft without phones or WhatsApp numbers still gets a row to type in.
      this.set({ form: ensureDefaultContactRows(form), companyId });
    } catch (error) {
      this.set({ loadError: this.errorText(error) });
    } finally {
      // Runs after success and failure alike; the screen tests loading first, so the form or the
      // error shows once this is off.
      this.set({ loading: false });
    }
  }

  // Fields and rows

  setField(name: RegistrationFieldName, text: string): void {
    this.setForm((form) => ({ ...form, fields: { ...form.fields, [name]: text } }));
  }

  choosePlan(slug: RegisterPlanSlug): void {
    this.setForm((form) => ({ ...form, plan: slug }));
    this.deps.writeSelectedPlan(slug);
  }

  private editRows(list: 'phones' | 'whatsapps', change: (rows: readonly TextRow[]) => TextRow[]): void {
    this.setForm((form) => ({ ...form, [list]: change(form[list]) }));
  }

  addContactRow(list: 'phones' | 'whatsapps'): void {
    this.editRows(list, (rows) => [...rows, emptyTextRow()]);
  }

  /**
   * Rows are matched by key, not position, so removing one row does not redirect edits meant for
   * another.
   */
  setContactRow(list: 'phones' | 'whatsapps', key: number, text: string): void {
    this.editRows(list, (rows) => rows.map((r) => (r.key === key ? { ...r, text } : r)));
  }

  /** Each list keeps at least one row. */
  removeContactRow(list: 'phones' | 'whatsapps', key: number): void {
    this.editRows(list, (rows) => (rows.length > 1 ? rows.filter((r) => r.key !== key) : [...rows]));
  }

  addSocialRow(): void {
    this.setForm((form) => ({ ...form, socials: [...form.socials, emptySocialRow()] }));
  }

  setSocialRow(key: number, patch: Partial<Pick<SocialRow, 'platform' | 'url'>>): void {
    this.setForm((form) => ({ ...form, socials: form.socials.map((r) => (r.key === key ? { ...r, ...patch } : r)) }));
  }

  /**
   * The last social row stays, as with the contact rows.
   */
  removeSocialRow(key: number): void {
    this.setForm((form) => ({ ...form, socials: form.socials.length > 1 ? form.socials.filter((r) => r.key !== key) : form.socials }));
  }

  /** Adds the trimmed input as a served city (twice if typed twice) and clears the input. */
  addServedCity(): void {
    const city = this.state.form.fields.servedCityInput.trim();
    if (!city) return;
    this.setForm((form) => ({
      ...form,
      servedCities: [...form.servedCities, city],
      fields: { ...form.fields, servedCityInput: '' },
    }));
  }

  /**
   * Goes by position because a city may be listed twice; filtering by name would remove both
   * entries.
   */
  removeServedCity(index: number): void {
    this.setForm((form) => ({ ...form, servedCities: form.servedCities.filter((_, i) => i !== index) }));
  }

  removePhoto(index: number): void {
    this.setForm((form) => ({ ...form, photoUrls: form.photoUrls.filter((_, i) => i !== index) }));
  }

  // Categories

  toggleMainCategory(id: number): void {
    this.setForm((form) => ({ ...form, categories: toggleMainCategory(this.state.tree, form.categories, id) }));
  }

  toggleSubCategory(id: number): void {
    this.setForm((form) => ({ ...form, categories: toggleSubCategory(this.state.tree, form.categories, id) }));
  }

  /**
   * The selection rules live in the domain function. Toggling 111 on in a tree where it lies under
   * 11 and 1 selects all three.
   */
  toggleServiceType(id: number): void {
    this.setForm((form) => ({ ...form, categories: toggleServiceType(this.state.tree, form.categories, id) }));
  }

  // Steps

  /** Moves to a step; leaving the categories step forward needs a complete selection. */
  goToStep(target: number): void {
    if (target < 0 || target >= REGISTRATION_STEP_COUNT) return;
    const { step, tree, form } = this.state;
    // Only forward moves from the categories step, index 1, are checked; going back is free even
    // with nothing selected.
    if (step === 1 && target > step) {
      const message = categoriesValidationError(tree, form.categories);
      if (message) {
        this.errorToast(message, 'category');
        return;
      }
    }
    this.deps.dismissKeyboard();
    this.set({ step: target });
  }

  // Uploads

  pickAndUploadLogo(): Promise<void> {
    return this.pickAndUpload('logo');
  }

  pickAndUploadGallery(): Promise<void> {
    return this.pickAndUpload('gallery');
  }

  private async pickAndUpload(target: 'logo' | 'gallery'): Promise<void> {
    const busy = (on: boolean) => this.set(target === 'logo' ? { logoUploading: on } : { galleryUploading: on });
    let picked: PickedImage | null;
    try {
      picked = await this.deps.pickImage({ quality: PICK_IMAGE_QUALITY });
    } catch (error) {
      // The picker itself failed, so no uploading flag has been set and there is none to clear.
      this.errorToast(this.errorText(error));
      return;
    }
    // Nothing was picked, or the screen was disposed while the picker was open; no upload starts.
    if (!picked || !this.active) return;
    busy(true);
    // The callback can refer to upload because it runs asynchronously, after the assignment and
    // after the add below. Removal happens before the promise settles, so a waiter finds the set
    // already updated.
    const upload = this.upload(target, picked).finally(() => {
      this.runningUploads.delete(upload);
      busy(false);
    });
    this.runningUploads.add(upload);
    await upload;
  }

  private async upload(target: 'logo' | 'gallery', picked: PickedImage): Promise<void> {
    // An empty name falls back too, which a null check alone would let through.
    const name = picked.name || (target === 'logo' ? 'logo.jpg' : 'photo.jpg');
    try {
      const url = await this.deps.uploads().uploadCompanyPhoto({ name, uri: picked.uri });
      // Photos are appended as their uploads end, so the gallery follows the order of completion,
      // not of picking.
      this.setForm((form) => (target === 'logo' ? { ...form, logoUrl: url } : { ...form, photoUrls: [...form.photoUrls, url] }));
      if (target === 'logo') this.toast(RegistrationMessages.logoUploaded, { leadingIcon: 'image' });
      else this.toast(RegistrationMessages.photoAdded, { leadingIcon: 'photo-camera' });
    } catch (error) {
      // The failure ends here as a toast, so a save waiting for this upload goes on with the
      // pictures that did arrive.
      this.errorToast(this.errorText(error));
    }
  }

  /** Resolves once no upload runs, including uploads started while waiting. */
  private async uploadsSettled(): Promise<void> {
    // Each round waits for a snapshot of the set; the loop looks again because another upload may
    // have been added in the meantime.
    while (this.runningUploads.size > 0) await Promise.allSettled([...this.runningUploads]);
  }

  // Saving

  async saveDraft(): Promise<void> {
    // A second tap while a save runs does nothing. Beyond this a draft needs just the Arabic name,
    // not the registration number or categories.
    if (this.state.saving) return;
    if (!this.state.form.fields.nameAr.trim()) {
      this.errorToast(RegistrationMessages.arabicNameRequired, 'business');
      return;
    }
    await this.save('draft', () => this.toast(RegistrationMessages.draftSaved, { leadingIcon: 'check-circle' }));
  }

  async submitPending(): Promise<void> {
    if (this.state.saving) return;
    const { form, tree } = this.state;
    if (!form.fields.nameAr.trim()) {
      this.errorToast(RegistrationMessages.arabicNameRequired, 'business');
      return;
    }
    // Needs ten digits starting with 7: "7012345678" passes, while "1012345678" and the nine
    // digits "701234567" stop here.
    if (!validSaudiCommercialReg(commercialRegistrationDigits(form.fields.commercialRegistration))) {
      this.errorToast(RegistrationMessages.commercialRegistrationInvalid, 'tag');
      return;
    }
    const categoryMessage = categoriesValidationError(tree, form.categories);
    if (categoryMessage) {
      this.errorToast(categoryMessage, 'category');
      return;
    }
    await this.save('pending', () => {
      // The plan is read once the save is done, from the form as it then stands.
      const message = this.state.form.plan === 'free' ? RegistrationMessages.submittedFreePlan : RegistrationMessages.submitted;
      this.toast(message, { leadingIcon: 'send' });
      this.deps.close();
    });
  }

  private async save(status: CompanyStatus, onSaved: () => void): Promise<void> {
    // Set before the first await, so that the guards in both callers already see it at the next
    // tap.
    this.set({ saving: true });
    try {
      await this.uploadsSettled();
      // Disposed while waiting for uploads: nothing is sent.
      if (!this.active) return;
      // The payload is built after the wait; built before it, it would miss the addresses those
      // uploads brought.
      await this.persistCompany(companyPayload(this.state.form, status));
      // Disposed during the request: the company is saved, but the dashboards are not reloaded and
      // the form is not closed.
      if (!this.active) return;
      this.deps.invalidateDashboard();
      onSaved();
    } catch (error) {
      // A company created without an id gets the general text too.
      this.errorToast(this.errorText(error));
    } finally {
      this.set({ saving: false });
    }
  }

  /**
   * Creates the company on the first save (the bank fields then go in a second call of their
   * own) and updates it, bank fields included, on every later one.
   */
  private async persistCompany(body: JsonMap): Promise<void> {
    // Comes out empty when no bank field is filled in, and a first save is then the POST alone.
    const bank = bankPatch(this.state.form.fields);
    const companies = this.deps.companies();
    const known = this.state.companyId;
    if (known === null || known < 1) {
      const reply = await companies.createCompany(body);
      const id = jsonToInt(reply.id);
      // Thrown before anything is stored, so the id stays unset and the next save creates again.
      if (id < 1) throw new CompanyCreateWithoutIdError();
      // Goes to the store directly, past the active check, so the id is kept even after dispose.
      // It is also stored before the bank call: if that call fails, the next save updates this
      // company instead of creating a second one.
      this.store.setState({ companyId: id });
      if (Object.keys(bank).length > 0) await companies.updateCompany(id, bank);
      return;
    }
    await companies.updateCompany(known, { ...body, ...bank });
  }
}
