import type { DocumentOpenerLayer } from './document-opener';

/** Records the documents the app asked to show. */
export class FakeDocumentOpener implements DocumentOpenerLayer {
  readonly opened: { bytes: Uint8Array; fileName: string }[] = [];
  failure: Error | null = null;

  async openPdf(bytes: Uint8Array, fileName: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened.push({ bytes, fileName });
  }
}
