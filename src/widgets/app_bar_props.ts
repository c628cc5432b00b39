import type { ReactNode } from 'react';

/** A page's app bar: a back control when the page can be closed, then a title or the page's own. */
export type AppBarProps = { title?: string; onBack?: () => void; children?: ReactNode };

export const backLabel = 'Quay lại';
