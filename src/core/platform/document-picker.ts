/** A document the user picked: its local address (what uploads read), its name and size. */
export interface PickedDocument {
  readonly uri: string;
  readonly name: string;
  /** The size in bytes, when the picker knows it. */
  readonly size?: number;
}

/** The system's document picker, as far as the app uses it. */
export interface DocumentPickerLayer {
  /** One file of the given content types, or null when nothing was picked. */
  pickDocument(options: { types: readonly string[] }): Promise<PickedDocument | null>;
}
