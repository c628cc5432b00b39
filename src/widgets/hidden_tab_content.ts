import { useAfterFirstFrame } from './after_first_frame';

/** Whether a tab hidden at start-up builds its content yet: in the browser, after the first frame. */
export const useHiddenTabContent: () => boolean = useAfterFirstFrame;
