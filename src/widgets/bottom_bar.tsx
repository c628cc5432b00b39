import type { AppIconName } from './icon_names';
import { TileIcon } from './tiles/list_tile';

export type BottomBarTab = { key: string; title: string; icon: AppIconName };

/** The shell's bottom bar: every tab labelled, the selected one marked; a press reports its index. */
export type BottomBarProps = {
  tabs: readonly BottomBarTab[];
  selectedIndex: number;
  onItemTapped: (index: number) => void;
};

/**
 * In the browser, Paper's Material 3 bottom bar (labelled, compact) drawn with plain elements and
 * the page's stylesheet: the same measures and colours, the pill behind the selected icon, and
 * the first frame written at build time draws it as the app does.
 */
export function BottomBar({ tabs, selectedIndex, onItemTapped }: BottomBarProps) {
  return (
    <div className="bottom-bar">
      <div role="tablist" className="bottom-bar-items">
        {tabs.map(({ key, title, icon }, index) => (
          <button
            key={key}
            type="button"
            role="tab"
            className="bottom-bar-tab"
            aria-selected={index === selectedIndex}
            onClick={() => onItemTapped(index)}
          >
            <span className="bottom-bar-pill">
              <TileIcon name={icon} />
            </span>
            <span className="bottom-bar-label">{title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
