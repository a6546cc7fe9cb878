/*
 * Drives the registration form's controller directly, without rendering a screen, against scripted
 * HTTP replies, a queued image picker and uploads that the test settles by hand. setup builds the
 * controller and hands back its collaborators with recorders for toasts and write requests;
 * readyToSave goes on to a form that a draft save accepts. The tests then call the controller's
 * methods and compare the store, the requests sent and the toasts. bootstrap has to run before
 * categories are toggled, and a reply has to be registered before the call that requests it.
 */
import { categoriesRepositoryProvider } from '@/features/categories';
import { companiesRepositoryProvider } from '@/features/companies/providers';
import { FakeImagePicker } from '@/core/platform/image-picker-fake';
import type { TarvToastOptions } from '@/core/ui/tarv-sliding-toast';
import type { JsonMap } from '@/core/utils/json-maps';
import type { UploadFile, UploadRepository } from '@/features/uploads';
import { selectedSubscriptionPlanIdProvider } from '@/features/home';
import { ok } from '@/test/fake-http';
import { createTestContainer } from '@/test/test-container';

import { CategoryMessages } from '../domain/service-categories';
import { RegisterCompanyController, RegistrationMessages } from './register-company-state';

/**
 * Main 1 leads to sub 11 and on to service type 111, so choosing 111 has exactly one chain of
 * parents. Main 2 is a branch without children.
 */
const TREE: JsonMap[] = [
  { id: 1, nameAr: 'بناء', subCategories: [{ id: 11, nameAr: 'خرسانة', serviceTypes: [{ id: 111, nameAr: 'صب' }] }] },
  { id: 2, nameAr: 'تنظيف', subCategories: [] },
];

/** Uploads that answer when the test says so. */
class ControlledUploads implements UploadRepository {
  /**
   * What uploadCompanyPhoto was given, in call order, so a test can check the name and uri sent.
   */
  readonly files: UploadFile[] = [];
  /**
   * Uploads not settled yet, oldest first; finish and fail both take from the front.
   */
  private pending: { resolve: (url: string) => void; reject: (error: Error) => void }[] = [];

