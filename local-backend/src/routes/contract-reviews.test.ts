/*
 * Exercises the contract review API over HTTP: reading seeded requests and templates, uploading
 * files, and creating, paying and cancelling requests. Each test gets its own backend and signs in
 * as a customer and a provider; the provider stands for the other account whose upload the
 * customer must not use. The requests addressed by a fixed number come from the seed data, so the
 * ids and statuses expected here have to change with it.
 */
import { simplePdf } from '../pdf';
import { CUSTOMER_PHONE, PROVIDER_PHONE, startBackend, type TestBackend } from '../test-support';

let t: TestBackend;
let customer: string;
let provider: string;

// New tokens and a new backend keep one test's changes, such as cancelling request 8, from
// reaching the next.
beforeEach(async () => {
  t = await startBackend();
  customer = (await t.session(CUSTOMER_PHONE)).token;
  provider = (await t.session(PROVIDER_PHONE)).token;
});
afterEach(() => t.close());

function fileForm(bytes: Buffer, name: string): FormData {
  const data = new FormData();
  // The declared type is the same for each upload, and the name stays contract.pdf even in the
  // Word and HTML cases, so the outcome can only come from the bytes.
  data.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), name);
  return data;
}

async function upload(token: string, bytes: Buffer, name = 'contract.pdf') {
  return t.api('POST', '/upload/contract-review-file', { token, body: fileForm(bytes, name) });
}

type Review = {
  id: number;
  status: string;
  fileUrl: string | null;
  reviewedFileUrl: string | null;
  feeAmount: number;
  category: { id: number } | null;
  templateId: number | null;
};

describe('reading contract reviews', () => {
  it('lists only the caller’s own requests as a bare list, every status among them', async () => {
    const reply = await t.api('GET', '/contract-reviews', { token: customer });
    const rows = reply.body.data as Review[];
    expect(Array.isArray(rows)).toBe(true);
    // Comparing sets ignores order and repeats but fails on a missing or an additional status.
    expect(new Set(rows.map((r) => r.status))).toEqual(
      new Set(['pending_payment', 'pending', 'in_review', 'approved', 'rejected', 'changes_requested', 'cancelled']),
    );
    // Request 9 exists but belongs to another account; the 404 cases below use it too.
    expect(rows.map((r) => r.id)).not.toContain(9);
    // The uploaded file's address has no host, while the reviewed copy's address starts with the
    // backend's origin.
    expect(rows.find((r) => r.id === 1)?.fileUrl).toBe('/uploads/u/seed-contract-lease.pdf');
    expect(rows.find((r) => r.id === 4)?.reviewedFileUrl).toBe(`${t.origin}/uploads/u/seed-reviewed-4.pdf`);
  });

  it.each([
    ['another account’s request', 9],
    ['a missing request', 999],
    ['id 0', 0],
  ])('answers 404 for %s', async (_label, id) => {
    expect((await t.api('GET', `/contract-reviews/${id}`, { token: customer })).status).toBe(404);
  });

  it('serves the reviewed copy as a PDF', async () => {
    const res = await fetch(`${t.origin}/uploads/u/seed-reviewed-4.pdf`);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
  });

  it('filters templates by category and lists the categories bare', async () => {
    const all = (await t.api('GET', '/contract-templates', { token: customer })).body.data as { id: number }[];
    const leases = (await t.api('GET', '/contract-templates?categoryId=2', { token: customer })).body.data as { id: number }[];
    expect(all.length).toBeGreaterThan(leases.length);
    expect(leases.map((x) => x.id)).toEqual([3]);
    expect((await t.api('GET', '/contract-templates/categories', { token: customer })).body.data).toEqual(
      expect.arrayContaining([{ id: 2, nameAr: 'عقود الإيجار', nameEn: 'Lease contracts' }]),
    );
  });
});

describe('uploading a contract', () => {
  const OLE = Buffer.concat([Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), Buffer.alloc(64)]);
  // Shares its first four bytes with the plain zip case below; the name word/document.xml further
  // on is what separates a 200 from a 400.
  const DOCX = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.alloc(26), Buffer.from('word/document.xml', 'latin1')]);

  it.each([
    ['a PDF', simplePdf(['x']), 200],
    ['a Word document', OLE, 200],
    ['a docx', DOCX, 200],
    ['a zip that is no Word file', Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.alloc(40)]), 400],
    ['a page', Buffer.from('<html><script>alert(1)</script></html>'), 400],
  ])('takes %s by its bytes', async (_label, bytes, status) => {
    expect((await upload(customer, bytes)).status).toBe(status);
  });

  it('refuses a file above 25 MB with 413', async () => {
    // The padding alone is 26,214,400 bytes, so the PDF in front takes the file just over the
    // limit. Its start is still that of an accepted PDF, which leaves size as the reason for the
    // refusal.
    const big = Buffer.concat([simplePdf(['x']), Buffer.alloc(25 * 1024 * 1024)]);
    expect((await upload(customer, big)).status).toBe(413);
  });
});

