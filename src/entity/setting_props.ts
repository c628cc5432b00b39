import type { Telco } from './telco';

/** What the tab screens see of the store: the history and one way to add to it. */
export class SettingsPros {
  constructor(
    /** The store's own history list, oldest first; screens only read it. */
    readonly entityList: readonly Telco[],
    readonly onAddScanedItem: (telco: Telco) => void,
  ) {}
}
