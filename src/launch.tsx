// Expo's runtime on the web (its globals and its module loader), as its registerRootComponent has it.
import 'expo';
import { createRoot, hydrateRoot } from 'react-dom/client';

import { main, MyApp } from './main';
import { startUpContract } from './utils/start_up_contract';
import { releaseEarlyPress } from './widgets/early_press';
import { installWebStylesheet } from './widgets/web_stylesheet';

/**
 * In the browser the store is restored before the app's first render, so that render is the
 * frame written into the page at build time (web/prerender.tsx) and hydrates it as it stands.
 * Where the page holds no such frame (the dev server, or another address than the frame's), the
 * app draws its own.
 */
export function launch(): void {
  installWebStylesheet();
  main().then(
    (store) => {
      const root = document.getElementById(startUpContract.rootId);
      if (root === null) throw new Error(`no element with id "${startUpContract.rootId}"`);
      const app = <MyApp store={store} />;
      if (root.hasAttribute(startUpContract.prerenderedAttribute)) {
        // A frame that differs from the first render is drawn anew by React, and said here.
        hydrateRoot(root, app, {
          onRecoverableError: (error) => console.error('the page and the app differ:', error),
        });
      } else {
        createRoot(root).render(app);
      }
    },
    (error: unknown) => {
      // The page then stays as written at build time: its presses go to it, not held for an app
      // that will not come.
      console.error(`start-up failed: ${String(error)}`);
      releaseEarlyPress();
    },
  );
}
