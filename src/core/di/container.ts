/**
 * The app's table of shared objects. A provider builds its value once, on first read; a
 * provider that watches another is rebuilt when that one changes (the API client when the
 * app version becomes known, and every repository over the client with it). Tests build a
 * container of their own with overrides.
 */
export interface Ref {
  /** Reads another provider and rebuilds this one whenever that one changes. */
  watch<T>(provider: Provider<T>): T;
  /** Reads another provider once. */
  read<T>(provider: Provider<T>): T;
}

export interface Provider<T> {
  readonly name: string;
  readonly create: (ref: Ref) => T;
}

export function provider<T>(name: string, create: (ref: Ref) => T): Provider<T> {
  return { name, create };
}

export interface Override<T = unknown> {
  readonly provider: Provider<T>;
  readonly value: T;
}

export function override<T>(target: Provider<T>, value: T): Override<T> {
  return { provider: target, value } as Override<T>;
}

type AnyProvider = Provider<unknown>;

export class AppContainer {
  private readonly values = new Map<AnyProvider, unknown>();
  private readonly fixed = new Map<AnyProvider, unknown>();
  /** provider → the providers that watch it */
  private readonly watchers = new Map<AnyProvider, Set<AnyProvider>>();
  private readonly listeners = new Map<AnyProvider, Set<() => void>>();
  private readonly building = new Set<AnyProvider>();

  constructor({ overrides = [] }: { overrides?: Override<any>[] } = {}) {
    for (const o of overrides) this.fixed.set(o.provider as AnyProvider, o.value);
  }

  read<T>(target: Provider<T>): T {
    const key = target as AnyProvider;
    if (this.fixed.has(key)) return this.fixed.get(key) as T;
    if (this.values.has(key)) return this.values.get(key) as T;
    if (this.building.has(key)) throw new Error(`Provider ${target.name} depends on itself`);
    this.building.add(key);
    try {
      const ref: Ref = {
        watch: (other) => {
          this.addWatcher(other as AnyProvider, key);
          return this.read(other);
        },
        read: (other) => this.read(other),
      };
      const value = target.create(ref);
      this.values.set(key, value);
      return value;
    } finally {
      this.building.delete(key);
    }
  }

  /** Replaces the value of a provider that holds state, and rebuilds what watches it. */
  set<T>(target: Provider<T>, value: T): void {
    const key = target as AnyProvider;
    if (this.fixed.has(key)) return;
    if (this.values.has(key) && Object.is(this.values.get(key), value)) return;
    // The new value first: whatever a dropped dependant's listeners build again must see it.
    this.values.set(key, value);
    this.dropWatchers(key);
    this.notify(key);
  }

  /** Drops a value and everything built over it; the next read builds them again. */
  invalidate<T>(target: Provider<T>): void {
    const key = target as AnyProvider;
    this.dropWatchers(key);
    if (this.values.delete(key)) this.notify(key);
  }

  /** Told whenever the provider's value is replaced or dropped. */
  listen<T>(target: Provider<T>, listener: () => void): () => void {
    const key = target as AnyProvider;
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  private addWatcher(watched: AnyProvider, watcher: AnyProvider): void {
    let set = this.watchers.get(watched);
    if (!set) {
      set = new Set();
      this.watchers.set(watched, set);
    }
    set.add(watcher);
  }

  private dropWatchers(key: AnyProvider): void {
    const dependents = this.watchers.get(key);
    if (!dependents) return;
    this.watchers.delete(key);
    for (const dependent of dependents) this.invalidate(dependent);
  }

  private notify(key: AnyProvider): void {
    for (const listener of this.listeners.get(key) ?? []) listener();
  }
}
