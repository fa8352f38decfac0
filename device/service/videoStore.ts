// The saved background video's own bytes, which the keyboard plays muted and looping. A video
// is far too large for localStorage, so the browser keeps it in IndexedDB as a Blob.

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

const DB_NAME = 'wordlark-device-media';
const DB_STORE = 'videos';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export class IndexedDbVideoStore implements VideoStore {
  constructor(private readonly idb: IDBFactory) {}

  private async run<T>(
    mode: IDBTransactionMode,
    act: (store: IDBObjectStore) => IDBRequest<T> | void,
  ): Promise<T | undefined> {
    const open = this.idb.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(DB_STORE)) open.result.createObjectStore(DB_STORE);
    };
    const db = await request(open);
    try {
      const tx = db.transaction(DB_STORE, mode);
      const done = new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      });
      const req = act(tx.objectStore(DB_STORE));
      const result = req ? await request(req) : undefined;
      await done;
      return result;
    } finally {
      db.close();
    }
  }

  async put(id: string, video: Blob): Promise<void> {
    try {
      await this.run('readwrite', (store) => store.put(video, id));
    } catch (error) {
      if (error instanceof Error && /quota/i.test(error.name + error.message)) {
        throw new Error('The device is out of storage space for this video.');
      }
      throw error;
    }
  }

  async get(id: string): Promise<Blob | null> {
    const found = await this.run('readonly', (store) => store.get(id));
    return found instanceof Blob ? found : null;
  }

  async keepOnly(id: string): Promise<void> {
    const names = ((await this.run('readonly', (store) => store.getAllKeys())) ?? []) as string[];
    const old = names.filter((name) => name !== id);
    if (old.length === 0) return;
    await this.run('readwrite', (store) => {
      for (const name of old) store.delete(name);
    });
  }

  async clear(): Promise<void> {
    await this.run('readwrite', (store) => store.clear());
  }
}

/** IndexedDB where the page has it, else memory. */
export function openVideoStore(idb: IDBFactory | undefined = globalThis.indexedDB): VideoStore {
  return idb ? new IndexedDbVideoStore(idb) : new MemoryVideoStore();
}
