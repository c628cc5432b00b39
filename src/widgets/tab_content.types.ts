import type { ReactNode } from 'react';

/** A tab of the shell that is not shown at start: built when shown, or when nothing waits. */
export type TabContentProps = { shown: boolean; children: ReactNode };
