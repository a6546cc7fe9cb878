/*
 * Drives the contract-review form from picking a file or a template to the payment page, with
 * fakes for the backend, the pickers, the browser and the router. `open` prepares the replies and
 * the session, renders the form and returns the fakes; a test then queues picker results, presses
 * buttons and checks the requests sent. The usual path is upload, create, pay, then replace the
 * form with the detail page. Several tests break that path at one step and check what is kept,
 * what is sent again and where the user ends up.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authSessionProvider } from '@/core/di/providers';
import { User } from '@/core/models/user';
import { documentPickerLayerProvider } from '@/core/platform/document-picker-provider';
import type { FakeDocumentPicker } from '@/core/platform/document-picker-fake';
import { externalBrowserLayerProvider } from '@/core/platform/external-browser-provider';
import type { FakeExternalBrowser } from '@/core/platform/external-browser-fake';
import { imagePickerLayerProvider } from '@/core/platform/image-picker-provider';
import type { FakeImagePicker } from '@/core/platform/image-picker-fake';
import { ok, type FakeReply } from '@/test/fake-http';
import { press, settle } from '@/test/fake-timer-steps';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer, type TestApp } from '@/test/test-container';

import { ContractReviewSubmitScreen } from './contract-review-submit-screen';

// `usePathname` returns the form's own path, which the sign-in test expects to find, encoded, in
// `returnTo`.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/app/contract-reviews/submit',
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

const push = router.push as jest.Mock;
const replace = router.replace as jest.Mock;
const CUSTOMER = new User(1, null, '0500000001', 'Customer', 'customer', null);
/**
 * Carries no file type, though the request must name one. Its 120,000 bytes are far below the size
 * limit.
 */
const PDF = { uri: 'file:///cache/contract.pdf', name: 'contract.pdf', size: 120_000 };
/**
 * Template 10 belongs to category 2 in the fake backend and template 9 does not, which the
 * category tests rely on.
 */
const TEMPLATES = [
  { id: 9, titleAr: 'عقد فيلا', titleEn: 'Villa contract', descriptionEn: 'Build terms' },
  { id: 10, titleAr: 'عقد إيجار', titleEn: 'Lease' },
];

/**
 * Compares with true, so a control without an accessibility state counts as enabled; a missing
 * control throws instead.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * The defaults also apply when a caller passes undefined, which lets `open` hand on its own
 * optional arguments untouched. An empty settings object is not undefined and stays empty, as the
 * fee test needs.
 */
function backend(
  test: TestApp,
  { settings = { contractReviewFee: 149.6 } as unknown, pay = [ok({ paymentUrl: 'https://pay.example/p/1' })] as FakeReply[] } = {},
) {
  // Creating a review gives id 41 each time, so the payment route and the expected detail address
  // are fixed. The template route answers by the category asked for: 2 gives the lease template
  // alone, anything else gives both.
  test.http
    .on('GET /contract-templates/categories', ok([{ id: 2, nameAr: 'عقود الإيجار', nameEn: 'Lease contracts' }]))
    .on('GET /settings/public', ok(settings))
    .on('GET /contract-templates', (request) => ok(request.params?.categoryId === 2 ? [TEMPLATES[1]] : TEMPLATES))
    .on('POST /upload/contract-review-file', ok({ url: '/uploads/u/abc-contract.pdf' }))
    .on('POST /contract-reviews', ok({ id: 41, status: 'pending_payment' }))
    .on('POST /contract-reviews/41/pay', pay);
  return test;
}

/**
 * Replies and session are set before the render, since the form loads its fee and categories on
 * opening. The fakes come from the same container as the screen, so what a test queues is what the
 * screen receives.
 */
