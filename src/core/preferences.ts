// The device's key-value store: values live in memory once obtained, writes reach
// localStorage afterwards in the order they were made. Other tabs of the app write the same
// localStorage: their changes are taken in (the storage event) and announced.
import { UpdateStream } from './streams';

const NAMESPACE = 'stayora:';

type Stored = { kind: 'text'; value: string } | { kind: 'int'; value: number };

export interface Preferences {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<boolean>;
  getInt(key: string): number | null;
  setInt(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Takes in the value another tab may have stored since, unless a write of ours is pending. */
  reread(key: string): void;
}

const otherTabChanges = new UpdateStream<string>();

/** Keys that another tab of the app changed, announced once the new value is readable. */
export const storedByOtherTab = otherTabChanges.stream;

function decode(raw: string | null): Stored | null {
  if (raw === null) return null;
  try {
    const parsed = JSON.parse(raw) as unknown;
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { kind, value } = parsed as { kind?: unknown; value?: unknown };
    if (kind === 'text' && typeof value === 'string') return { kind, value };
    if (kind === 'int' && typeof value === 'number' && Number.isInteger(value))
      return { kind, value };
  } catch {
    // unreadable entries read as absent
  }
  return null;
}

class LocalPreferences implements Preferences {
  private readonly values = new Map<string, Stored>();
  private pending: Promise<void> = Promise.resolve();
  /** Writes made in memory that have not reached localStorage yet, per key. */
  private readonly unpersisted = new Map<string, number>();

  constructor(private readonly storage: Storage) {
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name?.startsWith(NAMESPACE)) this.reread(name.slice(NAMESPACE.length));
    }
    window.addEventListener('storage', this.onStorage);
  }

  private readonly onStorage = (event: StorageEvent): void => {
    if (event.storageArea !== this.storage) return;
    if (event.key === null) {
      // Another tab cleared everything.
      for (const key of [...this.values.keys()]) this.takeIn(key);
    } else if (event.key.startsWith(NAMESPACE)) {
      this.takeIn(event.key.slice(NAMESPACE.length));
    }
  };

  stopListening(): void {
    window.removeEventListener('storage', this.onStorage);
  }

  reread(key: string): void {
    if (this.unpersisted.has(key)) return;
    const stored = decode(this.storage.getItem(NAMESPACE + key));
    if (stored) this.values.set(key, stored);
    else this.values.delete(key);
  }

  private takeIn(key: string): void {
    this.reread(key);
    otherTabChanges.publish(key);
  }

  getString(key: string): string | null {
    const stored = this.values.get(key);
    return stored?.kind === 'text' ? stored.value : null;
  }

  getInt(key: string): number | null {
    const stored = this.values.get(key);
    return stored?.kind === 'int' ? stored.value : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { kind: 'text', value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.reject(new Error(`Not an integer: ${value}`));
    return this.write(key, { kind: 'int', value });
  }

  remove(key: string): Promise<boolean> {
    return this.write(key, null);
  }

  private write(key: string, stored: Stored | null): Promise<boolean> {
    if (stored) this.values.set(key, stored);
    else this.values.delete(key);
    this.unpersisted.set(key, (this.unpersisted.get(key) ?? 0) + 1);
    // Chained so that the last write made is the last one persisted.
    const result = this.pending.then(() => {
      try {
        if (stored) this.storage.setItem(NAMESPACE + key, JSON.stringify(stored));
        else this.storage.removeItem(NAMESPACE + key);
        return true;
      } catch {
        // Storage full or refused: the in-memory value stays for this run.
        return false;
      } finally {
        const left = (this.unpersisted.get(key) ?? 1) - 1;
        if (left > 0) this.unpersisted.set(key, left);
        else this.unpersisted.delete(key);
      }
    });
    this.pending = result.then(() => undefined);
    return result;
  }
}

let instance: Promise<LocalPreferences> | null = null;

/** Obtains the store; the first call loads every stored value, later calls share it. */
export function getPreferences(): Promise<Preferences> {
  if (!instance) {
    instance = new Promise<LocalPreferences>((resolve) =>
      resolve(new LocalPreferences(window.localStorage)),
    );
    instance.catch(() => {
      instance = null;
    });
  }
  return instance;
}

/** Test hook: forget the loaded store so that the next obtain reads localStorage again. */
export function resetPreferencesForTests(): void {
  void instance?.then((prefs) => prefs.stopListening());
  instance = null;
}

export const PrefKeys = {
  token: 'token',
  user: 'user',
  cart: 'cart',
  currentTab: 'currentTab',
  /** Payment attempts that met a refusal, so that the next try is a new attempt. */
  paymentRefusals: 'paymentRefusals',
  /** The account's random secret mixed into payment keys. */
  paymentSecret: 'paymentSecret',
} as const;
