import type { StoredDocument } from './persistence';
import type { SharedDocumentOf } from './shared_document.types';

// In a browser every tab of the site keeps one document. It lives in IndexedDB, whose
// transactions are consistent across tabs: a save reads and writes in one, so no other tab's
// save comes between, with or without Web Locks. localStorage is not: a tab may read an older
// value than another tab has just written there, even under a Web Lock.
//
// A closing tab cannot wait for a transaction (another tab's may hold it up past the close, and
// the browser then drops it), so it leaves its unsaved actions under a key of their own in
// localStorage, written at once and only ever removed. The next save of any tab takes them in,
// and marks each in the same transaction, so none is taken in twice. Each save marks its own
// batch too: a batch left by a tab whose save then finished anyway is not taken in again.

const databaseName = 'numora';
const databaseVersion = 1;
const documents = 'documents';
const takenIn = 'taken-in';
/** How long the mark of an entry taken in is kept: far beyond any tab's life that might re-read it. */
const markDays = 30;

type Left = { id: string; actions: readonly unknown[] };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The transaction's end; a failure is also thrown by the request that met it, so it is handled. */
function finished(transaction: IDBTransaction): Promise<void> {
  const done = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    const fail = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
  done.catch(() => undefined);
  return done;
}

/** Ids sort by the time they were made, so old marks can be removed as a range. */
function newId(now = Date.now()): string {
  const random = Math.floor(Math.random() * 2 ** 48).toString(36);
  return `${now.toString(36).padStart(10, '0')}-${random}`;
}

/** localStorage, or undefined where the browser refuses it (reading it may throw). */
function localStore(): Storage | undefined {
  try {
    return window.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function parseLeft(prefix: string, key: string, text: string | null): Left | undefined {
  if (!key.startsWith(prefix) || text === null) return undefined;
  try {
    const actions: unknown = JSON.parse(text);
    return Array.isArray(actions) ? { id: key.slice(prefix.length), actions } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens the database. Made the first time, it takes over the document that localStorage held
 * (where earlier versions kept it), which is left there as it was.
 */
function openDatabase(key: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(databaseName, databaseVersion);
    opening.onupgradeneeded = () => {
      const database = opening.result;
      const store = database.createObjectStore(documents);
      database.createObjectStore(takenIn);
      let text: string | null | undefined;
      try {
        text = localStore()?.getItem(key);
      } catch {
        // Nothing to take over where localStorage cannot be read.
      }
      if (typeof text === 'string') store.put(text, key);
    };
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('IndexedDB cannot be opened'));
    opening.onblocked = () => reject(new Error('IndexedDB is held by an older version'));
  });
}

/**
 * The document shared by the site's tabs, or undefined outside a browser (the store then keeps
 * it in the storage it is given). Fails when the browser refuses its storage.
 */
export const sharedDocument: SharedDocumentOf = async (key: string) => {
  if (typeof window === 'undefined') return undefined;
  const database = await openDatabase(key);
  // A newer version of the app, in another tab, may need the database: this one steps aside.
  database.onversionchange = () => database.close();
  const leftPrefix = `${key}-left-`;
  const channel =
    typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(`numora-${key}`);
  // Entries heard of from the storage event, which carries the value itself; a read of the
  // key just then might not see it yet.
  const heard = new Map<string, Left>();

  function candidates(): Left[] {
    const found = new Map(heard);
    const storage = localStore();
    if (storage !== undefined) {
      for (let i = 0; i < storage.length; i += 1) {
        const name = storage.key(i);
        if (name === null || found.has(name.slice(leftPrefix.length))) continue;
        const left = parseLeft(leftPrefix, name, storage.getItem(name));
        if (left !== undefined) found.set(left.id, left);
      }
    }
    return [...found.values()].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }

  /** The entries not marked as written yet, and the ids of those that are. */
  async function sortOut(
    marks: IDBObjectStore,
    all: Left[],
  ): Promise<{ fresh: Left[]; written: string[] }> {
    const seen = await Promise.all(all.map((left) => request(marks.getKey(left.id))));
    return {
      fresh: all.filter((_left, i) => seen[i] === undefined),
      written: all.filter((_left, i) => seen[i] !== undefined).map((left) => left.id),
    };
  }

  function forget(ids: readonly string[]): void {
    const storage = localStore();
    for (const id of ids) {
      heard.delete(id);
      try {
        storage?.removeItem(`${leftPrefix}${id}`);
      } catch {
        // The mark keeps it from being taken in again.
      }
    }
  }

  return {
    async read(): Promise<StoredDocument> {
      const transaction = database.transaction([documents, takenIn], 'readonly');
      const done = finished(transaction);
      const [text, { fresh }] = await Promise.all([
        request(transaction.objectStore(documents).get(key)),
        sortOut(transaction.objectStore(takenIn), candidates()),
      ]);
      await done;
      return {
        text: typeof text === 'string' ? text : null,
        left: fresh.map((entry) => entry.actions),
      };
    },

    newBatch: () => newId(),

    async update(change, batch) {
      const transaction = database.transaction([documents, takenIn], 'readwrite');
      const done = finished(transaction);
      const store = transaction.objectStore(documents);
      const marks = transaction.objectStore(takenIn);
      // Removed from localStorage once written: those taken in now, and those written before
      // (by another tab, or by the save of the tab that left them).
      let finishedIds: string[] = [];
      try {
        const [text, { fresh, written }] = await Promise.all([
          request(store.get(key)),
          sortOut(marks, candidates()),
        ]);
        const next = change({
          text: typeof text === 'string' ? text : null,
          left: fresh.map((entry) => entry.actions),
        });
        store.put(next, key);
        const now = Date.now();
        const taken = fresh.map((entry) => entry.id);
        for (const id of [batch, ...taken]) marks.put(now, id);
        finishedIds = [...taken, ...written];
        marks.delete(IDBKeyRange.upperBound(newId(now - markDays * 86_400_000)));
      } catch (error) {
        try {
          transaction.abort();
        } catch {
          // Already ended by the failure itself.
        }
        throw error;
      }
      await done;
      forget(finishedIds);
      channel?.postMessage('saved');
    },

    leave(batches) {
      const storage = localStore();
      if (storage === undefined) return false;
      try {
        for (const { batch, actions } of batches) {
          storage.setItem(`${leftPrefix}${batch}`, JSON.stringify(actions));
        }
        return true;
      } catch {
        return false;
      }
    },

    subscribe({ saved, left }) {
      const onMessage = () => saved();
      const onStorage = (event: StorageEvent) => {
        if (event.key === null || !event.key.startsWith(leftPrefix)) return;
        const entry = parseLeft(leftPrefix, event.key, event.newValue);
        if (entry === undefined) {
          heard.delete(event.key.slice(leftPrefix.length));
          return;
        }
        heard.set(entry.id, entry);
        left();
      };
      channel?.addEventListener('message', onMessage);
      window.addEventListener('storage', onStorage);
      return () => {
        channel?.removeEventListener('message', onMessage);
        window.removeEventListener('storage', onStorage);
      };
    },

    onLeaving(listener) {
      const onHide = () => listener(true);
      const onVisibility = () => {
        if (document.visibilityState === 'hidden') listener(false);
      };
      window.addEventListener('pagehide', onHide);
      document.addEventListener('visibilitychange', onVisibility);
      return () => {
        window.removeEventListener('pagehide', onHide);
        document.removeEventListener('visibilitychange', onVisibility);
      };
    },
  };
};
