import type { ReactNode } from 'react';

import { PaperIcon } from './app_icon';

export type PaperScopeProps = { children: ReactNode };

/** Paper's settings: its icons drawn with the app's own font. */
export const paperSettings = { icon: PaperIcon };
