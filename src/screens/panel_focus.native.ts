import type { focusFieldOfTab as FocusFieldOfTab } from './panel_focus';

// On a phone the screen reader moves its own focus to the tab shown.
export const focusFieldOfTab: typeof FocusFieldOfTab = () => undefined;
