/*
 * Pins the reducer's behaviour with worked cases: what an add or a remove leaves in the history,
 * which objects are kept or replaced, and which payloads are refused. Small helpers build a state
 * from a list of phone numbers and read the numbers back, so the tables can state histories as
 * plain texts. Since the slices change in place, several tests look at the old state after the
 * call to see what became of it.
 */
import { Telco } from '../entity/telco';

import { ActionName, dataAction, type DataAction } from './app_actions';
import { appReducer } from './app_reducer';
import { AppState, ScanedListState, SettingState } from './app_state';

const record = (phoneNumber: string, origin = 'Viettel') => new Telco(phoneNumber, origin, '', '');
const numbers = (state: AppState) => state.scanedList.entityList.map((t) => t.phoneNumber);

/**
 * Starts from language vi, allowState 0 and checkWhenCall true; the tests below rely on these
 * values when they check that nothing changed.
 */
function stateWith(phoneNumbers: string[]): AppState {
  return new AppState(
    new SettingState('vi', 0, true),
    new ScanedListState(phoneNumbers.map((n) => record(n))),
  );
}

/**
 * Gives distinct ten-character numbers in rising order: series(3, 10) is 0900000010, 0900000011
 * and 0900000012. The second argument lets an expected list start after the entries that were
 * dropped.
 */
function series(count: number, from = 0): string[] {
  return Array.from({ length: count }, (_, i) => `09${String(from + i).padStart(8, '0')}`);
}

describe('history rules', () => {
  // The cases around 51 show the order of the two steps. Older entries of the number go first:
  // re-adding entry 10 of 51 leaves 50, so nothing else is dropped and entries 0 to 9 and 11 to 50
  // stay. A new number on 51 entries pushes out entry 0. On 60 entries it pushes out just one as
  // well, so the list stays at 60 and is not cut down to 51.
  test.each([
    {
      name: 'appends a new number at the end',
      before: ['a', 'b'],
      add: 'c',
      after: ['a', 'b', 'c'],
    },
    {
      name: 'moves a number already held to the end',
      before: ['a', 'b', 'c'],
      add: 'a',
      after: ['b', 'c', 'a'],
    },
    {
      name: 'drops every older entry of the number',
      before: ['a', 'x', 'a', 'b', 'a'],
      add: 'a',
      after: ['x', 'b', 'a'],
    },
    {
      name: 'grows 50 entries to 51',
      before: series(50),
      add: 'new',
      after: [...series(50), 'new'],
    },
    {
      name: 'keeps 51 entries at 51, the oldest gone',
      before: series(51),
      add: 'new',
      after: [...series(50, 1), 'new'],
    },
    {
      name: 'keeps 51 entries when the number is already held',
      before: series(51),
      add: series(51)[10] as string,
      after: [...series(10), ...series(40, 11), series(51)[10] as string],
    },
    {
      name: 'keeps a longer loaded history at its length',
      before: series(60),
      add: 'new',
      after: [...series(59, 1), 'new'],
    },
    {
      name: 'compares numbers exactly',
      before: ['0912345678'],
      add: '84912345678',
      after: ['0912345678', '84912345678'],
    },
  ])('$name', ({ before, add, after }) => {
    const state = stateWith(before);
    // Its carriers and date differ from those of the records in the starting state, so the
    // identity check below also shows that a re-added number ends up with the new record, not the
    // old one moved along.
    const added = new Telco(add, 'Mobifone', 'Viettel', '01/01/2024');
    const next = appReducer(state, dataAction(ActionName.addScanedItem, added));
    expect(numbers(next)).toEqual(after);
    expect(next.scanedList.entityList.at(-1)).toBe(added);
  });

  // A remove takes out every entry of the number, and an unknown number or an empty history is no
  // error.
  test.each([
    { before: ['a', 'b', 'a'], remove: 'a', after: ['b'] },
    { before: ['a', 'b'], remove: 'z', after: ['a', 'b'] },
    { before: [], remove: 'a', after: [] },
  ])('removing $remove from $before leaves $after', ({ before, remove, after }) => {
    const next = appReducer(stateWith(before), dataAction(ActionName.removeScanedItem, remove));
    expect(numbers(next)).toEqual(after);
  });
});

