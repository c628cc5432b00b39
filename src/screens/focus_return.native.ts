import type { useFocusReturn as UseFocusReturn } from './focus_return';

// The platforms' screen readers put their focus back on the page shown again themselves.
export const useFocusReturn: typeof UseFocusReturn = () => undefined;
