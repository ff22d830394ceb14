import { entryKey, type KvDatabase } from './kv_database';

const storeName = 'kv';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * The database kept in IndexedDB so that it survives a reload. Everything is read into
 * memory once at opening: reads are then immediate, and a write is acknowledged only once
 * IndexedDB has committed it.
 *
 * It is the simulator's test-only store: it holds what a device's engine keeps, the activation
 * token the client reads back among it, without the protection a device gives its engine's data.
 * Never log in there with a real organisation's token.
 */
export class IndexedDbKvDatabase implements KvDatabase {
  private constructor(
    private readonly idb: IDBDatabase,
    private readonly entries: Map<string, unknown>,
  ) {}

  static async open(factory: IDBFactory, name = 'substitute-engine'): Promise<IndexedDbKvDatabase> {
    const opening = factory.open(name, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
    const idb = await request(opening);
    const transaction = idb.transaction(storeName, 'readonly');
    const store = transaction.objectStore(storeName);
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    const entries = new Map<string, unknown>();
    keys.forEach((key, index) => entries.set(key as string, values[index]));
    return new IndexedDbKvDatabase(idb, entries);
  }

  get(db: string, key: string): unknown {
    return this.entries.get(entryKey(db, key));
  }

  set(db: string, key: string, value: unknown): Promise<void> {
    const id = entryKey(db, key);
    this.entries.set(id, value);
    const transaction = this.idb.transaction(storeName, 'readwrite');
    transaction.objectStore(storeName).put(value, id);
    return committed(transaction);
  }

  clear(): Promise<void> {
    this.entries.clear();
    const transaction = this.idb.transaction(storeName, 'readwrite');
    transaction.objectStore(storeName).clear();
    return committed(transaction);
  }

  close(): void {
    this.idb.close();
  }
}
