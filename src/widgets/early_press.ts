// In the browser the page written at build time is on screen before the app has loaded. A press
// on one of its controls in that time (a tab, a list page, a service number) is held by the
// page's early script (web/early.ts) and made again once the app has taken over the page, which
// then handles it as any other.

type EarlyPress = { takeEarlyPress?: () => HTMLElement | undefined };

/** Holds the last press on a control of `root` until the app takes it. */
export function holdEarlyPresses(root: HTMLElement): void {
  let pressed: HTMLElement | undefined;
  const hold = (event: MouseEvent) => {
    const control = event.target instanceof Element ? event.target.closest('button') : null;
    if (control instanceof HTMLElement && root.contains(control)) pressed = control;
  };
  document.addEventListener('click', hold, true);
  (window as Window & EarlyPress).takeEarlyPress = () => {
    document.removeEventListener('click', hold, true);
    return pressed;
  };
}

/** Makes the held press again, on the same element, now that the app handles it. */
export function replayEarlyPress(): void {
  if (typeof window === 'undefined') return;
  const early = window as Window & EarlyPress;
  const pressed = early.takeEarlyPress?.();
  delete early.takeEarlyPress;
  if (pressed?.isConnected === true) pressed.click();
}
