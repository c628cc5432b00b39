import type { PaperRootProps } from './paper_root.types';

/**
 * Around the whole app. In the browser the shell and the list pages draw no Paper component, so
 * Paper's provider sits only around the tabs that do (see tab_content.tsx).
 */
export function PaperRoot({ children }: PaperRootProps) {
  return children;
}