  /**
   * The promise stays open until finish or fail is called, which lets a test look at the state
   * while an upload is running.
   */
  uploadCompanyPhoto(file: UploadFile): Promise<string> {
    this.files.push(file);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  /**
   * Needed by the interface but not by the controller; throwing makes an unexpected call show up
   * instead of passing with an invented value.
   */
  uploadMilestoneMedia(): Promise<string> {
    throw new Error('not used');
  }
  uploadProjectMilestoneOnSite(): Promise<JsonMap> {
    throw new Error('not used');
  }
  /**
   * With a.png and b.png pending, the first call answers a.png. With nothing pending, shift gives
   * undefined and the call throws, so a test must flush until the upload has started.
   */
  finish(url: string) {
    this.pending.shift()!.resolve(url);
  }
  fail(error: Error) {
    this.pending.shift()!.reject(error);
  }
}

/**
 * The defaults stand for an account with no draft, the two-branch tree and no plan chosen on the
 * home. The casts widen their types so that a test can pass malformed drafts too.
 */
function setup({ draft = null as unknown, tree = TREE as unknown, homePlan = null as string | null } = {}) {
  const app = createTestContainer();
  // These two replies serve bootstrap. A test that gets as far as sending a save registers its own
  // POST or PUT reply.
  app.http.on('GET /companies/my-draft', ok(draft)).on('GET /categories/tree', ok(tree));
  // This store lives outside the test container, so each setup sets it again; otherwise a plan
  // chosen in one test would be read by the next.
  selectedSubscriptionPlanIdProvider.setState({ planId: homePlan });
  const picker = new FakeImagePicker();
  const uploads = new ControlledUploads();
  const toasts: { message: string; options: TarvToastOptions }[] = [];
  const close = jest.fn();
  const invalidateDashboard = jest.fn();
  const controller = new RegisterCompanyController({
    companies: () => app.container.read(companiesRepositoryProvider),
    categories: () => app.container.read(categoriesRepositoryProvider),
    uploads: () => uploads,
    pickImage: (options) => picker.pickImage(options),
    readSelectedPlan: () => selectedSubscriptionPlanIdProvider.getState().planId,
    writeSelectedPlan: (slug) => selectedSubscriptionPlanIdProvider.getState().setPlanId(slug),
    invalidateDashboard,
    toast: (message, options) => toasts.push({ message, options }),
    // Picks the Arabic text in all cases, which is why the general error text is expected in
    // Arabic below.
    texts: () => (en, ar) => ar,
    close,
    dismissKeyboard: jest.fn(),
  });
  // A function rather than a snapshot: each change replaces the state object, so a copy taken once
  // would go stale.
  const state = () => controller.store.getState();
  const lastToast = () => toasts[toasts.length - 1];
  // GETs are left out, so an empty list means that nothing was saved, whatever the load has read.
  const writes = () => app.http.requests.filter((r) => r.method !== 'GET').map((r) => [`${r.method} ${r.url}`, r.data]);
  return { app, controller, state, picker, uploads, toasts, lastToast, close, invalidateDashboard, writes };
}

/** A loaded form with an Arabic name and a complete category choice. */
async function readyToSave(options: Parameters<typeof setup>[0] = {}) {
  // The load comes first because the toggle looks 111 up in the loaded tree. The commercial
  // registration stays empty, which is enough for a draft; a submission has to fill it in.
  const t = setup(options);
  await t.controller.bootstrap();
  t.controller.setField('nameAr', 'شركة الأفق');
  t.controller.toggleServiceType(111);
  return t;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a picked image has reached
 * the upload call by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading', () => {
  // With a null draft the plan comes from the home, where "Gold-Monthly" resolves to the form's
  // slug "gold-annual".
  it('opens a new form with the home plan, one phone and one WhatsApp row', async () => {
    const t = setup({ homePlan: 'Gold-Monthly' });
    await t.controller.bootstrap();
    expect(t.state()).toMatchObject({ loading: false, loadError: null, companyId: null, tree: TREE, step: 0 });
    expect(t.state().form.plan).toBe('gold-annual');
    expect(t.state().form.phones).toHaveLength(1);
    expect(t.state().form.whatsapps).toHaveLength(1);
  });

  // The draft's plan wins when it is a known slug. A missing plan, or an unknown one such as
  // "platinum", makes the load consult the home instead: "premium" becomes "premium-annual" and
  // "starter" ends as "free".
  it.each([
    [{ id: 41, nameAr: 'أ', subscriptionPlan: 'basic-annual' }, 'premium', 'basic-annual'],
    [{ id: 41, nameAr: 'أ' }, 'premium', 'premium-annual'],
    [{ id: 41, nameAr: 'أ', subscriptionPlan: 'platinum' }, 'starter', 'free'],
  ])('a draft %j with the home at %p shows the plan %p', async (draft, homePlan, plan) => {
    const t = setup({ draft, homePlan });
    await t.controller.bootstrap();
    expect(t.state().form.plan).toBe(plan);
    expect(t.state().companyId).toBe(41);
  });

  // The zip code arrives as a number where the form holds text. The load fails as a whole rather
  // than opening a half-filled form.
  it('a draft with a wrongly typed field shows the load error, and Retry loads again', async () => {
    const t = setup({ draft: { id: 41, nameAr: 'أ', zipCode: 12345 } });
    await t.controller.bootstrap();
    expect(t.state().loading).toBe(false);
    expect(t.state().loadError).toBe('حدث خطأ ما. الرجاء المحاولة مجددًا.');

    // Replaces the earlier reply with a well-typed draft; the second bootstrap has to clear the
    // old error itself.
    t.app.http.on('GET /companies/my-draft', ok({ id: 41, nameAr: 'أ', zipCode: '12345' }));
    await t.controller.bootstrap();
    expect(t.state().loadError).toBeNull();
    expect(t.state().form.fields.zipCode).toBe('12345');
  });

  it('an error reply to the draft read keeps the form closed with the server message', async () => {
    const t = setup();
    t.app.http.on('GET /companies/my-draft', { status: 500, data: { success: false, message: 'Draft store down' } });
    await t.controller.bootstrap();
    expect(t.state().loadError).toBe('Draft store down');
    // The draft is awaited before the tree is requested, so a failed draft read leaves the tree
    // unasked for.
    expect(t.app.http.requestsTo('GET /categories/tree')).toHaveLength(0);
  });

  // The choice lands in two places: the form, and the store that the home and a later load read.
  it('choosing a plan writes it back for the home', async () => {
    const t = setup();
    await t.controller.bootstrap();
    t.controller.choosePlan('gold-annual');
    expect(t.state().form.plan).toBe('gold-annual');
    expect(selectedSubscriptionPlanIdProvider.getState().planId).toBe('gold-annual');
  });
});

