import type { usePreloadedListPages as UsePreloadedListPages } from './list_page_preload';

// A phone builds a pushed page within its transition; nothing is built ahead.
export const usePreloadedListPages: typeof UsePreloadedListPages = () => undefined;
