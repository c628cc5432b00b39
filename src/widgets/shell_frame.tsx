import type { ShellFrameProps } from './shell_frame.types';

/**
 * In the browser plain elements drawn by the page's stylesheet: the bar runs along the bottom of
 * a phone's window and down the left of a wide or a low one (a navigation rail), by the window's
 * size alone, so the page written at build time already has it right.
 */
export function ShellFrame({ bar, children }: ShellFrameProps) {
  return (
    <div className="shell">
      <main className="shell-body">{children}</main>
      {bar}
    </div>
  );
}
