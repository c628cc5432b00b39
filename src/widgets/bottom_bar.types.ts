import type { AppIconName } from './icon_names';

export type BottomBarTab = { key: string; title: string; icon: AppIconName };

/** The shell's bottom bar: every tab labelled, the selected one marked; a press reports its index. */
export type BottomBarProps = {
  tabs: readonly BottomBarTab[];
  selectedIndex: number;
  onItemTapped: (index: number) => void;
};
