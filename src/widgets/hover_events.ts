// React makes its enter and leave handlers (onMouseEnter, onPointerLeave and the like) from the
// over and out events its root hears, so those reach the root as any other event. The browser
// sends them whenever the element under the pointer or the finger changes, also when a pressed
// tile opens a page over the one it was on, inside the frame that paints that page: there the
// root would handle them for no handler of the app's (about 8 ms at 4× CPU a press). Only for
// that frame are they stopped at the document on their way down. react-native-web's Pressable
// hears the pointer's enter and leave on its own element, which neither stops.

const overAndOutEvents = ['pointerover', 'pointerout', 'mouseover', 'mouseout'] as const;

const stop = (event: Event) => event.stopPropagation();

let holds = 0;

/**
 * Keeps over and out events from the page's elements until what it gives back is called (once is
 * enough; holds may overlap). The document's own listeners still hear them.
 */
export function holdOverAndOutEvents(): () => void {
  if (holds === 0) {
    for (const type of overAndOutEvents) document.addEventListener(type, stop, true);
  }
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds === 0) {
      for (const type of overAndOutEvents) document.removeEventListener(type, stop, true);
    }
  };
}
