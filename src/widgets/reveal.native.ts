import type { Reveal } from './reveal.types';

// On a phone the screen reader's announcement says the result; the page is not zoomed.
export const reveal: Reveal = () => undefined;
