import { registerRootComponent } from 'expo';

import { main, MyApp } from './main';
import { installWebStylesheet } from './widgets/web_stylesheet';

/**
 * In the browser the store is restored before the app's first render, so that render is the
 * frame written into the page at build time (web/prerender.tsx) and takes it over as it stands.
 */
export function launch(): void {
  installWebStylesheet();
  void main().then((store) => {
    registerRootComponent(function App() {
      return <MyApp store={store} />;
    });
  });
}
