import { useEffect, useRef } from 'react';

import { afterNextPaint } from '../utils/after_paint';

import type { AppBarProps } from './app_bar.types';
import { backLabel } from './back_label';
import { glyph } from './icon_names';

/**
 * In the browser, Paper's small elevated app bar drawn with plain elements and the page's
 * stylesheet: the same measures, colours and shadow, its row as wide as the page's content, so the
 * title stands above the content on a wide window.
 */
export function AppBar({ title, onBack, focusTitle, grid, children }: AppBarProps) {
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    if (focusTitle !== true) return undefined;
    // Focusing lays the page out on the spot; after its first paint, the page is shown first and
    // laid out once, in its own frame.
    return afterNextPaint(() => heading.current?.focus());
  }, [focusTitle]);
  return (
    <header className="app-bar">
      <div className={grid === true ? 'app-bar-row page-grid-width' : 'app-bar-row'}>
        {onBack !== undefined && (
          <button type="button" className="app-bar-back" aria-label={backLabel} onClick={onBack}>
            <span className="row-tile-icon" aria-hidden="true">
              {glyph('arrow-left')}
            </span>
          </button>
        )}
        {title !== undefined && (
          <h1 ref={heading} className="app-bar-title" tabIndex={-1}>
            {title}
          </h1>
        )}
        {children}
      </div>
    </header>
  );
}
