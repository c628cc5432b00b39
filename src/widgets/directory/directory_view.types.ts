import type { ReactNode } from 'react';

/** The directory tab's page: the search box in its app bar, the results, then `children`. */
export type DirectoryViewProps = { children: ReactNode };
