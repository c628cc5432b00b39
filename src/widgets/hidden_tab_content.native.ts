import type { useHiddenTabContent as UseHiddenTabContent } from './hidden_tab_content';

// Phones build the hidden tabs' content with the first frame.
export const useHiddenTabContent: typeof UseHiddenTabContent = () => true;
