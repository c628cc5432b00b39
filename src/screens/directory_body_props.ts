import type { ReactNode } from 'react';

import type { SearchResults } from './directory_search';

/** The directory's scrolling body: the result groups in order, then the fixed content. */
export type DirectoryBodyProps = { results: SearchResults; children: ReactNode };
