import { Router } from 'express';
import type { BackendContext } from './context';
import { escapeHtml, htmlPage } from './page-html';
import { simplePdf } from './pdf';

/** The invoice key's payment id ("INV-<id>-<n>"), or none. */
export function paymentIdOfInvoiceKey(key: string): number | null {
  const match = /^INV-([1-9][0-9]{0,9})-[0-9A-Za-z]+$/.exec(key);
  return match ? Number(match[1]) : null;
}

/**
 * The site's pages that the app opens or returns to, served by the backend in development: the
 * web invoice (HTML, or a PDF with ?format=pdf), the contact and about pages, and the hosted
 * payment's return pages. The invoice shows only what the public status read shows.
 */
export function sitePages(ctx: BackendContext): Router {
  const router = Router();
  const send = (res: import('express').Response, title: string, body: string) => {
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.send(htmlPage(title, body));
  };

  router.get('/invoices/:key', (req, res) => {
    const key = req.params.key;
    const id = paymentIdOfInvoiceKey(key);
    const payment = id === null ? undefined : ctx.state.work.payments.find((p) => p.id === id);
    if (!payment) {
      res.status(404);
      send(res, 'Invoice not found', '<h1>Invoice not found</h1>');
      return;
    }
    if (req.query.format === 'pdf') {
      res.status(200).setHeader('Content-Type', 'application/pdf');
      res.setHeader('Content-Disposition', `attachment; filename="invoice-${payment.id}.pdf"`);
      res.end(simplePdf([`Invoice ${key}`, `Amount: ${payment.amount} ${payment.currency}`, `Status: ${payment.status}`]));
      return;
    }
    send(
      res,
      `Invoice ${key}`,
      `<h1>Tarv invoice</h1><p data-invoice-key>${escapeHtml(key)}</p><p>${escapeHtml(String(payment.amount))} ${escapeHtml(payment.currency)}</p><p>Status: ${escapeHtml(payment.status)}</p>`,
    );
  });

  router.get('/contact', (_req, res) => send(res, 'Contact', '<h1>Contact Tarv</h1><p>support@tarv.example</p>'));
  router.get('/about', (_req, res) => send(res, 'About', '<h1>About Tarv</h1>'));
  router.get('/payments/success', (_req, res) =>
    send(res, 'Payment received', '<h1>Payment received</h1><p>You can return to the app.</p>'),
  );
  router.get('/payments/cancel', (_req, res) =>
    send(res, 'Payment cancelled', '<h1>Payment cancelled</h1><p>You can return to the app.</p>'),
  );
  return router;
}
