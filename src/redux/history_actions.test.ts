/*
 * Runs the action lists from history_actions through the real appReducer and compares the
 * resulting history, written as short names, oldest first. The helpers turn a string such as "a b
 * a2" into Telco records and back, so a table row shows the list before and after. The last two
 * tests look at the number of actions and at a long history instead.
 */
import { Telco } from '../entity/telco';

import type { DataAction } from './app_actions';
import { appReducer } from './app_reducer';
import { AppState, ScanedListState, SettingState } from './app_state';
import { clearActions, removeActions, reorderActions, restoreActions } from './history_actions';

// Records named by a letter, with a digit when the same number comes twice: "a" and "a2" are
// two records of the number "a".
const records = new Map<string, Telco>();
/**
 * The number is the name without its digit and the date field holds the full name: "a2" has number
 * "a" and date "a2". The same name gives the same object each time.
 */
const record = (name: string): Telco => {
  let telco = records.get(name);
  if (telco === undefined) {
    telco = new Telco(name.replace(/\d$/, ''), 'Viettel', '', name);
    records.set(name, telco);
  }
  return telco;
};
/**
 * Spaces are dropped and a digit joins the letter before it: "a b a2" becomes "aba2", then a, b,
 * a2. A name therefore has one letter, and a string cannot start with a digit.
 */
const listOf = (names: string) =>
  [...names.replace(/ /g, '')]
    .reduce<string[]>(
      (all, char) =>
        /\d/.test(char) ? [...all.slice(0, -1), `${all.at(-1)}${char}`] : [...all, char],
      [],
    )
    .map(record);
/**
 * Reverses record: number "a" plus the date "a2" without its first character gives "a2" again.
 */
const namesOf = (list: readonly Telco[]) =>
  list.map((telco) => `${telco.phoneNumber}${telco.date.slice(1)}`).join(' ');

/** The history after the actions, dispatched as the store does, one after another. */
function applied(names: string, actions: (list: readonly Telco[]) => DataAction[]): string {
  let state = new AppState(new SettingState('vi', 0, true), new ScanedListState(listOf(names)));
  // The actions are built once, from the list before any of them is applied. The copy keeps that
  // list steady, since the state's slices can change in place.
  for (const action of actions([...state.scanedList.entityList])) state = appReducer(state, action);
  return namesOf(state.scanedList.entityList);
}

describe('history actions through the store', () => {
  // Columns are title, history before, actions, history after. The last argument of restoreActions
  // is the position the record had. In "a c a2" with b at 2, a2 is removed and added again after
  // b; removal goes by number, so the older a goes too, leaving "c b a2".
  test.each<[string, string, (list: readonly Telco[]) => DataAction[], string]>([
    ['delete one', 'abc', () => removeActions('b'), 'a c'],
    ['delete a number held twice', 'a b a2', () => removeActions('a'), 'b'],
    ['delete a number not held', 'ab', () => removeActions('x'), 'a b'],
    ['delete all', 'a b a2 c', clearActions, ''],
    ['delete all of nothing', '', clearActions, ''],
    [
      'undo a deletion of the oldest',
      'bcd',
      (list) => restoreActions(list, record('a'), 0),
      'a b c d',
    ],
    ['undo in the middle', 'abd', (list) => restoreActions(list, record('c'), 2), 'a b c d'],
    ['undo of the newest', 'abc', (list) => restoreActions(list, record('d'), 3), 'a b c d'],
    ['undo after the history shrank', 'a', (list) => restoreActions(list, record('d'), 3), 'a d'],
    ['undo after a new check', 'a c e', (list) => restoreActions(list, record('b'), 1), 'a b c e'],
    [
      'undo when checked again since',
      'a c b2',
      (list) => restoreActions(list, record('b'), 1),
      'a c b2',
    ],
    [
      'undo before a number held twice: its older record goes, as an add of it does',
      'a c a2',
      (list) => restoreActions(list, record('b'), 2),
      'c b a2',
    ],
    ['undo into the emptied history', '', (list) => restoreActions(list, record('a'), 4), 'a'],
    ['reorder to the same', 'abc', (list) => reorderActions(list, list), 'a b c'],
    [
      'reorder past a repeated number: its older record goes',
      'a b c a2',
      (list) => reorderActions(list, listOf('a b x c a2')),
      'b x c a2',
    ],
  ])('%s', (_case, before, actions, after) => {
    expect(applied(before, actions)).toBe(after);
  });

  test('an undo touches only the records from the restored one on: two removals, three adds', () => {
    const list = listOf('abcdefgh');
    const actions = restoreActions(
      list.filter((telco) => telco.phoneNumber !== 'f'),
      record('f'),
      5,
    );
    // With f back at position 5, g and h are removed, then f, g and h are added: 2 + 3 = 5. a to e
    // stay untouched.
    expect(actions).toHaveLength(5);
  });

  test('a full history of 51 gets its record back and loses none', () => {
    // Each index gives its own number, 7 for example 0900000007, so no record can replace another
    // as a repeat.
    const full = Array.from(
      { length: 51 },
      (_, i) => new Telco(`09${String(i).padStart(8, '0')}`, 'Viettel', '', ''),
    );
    const [oldest, ...rest] = full as [Telco, ...Telco[]];
    // The state gets a copy because rest is also passed to restoreActions, and the reducer may
    // change the state's list in place.
    let state = new AppState(new SettingState('vi', 0, true), new ScanedListState([...rest]));
    for (const action of restoreActions(rest, oldest, 0)) state = appReducer(state, action);
    // Position 0 is the costliest case, since all 50 later records are removed and added again;
    // the comparison covers their order as well.
    expect(state.scanedList.entityList).toEqual(full);
  });
});
