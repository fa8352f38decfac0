// One object store of an IndexedDB database, opened for a single transaction at a time: what
// the browser device keeps outside localStorage (the secret box's key, saved videos).

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Store `storeName` of database `dbName` (made on first use), one transaction per `run`. */
export class IndexedDbStore {
  constructor(
    private readonly idb: IDBFactory,
    private readonly dbName: string,
    private readonly storeName: string,
  ) {}

  /**
   * Runs `act` in one transaction and answers its request's result once the transaction has
   * completed (undefined when `act` makes several requests and answers none).
   */
  async run<T>(
    mode: IDBTransactionMode,
    act: (store: IDBObjectStore) => IDBRequest<T> | void,
  ): Promise<T | undefined> {
    const open = this.idb.open(this.dbName, 1);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(this.storeName)) {
        open.result.createObjectStore(this.storeName);
      }
    };
    const db = await request(open);
    try {
      const tx = db.transaction(this.storeName, mode);
      const done = new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      });
      const req = act(tx.objectStore(this.storeName));
      const result = req ? await request(req) : undefined;
      await done;
      return result;
    } finally {
      db.close();
    }
  }
}
