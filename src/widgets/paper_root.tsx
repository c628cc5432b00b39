import type { PaperScopeProps } from './paper_scope_props';

/**
 * Around the whole app. In the browser the shell and the list pages draw no Paper component, so
 * Paper's provider sits only around the tabs that do (see paper_scope.tsx).
 */
export function PaperRoot({ children }: PaperScopeProps) {
  return children;
}
