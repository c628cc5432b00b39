export type FocusFieldOfTab = (tabKey: string) => void;
