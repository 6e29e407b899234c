/*
 * Keeps text preferences as key and value records in a single IndexedDB object store. Reads and
 * writes both go through one helper, which opens a connection of its own, makes one request in one
 * transaction and closes the connection when that transaction ends.
 */
import type { PreferencesAdapter } from './definitions';

const DB = 'app-preferences';
const STORE = 'values';

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB, 1);
    // Runs when this browser has no database of version 1 yet. The store has no key path, so a
    // write must pass the key beside the value.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('Preferences not opened'));
  });
}

function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return open().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const request = work(tx.objectStore(STORE));
        // Waits for the transaction, not just the request: a put can succeed and still be undone
        // if the transaction aborts.
        tx.oncomplete = () => {
          db.close();
          resolve(request.result as T);
        };
        tx.onerror = tx.onabort = () => {
          db.close();
          reject(tx.error ?? request.error ?? new Error('Preferences not written'));
        };
      }),
  );
}

/** Browser preferences in IndexedDB: asynchronous and kept across reloads. */
export class WebPreferences implements PreferencesAdapter {
  async get({ key }: { key: string }) {
    const value = await run<unknown>('readonly', (store) => store.get(key));
    // A missing key reads as undefined, which becomes null here, as does a value that is not text.
    return { value: typeof value === 'string' ? value : null };
  }
  async set({ key, value }: { key: string; value: string }) {
    await run('readwrite', (store) => store.put(value, key));
  }
}
