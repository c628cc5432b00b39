import { useCallback, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import type { SettingsPros } from '../entity/setting_props';

import type { AppStore } from './app_store';
import { mapStateToProps } from './map_state_props';

/** The store of the surrounding provider, typed. */
export function useAppStore(): AppStore {
  return useStore() as AppStore;
}

/**
 * Re-renders on every announcement of the store. The state's slices change in
 * place, so no equality test on the state could tell that something changed.
 */
export function useStoreVersion(store: AppStore): number {
  return useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
}

// One view model per announcement, shared by the screens that read it.
const viewModels = new WeakMap<AppStore, { version: number; props: SettingsPros }>();

function currentViewModel(store: AppStore): SettingsPros {
  const version = store.getVersion();
  let cached = viewModels.get(store);
  if (cached === undefined || cached.version !== version) {
    cached = { version, props: mapStateToProps(store) };
    viewModels.set(store, cached);
  }
  return cached.props;
}

/** The tab screens' view model, rebuilt on every store announcement. */
export function useSettingsPros(): SettingsPros {
  const store = useAppStore();
  const snapshot = useCallback(() => currentViewModel(store), [store]);
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}
