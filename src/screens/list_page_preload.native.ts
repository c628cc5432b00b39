import type { UsePreloadedListPages } from './list_page_preload.types';

// A phone builds a pushed page within its transition; nothing is built ahead.
export const usePreloadedListPages: UsePreloadedListPages = () => undefined;
