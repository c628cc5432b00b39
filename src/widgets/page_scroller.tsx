import type { PageScrollerProps } from './page_scroller.types';

// In the browser a plain block scroller, not react-native-web's ScrollView: its two nested flex
// columns make the layout of hundreds of tiles markedly dearer than plain blocks do.
export function PageScroller({ children, testID, focusable, list, main }: PageScrollerProps) {
  return (
    <div
      className="page-scroller"
      role={main === true ? 'main' : undefined}
      data-testid={testID}
      tabIndex={focusable === true ? 0 : undefined}
    >
      {list === true ? (
        // The role stays spelled out: some screen readers drop it from a list drawn without
        // markers.
        <ul className="tile-list page-column page-grid" role="list">
          {children}
        </ul>
      ) : (
        <div className="page-column">{children}</div>
      )}
    </div>
  );
}
