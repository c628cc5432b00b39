export type UseEscapeKey = (onEscape: (() => void) | undefined) => void;
