import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { main, MyApp } from './main';
import type { AppStore } from './redux/app_store';

/** The registered root: nothing of the app exists until the store is ready. */
function Root() {
  const [store, setStore] = useState<AppStore | null>(null);
  useEffect(() => {
    void main().then(setStore);
  }, []);
  return store === null ? null : <MyApp store={store} />;
}

/** The root is registered at once, as the platform requires; it shows the app once started. */
export function launch(): void {
  registerRootComponent(Root);
}