describe('appReducer', () => {
  test('makes a new AppState per action while the slices change in place', () => {
    const state = stateWith(['a']);
    const { settings, scanedList } = state;
    const list = scanedList.entityList;
    const next = appReducer(state, dataAction(ActionName.addScanedItem, record('b')));
    expect(next).not.toBe(state);
    expect(next.settings).toBe(settings);
    expect(next.scanedList).toBe(scanedList);
    expect(next.scanedList.entityList).toBe(list);
    // Read from the old state on purpose: it shares the list with the new one and therefore shows
    // the added entry too. Code that keeps an earlier AppState does not hold a snapshot.
    expect(numbers(state)).toEqual(['a', 'b']);
  });

  // The second case lacks the ActionName. prefix of the real type text, so it counts as foreign
  // and the language stays vi.
  test.each([
    { type: 'unknown' },
    { type: 'setLanguage', payload: 'en' },
    { type: '@@redux/INIT' },
  ])('returns the very same state for an action that is not a DataAction: %o', (action) => {
    const state = stateWith(['a']);
    expect(appReducer(state, action)).toBe(state);
    expect(state.settings.language).toBe('vi');
  });

  test('applies the settings actions in place, and setSettings replaces the slice', () => {
    const state = stateWith([]);
    const settings = state.settings;
    let next = appReducer(state, dataAction(ActionName.setLanguage, 'en'));
    next = appReducer(next, dataAction(ActionName.setAllowState, 42));
    next = appReducer(next, dataAction(ActionName.setCheckWhenCall, false));
    // After three actions the slice is still the first object, so the values can be read through
    // the reference taken at the start.
    expect(next.settings).toBe(settings);
    expect(settings.toJson()).toEqual({ language: 'en', allowState: 42, checkWhenCall: false });

    const replacement = new SettingState('vi', 7, true);
    const replaced = appReducer(next, dataAction(ActionName.setSettings, replacement));
    expect(replaced.settings).toBe(replacement);
    // Replacing the slice affects the new AppState alone; the one before it keeps its own settings
    // object.
    expect(next.settings).toBe(settings);
  });

  // Plain objects with fitting fields are refused because the reducer asks for class instances.
  // 1.5 and 2 ** 64 are numbers, yet not integers the store accepts.
  test.each([
    [ActionName.setSettings, { language: 'vi', allowState: 0, checkWhenCall: true }],
    [ActionName.setLanguage, 3],
    [ActionName.setAllowState, 1.5],
    [ActionName.setAllowState, 2 ** 64],
    [ActionName.setAllowState, '1'],
    [ActionName.setCheckWhenCall, 'true'],
    [ActionName.addScanedItem, { phoneNumber: '0912345678' }],
    [ActionName.removeScanedItem, null],
  ])('raises for %s with a payload of the wrong kind (%p), changing nothing', (type, payload) => {
    const state = stateWith(['a']);
    // Assembled without dataAction, whose parameter types would not allow these pairings.
    const action: DataAction = Object.freeze({ type, payload });
    expect(() => appReducer(state, action)).toThrow(TypeError);
    expect(numbers(state)).toEqual(['a']);
    expect(state.settings.toJson()).toEqual({ language: 'vi', allowState: 0, checkWhenCall: true });
  });

  test('actions are frozen plain objects whose type is the text form', () => {
    const action = dataAction(ActionName.removeScanedItem, '0912345678');
    expect(action).toEqual({ type: 'ActionName.removeScanedItem', payload: '0912345678' });
    expect(Object.getPrototypeOf(action)).toBe(Object.prototype);
    expect(Object.isFrozen(action)).toBe(true);
    // Fixes the texts as well as the order of declaration, so renaming or reordering a member
    // fails here.
    expect(Object.values(ActionName)).toEqual([
      'ActionName.setSettings',
      'ActionName.setLanguage',
      'ActionName.addScanedItem',
      'ActionName.removeScanedItem',
      'ActionName.setAllowState',
      'ActionName.setCheckWhenCall',
    ]);
  });
});
