import { createContext } from 'react';

/** Shows one of the shell's tabs by its index, as a press on it in the bar does. */
export const TabSelection = createContext<(index: number) => void>(() => undefined);

/** The index of the check tab, "Tra cứu". */
export const checkTabIndex = 1;
