import type { UseEscapeKey } from './escape_key.types';

// Phones close a page with their own back button or gesture, handled by the stack.
export const useEscapeKey: UseEscapeKey = () => undefined;
