import type { ReactNode } from 'react';

/** The shell: the tabs' pages, and the bar that switches between them. */
export type ShellFrameProps = { bar: ReactNode; children: ReactNode };
