import { useRef, type KeyboardEvent } from 'react';

import type { BottomBarProps } from './bottom_bar.types';
import { TileIcon } from './tiles/list_tile';
export type { BottomBarTab } from './bottom_bar.types';

// The keys of a tab list: the arrows move to the next or the previous tab, round the ends, Home
// and End to the first and the last.
function tabAfterKey(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index + count - 1) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * In the browser, Paper's Material 3 bottom bar (labelled, compact) drawn with plain elements and
 * the page's stylesheet: the same measures and colours, the pill behind the selected icon; a
 * navigation rail on a wide window (widgets/shell_frame.tsx). A tab list as the ARIA pattern has
 * it: one stop for the Tab key, the arrows from tab to tab.
 */
export function BottomBar({ tabs, selectedIndex, onItemTapped }: BottomBarProps) {
  const list = useRef<HTMLDivElement>(null);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = tabAfterKey(event.key, selectedIndex, tabs.length);
    if (next === undefined) return;
    event.preventDefault();
    onItemTapped(next);
    list.current?.querySelectorAll('button')[next]?.focus();
  };
  return (
    <nav className="bottom-bar" aria-label="Các trang chính">
      <div ref={list} role="tablist" className="bottom-bar-items" onKeyDown={onKeyDown}>
        {tabs.map(({ key, title, icon }, index) => (
          <button
            key={key}
            id={`tab-${key}`}
            type="button"
            role="tab"
            className="bottom-bar-tab"
            aria-selected={index === selectedIndex}
            aria-controls={`panel-${key}`}
            tabIndex={index === selectedIndex ? 0 : -1}
            onClick={() => onItemTapped(index)}
          >
            <span className="bottom-bar-pill">
              <TileIcon name={icon} />
            </span>
            <span className="bottom-bar-label">{title}</span>
          </button>
        ))}
      </div>
    </nav>
  );
}
