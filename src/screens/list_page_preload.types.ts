/**
 * False holds the preloading back; turning true starts it.
 */
export type UsePreloadedListPages = (ready: boolean) => void;
