// The store: restored from the stored document at start-up, saved after every action.

import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  applyMiddleware,
  compose,
  legacy_createStore,
  type Action,
  type Store,
  type StoreEnhancer,
} from 'redux';

import { decodeAction, encodeAction } from './action_json';
import { appReducer } from './app_reducer';
import { AppState } from './app_state';
import {
  adopting,
  describeError,
  Persistor,
  type DebugLog,
  type KeyValueStorage,
  type Serializer,
  type SharedDocument,
  type StorageStatus,
} from './persistence';
import { sharedDocument } from './shared_document';

export const storageKey = 'app';

export type AppStore = Store<AppState, Action> & {
  /** Counts announcements; changes on every one, since the state's slices change in place. */
  getVersion(): number;
  /** Whether the history is kept on the device: not when its storage is refused or saves fail. */
  storageStatus: StorageStatus;
};

export const appStateSerializer: Serializer<AppState> = {
  encode: (state) => JSON.stringify(state.toJson()),
  decode: (value) => AppState.fromJson(value),
};

/**
 * Announces to subscribers on a microtask after dispatch has returned, once per
 * reduction, also when the reducer handed back the same state object.
 */
const deferredAnnouncements: StoreEnhancer<{ getVersion(): number }> =
  (createStore) => (reducer, preloadedState) => {
    const store = createStore(reducer, preloadedState);
    const listeners = new Set<() => void>();
    let version = 0;
    store.subscribe(() => {
      queueMicrotask(() => {
        version += 1;
        for (const listener of [...listeners]) listener();
      });
    });
    return {
      ...store,
      subscribe(listener: () => void) {
        const entry = () => listener();
        listeners.add(entry);
        return () => {
          listeners.delete(entry);
        };
      },
      getVersion: () => version,
    };
  };

type CreateStoreOptions = {
  storage?: KeyValueStorage;
  log?: DebugLog;
  /** The document as other windows share it; by default the platform's (browser tabs). */
  shared?: SharedDocument;
  retryDelaysMs?: readonly number[];
};

/** Storage for this run only, where the device's is refused. */
function memoryStorage(): KeyValueStorage {
  const entries = new Map<string, string>();
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
  };
}

const debugLog: DebugLog = (line) => console.debug(line);

/** Never fails: a store that cannot be restored starts from the initial state. */
export async function createStore(options: CreateStoreOptions = {}): Promise<AppStore> {
  const log = options.log ?? debugLog;
  let shared: SharedDocument | undefined;
  let refused = false;
  try {
    shared = 'shared' in options ? options.shared : await sharedDocument(storageKey);
  } catch (error) {
    log(`createStore: keeping the history for this run only: ${describeError(error)}`);
    refused = true;
  }
  const persistor = new Persistor({
    storage: refused ? memoryStorage() : (options.storage ?? AsyncStorage),
    key: storageKey,
    serializer: appStateSerializer,
    log,
    shared: shared && { document: shared, reducer: appReducer, encodeAction, decodeAction },
    retryDelaysMs: options.retryDelaysMs,
    forThisRunOnly: refused,
  });
  let initialState: AppState;
  try {
    initialState = await persistor.load();
  } catch (error) {
    log(`createStore: starting from the initial state: ${describeError(error)}`);
    initialState = AppState.initial();
  }
  const enhancer = compose(
    applyMiddleware(persistor.middleware),
    deferredAnnouncements,
  ) as StoreEnhancer<{ getVersion(): number }>;
  const store = legacy_createStore(adopting(appReducer), initialState, enhancer);
  return Object.assign(store, { storageStatus: persistor.status });
}
