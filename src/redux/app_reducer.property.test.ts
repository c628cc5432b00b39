/*
 * Checks the reducer against random histories, settings and action sequences instead of chosen
 * cases. The first property drives one state through up to 40 actions and compares each step with
 * a model worked out from a copy of the list taken before it. The second pairs action types with
 * unrelated payloads and expects either acceptance or a TypeError that leaves the state as it was.
 * The reducer changes its slices in place, so both take their copies before calling it.
 */
import * as fc from 'fast-check';

import {
  anyText,
  historyArb,
  phoneNumberArb,
  settingStateArb,
  storedIntegerArb,
  telcoArb,
} from '../../jest/arbitraries';
import { propertyRuns } from '../../jest/property_settings';
import { Telco } from '../entity/telco';

import { ActionName, dataAction, type DataAction } from './app_actions';
import { appReducer } from './app_reducer';
import { AppState, ScanedListState, SettingState } from './app_state';

/**
 * Adds and removes carry 9 of the 13 weights, so long runs mostly exercise the history, where the
 * rules are, while settings actions still turn up between them.
 */
const dataActionArb: fc.Arbitrary<DataAction> = fc.oneof(
  { arbitrary: telcoArb.map((t) => dataAction(ActionName.addScanedItem, t)), weight: 6 },
  { arbitrary: phoneNumberArb.map((n) => dataAction(ActionName.removeScanedItem, n)), weight: 3 },
  { arbitrary: anyText().map((l) => dataAction(ActionName.setLanguage, l)), weight: 1 },
  { arbitrary: storedIntegerArb.map((v) => dataAction(ActionName.setAllowState, v)), weight: 1 },
  { arbitrary: fc.boolean().map((b) => dataAction(ActionName.setCheckWhenCall, b)), weight: 1 },
  { arbitrary: settingStateArb.map((s) => dataAction(ActionName.setSettings, s)), weight: 1 },
);

/**
 * Typed as plain strings so that the filter below may ask whether it includes an arbitrary text.
 */
const actionNames: readonly string[] = Object.values(ActionName);

// Anything a store may see that is not one of ours, redux's own actions included.
const foreignActionArb: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom({ type: '@@redux/INIT' }, { type: 'setLanguage', payload: 'en' }, {}, null, 42),
  fc
    .record({ type: anyText(), payload: fc.anything() })
    .filter((action) => !actionNames.includes(action.type)),
);

/**
 * The isData flag records which generator an action came from, so the test need not ask
 * isDataAction, which is part of what it exercises.
 */
const actionArb: fc.Arbitrary<{ action: unknown; isData: boolean }> = fc.oneof(
  { arbitrary: dataActionArb.map((action) => ({ action, isData: true })), weight: 9 },
  { arbitrary: foreignActionArb.map((action) => ({ action, isData: false })), weight: 1 },
);

/**
 * Compares by identity, not by content: a record that was copied on its way through the reducer
 * would fail.
 */
const sameEntries = (actual: readonly Telco[], expected: readonly Telco[]): boolean =>
  actual.length === expected.length && actual.every((entry, i) => entry === expected[i]);

const count = (list: readonly Telco[], phoneNumber: string): number =>
  list.filter((entry) => entry.phoneNumber === phoneNumber).length;