describe('steps', () => {
  // The move from 1 to 2 is refused and the step stays 1, with a toast from the categories check.
  it('leaving the categories step forward needs a main category; going back never does', async () => {
    const t = setup();
    await t.controller.bootstrap();
    t.controller.goToStep(1);
    t.controller.goToStep(2);
    expect(t.state().step).toBe(1);
    expect(t.lastToast()).toEqual({
      message: CategoryMessages.noMain,
      options: expect.objectContaining({ isError: true, leadingIcon: 'category' }),
    });
    // Nothing is selected yet, but moving back skips the check. The targets -1 and 5 lie outside 0
    // to 4 and are ignored.
    t.controller.goToStep(0);
    expect(t.state().step).toBe(0);
    t.controller.goToStep(-1);
    t.controller.goToStep(5);
    expect(t.state().step).toBe(0);
  });

  // Removing the single phone row changes nothing. Of the three city inputs the blank one is
  // dropped, and the other two trim to the same name and are both kept.
  it('keeps one row in each list and adds served cities trimmed', async () => {
    const t = setup();
    await t.controller.bootstrap();
    const [only] = t.state().form.phones;
    t.controller.removeContactRow('phones', only.key);
    expect(t.state().form.phones).toHaveLength(1);
    t.controller.setField('servedCityInput', '  جدة ');
    t.controller.addServedCity();
    t.controller.setField('servedCityInput', '   ');
    t.controller.addServedCity();
    t.controller.setField('servedCityInput', 'جدة');
    t.controller.addServedCity();
    expect(t.state().form.servedCities).toEqual(['جدة', 'جدة']);
    expect(t.state().form.fields.servedCityInput).toBe('');
  });
});

