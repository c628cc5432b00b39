/*
 * Checks the store that createStore builds: what it restores, when it announces and how it saves.
 * The tests pass a MemoryStorage, except the one that goes through the AsyncStorage default, and
 * read results back from its list of writes or from the lines a log collects. Saving happens after
 * dispatch has returned, so each test that expects a write waits with settle before it looks.
 * Every test builds its own store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryStorage, settle } from '../../jest/memory_storage';
import { Telco } from '../entity/telco';

import { ActionName, dataAction } from './app_actions';
import { AppState } from './app_state';
import { createStore, storageKey } from './app_store';

const record = (n: string) => new Telco(n, 'Viettel', '', '');
const add = (n: string) => dataAction(ActionName.addScanedItem, record(n));
/**
 * The phone numbers in a written document, in stored order. An absent write becomes the text
 * "null", whose parsed value has no scanedList, so the call throws and the test fails instead of
 * comparing with an empty list.
 */
const storedNumbers = (text: string | undefined) =>
  (
    JSON.parse(text ?? 'null') as { scanedList: { entityList: { phoneNumber: string }[] } }
  ).scanedList.entityList.map((e) => e.phoneNumber);

/**
 * The returned array is the one log pushes to, so a test can take both before the store exists and
 * read the lines later.
 */
function logSpy() {
  const lines: string[] = [];
  return { lines, log: (line: string) => void lines.push(line) };
}

describe('createStore', () => {
  // All three settings differ from the initial ones ("vi", 0, true), so a load that fell back to
  // the initial state could not pass for a restore.
  const stored = JSON.stringify({
    settings: { language: 'en', allowState: 2, checkWhenCall: false },
    scanedList: {
      entityList: [
        { phoneNumber: '0912345678', origin_telco: 'Vinaphone', dst_telco: 'Viettel', date: 'D' },
      ],
    },
  });

  test('restores a stored document and writes nothing at start', async () => {
    const storage = MemoryStorage.holding(storageKey, stored);
    const store = await createStore({ storage, log: () => undefined });
    expect(store.getState().toJson()).toEqual(JSON.parse(stored));
    // Leaves time for a save set off by loading to reach the storage; without the wait the empty
    // list would prove nothing.
    await settle(5);
    expect(storage.writes).toEqual([]);
  });

  // An absent entry, null and an empty object count as nothing stored yet, while the rows marked
  // true make the load fail. Both kinds must end in the same initial state.
  test.each([
    ['no entry', undefined, false],
    ['the literal null', 'null', false],
    ['an empty object', '{}', false],
    ['an empty text', '', true],
    ['text that is not JSON', '{"settings":', true],
    ['a broken reading rule', '{"settings":{"language":"vi"}}', true],
    ['an entry that is not a text', 42, true],
  ])(
    '%s gives the initial state (error logged: %p) and leaves the entry untouched',
    async (_, entry, logsError) => {
      const storage =
        entry === undefined ? new MemoryStorage() : MemoryStorage.holding(storageKey, entry);
      const { lines, log } = logSpy();
      const store = await createStore({ storage, log });
      expect(store.getState().toJson()).toEqual(AppState.initial().toJson());
      // The prefix matters because the same log also receives the persistor's "persist:" lines on
      // every load; "createStore:" comes from the catch blocks of createStore.
      expect(lines.some((line) => line.startsWith('createStore:'))).toBe(logsError);
      await settle(5);
      expect(storage.writes).toEqual([]);
      // Starting up must not overwrite an entry it could not read: the old content stays until an
      // action causes a save.
      expect(storage.peek(storageKey)).toBe(entry);
    },
  );

  test('preferences that cannot be read give the initial state', async () => {
    const storage = new MemoryStorage();
    // Replaces the method on this one instance, so the read itself rejects rather than the
    // decoding.
    storage.getItem = () => Promise.reject(new Error('locked'));
    const { lines, log } = logSpy();
    const store = await createStore({ storage, log });
    expect(store.getState().scanedList.entityList).toEqual([]);
    expect(lines).toContainEqual(expect.stringContaining('locked'));
  });

  test('a rejected document is replaced by the first save', async () => {
    const storage = MemoryStorage.holding(storageKey, 'not json');
    const store = await createStore({ storage, log: () => undefined });
    store.dispatch(add('0912345678'));
    await settle();
    // The list holds just the new number because the store went on from the initial, empty
    // history; nothing of the rejected text is merged in.
    expect(storedNumbers(storage.writes[0])).toEqual(['0912345678']);
  });

  test('uses the preferences entry named exactly "app" by default', async () => {
    // The key is spelled out instead of using storageKey: a changed constant would leave documents
    // already on devices unread, and this test would then fail.
    await AsyncStorage.setItem('app', stored);
    const store = await createStore({ log: () => undefined });
    expect(store.getState().settings.language).toBe('en');
    store.dispatch(add('0987654321'));
    await settle();
    // getItem gives null for an absent entry while storedNumbers takes undefined, hence the
    // conversion. The restored record comes ahead of the one just added.
    expect(storedNumbers((await AsyncStorage.getItem('app')) ?? undefined)).toEqual([
      '0912345678',
      '0987654321',
    ]);
  });
});

