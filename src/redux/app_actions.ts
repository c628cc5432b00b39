/*
 * Builds and recognises the actions the reducer takes. Each type is tied at compile time to one
 * payload kind, and dataAction accepts just that pairing and freezes the result. The payload is
 * typed unknown once inside an action, so the reducer checks it again before using it.
 */
import type { Telco } from '../entity/telco';

import type { SettingState } from './app_state';

export enum ActionName {
  setSettings = 'ActionName.setSettings',
  setLanguage = 'ActionName.setLanguage',
  addScanedItem = 'ActionName.addScanedItem',
  removeScanedItem = 'ActionName.removeScanedItem',
  setAllowState = 'ActionName.setAllowState',
  setCheckWhenCall = 'ActionName.setCheckWhenCall',
}

type ActionPayloads = {
  [ActionName.setSettings]: SettingState;
  [ActionName.setLanguage]: string;
  [ActionName.addScanedItem]: Telco;
  [ActionName.removeScanedItem]: string;
  [ActionName.setAllowState]: number;
  [ActionName.setCheckWhenCall]: boolean;
};

/** The store only takes plain-object actions, so an action is a frozen plain object. */
export type DataAction = { readonly type: ActionName; readonly payload: unknown };

export function dataAction<T extends ActionName>(type: T, payload: ActionPayloads[T]): DataAction {
  return Object.freeze({ type, payload });
}

const actionNames: ReadonlySet<string> = new Set(Object.values(ActionName));

/**
 * Looks at the type alone: a known type with a wrong payload passes here and is refused later by
 * the reducer with a TypeError.
 */
export function isDataAction(action: unknown): action is DataAction {
  if (typeof action !== 'object' || action === null) return false;
  const type: unknown = (action as { type?: unknown }).type;
  return typeof type === 'string' && actionNames.has(type);
}
