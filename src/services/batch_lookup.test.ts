/*
 * Runs lists of numbers through BatchLookup with a real BatchStore and a scripted service, and
 * checks what is asked, in which order, and what the store keeps. Each test sets the store's text,
 * starts a batch and then moves fake time, so long waits pass at once. Answers held open by hand
 * let a test pause, stop or halt while a lookup is under way. A reload is played by a second store
 * restored from the same storage, with a new batch over it.
 */
import { MemoryStorage } from '../../jest/memory_storage';
import { Telco } from '../entity/telco';
import { BatchStore, batchStorageKey } from '../redux/batch_store';

import { BatchLookup } from './batch_lookup';
import type { LookupOutcome } from './portability_lookup';

const numbers = ['0912345678', '0987654321', '0901234567', '0356789012'];
const [first, second, third, fourth] = numbers as [string, string, string, string];

const found = (number: string): LookupOutcome => ({
  kind: 'success',
  telco: new Telco(number, 'Viettel', '', ''),
});

type Answer = LookupOutcome | Promise<LookupOutcome>;

/** A service that answers each number by `answer`, keeping the order it was asked in. */
function service(answer: (number: string, times: number) => Answer = found) {
  const asked: string[] = [];
  // The number is noted as soon as the lookup is called, so one still waiting for its answer
  // already counts as asked.
  const lookup = async (number: string) => {
    asked.push(number);
    // The count includes the present call, so times is 1 on the first ask and 2 on a repeat; tests
    // use it to refuse once and then answer.
    return answer(number, asked.filter((n) => n === number).length);
  };
  return { asked, lookup };
}

