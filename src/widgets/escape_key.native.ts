import type { useEscapeKey as UseEscapeKey } from './escape_key';

// Phones close a page with their own back button or gesture, handled by the stack.
export const useEscapeKey: typeof UseEscapeKey = () => undefined;
