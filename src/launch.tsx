import { registerRootComponent } from 'expo';

import { main, MyApp } from './main';
import { releaseEarlyPress } from './widgets/early_press';
import { keepOverAndOutEventsAtDocument } from './widgets/hover_events';
import { installWebStylesheet } from './widgets/web_stylesheet';

/**
 * In the browser the store is restored before the app's first render, so that render is the
 * frame written into the page at build time (web/prerender.tsx) and takes it over as it stands.
 */
export function launch(): void {
  installWebStylesheet();
  keepOverAndOutEventsAtDocument();
  main().then(
    (store) => {
      registerRootComponent(function App() {
        return <MyApp store={store} />;
      });
    },
    (error: unknown) => {
      // The page then stays as written at build time: its presses go to it, not held for an app
      // that will not come.
      console.error(`start-up failed: ${String(error)}`);
      releaseEarlyPress();
    },
  );
}
