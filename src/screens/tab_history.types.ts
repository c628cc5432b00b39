/** The shell's tab press handler, given the tab shown and the way to show another. */
export type UseTabHistory = (
  selected: number,
  select: (index: number) => void,
) => (index: number) => void;