describe('the history under random actions', () => {
  test('adds, removes and settings keep the history rules', () => {
    fc.assert(
      fc.property(
        historyArb,
        settingStateArb,
        fc.array(actionArb, { maxLength: 40 }),
        (loaded, settings, actions) => {
          // The loaded list is copied because the reducer edits the list it is given, and the
          // generated value has to stay as it was drawn.
          let state = new AppState(settings, new ScanedListState([...loaded]));
          // An add drops at most one entry before it appends one, so a history loaded with 60
          // entries may stay at 60, while one loaded with 10 may grow to 51.
          const bound = Math.max(51, loaded.length);
          for (const { action, isData } of actions) {
            // A copy, since the list after the action is the same array as the one before it;
            // without the spread the comparisons below would hold a list against itself.
            const before = [...state.scanedList.entityList];
            const next = appReducer(state, action);
            const list = next.scanedList.entityList;
            expect(list.length).toBeLessThanOrEqual(bound);

            if (!isData) {
              // A foreign action must give back the identical state object, not an equal one.
              expect(next).toBe(state);
              expect(sameEntries(list, before)).toBe(true);
              continue;
            }
            const { type, payload } = action as DataAction;
            expect(next).not.toBe(state);
            // The slices change in place: the history is the very same list.
            expect(next.scanedList).toBe(state.scanedList);
            expect(list).toBe(state.scanedList.entityList);

            if (type === ActionName.addScanedItem) {
              const added = payload as Telco;
              expect(count(list, added.phoneNumber)).toBe(1);
              expect(list.at(-1)).toBe(added);
              // The others keep their order; the oldest goes only when more than 50 remain.
              const kept = before.filter((entry) => entry.phoneNumber !== added.phoneNumber);
              // With 51 others left the first goes, and 50 plus the new record make 51; with
              // exactly 50 left nothing goes. Entries of the added number are already out of the
              // count, so re-adding a held number to a list of 51 loses no other record.
              const survivors = kept.length > 50 ? kept.slice(1) : kept;
              expect(sameEntries(list.slice(0, -1), survivors)).toBe(true);
            } else if (type === ActionName.removeScanedItem) {
              const removed = payload as string;
              const kept = before.filter((entry) => entry.phoneNumber !== removed);
              expect(sameEntries(list, kept)).toBe(true);
            } else {
              expect(sameEntries(list, before)).toBe(true);
              if (type === ActionName.setSettings) {
                expect(next.settings).toBe(payload);
              } else {
                // The other settings actions write into the existing slice, so the object stays
                // the same and the new value is read from it.
                expect(next.settings).toBe(state.settings);
                const field =
                  type === ActionName.setLanguage
                    ? next.settings.language
                    : type === ActionName.setAllowState
                      ? next.settings.allowState
                      : next.settings.checkWhenCall;
                expect(field).toBe(payload);
              }
            }
            state = next;
          }
        },
      ),
      propertyRuns(200),
    );
  });
});

// Which payloads each action takes, stated apart from the reducer's own checks.
const payloadFits: Readonly<Record<ActionName, (payload: unknown) => boolean>> = {
  [ActionName.setSettings]: (p) => p instanceof SettingState,
  [ActionName.setLanguage]: (p) => typeof p === 'string',
  [ActionName.addScanedItem]: (p) => p instanceof Telco,
  [ActionName.removeScanedItem]: (p) => typeof p === 'string',
  // The bound lets 2 ** 63 itself through and stops 2 ** 64; NaN, Infinity and 0.5 already fail
  // the integer test, while -0 passes both.
  [ActionName.setAllowState]: (p) =>
    typeof p === 'number' && Number.isInteger(p) && Math.abs(p) <= 2 ** 63,
  [ActionName.setCheckWhenCall]: (p) => typeof p === 'boolean',
};

/**
 * Drawn independently of the action type, so a real Telco also meets setLanguage, for example. The
 * last constant has the four fields of a Telco but not its class, and must be refused.
 */
const payloadArb: fc.Arbitrary<unknown> = fc.oneof(
  fc.anything(),
  telcoArb,
  settingStateArb,
  storedIntegerArb,
  fc.constantFrom(0.5, 2 ** 64, -(2 ** 64), Number.NaN, Infinity, -0, '1', 'true', null),
  fc.constant({ phoneNumber: '0912345678', originTelco: '', dstTelco: '', date: '' }),
);

test('a payload of the wrong kind raises a TypeError and changes nothing; any other is taken', () => {
  fc.assert(
    fc.property(
      historyArb,
      settingStateArb,
      fc.constantFrom(...Object.values(ActionName)),
      payloadArb,
      (loaded, settings, type, payload) => {
        const state = new AppState(settings, new ScanedListState([...loaded]));
        // Taken before the call, because the reducer would write into this very settings object.
        const settingsBefore = settings.toJson();
        // Built by hand, since dataAction would not compile with a payload of unknown type.
        const action: DataAction = Object.freeze({ type, payload });
        if (payloadFits[type](payload)) {
          expect(() => appReducer(state, action)).not.toThrow();
        } else {
          expect(() => appReducer(state, action)).toThrow(TypeError);
          // The state got its own copy of the loaded list, so the original still shows the
          // contents from before the call.
          expect(sameEntries(state.scanedList.entityList, loaded)).toBe(true);
          expect(state.settings.toJson()).toStrictEqual(settingsBefore);
        }
      },
    ),
    propertyRuns(300),
  );
});
