import { create } from 'zustand';

/** A search in one main category, handed from the home's shortcuts to the Discover tab. */
export class PublicSearchIntent {
  readonly mainCategoryId: number;
  /** Not applied by the search screen; the home always passes an empty list. */
  readonly subCategoryIds: readonly number[];
  /** The category's shown name; never empty text. */
  readonly label: string | null;

  constructor(mainCategoryId: number, subCategoryIds: readonly number[] = [], label: string | null = null) {
    this.mainCategoryId = mainCategoryId;
    this.subCategoryIds = Object.freeze([...subCategoryIds]);
    this.label = label === '' ? null : label;
    Object.freeze(this);
  }
}

export interface PublicSearchIntentState {
  /** The pending intent, or null. */
  intent: PublicSearchIntent | null;
  /** Stores a new intent; every call notifies, also for one equal to the pending intent. */
  setIntent(intent: PublicSearchIntent | null): void;
}

/** The pending search intent; the search screen is its only reader and sets it back to null. */
export const publicSearchIntentProvider = create<PublicSearchIntentState>()((set) => ({
  intent: null,
  setIntent: (intent) => set({ intent }),
}));

/** A category's display name: `nameAr` when it is non-empty text, else `name`; empty gives null. */
export function categoryIntentLabel(category: { nameAr?: unknown; name?: unknown }): string | null {
  if (typeof category.nameAr === 'string' && category.nameAr !== '') return category.nameAr;
  return typeof category.name === 'string' && category.name !== '' ? category.name : null;
}

/** The home's category shortcut: stores the intent, then opens the search. */
export function openCategorySearch(mainCategoryId: number, label: string | null, openSearch: () => void): void {
  publicSearchIntentProvider.getState().setIntent(new PublicSearchIntent(mainCategoryId, [], label));
  openSearch();
}

/** The holder as the search screen takes intents: read, follow the changes, clear. */
export const publicSearchIntentSource = {
  current: (): PublicSearchIntent | null => publicSearchIntentProvider.getState().intent,
  subscribe(listener: (intent: PublicSearchIntent | null) => void): () => void {
    return publicSearchIntentProvider.subscribe((state, previous) => {
      if (state.intent !== previous.intent) listener(state.intent);
    });
  },
  clear: (): void => publicSearchIntentProvider.getState().setIntent(null),
};
