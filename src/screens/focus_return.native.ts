import type { UseFocusReturn } from './focus_return.types';

// The platforms' screen readers put their focus back on the page shown again themselves.
export const useFocusReturn: UseFocusReturn = () => undefined;