describe('saving', () => {
  // The first save takes two requests, POST and then a PUT with the trimmed bank name; the
  // submission after it takes one PUT carrying everything, which makes three writes in all.
  it('a first draft save creates the company, then sends the bank fields alone; later saves update once', async () => {
    const t = await readyToSave({ homePlan: 'gold-annual' });
    t.controller.setField('bankName', ' الراجحي ');
    t.app.http.on('POST /companies', ok({ id: 41 })).on('PUT /companies/41', ok({ id: 41 }));

    await t.controller.saveDraft();
    const [[create, createBody], [bank, bankBody]] = t.writes();
    expect(create).toBe('POST /companies');
    expect(createBody).toMatchObject({
      nameAr: 'شركة الأفق',
      status: 'draft',
      mainCategoryIds: [1],
      subCategoryIds: [11],
      serviceTypeIds: [111],
    });
    // Bank fields are kept out of the creating request even when filled in, and a registration
    // number left empty is not sent at all.
    expect(createBody).not.toHaveProperty('bankName');
    expect(createBody).not.toHaveProperty('commercialRegistration');
    expect([bank, bankBody]).toEqual(['PUT /companies/41', { bankName: 'الراجحي' }]);
    expect(t.lastToast()).toEqual({
      message: RegistrationMessages.draftSaved,
      options: expect.objectContaining({ leadingIcon: 'check-circle' }),
    });
    expect(t.invalidateDashboard).toHaveBeenCalledTimes(1);
    expect(t.state().saving).toBe(false);

    // The id 41 from the first reply is now in the state, so this submission updates that company
    // instead of creating another.
    t.controller.setField('commercialRegistration', '7012345678');
    await t.controller.submitPending();
    expect(t.writes()).toHaveLength(3);
    expect(t.writes()[2]).toEqual([
      'PUT /companies/41',
      expect.objectContaining({
        status: 'pending',
        commercialRegistration: '7012345678',
        bankName: 'الراجحي',
        subscriptionPlan: 'gold-annual',
      }),
    ]);
    expect(t.lastToast().message).toBe(RegistrationMessages.submitted);
    expect(t.close).toHaveBeenCalledTimes(1);
    expect(t.invalidateDashboard).toHaveBeenCalledTimes(2);
  });

  it('without bank fields a first save is the POST alone', async () => {
    const t = await readyToSave();
    t.app.http.on('POST /companies', ok({ id: 41 }));
    await t.controller.saveDraft();
    expect(t.writes().map(([route]) => route)).toEqual(['POST /companies']);
  });

  // Without an id there is nothing to address a PUT to, so the bank name is not sent either. The
  // company id stays null, and the submission that follows sends a second POST.
  it('a created company without an id is a failure: an error toast, nothing reloaded, and the next save creates again', async () => {
    const t = await readyToSave();
    t.controller.setField('bankName', 'الراجحي');
    t.app.http.on('POST /companies', ok({ status: 'draft' }));
    await t.controller.saveDraft();
    expect(t.toasts).toEqual([
      { message: 'حدث خطأ ما. الرجاء المحاولة مجددًا.', options: expect.objectContaining({ isError: true, leadingIcon: 'error-outline' }) },
    ]);
    expect(t.invalidateDashboard).not.toHaveBeenCalled();
    expect(t.state().saving).toBe(false);

    t.controller.setField('commercialRegistration', '7012345678');
    await t.controller.submitPending();
    expect(t.close).not.toHaveBeenCalled();
    expect(t.writes().map(([route]) => route)).toEqual(['POST /companies', 'POST /companies']);
  });

  it('a failed save shows the server message and keeps the form', async () => {
    const t = await readyToSave();
    t.app.http.on('POST /companies', { status: 400, data: { success: false, message: 'nameAr is required' } });
    await t.controller.saveDraft();
    expect(t.lastToast()).toEqual({ message: 'nameAr is required', options: expect.objectContaining({ isError: true }) });
    expect(t.state().form.fields.nameAr).toBe('شركة الأفق');
  });

  // The columns are the field values, whether a category is chosen, and the expected message and
  // icon. Each row breaks one rule and meets the others, so the toast shows which check stopped
  // it.
  it.each([
    [
      'a blank Arabic name',
      { nameAr: '   ', commercialRegistration: '7012345678' },
      true,
      RegistrationMessages.arabicNameRequired,
      'business',
    ],
    [
      'a registration number of another first digit',
      { commercialRegistration: '1012345678' },
      true,
      RegistrationMessages.commercialRegistrationInvalid,
      'tag',
    ],
    ['nine digits', { commercialRegistration: '701234567' }, true, RegistrationMessages.commercialRegistrationInvalid, 'tag'],
    ['no category', { commercialRegistration: '7012345678' }, false, CategoryMessages.noMain, 'category'],
  ])('a submission with %s stops before sending', async (_name, fields, withCategories, message, icon) => {
    const t = setup();
    await t.controller.bootstrap();
    t.controller.setField('nameAr', 'شركة الأفق');
    // Object.entries types its keys as plain strings; the cast satisfies setField, whose parameter
    // is a union of field names.
    for (const [name, text] of Object.entries(fields)) t.controller.setField(name as 'nameAr', text);
    if (withCategories) t.controller.toggleServiceType(111);
    await t.controller.submitPending();
    expect(t.writes()).toEqual([]);
    expect(t.lastToast()).toEqual({ message, options: expect.objectContaining({ isError: true, leadingIcon: icon }) });
  });

  it('a draft save with a blank Arabic name sends nothing', async () => {
    const t = setup();
    await t.controller.bootstrap();
    await t.controller.saveDraft();
    expect(t.writes()).toEqual([]);
    expect(t.lastToast().message).toBe(RegistrationMessages.arabicNameRequired);
  });

  // No plan is chosen on the home and there is no draft, so the form's plan is "free", and the
  // toast differs from the one for paid plans.
  it('with the free plan the submission names the free plan', async () => {
    const t = await readyToSave();
    t.controller.setField('commercialRegistration', '7012345678');
    t.app.http.on('POST /companies', ok({ id: 41 }));
    await t.controller.submitPending();
    expect(t.lastToast()).toEqual({
      message: RegistrationMessages.submittedFreePlan,
      options: expect.objectContaining({ leadingIcon: 'send' }),
    });
    expect(t.close).toHaveBeenCalled();
  });
});

