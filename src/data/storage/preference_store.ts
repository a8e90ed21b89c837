// The key-value preference store: localStorage when the browser allows it, memory otherwise
// (private mode, blocked storage), so the app always starts. Values are typed like the platform's.
import { token } from '../../core/service_locator';

type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'i'; v: number };

/**
 * What a browser's local storage holds for one origin, in characters. A longer text can never be
 * stored, and a browser may take half a second to refuse it: it is kept in memory only.
 */
const STORAGE_QUOTA_CHARS = 5 * 1024 * 1024;

export class PreferenceStore {
  private readonly memory = new Map<string, Stored>();

  private constructor(
    private readonly backing: globalThis.Storage | undefined,
    private readonly prefix: string,
    only?: readonly string[],
  ) {
    if (backing && only) for (const key of only) this.reload(key);
    else if (backing) this.loadAll(backing);
  }

  /** Opens the store and loads every stored value; falls back to memory when storage is blocked. */
  static open(prefix = 'tovo.'): Promise<PreferenceStore> {
    return Promise.resolve(new PreferenceStore(PreferenceStore.usableLocalStorage(), prefix));
  }

  /** Loads only the given keys: the HTML's start script reads a few before the app runs. */
  static openKeys(keys: readonly string[], prefix = 'tovo.'): PreferenceStore {
    return new PreferenceStore(PreferenceStore.usableLocalStorage(), prefix, keys);
  }

  static inMemory(): PreferenceStore {
    return new PreferenceStore(undefined, '');
  }

  private static usableLocalStorage(): globalThis.Storage | undefined {
    try {
      const storage = globalThis.localStorage;
      const probe = '__tovo_probe__';
      storage.setItem(probe, probe);
      storage.removeItem(probe);
      return storage;
    } catch {
      return undefined;
    }
  }

  private loadAll(backing: globalThis.Storage): void {
    for (let i = 0; i < backing.length; i++) {
      const fullKey = backing.key(i);
      if (!fullKey?.startsWith(this.prefix)) continue;
      const parsed = PreferenceStore.decode(backing.getItem(fullKey));
      if (parsed) this.memory.set(fullKey.slice(this.prefix.length), parsed);
    }
  }

  private static decode(raw: string | null): Stored | undefined {
    if (raw === null) return undefined;
    try {
      const value = JSON.parse(raw) as { t?: unknown; v?: unknown };
      if (value.t === 's' && typeof value.v === 'string') return { t: 's', v: value.v };
      if (value.t === 'b' && typeof value.v === 'boolean') return { t: 'b', v: value.v };
      if (value.t === 'i' && typeof value.v === 'number' && Number.isInteger(value.v))
        return { t: 'i', v: value.v };
      return undefined;
    } catch {
      return undefined;
    }
  }

  getString(key: string): string | undefined {
    const value = this.memory.get(key);
    return value?.t === 's' ? value.v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.memory.get(key);
    return value?.t === 'b' ? value.v : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.memory.get(key);
    return value?.t === 'i' ? value.v : undefined;
  }

  /** The keys that hold a value now. */
  keys(): string[] {
    return [...this.memory.keys()];
  }

  containsKey(key: string): boolean {
    return this.memory.has(key);
  }

  setString(key: string, value: string): void {
    this.write(key, { t: 's', v: value });
  }

  setBool(key: string, value: boolean): void {
    this.write(key, { t: 'b', v: value });
  }

  setInt(key: string, value: number): void {
    this.write(key, { t: 'i', v: Math.trunc(value) });
  }

  /** Takes the key's value as the backing store holds it now, as another tab may have changed it. */
  reload(key: string): void {
    const stored = this.backing ? PreferenceStore.decode(this.backing.getItem(this.prefix + key)) : undefined;
    if (stored) this.memory.set(key, stored);
    else if (this.backing) this.memory.delete(key);
  }

  remove(key: string): void {
    this.memory.delete(key);
    this.persist(() => this.backing?.removeItem(this.prefix + key));
  }

  private write(key: string, value: Stored): void {
    this.memory.set(key, value);
    if (value.t === 's' && value.v.length > STORAGE_QUOTA_CHARS) return;
    this.persist(() => this.backing?.setItem(this.prefix + key, JSON.stringify(value)));
  }

  /** A failed persist (quota, revoked access) is not noticed: the in-memory view stays right. */
  private persist(action: () => void): void {
    try {
      action();
    } catch {
      // the value lives on in memory for this run
    }
  }
}

/** Registry key of the opened preference store. */
export const PreferenceStoreToken = token<PreferenceStore>('PreferenceStore');
