import type { AppLinking } from './navigation';

// The app registers no address scheme on phones, so nothing opens it at a page: the stack starts
// at the shell and the system's back button or gesture closes a list page.
export const linking: AppLinking = undefined;
