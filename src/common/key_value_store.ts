// The device key-value store: string lists under text keys.
// A WebView with storage switched off must not leave the module blank, so a store
// that cannot be opened falls back to memory for this container.

export interface KeyValueStore {
  getStringList(key: string): string[] | null;
  setStringList(key: string, value: string[]): void;
  remove(key: string): void;
}

class MemoryStore implements KeyValueStore {
  private readonly map = new Map<string, string[]>();
  getStringList(key: string): string[] | null {
    const v = this.map.get(key);
    return v ? [...v] : null;
  }
  setStringList(key: string, value: string[]): void {
    this.map.set(key, [...value]);
  }
  remove(key: string): void {
    this.map.delete(key);
  }
}

class LocalStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}
  getStringList(key: string): string[] | null {
    const raw = this.storage.getItem(key);
    if (raw == null) return null;
    try {
      const v: unknown = JSON.parse(raw);
      return Array.isArray(v) && v.every((e) => typeof e === 'string') ? v : null;
    } catch {
      return null;
    }
  }
  setStringList(key: string, value: string[]): void {
    try {
      this.storage.setItem(key, JSON.stringify(value));
    } catch (e) {
      console.warn('key-value store: write failed', e);
    }
  }
  remove(key: string): void {
    try {
      this.storage.removeItem(key);
    } catch {
      /* nothing stored to remove */
    }
  }
}

export function openKeyValueStore(getStorage: () => Storage = () => window.localStorage): KeyValueStore {
  try {
    const storage = getStorage();
    const probe = '__qx_probe__';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return new LocalStore(storage);
  } catch (e) {
    console.warn('key-value store unavailable, keeping values in memory for this container', e);
    return new MemoryStore();
  }
}
