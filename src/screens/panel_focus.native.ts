import type { FocusFieldOfTab } from './panel_focus.types';

// On a phone the screen reader moves its own focus to the tab shown.
export const focusFieldOfTab: FocusFieldOfTab = () => undefined;
