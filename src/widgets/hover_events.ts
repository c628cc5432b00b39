// Nothing in the app takes React's over and out handlers (onMouseEnter, onPointerOver and the
// like): hover is drawn by the stylesheet, and react-native-web's Pressable listens for
// pointerenter and pointerleave on its own element. React's root still handles every over and
// out event the browser sends, and it sends them whenever the element under the pointer or the
// finger changes: on each tap, and when a pressed tile opens a page, inside the frame that paints
// it. Stopped at the document on their way down, they never reach the root, and those frames are
// a few milliseconds shorter on a slow phone.

const overAndOutEvents = ['pointerover', 'pointerout', 'mouseover', 'mouseout'] as const;

const stop = (event: Event) => event.stopPropagation();

/** Keeps over and out events from the page's elements; the document's own listeners hear them. */
export function keepOverAndOutEventsAtDocument(): void {
  for (const type of overAndOutEvents) document.addEventListener(type, stop, true);
}
