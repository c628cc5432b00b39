/*
 * Exercises BatchStore through its setters and a MemoryStorage, and decodeBatch directly with
 * damaged values. Setters change the state at once while the save waits for a timer, so tests of
 * the state alone run synchronously and the test of storage settles first. Restoring is tried with
 * a second store on the same storage, as after a reload.
 */
import { MemoryStorage, settle } from '../../jest/memory_storage';
import { Telco } from '../entity/telco';

import { storageKey } from './app_store';
import { BatchStore, batchStorageKey, decodeBatch, initialBatchState } from './batch_store';

const found = (number: string) => ({
  kind: 'found' as const,
  telco: new Telco(number, 'Viettel', '', ''),
});

function storeOn(storage: MemoryStorage) {
  return new BatchStore({ storage, log: () => undefined });
}

describe('BatchStore', () => {
  test('keeps the list, its results and its run under its own key, one write a turn', async () => {
    const storage = new MemoryStorage();
    const store = storeOn(storage);
    // The first change sets the save timer and the next two find it pending; the timer then
    // encodes the state as it is after all three.
    store.setText('0912345678\n0987654321');
    store.setResult('0912345678', found('0912345678'));
    store.setRun({ status: 'running', queue: ['0987654321'], total: 2 });
    await settle();
    expect(storage.writes).toHaveLength(1);
    // The history's own entry must stay absent.
    expect(storage.peek(storageKey)).toBeUndefined();

    const restored = storeOn(storage);
    await restored.restore();
    const state = restored.getState();
    expect(state.text).toBe('0912345678\n0987654321');
    expect(state.list.entries.map((entry) => entry.number)).toEqual(['0912345678', '0987654321']);
    expect(state.results).toEqual(new Map([['0912345678', found('0912345678')]]));
    expect(state.run).toEqual({ status: 'running', queue: ['0987654321'], total: 2 });
  });

  test('a new text keeps the results of the numbers still listed and drops the others', () => {
    const store = storeOn(new MemoryStorage());
    store.setText('0912345678\n0987654321');
    store.setResult('0912345678', found('0912345678'));
    store.setResult('0987654321', found('0987654321'));
    // Comes after the setResult calls because each of those takes its number out of the queue; the
    // other way round the queue would already be empty before setText.
    store.setRun({ status: 'paused', queue: ['0987654321'], total: 2 });
    // The first line is 0912345678 written in another form, so its result survives; 0987654321 is
    // gone from the list and leaves both results and queue.
    store.setText('+84 912 345 678\n0901234567');
    expect([...store.getState().results.keys()]).toEqual(['0912345678']);
    expect(store.getState().run.queue).toEqual([]);
  });

  test('what was typed before the stored batch was read is kept', async () => {
    const storage = MemoryStorage.holding(
      batchStorageKey,
      JSON.stringify({
        text: '0912345678',
        results: {},
        run: { status: 'idle', queue: [], total: 0 },
      }),
    );
    const store = storeOn(storage);
    const restoring = store.restore();
    // Runs before the load can settle, which marks the state as changed, so the stored text is
    // then ignored.
    store.setText('0987654321');
    await restoring;
    expect(store.getState().text).toBe('0987654321');
  });

  test.each<[string, unknown]>([
    ['nothing stored', null],
    ['not an object', [1, 2]],
    ['no text', { results: {} }],
  ])('%s reads as an empty batch', (_name, value) => {
    expect(decodeBatch(value)).toEqual(initialBatchState);
  });

  test('a stored batch with broken parts keeps what reads', () => {
    const state = decodeBatch({
      text: '0912345678',
      results: { '0912345678': { kind: 'noResult' }, '0987654321': { kind: 'found' } },
      run: { status: 'flying', queue: [], total: 0 },
    });
    // A "found" without its telco does not read and is dropped alone.
    expect(state.results).toEqual(new Map([['0912345678', { kind: 'noResult' }]]));
    // An unknown status discards the whole run, not the text or results.
    expect(state.run.status).toBe('idle');
  });

  test('unreadable stored text leaves the batch empty', async () => {
    const store = storeOn(MemoryStorage.holding(batchStorageKey, '{not json'));
    await store.restore();
    // The same object, not an equal one: restore() swallows the failed load and replaces nothing.
    expect(store.getState()).toBe(initialBatchState);
  });
});