describe('uploads', () => {
  // An empty name counts as missing and becomes "logo.jpg". The upload is held open so that the
  // uploading flag can be seen on before it goes off.
  it('uploads the picked logo at quality 0.85, with a file name when the picker gives none', async () => {
    const t = setup();
    await t.controller.bootstrap();
    t.picker.queue({ name: '', uri: 'file:///pick/1.jpg' });
    const running = t.controller.pickAndUploadLogo();
    await flush();
    expect(t.state().logoUploading).toBe(true);
    t.uploads.finish('/uploads/u/logo.png');
    await running;
    expect(t.picker.calls).toEqual([{ quality: 0.85 }]);
    expect(t.uploads.files).toEqual([{ name: 'logo.jpg', uri: 'file:///pick/1.jpg' }]);
    expect(t.state()).toMatchObject({ logoUploading: false, form: expect.objectContaining({ logoUrl: '/uploads/u/logo.png' }) });
    expect(t.lastToast()).toEqual({
      message: RegistrationMessages.logoUploaded,
      options: expect.objectContaining({ leadingIcon: 'image' }),
    });
  });

  it('a cancelled pick does nothing; a failed upload keeps the gallery and says why', async () => {
    const t = setup();
    await t.controller.bootstrap();
    // The first pick takes the null, which stands for a cancelled picker, and the second takes the
    // image.
    t.picker.queue(null, { name: 'a.png', uri: 'file:///a.png' });
    await t.controller.pickAndUploadGallery();
    expect(t.toasts).toEqual([]);
    const running = t.controller.pickAndUploadGallery();
    await flush();
    // The upload's rejection is caught inside the controller, so awaiting the run below resolves
    // and the reason shows as a toast.
    t.uploads.fail(new Error('Invalid upload response'));
    await running;
    expect(t.state().form.photoUrls).toEqual([]);
    expect(t.state().galleryUploading).toBe(false);
    expect(t.lastToast()).toEqual({ message: 'حدث خطأ ما. الرجاء المحاولة مجددًا.', options: expect.objectContaining({ isError: true }) });
  });

  // Two gallery uploads overlap and the submission starts while both are open. It passes its
  // checks and sets saving, but has to hold the request back.
  it('a submission waits for the photos still uploading, so none is left out', async () => {
    const t = await readyToSave();
    t.controller.setField('commercialRegistration', '7012345678');
    t.app.http.on('POST /companies', ok({ id: 41 }));
    t.picker.queue({ name: 'a.png', uri: 'file:///a.png' }, { name: 'b.png', uri: 'file:///b.png' });
    const first = t.controller.pickAndUploadGallery();
    await flush();
    const second = t.controller.pickAndUploadGallery();
    await flush();

    const submitting = t.controller.submitPending();
    await flush();
    expect(t.state().saving).toBe(true);
    expect(t.writes()).toEqual([]);
    t.uploads.finish('/uploads/u/a.png');
    await flush();
    // One of two uploads has finished and still nothing is sent: the wait covers the whole set,
    // not the first to settle.
    expect(t.writes()).toEqual([]);
    t.uploads.finish('/uploads/u/b.png');
    await Promise.all([first, second, submitting]);

    // The body is built after the wait, so it holds both addresses, in the order the uploads
    // finished.
    expect(t.writes()).toEqual([['POST /companies', expect.objectContaining({ photoUrls: ['/uploads/u/a.png', '/uploads/u/b.png'] })]]);
    expect(t.close).toHaveBeenCalled();
  });
});