function deferred() {
  // The placeholder only satisfies the type checker: a promise runs its executor at once, so the
  // real resolve is in place before it is returned.
  let resolve: (outcome: LookupOutcome) => void = () => undefined;
  const promise = new Promise<LookupOutcome>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Passing the storage of an earlier batch gives a fresh store over the same stored data, as after
 * a reload.
 */
function batchOf(storage = new MemoryStorage()) {
  const store = new BatchStore({ storage, log: () => undefined });
  return { store, storage };
}

/**
 * A number without a result has no key here, so comparing the whole object also shows that nothing
 * else was recorded.
 */
const resultKinds = (store: BatchStore) =>
  Object.fromEntries([...store.getState().results].map(([number, r]) => [number, r.kind]));

// The fake clock drives Date.now() as well as the timers, so times can be compared exactly.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('BatchLookup', () => {
  test('looks up only the mobile numbers, one at a time, in list order', async () => {
    const { store } = batchOf();
    let running = 0;
    let most = 0;
    const { asked, lookup } = service(async (number) => {
      running += 1;
      most = Math.max(most, running);
      // Holds the lookup open for a moment; a second one started meanwhile would raise running to
      // 2, and most with it.
      await Promise.resolve();
      running -= 1;
      return found(number);
    });
    // Six lines, of which three are mobile numbers; the landline, the short number and the text
    // must not be asked.
    store.setText(`${first}\n02438222666\n113\nxyz 12\n${second}\n${third}`);
    new BatchLookup(store, { lookup }).start();
    await jest.runAllTimersAsync();
    expect(asked).toEqual([first, second, third]);
    expect(most).toBe(1);
    expect(resultKinds(store)).toEqual({ [first]: 'found', [second]: 'found', [third]: 'found' });
    expect(store.getState().run.status).toBe('idle');
  });

  test('on a refusal for now waits the seconds asked, then asks the same number again', async () => {
    const { store } = batchOf();
    const { asked, lookup } = service((number, times) =>
      number === second && times === 1
        ? { kind: 'rateLimited', retryAfterSeconds: 30 }
        : found(number),
    );
    store.setText(numbers.slice(0, 3).join('\n'));
    const batch = new BatchLookup(store, { lookup });
    batch.start();
    // Advancing by 0 lets pending promises settle without passing any time, so the batch reaches
    // its wait and stays there.
    await jest.advanceTimersByTimeAsync(0);
    expect(asked).toEqual([first, second]);
    // The clock has not moved since the refusal, so 30 seconds is exactly 30,000 ms from now.
    expect(batch.getProgress().waitingUntil).toBe(Date.now() + 30_000);
    // A refusal for now is not a result; the number stays open.
    expect(store.getState().results.has(second)).toBe(false);
    // One millisecond short of the wait, still nothing new is asked; the next one makes 30,000 and
    // the second number goes out again, then the third.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(asked).toEqual([first, second]);
    await jest.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([first, second, second, third]);
    expect(resultKinds(store)).toEqual({ [first]: 'found', [second]: 'found', [third]: 'found' });
  });

  test('a number the service fails is marked failed, the run goes on, and it can be tried again', async () => {
    const { store } = batchOf();
    const { asked, lookup } = service((number, times) =>
      number === second && times === 1 ? { kind: 'failure' } : found(number),
    );
    store.setText(numbers.slice(0, 3).join('\n'));
    const batch = new BatchLookup(store, { lookup });
    batch.start();
    await jest.runAllTimersAsync();
    expect(resultKinds(store)).toEqual({ [first]: 'found', [second]: 'failure', [third]: 'found' });
    // The run is already over, and the retry asks this number alone.
    batch.retry(second);
    await jest.runAllTimersAsync();
    expect(asked).toEqual([first, second, third, second]);
    expect(resultKinds(store)[second]).toBe('found');
  });

  test.each<[string, (batch: BatchLookup) => void, string]>([
    ['pause', (batch) => batch.pause(), 'paused'],
    ['stop', (batch) => batch.stop(), 'idle'],
  ])('%s during a lookup keeps its result and asks for no other', async (_name, act, status) => {
    const { store } = batchOf();
    const answer = deferred();
    const { asked, lookup } = service((number) =>
      number === second ? answer.promise : found(number),
    );
    store.setText(numbers.join('\n'));
    const batch = new BatchLookup(store, { lookup });
    batch.start();
    // The first number is done and the second hangs on its open answer, so the action falls in the
    // middle of a lookup.
    await jest.advanceTimersByTimeAsync(0);
    act(batch);
    // The answer comes after the pause or stop and is still kept, while the third and fourth
    // numbers are not asked.
    answer.resolve(found(second));
    await jest.runAllTimersAsync();
    expect(asked).toEqual([first, second]);
    expect(resultKinds(store)).toEqual({ [first]: 'found', [second]: 'found' });
    expect(store.getState().run.status).toBe(status);
  });

  test('resume goes on after a pause; start after a stop looks up what is left', async () => {
    const { store } = batchOf();
    const answer = deferred();
    const { asked, lookup } = service((number) =>
      number === third ? answer.promise : found(number),
    );
    store.setText(numbers.join('\n'));
    const batch = new BatchLookup(store, { lookup });
    batch.start();
    // The first lookup is already under way, so it finishes and leaves three numbers in the queue;
    // total still counts all four.
    batch.pause();
    await jest.runAllTimersAsync();
    expect(asked).toEqual([first]);
    expect(store.getState().run).toEqual({ status: 'paused', queue: numbers.slice(1), total: 4 });
    batch.resume();
    // The resumed run does the second number and stops at the third, whose answer is held open.
    await jest.advanceTimersByTimeAsync(0);
    batch.stop();
    answer.resolve(found(third));
    await jest.runAllTimersAsync();
    expect(asked).toEqual([first, second, third]);
    expect(store.getState().run.status).toBe('idle');
    // Three numbers have results by now, so this start asks only the fourth, and each number has
    // been asked once.
    batch.start();
    await jest.runAllTimersAsync();
    expect(asked).toEqual(numbers);
  });

  test('once every number has a result, a start looks them all up again', async () => {
    const { store } = batchOf();
    const { asked, lookup } = service();
    store.setText(`${first}\n${second}`);
    const batch = new BatchLookup(store, { lookup });
    batch.start();
    await jest.runAllTimersAsync();
    batch.start();
    await jest.runAllTimersAsync();
    // With no number left open, start begins the list again instead of doing nothing.
    expect(asked).toEqual([first, second, first, second]);
  });

  test('a stop during a wait asks for nothing more', async () => {
    const { store } = batchOf();
    // Refuses every time, so the batch could only go on waiting and asking if the stop did not end
    // it.
    const { asked, lookup } = service(() => ({ kind: 'rateLimited', retryAfterSeconds: 5 }));
    store.setText(`${first}\n${second}`);
    const batch = new BatchLookup(store, { lookup });
    batch.start();
    await jest.advanceTimersByTimeAsync(1_000);
    batch.stop();
    // Would fire the remaining 4 seconds of the wait if its timer were still set.
    await jest.runAllTimersAsync();
    expect(asked).toEqual([first]);
    expect(batch.getProgress()).toEqual({
      current: null,
      waitingUntil: null,
      waitSeconds: null,
      msPerNumber: null,
    });
    expect(store.getState().results.size).toBe(0);
  });

  test('a pause during a wait keeps the rest of the wait for the resume', async () => {
    const { store } = batchOf();
    const { asked, lookup } = service((number, times) =>
      number === first && times === 1
        ? { kind: 'rateLimited', retryAfterSeconds: 10 }
        : found(number),
    );
    store.setText(`${first}\n${second}`);
    const batch = new BatchLookup(store, { lookup });
    batch.start();
    await jest.advanceTimersByTimeAsync(4_000);
    batch.pause();
    batch.resume();
    // 4,000 ms before the pause and 5,999 after make 9,999 of the 10,000 asked. A wait begun anew
    // would end at 14,000, and a dropped one would have asked at once.
    await jest.advanceTimersByTimeAsync(5_999);
    expect(asked).toEqual([first]);
    await jest.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([first, first, second]);
  });

  test('after a reload the stored run goes on with the numbers not yet looked up', async () => {
    const { store, storage } = batchOf();
    const answer = deferred();
    // The third answer is never given, so the first batch stays stuck there while the second one
    // takes over.
    const before = service((number) => (number === third ? answer.promise : found(number)));
    store.setText(numbers.join('\n'));
    new BatchLookup(store, { lookup: before.lookup }).start();
    await jest.advanceTimersByTimeAsync(0);
    expect(before.asked).toEqual([first, second, third]);
    // The page goes away with the third lookup under way.
    const reloaded = batchOf(storage).store;
    await reloaded.restore();
    expect(resultKinds(reloaded)).toEqual({ [first]: 'found', [second]: 'found' });
    const after = service();
    new BatchLookup(reloaded, { lookup: after.lookup }).resumeStored();
    await jest.runAllTimersAsync();
    // The third number was asked before the reload but had no result, so it is asked again, ahead
    // of the fourth.
    expect(after.asked).toEqual([third, fourth]);
    expect(reloaded.getState().run.status).toBe('idle');
    // The end of the run is written to storage too, so a further reload would find nothing to go
    // on with.
    expect(JSON.parse(storage.peek(batchStorageKey) as string).run.status).toBe('idle');
  });

  test('a halt as the page goes away records nothing of the lookup cut off, and keeps the run', async () => {
    const { store } = batchOf();
    const answer = deferred();
    const { asked, lookup } = service((number) =>
      number === second ? answer.promise : found(number),
    );
    store.setText(numbers.slice(0, 3).join('\n'));
    const batch = new BatchLookup(store, { lookup });
    batch.start();
    await jest.advanceTimersByTimeAsync(0);
    batch.halt();
    // A failure arriving after the halt must not mark the number as failed, unlike an answer after
    // a pause or stop, which is kept.
    answer.resolve({ kind: 'failure' });
    await jest.runAllTimersAsync();
    expect(asked).toEqual([first, second]);
    expect(resultKinds(store)).toEqual({ [first]: 'found' });
    // The status stays running and the number cut off is still at the head of the queue, which is
    // what lets resumeStored take it up again.
    expect(store.getState().run).toEqual({ status: 'running', queue: [second, third], total: 3 });
    batch.resumeStored();
    await jest.runAllTimersAsync();
    expect(asked).toEqual([first, second, second, third]);
  });

  test('a paused run stays paused after a reload', async () => {
    const { store, storage } = batchOf();
    const { lookup } = service();
    store.setText(numbers.join('\n'));
    const batch = new BatchLookup(store, { lookup });
    batch.start();
    batch.pause();
    // Lets the first lookup finish after the pause, so the stored queue begins with the second
    // number.
    await jest.runAllTimersAsync();
    const reloaded = batchOf(storage).store;
    await reloaded.restore();
    const after = service();
    new BatchLookup(reloaded, { lookup: after.lookup }).resumeStored();
    await jest.runAllTimersAsync();
    // resumeStored goes on only with a run stored as running; a paused one asks for nothing.
    expect(after.asked).toEqual([]);
    expect(reloaded.getState().run).toEqual({
      status: 'paused',
      queue: numbers.slice(1),
      total: 4,
    });
  });

  test('the time left is judged by the pace of the numbers done', async () => {
    const { store } = batchOf();
    // Each lookup takes 2,000 ms of fake time, which sets a known pace.
    const { lookup } = service(
      (number) => new Promise((done) => setTimeout(() => done(found(number)), 2_000)),
    );
    store.setText(numbers.join('\n'));
    const batch = new BatchLookup(store, { lookup });
    batch.start();
    // No number is done yet, so there is no pace to judge by.
    expect(batch.getProgress().msPerNumber).toBeNull();
    await jest.advanceTimersByTimeAsync(4_000);
    // Two numbers were done in 4,000 ms, which gives 2,000 for each.
    expect(batch.getProgress().msPerNumber).toBe(2_000);
  });
});
