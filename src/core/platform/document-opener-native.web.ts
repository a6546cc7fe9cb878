import { safeDocumentName, type DocumentOpenerLayer } from './document-opener';

/** The browser: the document is downloaded under its name. */
export const platformDocumentOpener: DocumentOpenerLayer = {
  async openPdf(bytes, fileName) {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = safeDocumentName(fileName);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the data by the time the page is idle again.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  },
};
