import type { Telco } from './telco';

/** What the tab screens see of the store: the history, a way to add to it, and to edit it. */
export class SettingsPros {
  constructor(
    /** The store's own history list, oldest first; screens only read it. */
    readonly entityList: readonly Telco[],
    readonly onAddScanedItem: (telco: Telco) => void,
    /** Deletes every record of the number. */
    readonly onRemoveScanedItem: (phoneNumber: string) => void,
    /** Puts a deleted record back, `index` records from the oldest, unless checked again since. */
    readonly onRestoreScanedItem: (telco: Telco, index: number) => void,
    /** Deletes the whole history. */
    readonly onClearScanedList: () => void,
  ) {}
}