describe('creating, paying and cancelling', () => {
  // The default is read at call time, after beforeEach has set the token.
  async function uploadedUrl(token = customer) {
    return ((await upload(token, simplePdf(['contract']))).body.data as { url: string }).url;
  }

  it('creates from the caller’s own upload with the fee of the settings, then pays on the hosted page', async () => {
    const fileUrl = await uploadedUrl();
    const created = await t.api('POST', '/contract-reviews', {
      token: customer,
      body: { sourceType: 'upload', fileUrl, fileName: 'contract.pdf', categoryId: 1, notes: 'Check clause 4' },
    });
    expect(created.status).toBe(201);
    const review = created.body.data as Review;
    expect(review).toMatchObject({ status: 'pending_payment', feeAmount: 149.6, category: { id: 1 } });

    const pay = await t.api('POST', `/contract-reviews/${review.id}/pay`, { token: customer, body: {} });
    const paymentUrl = (pay.body.data as { paymentUrl: string }).paymentUrl;
    expect(paymentUrl.startsWith(`${t.gatewayOrigin}/pay/`)).toBe(true);
    expect(await (await fetch(paymentUrl)).text()).toContain(`Contract review #${review.id}`);
    // Posting the form pays. With redirect set to manual, fetch does not follow the reply, so the
    // 303 itself can be checked. The review must have left pending_payment by then, and a second
    // attempt to pay gives 409.
    const paid = await fetch(paymentUrl, { method: 'POST', body: new URLSearchParams({ action: 'pay' }), redirect: 'manual' });
    expect(paid.status).toBe(303);
    const after = (await t.api('GET', `/contract-reviews/${review.id}`, { token: customer })).body.data as Review;
    expect(after.status).toBe('pending');
    expect((await t.api('POST', `/contract-reviews/${review.id}/pay`, { token: customer, body: {} })).status).toBe(409);
  });

  // The bodies are functions because the table is built while tests are collected, before
  // beforeEach has started a backend or set a token; the test calls them once both exist.
  it.each([
    ['another account’s upload', async () => ({ sourceType: 'upload', fileUrl: await uploadedUrl(provider) })],
    ['a file that is no upload', async () => ({ sourceType: 'upload', fileUrl: '/uploads/u/seed-missing.pdf' })],
    ['an unknown template', async () => ({ sourceType: 'template', templateId: 99 })],
    ['an unknown category', async () => ({ sourceType: 'template', templateId: 1, categoryId: 99 })],
    ['a title that is no text', async () => ({ sourceType: 'template', templateId: 1, title: 5 })],
  ])('refuses %s', async (_label, body) => {
    expect((await t.api('POST', '/contract-reviews', { token: customer, body: await body() })).status).toBe(400);
  });

  it('cancels only an unpaid request of the caller', async () => {
    // Another account's request looks missing (404), the caller's own request that is no longer
    // unpaid conflicts (409), and the unpaid one is cancelled.
    expect((await t.api('POST', '/contract-reviews/9/cancel', { token: customer, body: {} })).status).toBe(404);
    expect((await t.api('POST', '/contract-reviews/3/cancel', { token: customer, body: {} })).status).toBe(409);
    expect((await t.api('POST', '/contract-reviews/8/cancel', { token: customer, body: {} })).status).toBe(200);
    expect(((await t.api('GET', '/contract-reviews/8', { token: customer })).body.data as Review).status).toBe('cancelled');
  });

  it('moves a request along through the dev call', async () => {
    await t.dev('POST', '/contract-reviews/2/status', { status: 'in_review' });
    expect(((await t.api('GET', '/contract-reviews/2', { token: customer })).body.data as Review).status).toBe('in_review');
    // t.dev rejects on an error status, where t.api hands the status back to the test, so the
    // refusal is checked as a thrown error that mentions 400.
    await expect(t.dev('POST', '/contract-reviews/2/status', { status: 'cancelled' })).rejects.toThrow(/400/);
  });
});
