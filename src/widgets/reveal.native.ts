import type { reveal as Reveal } from './reveal';

// On a phone the screen reader's announcement says the result; the page is not zoomed.
export const reveal: typeof Reveal = () => undefined;
