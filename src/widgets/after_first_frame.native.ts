import type { useAfterFirstFrame as UseAfterFirstFrame } from './after_first_frame';

// Phones build the hidden tabs' content with the first frame, as before.
export const useAfterFirstFrame: typeof UseAfterFirstFrame = () => true;