async function open({
  signedIn = true,
  locale = 'en' as 'en' | 'ar',
  settings,
  pay,
}: { signedIn?: boolean; locale?: 'en' | 'ar'; settings?: unknown; pay?: FakeReply[] } = {}) {
  const test = backend(createTestContainer(), { settings, pay });
  if (signedIn) await test.container.read(authSessionProvider).setSession('access-1', 'refresh', CUSTOMER);
  await renderWithApp(<ContractReviewSubmitScreen />, { app: test, locale });
  await settle();
  return {
    test,
    documents: test.container.read(documentPickerLayerProvider) as FakeDocumentPicker,
    images: test.container.read(imagePickerLayerProvider) as FakeImagePicker,
    browser: test.container.read(externalBrowserLayerProvider) as FakeExternalBrowser,
  };
}

// The router mocks are shared by the whole file; calls left from an earlier test would upset the
// checks that `replace` was not called.
beforeEach(() => {
  jest.useFakeTimers();
  push.mockClear();
  replace.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('ContractReviewSubmitScreen', () => {
  // The fee is rounded to a whole amount, so 149.6 shows as 150. Zero and a missing fee both show
  // a dash, not "0 SAR".
  it.each<[unknown, 'en' | 'ar', string]>([
    [{ contractReviewFee: 149.6 }, 'en', '150 SAR'],
    [{ contractReviewFee: 150 }, 'ar', '150 ر.س'],
    [{ contractReviewFee: 0 }, 'en', '—'],
    [{}, 'en', '—'],
  ])('shows the settings %p in %s as %p', async (settings, locale, text) => {
    await open({ settings, locale });
    expect(screen.getByTestId('cr-fee')).toHaveTextContent(text);
  });

  it('uploads a picked document, shows it attached, and sends it with its type, the category and trimmed notes', async () => {
    const { test, documents, browser } = await open();
    expect(disabled('cr-submit')).toBe(true);
    documents.queue(PDF);
    await press('cr-upload-pdf');
    expect(screen.getByTestId('cr-attached')).toHaveTextContent(/contract\.pdf/);
    expect(screen.getByTestId('cr-attached-icon-picture-as-pdf')).toBeTruthy();
    await press('cr-category');
    await press('cr-category-option-2');
    // Blanks alone trim down to an empty title, which `createReviewBody` leaves out; the expected
    // body below therefore has no title key.
    fireEvent.changeText(screen.getByTestId('cr-title'), '   ');
    fireEvent.changeText(screen.getByTestId('cr-notes'), '  check clause 4  ');
    await press('cr-submit');
    // Compares the whole body, so an extra key such as `templateId` would fail the test.
    expect(test.http.requestsTo('POST /contract-reviews').map((r) => r.data)).toEqual([
      {
        sourceType: 'upload',
        fileUrl: '/uploads/u/abc-contract.pdf',
        fileName: 'contract.pdf',
        mimeType: 'application/pdf',
        categoryId: 2,
        notes: 'check clause 4',
      },
    ]);
    expect(browser.opened).toEqual(['https://pay.example/p/1']);
    expect(replace).toHaveBeenCalledWith('/app/contract-reviews/41');
  });

  it('keeps the button off while the upload runs, and off after a failed one', async () => {
    const { test, documents } = await open();
    // Placeholder until the request is made; the promise below then puts its own resolver here, so
    // the test decides when the upload ends.
    let finish: (reply: FakeReply) => void = () => undefined;
    // Replaces the ready reply that `backend` registered for this route, holding the upload open.
    test.http.on('POST /upload/contract-review-file', () => new Promise<FakeReply>((resolve) => (finish = resolve)));
    documents.queue(PDF);
    await press('cr-upload-pdf');
    expect(screen.getByTestId('cr-uploading')).toBeTruthy();
    expect([disabled('cr-submit'), disabled('cr-upload-pdf')]).toEqual([true, true]);
    finish({ status: 500, data: { success: false, message: 'Storage is down' } });
    await settle();
    expect(screen.getByTestId('cr-error')).toHaveTextContent('TarvApiException(500): Storage is down');
    // A failed upload leaves no stored address to send, so the button must stay off although the
    // upload has ended.
    expect(disabled('cr-submit')).toBe(true);
  });

  it.each<[string, 'en' | 'ar', string]>([
    ['English', 'en', 'The file is larger than 25 MB.'],
    ['Arabic', 'ar', 'حجم الملف أكبر من 25 ميجابايت.'],
  ])('refuses a 30 MB file before any upload, keeping the attached one (%s)', async (_label, locale, message) => {
    const { test, documents } = await open({ locale });
    // The first pick is accepted and the second is 30 * 1024 * 1024 = 31,457,280 bytes, above 25
    // MB whether a megabyte is counted in thousands or in 1024s.
    documents.queue(PDF, { uri: 'file:///cache/big.pdf', name: 'big.pdf', size: 30 * 1024 * 1024 });
    await press('cr-upload-pdf');
    await press('cr-upload-pdf');
    expect(screen.getByTestId('cr-error')).toHaveTextContent(message);
    // The one upload is that of the first file; the large one was turned away before any request.
    expect(test.http.requestsTo('POST /upload/contract-review-file')).toHaveLength(1);
    expect(screen.getByTestId('cr-attached')).toHaveTextContent(/contract\.pdf/);
  });

  it('a camera photo is taken at quality 90 and carries the picker’s file name', async () => {
    const { images } = await open();
    images.queue({ uri: 'file:///cache/IMG_1.jpg', name: 'IMG_1.jpg', size: 900_000 });
    await press('cr-take-photo');
    // The picker takes quality as a fraction, so 90 per cent is 0.9.
    expect(images.calls).toEqual([{ kind: 'camera', quality: 0.9 }]);
    expect(screen.getByTestId('cr-attached')).toHaveTextContent(/IMG_1\.jpg/);
    // A photo gets the check mark, where a PDF gets its own icon.
    expect(screen.getByTestId('cr-attached-icon-check-circle')).toBeTruthy();
  });

  // The review already exists when its payment fails, so creating it again would leave a
  // duplicate. The form has to remember id 41 and repeat the payment step alone.
  it('after a failed payment, a second tap pays the same request again', async () => {
    const { test, documents, browser } = await open({
      pay: [{ status: 502, data: { success: false, message: 'Gateway down' } }, ok({ paymentUrl: 'https://pay.example/p/2' })],
    });
    documents.queue(PDF);
    await press('cr-upload-pdf');
    await press('cr-submit');
    expect(screen.getByTestId('cr-error')).toHaveTextContent('TarvApiException(502): Gateway down');
    expect(replace).not.toHaveBeenCalled();
    // The tab taken for the first tap has no page to show after the failure and must be closed.
    expect(browser.closed).toBe(1);
    await press('cr-submit');
    // One creation against two payment calls shows that the second tap went straight to paying.
    expect(test.http.requestsTo('POST /contract-reviews')).toHaveLength(1);
    expect(test.http.requestsTo('POST /contract-reviews/41/pay')).toHaveLength(2);
    expect(browser.opened).toEqual(['https://pay.example/p/2']);
    expect(replace).toHaveBeenCalledWith('/app/contract-reviews/41');
  });

  // The counterpart of the test above: once a text has changed, the review created earlier no
  // longer matches the form, so paying it would lose the edit.
  it.each([
    ['title', 'cr-title', { title: 'Villa lease' }],
    ['notes', 'cr-notes', { notes: 'Check clause 4' }],
  ])('after a failed payment, an edited %s sends a new request with it', async (_label, field, edited) => {
    const { test, documents } = await open({
      pay: [{ status: 502, data: { success: false, message: 'Gateway down' } }, ok({ paymentUrl: 'https://pay.example/p/2' })],
    });
    documents.queue(PDF);
    await press('cr-upload-pdf');
    await press('cr-submit');
    // Blanks are put around the new text; the body is expected to hold it trimmed.
    fireEvent.changeText(screen.getByTestId(field), `  ${Object.values(edited)[0]} `);
    await press('cr-submit');
    const created = test.http.requestsTo('POST /contract-reviews');
    expect(created).toHaveLength(2);
    expect(created[1].data).toMatchObject(edited);
    // The fake backend gives id 41 to both reviews, so the count of creations tells them apart,
    // not this address.
    expect(replace).toHaveBeenCalledWith('/app/contract-reviews/41');
  });

  // Neither reply opens a page, but they end differently: without an address the user moves on to
  // the detail page, while an address that cannot be opened keeps them on the form with an error.
  it.each<[string, FakeReply, string[]]>([
    ['no address skips the browser and still opens the detail', ok({}), []],
    ['an address that is no web address is not opened', ok({ paymentUrl: 'javascript:alert(1)' }), []],
  ])('a payment reply with %s', async (label, reply, opened) => {
    const { documents, browser } = await open({ pay: [reply] });
    documents.queue(PDF);
    await press('cr-upload-pdf');
    await press('cr-submit');
    expect(browser.opened).toEqual(opened);
    // The label picks the expected ending, so renaming a row above also means changing this test.
    if (label.startsWith('no address')) {
      expect(replace).toHaveBeenCalledWith('/app/contract-reviews/41');
    } else {
      expect(replace).not.toHaveBeenCalled();
      expect(screen.getByTestId('cr-error')).toHaveTextContent('This link cannot be opened.');
    }
  });

  // The file uploaded at the start must survive the visit to the template side, because it is what
  // gets sent in the end.
  it('with a template: a category without the chosen one clears it; switching back to photo sends the file alone', async () => {
    const { test, documents } = await open();
    documents.queue(PDF);
    await press('cr-upload-pdf');
    await press('cr-source-template');
    await press('cr-template-9');
    expect(disabled('cr-submit')).toBe(false);
    await press('cr-category');
    // Category 2 lists template 10 alone. Template 9 was chosen before and is no longer on offer,
    // so the choice is dropped and the button goes off.
    await press('cr-category-option-2');
    expect(screen.queryByTestId('cr-template-9')).toBeNull();
    expect(disabled('cr-submit')).toBe(true);
    await press('cr-template-10');
    await press('cr-source-photo');
    await press('cr-submit');
    // The category is shared by both sources and stays at 2, while template 10, though chosen,
    // must not travel with an upload.
    const body = test.http.requestsTo('POST /contract-reviews')[0].data as Record<string, unknown>;
    expect(body).toMatchObject({ sourceType: 'upload', fileUrl: '/uploads/u/abc-contract.pdf', categoryId: 2 });
    expect(body).not.toHaveProperty('templateId');
  });

  it('shows the templates of the category chosen last, whichever reply comes last', async () => {
    const { test } = await open();
    // Holds one resolver per template request in the order sent: index 0 is the unfiltered list,
    // index 1 the one for category 2.
    const replies: ((reply: FakeReply) => void)[] = [];
    test.http.on('GET /contract-templates', () => new Promise<FakeReply>((resolve) => replies.push(resolve)));
    await press('cr-source-template');
    await press('cr-category');
    await press('cr-category-option-2');
    // Answers the newer request first and the older one last. If the last reply simply won,
    // template 9 would come back into a list meant for category 2.
    replies[1](ok([TEMPLATES[1]]));
    await settle();
    replies[0](ok(TEMPLATES));
    await settle();
    expect(screen.queryByTestId('cr-template-9')).toBeNull();
    expect(screen.getByTestId('cr-template-10')).toBeTruthy();
  });

  // Picking and uploading work without a session; the check comes at the submit. The form is left
  // with `push`, not `replace`, so it stays beneath the sign-in page.
  it('sends a signed-out user to sign in with the form as the way back', async () => {
    const { test, documents } = await open({ signedIn: false });
    documents.queue(PDF);
    await press('cr-upload-pdf');
    await press('cr-submit');
    expect(push).toHaveBeenCalledWith('/login?returnTo=%2Fapp%2Fcontract-reviews%2Fsubmit');
    // The user is sent away before any review is created.
    expect(test.http.requestsTo('POST /contract-reviews')).toHaveLength(0);
  });
});
