/**
 * Takes and returns nothing, so browser and phone variants are interchangeable.
 */
export type UseFocusReturn = () => void;
