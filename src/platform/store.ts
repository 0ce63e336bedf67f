import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/**
 * Persistent key-value boxes. A box is read into memory when opened; reads are synchronous,
 * writes go to the device store (Capacitor Preferences: native storage, localStorage on the web).
 */
export interface KeyValueBox {
  readonly name: string;
  get<T = unknown>(key: string): T | undefined;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): string[];
}

class PreferencesBox implements KeyValueBox {
  constructor(
    readonly name: string,
    private readonly values: Map<string, unknown>,
  ) {}

  private storeKey(key: string): string {
    return `${this.name}.${key}`;
  }

  get<T = unknown>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  async put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    await Preferences.set({ key: this.storeKey(key), value: JSON.stringify(value) });
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
    await Preferences.remove({ key: this.storeKey(key) });
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}

const opened = new Map<string, Promise<KeyValueBox>>();

/** Opens (once) the box of that name with everything it holds. */
export function openBox(name: string): Promise<KeyValueBox> {
  let box = opened.get(name);
  if (!box) {
    box = load(name);
    opened.set(name, box);
    box.catch(() => opened.delete(name));
  }
  return box;
}

async function load(name: string): Promise<KeyValueBox> {
  const prefix = `${name}.`;
  const { keys } = await Preferences.keys();
  const values = new Map<string, unknown>();
  for (const storeKey of keys) {
    if (!storeKey.startsWith(prefix)) continue;
    const { value } = await Preferences.get({ key: storeKey });
    if (value === null) continue;
    try {
      values.set(storeKey.slice(prefix.length), JSON.parse(value));
    } catch {
      // A damaged value is dropped, as if it had never been written.
    }
  }
  return new PreferencesBox(name, values);
}

/**
 * What a box holds under a key, read at once without opening the box — only where the store is
 * the browser's own (its web form keeps each value in localStorage). A hint for fetching code
 * early, never for deciding anything: undefined on a device, or when it cannot be read.
 */
export function peekStored(name: string, key: string): unknown {
  if (Capacitor.isNativePlatform()) return undefined;
  try {
    const text = globalThis.localStorage?.getItem(`CapacitorStorage.${name}.${key}`);
    return text == null ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

/** Forgets the opened boxes so the next open reads the store again; for tests. */
export function resetBoxesForTest(): void {
  opened.clear();
}
