// The saved background video's own bytes, which the keyboard plays muted and looping. A video
// is far too large for localStorage, so the browser keeps it in IndexedDB as a Blob.
import { IndexedDbStore } from '../storage/indexedDb';

/** Where the service keeps the video of each saved video background. */
export interface VideoStore {
  put(id: string, video: Blob): Promise<void>;
  get(id: string): Promise<Blob | null>;
  /** Keeps only the video of `id` (a new video replaces the old one). */
  keepOnly(id: string): Promise<void>;
  clear(): Promise<void>;
}

/** Lives as long as the object: Jest phones, and pages without IndexedDB. */
export class MemoryVideoStore implements VideoStore {
  private readonly videos = new Map<string, Blob>();

  async put(id: string, video: Blob): Promise<void> {
    this.videos.set(id, video);
  }

  async get(id: string): Promise<Blob | null> {
    return this.videos.get(id) ?? null;
  }

  async keepOnly(id: string): Promise<void> {
    for (const name of [...this.videos.keys()]) if (name !== id) this.videos.delete(name);
  }

  async clear(): Promise<void> {
    this.videos.clear();
  }
}

export class IndexedDbVideoStore implements VideoStore {
  private readonly store: IndexedDbStore;

  constructor(idb: IDBFactory) {
    this.store = new IndexedDbStore(idb, 'wordlark-device-media', 'videos');
  }

  async put(id: string, video: Blob): Promise<void> {
    try {
      await this.store.run('readwrite', (store) => store.put(video, id));
    } catch (error) {
      if (error instanceof Error && /quota/i.test(error.name + error.message)) {
        throw new Error('The device is out of storage space for this video.');
      }
      throw error;
    }
  }

  async get(id: string): Promise<Blob | null> {
    const found = await this.store.run('readonly', (store) => store.get(id));
    return found instanceof Blob ? found : null;
  }

  async keepOnly(id: string): Promise<void> {
    const names = ((await this.store.run('readonly', (store) => store.getAllKeys())) ??
      []) as string[];
    const old = names.filter((name) => name !== id);
    if (old.length === 0) return;
    await this.store.run('readwrite', (store) => {
      for (const name of old) store.delete(name);
    });
  }

  async clear(): Promise<void> {
    await this.store.run('readwrite', (store) => store.clear());
  }
}

/** IndexedDB where the page has it, else memory. */
export function openVideoStore(idb: IDBFactory | undefined = globalThis.indexedDB): VideoStore {
  return idb ? new IndexedDbVideoStore(idb) : new MemoryVideoStore();
}
