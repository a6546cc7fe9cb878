import { textOf } from '@/core/utils/json-read';

import { preferencesStore, type PreferencesStore } from './preferences';

export const SEEN_STORIES_KEY = 'tarv_seen_stories_v1';
/** A story counts as seen for 48 hours. */
export const SEEN_STORY_TTL_MS = 172_800_000;

type Listener = () => void;

function parseWhole(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : null;
}

/**
 * Remembers which company stories the user has watched, so that rings turn grey once every
 * story of a company was seen. The record belongs to the device, not to an account.
 */
export class SeenStoriesService {
  private static shared: SeenStoriesService | null = null;

  static get instance(): SeenStoriesService {
    if (!SeenStoriesService.shared) SeenStoriesService.shared = new SeenStoriesService();
    return SeenStoriesService.shared;
  }

  /** Tests start from a fresh instance over their own preferences and clock. */
  static resetInstance(next: SeenStoriesService | null = null): void {
    SeenStoriesService.shared = next;
  }

  private readonly seen = new Map<number, number>();
  private readonly listeners = new Set<Listener>();
  private loading: Promise<void> | null = null;
  private isLoaded = false;

  constructor(
    private readonly prefs: () => PreferencesStore = preferencesStore,
    private readonly now: () => number = Date.now,
  ) {}

  get loaded(): boolean {
    return this.isLoaded;
  }

  /** Loads the stored record once per process; every caller waits for that one load. */
  ensureLoaded(): Promise<void> {
    if (!this.loading) {
      this.loading = this.load().finally(() => {
        this.isLoaded = true;
      });
    }
    return this.loading;
  }

  async markSeen(storyId: number): Promise<void> {
    await this.ensureLoaded();
    if (this.seen.has(storyId)) return;
    this.seen.set(storyId, this.now());
    this.notify();
    await this.save();
  }

  /** False for no ids; otherwise whether every id was seen. Does not load. */
  allSeen(storyIds: Iterable<number>): boolean {
    let any = false;
    for (const id of storyIds) {
      any = true;
      if (!this.seen.has(id)) return false;
    }
    return any;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private async load(): Promise<void> {
    try {
      const prefs = this.prefs();
      const raw = await prefs.getString(SEEN_STORIES_KEY);
      if (!raw) return;
      const decoded: unknown = JSON.parse(raw);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
      const now = this.now();
      let rewrite = false;
      for (const [key, value] of Object.entries(decoded as Record<string, unknown>)) {
        const id = parseWhole(key);
        const at = typeof value === 'number' ? (Number.isFinite(value) ? Math.trunc(value) : null) : parseWhole(textOf(value) ?? '');
        if (id === null || at === null) {
          rewrite = true;
          continue;
        }
        if (now - at <= SEEN_STORY_TTL_MS) {
          if (!this.seen.has(id)) this.seen.set(id, at);
        } else {
          rewrite = true;
        }
      }
      if (rewrite) await this.save(prefs);
    } catch {
      // the worst outcome is that rings show unseen stories again
    }
  }

  private async save(prefs: PreferencesStore = this.prefs()): Promise<void> {
    try {
      const record: Record<string, number> = {};
      for (const [id, at] of this.seen) record[String(id)] = at;
      await prefs.setString(SEEN_STORIES_KEY, JSON.stringify(record));
    } catch {
      // swallowed: see load
    }
  }
}
