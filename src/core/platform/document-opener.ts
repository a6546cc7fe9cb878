/** Shows a document the app has fetched: the system's viewer on the phone, a download in the browser. */
export interface DocumentOpenerLayer {
  openPdf(bytes: Uint8Array, fileName: string): Promise<void>;
}

/** A file name that is safe on every file system: letters, digits, dots, dashes and underscores. */
export function safeDocumentName(name: string, extension = 'pdf'): string {
  const stem = name
    .replace(/\.[A-Za-z0-9]+$/, '')
    .replace(/[^A-Za-z0-9_-]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${stem || 'document'}.${extension}`;
}
