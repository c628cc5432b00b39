import type { AppLinking } from './navigation';

// No address opens a page on the phones: the stack starts at the shell and the system's back
// button or gesture closes a list page. The app's own link opens a check on the shell
// (incoming_checks.native.ts).
export const linking: AppLinking = undefined;
