// Where the simulated phone keeps its service's data between restarts.
import type { DeviceStorage } from '../types';

/** Storage that lives as long as the object: the Jest device, and tests. */
export class MemoryStorage implements DeviceStorage {
  private readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  /** Everything stored, as written (for checking what is kept at rest). */
  dump(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }
}

export const BROWSER_STORAGE_PREFIX = 'wordlark-device:';

/** The browser's localStorage under one prefix, so the device never touches the app's keys. */
export class BrowserStorage implements DeviceStorage {
  constructor(
    private readonly store: Storage,
    private readonly prefix: string = BROWSER_STORAGE_PREFIX,
  ) {}

  async get(key: string): Promise<string | null> {
    return this.store.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    try {
      this.store.setItem(this.prefix + key, value);
    } catch (error) {
      // Quota errors would otherwise surface as a bare DOMException name.
      if (error instanceof Error && /quota/i.test(error.name + error.message)) {
        throw new Error('The device is out of storage space.');
      }
      throw error;
    }
  }

  async remove(key: string): Promise<void> {
    this.store.removeItem(this.prefix + key);
  }

  async keys(): Promise<string[]> {
    const found: string[] = [];
    for (let i = 0; i < this.store.length; i += 1) {
      const name = this.store.key(i);
      if (name !== null && name.startsWith(this.prefix)) found.push(name.slice(this.prefix.length));
    }
    return found;
  }
}
