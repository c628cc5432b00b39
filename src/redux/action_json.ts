// Actions as JSON, for those a closing browser tab leaves to be saved by another (see
// shared_document.ts). Payloads take their stored forms, so they decode by the same rules.
import { Telco } from '../entity/telco';

import { ActionName, dataAction, isDataAction, type DataAction } from './app_actions';
import { SettingState } from './app_state';

export type ActionJson = { type: ActionName; payload: unknown };

/** The action as JSON; undefined for one that is not a `DataAction`, which changes nothing. */
export function encodeAction(action: unknown): ActionJson | undefined {
  if (!isDataAction(action)) return undefined;
  const { type, payload } = action;
  if (type === ActionName.addScanedItem) return { type, payload: (payload as Telco).toJon() };
  if (type === ActionName.setSettings) {
    return { type, payload: (payload as SettingState).toJson() };
  }
  return { type, payload };
}

function expect<T>(payload: unknown, kind: string, test: (value: unknown) => value is T): T {
  if (!test(payload)) throw new TypeError(`an action's payload is not ${kind}`);
  return payload;
}

const isString = (value: unknown): value is string => typeof value === 'string';

/** Fails on anything `encodeAction` did not make. */
export function decodeAction(value: unknown): DataAction {
  if (!isDataAction(value)) throw new TypeError('not an action');
  const { type, payload } = value as ActionJson;
  switch (type) {
    case ActionName.addScanedItem:
      return dataAction(type, Telco.fromJson(payload));
    case ActionName.setSettings:
      return dataAction(type, SettingState.fromJson(payload));
    case ActionName.setLanguage:
    case ActionName.removeScanedItem:
      return dataAction(type, expect(payload, 'a text', isString));
    case ActionName.setAllowState:
      return dataAction(
        type,
        expect(payload, 'an integer', Number.isSafeInteger as (v: unknown) => v is number),
      );
    case ActionName.setCheckWhenCall:
      return dataAction(
        type,
        expect(payload, 'a boolean', (v): v is boolean => typeof v === 'boolean'),
      );
  }
}
