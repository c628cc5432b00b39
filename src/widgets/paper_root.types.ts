import type { ReactNode } from 'react';

export type PaperRootProps = { children: ReactNode };
