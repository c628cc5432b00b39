import type { PaperScopeProps } from './paper_scope_props';

/** On Android and iOS Paper's provider is around the whole app already (paper_root.native.tsx). */
export function PaperScope({ children }: PaperScopeProps) {
  return children;
}
