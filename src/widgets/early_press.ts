import { startUpContract } from '../utils/start_up_contract';

import type { ReplayEarlyPress, ReleaseEarlyPress } from './early_press.types';

// In the browser the page written at build time is on screen before the app has loaded. A press
// on one of its controls in that time (a tab, a list page, a service number) is held by the
// page's first script (web/page_holders.ts) and made again here, on the same element, once the
// app has taken the page over and handles it as any other.

type EarlyPress = {
  [startUpContract.takeEarlyPress]?: () => HTMLElement | undefined;
  [startUpContract.releaseEarlyPress]?: () => void;
};

export const replayEarlyPress: ReplayEarlyPress = () => {
  if (typeof window === 'undefined') return;
  const pressed = (window as Window & EarlyPress)[startUpContract.takeEarlyPress]?.();
  if (pressed?.isConnected === true) pressed.click();
};

/** For an app that will not start: presses go to the page from now on, none is made again. */
export const releaseEarlyPress: ReleaseEarlyPress = () => {
  if (typeof window === 'undefined') return;
  (window as Window & EarlyPress)[startUpContract.releaseEarlyPress]?.();
};
