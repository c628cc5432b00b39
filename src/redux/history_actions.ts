// The history's actions as the history screen offers them (delete one, undo that, delete all),
// made of the store's own actions: the stored document and the reducers stay as they are.

import type { Telco } from '../entity/telco';

import { ActionName, dataAction, type DataAction } from './app_actions';

/** Deletes every record of `phoneNumber`. */
export function removeActions(phoneNumber: string): DataAction[] {
  return [dataAction(ActionName.removeScanedItem, phoneNumber)];
}

/** Deletes the whole history, one number at a time. */
export function clearActions(list: readonly Telco[]): DataAction[] {
  return [...new Set(list.map((telco) => telco.phoneNumber))].flatMap(removeActions);
}

/**
 * Turns the history `list` into `target` with the two actions that change it: the records past
 * the part both share from the start are removed and the target's are added again in order, as
 * an add puts a record last. A removal takes every record of its number, so the shared part ends
 * before the first record of any number that is removed. Dispatched in one turn, they make one
 * save. A target longer than 51 records would lose its oldest to an add's trim.
 */
export function reorderActions(list: readonly Telco[], target: readonly Telco[]): DataAction[] {
  let kept = 0;
  while (kept < list.length && kept < target.length && list[kept] === target[kept]) kept += 1;
  for (;;) {
    const removed = new Set(list.slice(kept).map((telco) => telco.phoneNumber));
    const first = list.findIndex((telco, index) => index < kept && removed.has(telco.phoneNumber));
    if (first === -1) break;
    kept = first;
  }
  return [
    ...[...new Set(list.slice(kept).map((telco) => telco.phoneNumber))].flatMap(removeActions),
    ...target.slice(kept).map((telco) => dataAction(ActionName.addScanedItem, telco)),
  ];
}

/**
 * Puts a deleted record back where it stood, `index` records from the oldest: the undo of a
 * deletion. Whatever the history gained or lost since stays as it is; a number checked again
 * since keeps its newer record.
 */
export function restoreActions(list: readonly Telco[], record: Telco, index: number): DataAction[] {
  if (list.some((telco) => telco.phoneNumber === record.phoneNumber)) return [];
  const at = Math.max(0, Math.min(index, list.length));
  return reorderActions(list, [...list.slice(0, at), record, ...list.slice(at)]);
}