describe('announcements', () => {
  test('come after dispatch has returned, once per reduction, also for an unchanged state', async () => {
    const store = await createStore({ storage: new MemoryStorage(), log: () => undefined });
    const seen: string[] = [];
    store.subscribe(() => seen.push(`announced v${store.getVersion()}`));
    store.dispatch(add('0912345678'));
    // Pushed in the same turn as the dispatch, so its first place in the list shows that no
    // listener ran inside dispatch.
    seen.push('dispatch returned');
    const before = store.getState();
    store.dispatch({ type: 'not a data action' });
    // Compares identity: the reducer handed back the same object, yet this dispatch must still be
    // announced as v2.
    expect(store.getState()).toBe(before);
    // One microtask turn is enough, as both announcements were queued by the dispatches before
    // this await queued its continuation.
    await Promise.resolve();
    expect(seen).toEqual(['dispatch returned', 'announced v1', 'announced v2']);
  });
});

describe('saving', () => {
  test('three actions in one turn make one write holding the state after the third', async () => {
    const storage = new MemoryStorage();
    const store = await createStore({ storage, log: () => undefined });
    store.dispatch(add('a'));
    store.dispatch(add('b'));
    store.dispatch(add('c'));
    // Still in the turn of the dispatches, so a save made directly inside dispatch would show up
    // here.
    expect(storage.writes).toEqual([]);
    await settle();
    expect(storage.writes).toHaveLength(1);
    expect(storedNumbers(storage.writes[0])).toEqual(['a', 'b', 'c']);
  });

  test('every action saves, also one that is not a DataAction', async () => {
    const storage = new MemoryStorage();
    const store = await createStore({ storage, log: () => undefined });
    // Saving follows from the dispatch, not from a change of state, so an action the reducer has
    // no case for is written too.
    store.dispatch({ type: 'anything' });
    await settle();
    expect(storage.writes).toHaveLength(1);
  });

  test('writes the document compactly, non-ASCII characters as themselves', async () => {
    const storage = new MemoryStorage();
    const store = await createStore({ storage, log: () => undefined });
    store.dispatch(
      dataAction(
        ActionName.addScanedItem,
        new Telco('0912345678', 'Vinaphone', 'Mạng "mới"', '1/1'),
      ),
    );
    await settle();
    // Compared as text because parsing would hide key order, spacing and escapes. The doubled
    // backslashes are source notation: the stored text has one before each inner quote.
    expect(storage.writes[0]).toBe(
      '{"settings":{"language":"vi","allowState":0,"checkWhenCall":true},"scanedList":{"entityList":[{"phoneNumber":"0912345678","origin_telco":"Vinaphone","dst_telco":"Mạng \\"mới\\"","date":"1/1"}]}}',
    );
  });

  test('a rejected write is logged, the state kept, and the next action writes again', async () => {
    const storage = new MemoryStorage();
    // No retryDelaysMs is given here, so the default delays apply; the empty list of writes below
    // relies on no retry succeeding within settle(5).
    storage.failNextWrites = 1;
    const { lines, log } = logSpy();
    const store = await createStore({ storage, log });
    store.dispatch(add('a'));
    await settle(5);
    expect(storage.writes).toEqual([]);
    expect(lines).toContainEqual(expect.stringContaining('disk full'));
    expect(store.getState().scanedList.entityList).toHaveLength(1);

    store.dispatch(add('b'));
    await settle(5);
    // A save writes the whole document, so the first write that succeeds also carries "a", whose
    // own save was rejected.
    expect(storedNumbers(storage.writes[0])).toEqual(['a', 'b']);
  });

  test('a failed save says the history is not kept, and is tried again until it is written', async () => {
    const storage = new MemoryStorage();
    storage.failNextWrites = 3;
    // Three failures meet a list of one delay, so the fourth attempt is the one that succeeds:
    // retrying has to go on past the end of the list.
    const store = await createStore({ storage, log: () => undefined, retryDelaysMs: [1] });
    const seen: boolean[] = [];
    // Reads the status at the moment of each notice, so three failures in a row must add a single
    // false.
    store.storageStatus.subscribe(() => seen.push(store.storageStatus.isKept()));
    store.dispatch(add('a'));
    // Has no limit of its own; if retrying stopped, the test would end by the runner's timeout.
    while (storage.writes.length === 0) await settle(1);
    expect(storedNumbers(storage.writes[0])).toEqual(['a']);
    // Told once when saving stopped working, once when it worked again.
    expect(seen).toEqual([false, true]);
    expect(store.storageStatus.trouble()).toBe(0);
  });

  test('writes never overlap with a slow storage, and the last save wins', async () => {
    const storage = new MemoryStorage();
    // Makes each write outlast the pause between dispatches, so later saves arrive while an
    // earlier one is still being written.
    storage.writeDelayMs = 20;
    const store = await createStore({ storage, log: () => undefined });
    for (const n of ['a', 'b', 'c', 'd']) {
      store.dispatch(add(n));
      // Puts every action in a turn of its own. Without it the four would merge into one write, as
      // in the test with three actions.
      await settle();
    }
    // Four writes of 20 ms in a row need about 80 ms, so the wait has room to spare.
    await settle(150);
    expect(storage.overlaps).toBe(0);
    expect(storage.writes.map(storedNumbers)).toEqual([
      ['a'],
      ['a', 'b'],
      ['a', 'b', 'c'],
      ['a', 'b', 'c', 'd'],
    ]);
  });

  test('writes a debug line for each step of a load and a save', async () => {
    const { lines, log } = logSpy();
    const store = await createStore({ storage: new MemoryStorage(), log });
    store.dispatch(add('a'));
    await settle();
    // The whole list is compared in order, so a log line added to this path in the persistor must
    // be added here as well. Only the character count is left open.
    expect(lines).toEqual([
      'persist: reading "app"',
      'persist: "app" is empty, using the initial state',
      'persist: saving',
      expect.stringMatching(/^persist: serialised \d+ characters, waiting for earlier writes$/),
      'persist: writing "app"',
      'persist: wrote "app"',
    ]);
  });
});
