/*
 * Computes the next store state from the current one and an action. A foreign action returns the
 * current state itself; one of ours goes through both slice reducers, each ignoring the types of
 * the other, and their results are wrapped in a new AppState. Apart from setSettings, the slices
 * are changed in place, so the new wrapper is what shows that something happened. Payloads are
 * checked before the first write, so a TypeError leaves the state unchanged.
 */
import { Telco } from '../entity/telco';
import { isStoredInteger } from '../utils/json_rules';

import { ActionName, isDataAction, type DataAction } from './app_actions';
import { AppState, ScanedListState, SettingState } from './app_state';

/** The most records an add leaves: older ones of the same number go first, then the oldest. */
const maxHistoryLength = 51;

function payloadError(action: DataAction, expected: string): TypeError {
  return new TypeError(`${action.type} expects ${expected} as its payload`);
}

export function appReducer(state: AppState | undefined, action: unknown): AppState {
  const current = state ?? AppState.initial();
  if (!isDataAction(action)) return current;
  return new AppState(
    settingReducer(current.settings, action),
    scanedListReducer(current.scanedList, action),
  );
}

function settingReducer(state: SettingState, action: DataAction): SettingState {
  const { payload } = action;
  switch (action.type) {
    case ActionName.setSettings:
      if (!(payload instanceof SettingState)) throw payloadError(action, 'a SettingState');
      return payload;
    case ActionName.setLanguage:
      if (typeof payload !== 'string') throw payloadError(action, 'a text');
      state.language = payload;
      return state;
    case ActionName.setAllowState:
      if (!isStoredInteger(payload)) throw payloadError(action, 'an integer');
      state.allowState = payload;
      return state;
    case ActionName.setCheckWhenCall:
      if (typeof payload !== 'boolean') throw payloadError(action, 'a boolean');
      state.checkWhenCall = payload;
      return state;
    case ActionName.addScanedItem:
    case ActionName.removeScanedItem:
      return state;
  }
}

/**
 * Closes the gaps within the same array. The write position never passes the read position, so no
 * unread entry is overwritten: removing a from a, x, a, b writes x to 0 and b to 1, then cuts the
 * length to 2.
 */
function removeNumber(list: Telco[], phoneNumber: string): void {
  let kept = 0;
  for (const entry of list) {
    if (entry.phoneNumber !== phoneNumber) list[kept++] = entry;
  }
  list.length = kept;
}

function scanedListReducer(state: ScanedListState, action: DataAction): ScanedListState {
  const { payload } = action;
  const list = state.entityList;
  switch (action.type) {
    case ActionName.addScanedItem:
      if (!(payload instanceof Telco)) throw payloadError(action, 'a Telco');
      removeNumber(list, payload.phoneNumber);
      // Must follow the removal, or re-adding a held number to 51 entries would also cost the
      // oldest one. It drops a single entry, so a longer loaded history keeps its length.
      if (list.length >= maxHistoryLength) list.shift();
      list.push(payload);
      return state;
    case ActionName.removeScanedItem:
      if (typeof payload !== 'string') throw payloadError(action, 'a phone number');
      removeNumber(list, payload);
      return state;
    case ActionName.setSettings:
    case ActionName.setLanguage:
    case ActionName.setAllowState:
    case ActionName.setCheckWhenCall:
      return state;
  }
}
