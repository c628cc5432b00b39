import type { SharedDocument } from './persistence';

/**
 * In a browser every tab of the site keeps the same document in localStorage (where the
 * preferences live on the web). A save holds a Web Lock for the key, so two tabs never read and
 * write it at once; each tab hears of the others' saves from the storage event. Pages not served
 * over HTTPS (or from localhost) have no Web Locks: a save then reads and writes in one go.
 */
export function sharedDocument(key: string): SharedDocument | undefined {
  if (typeof window === 'undefined' || typeof localStorage === 'undefined') return undefined;
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return {
    exclusive: async (task) =>
      locks === undefined ? task() : await locks.request(`numora-document-${key}`, task),
    subscribe(listener) {
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea === localStorage && event.key === key) listener();
      };
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
  };
}
