import { afterNextPaint } from '../utils/after_paint';

import type { FocusFieldOfTab } from './panel_focus.types';

/**
 * In the browser, once the tab of `tabKey` is shown, puts the keyboard's focus in its first
 * field: the control that led there was on the panel just hidden, and its focus would otherwise
 * fall to the page's body.
 */
export const focusFieldOfTab: FocusFieldOfTab = (tabKey: string) => {
  afterNextPaint(() =>
    document.getElementById(`panel-${tabKey}`)?.querySelector<HTMLElement>('input')?.focus(),
  );
};
