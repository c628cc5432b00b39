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
} from './persistence';
import { sharedDocument } from './shared_document';

export const storageKey = 'app';

export type AppStore = Store<AppState, Action> & {
  /** Counts announcements; changes on every one, since the state's slices change in place. */
  getVersion(): number;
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
};

const debugLog: DebugLog = (line) => console.debug(line);

/** Never fails: a store that cannot be restored starts from the initial state. */
export async function createStore(options: CreateStoreOptions = {}): Promise<AppStore> {
  const log = options.log ?? debugLog;
  const shared = 'shared' in options ? options.shared : sharedDocument(storageKey);
  const persistor = new Persistor({
    storage: options.storage ?? AsyncStorage,
    key: storageKey,
    serializer: appStateSerializer,
    log,
    shared: shared && { document: shared, reducer: appReducer },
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
  return legacy_createStore(adopting(appReducer), initialState, enhancer);
}
