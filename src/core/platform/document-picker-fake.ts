import type { DocumentPickerLayer, PickedDocument } from './document-picker';

/** A scripted document picker: each call takes the next queued answer (a file, null, or an error to throw). */
export class FakeDocumentPicker implements DocumentPickerLayer {
  readonly calls: { types: readonly string[] }[] = [];
  private readonly answers: (PickedDocument | null | Error)[] = [];

  queue(...answers: (PickedDocument | null | Error)[]): this {
    this.answers.push(...answers);
    return this;
  }

  async pickDocument(options: { types: readonly string[] }): Promise<PickedDocument | null> {
    this.calls.push(options);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
