import { requireNativeModule } from 'expo';

import type { SharedChannelCall } from '../../modules/shared_channel';

import { registerNativeChannel } from './native_channel.native';
import * as channelCall from './native_channel_call';
import { nativeChannelName } from './native_channel_call';

jest.mock('expo', () => ({ requireNativeModule: jest.fn() }));

type Outcome = { answer: string } | { error: string } | { timedOut: number };
type Listener = (call: SharedChannelCall) => void;

/** What a host call waits for unless it says otherwise, as on Android and iOS. */
const defaultTimeoutMs = 10_000;

/**
 * Stands in for the "SharedChannel" native module as Kotlin and Swift write it:
 * host calls wait until JavaScript registers, every call is handed over as an
 * event named after the channel on a later turn (events with no listener are
 * lost, as on a phone), and each call completes once, with the first answer or
 * failure or with its time-out; an answer or failure after that is ignored.
 */
class FakeSharedChannel {
  private nextId = 0;
  /**
   * Holds a call exactly as long as it has no outcome, so removing the entry is what completes the
   * call.
   */
  private readonly pending = new Map<number, { method: string; args: unknown }>();
  private readonly listeners = new Set<Listener>();
  private registered = false;
  readonly outcomes = new Map<number, Outcome>();
  /**
   * An id is added once its event has fired, even when nobody was listening, so a test must look
   * at lostEvents as well.
   */
  readonly delivered: number[] = [];
  readonly lostEvents: SharedChannelCall[] = [];
  /** Answers and failures that came after their call had completed. */
  readonly ignored: { id: number; by: 'answer' | 'fail' }[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  /** Makes answer() reject, as when the native side cannot take the value. */
  rejectAnswers = false;
  /**
   * No entry means the call is not held, undefined means held but answer() has not arrived yet,
   * and a function means answer() is waiting for it to be called.
   */
  private readonly held = new Map<number, (() => void) | undefined>();

  /** Keeps the answer to a call unsettled until release(id). */
  hold(id: number): void {
    this.held.set(id, undefined);
  }

  release(id: number): void {
    // If answer() has not arrived there is nothing to call; dropping the entry then lets a later
    // answer straight through.
    this.held.get(id)?.();
    this.held.delete(id);
  }

  isHeld(id: number): boolean {
    return this.held.get(id) !== undefined;
  }

  /** What the host's code does: SharedChannel.call(method, args, timeout, completion). */
  hostCall(method: string, args?: unknown, timeoutMs = defaultTimeoutMs): number {
    const id = this.nextId++;
    this.pending.set(id, { method, args });
    const timer = setTimeout(() => this.complete(id, { timedOut: timeoutMs }), timeoutMs);
    // Without this, a call left pending at the end of a test could keep the Node process alive
    // until its time-out.
    timer.unref();
    this.timers.set(id, timer);
    // Before registration the call only waits in pending, and register() delivers it. In the first
    // test ids 0 and 1 wait that way, while id 2 is delivered from here.
    if (this.registered) this.deliver(id);
    return id;
  }

  addListener(eventName: string, listener: Listener) {
    expect(eventName).toBe(nativeChannelName);
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  async register(): Promise<void> {
    this.registered = true;
    // A Map iterates in insertion order, so early calls go out in the order they were made.
    // deliver() only schedules, so pending does not change during the loop.
    for (const id of this.pending.keys()) this.deliver(id);
  }

  async answer(id: number, result: string): Promise<void> {
    // Storing the resolver is what turns isHeld(id) true, which tells a test that the handler has
    // got as far as answering.
    if (this.held.has(id)) await new Promise<void>((release) => this.held.set(id, release));
    // Thrown before complete(), so the call is still pending and the handler's fail() can complete
    // it.
    if (this.rejectAnswers) throw new Error('cannot convert the value');
    if (!this.complete(id, { answer: result })) this.ignored.push({ id, by: 'answer' });
  }

  async fail(id: number, message: string): Promise<void> {
    if (!this.complete(id, { error: message })) this.ignored.push({ id, by: 'fail' });
  }

  private deliver(id: number): void {
    // Built now rather than on the later turn, because a time-out in between would remove the
    // entry and the event would lose its method and arguments.
    const call = { id, ...this.pending.get(id) } as SharedChannelCall;
    setImmediate(() => {
      if (this.listeners.size === 0) this.lostEvents.push(call);
      this.delivered.push(id);
      for (const listener of this.listeners) listener(call);
    });
  }

  private complete(id: number, outcome: Outcome): boolean {
    // delete() returns false when the id is already gone, so the first of answer, failure and
    // time-out wins.
    if (!this.pending.delete(id)) return false;
    clearTimeout(this.timers.get(id));
    this.outcomes.set(id, outcome);
    return true;
  }
}

const requireNativeModuleMock = jest.mocked(requireNativeModule);

function installFake(): FakeSharedChannel {
  const fake = new FakeSharedChannel();
  // A wrong name throws inside registerNativeChannel, which catches and logs it, so the mistake
  // shows up as calls without an outcome.
  requireNativeModuleMock.mockImplementation((name: string) => {
    expect(name).toBe('SharedChannel');
    return fake;
  });
  return fake;
}

/** Lets every queued event, answer and failure run. */
async function settle(): Promise<void> {
  // Events fire on setImmediate and promise continuations run between turns, so several turns
  // carry a call from delivery to its outcome.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

let debugLog: jest.SpyInstance;

beforeEach(() => {
  debugLog = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Drops the implementation installFake set, so the next test cannot reach this test's fake.
  requireNativeModuleMock.mockReset();
});

describe('the shared channel on Android and iOS', () => {
  it('answers "Hello" to calls made before and after JavaScript registered, each once', async () => {
    const fake = installFake();
    const early = [fake.hostCall('getGreeting', { lang: 'vi' }), fake.hostCall('other')];
    await settle();
    expect(fake.outcomes.size).toBe(0);

    registerNativeChannel();
    const late = fake.hostCall('anything', [1, 'two']);
    await settle();

    expect(fake.lostEvents).toEqual([]);
    expect(fake.delivered).toEqual([...early, late]);
    for (const id of [...early, late]) expect(fake.outcomes.get(id)).toEqual({ answer: 'Hello' });
  });

  it('answers two calls in flight by their own ids, the second not waiting for the first', async () => {
    const fake = installFake();
    registerNativeChannel();
    const first = fake.hostCall('first');
    // Has to come before settle(), or answer() would find no entry and complete the call at once.
    fake.hold(first);
    await settle();
    expect(fake.isHeld(first)).toBe(true);

    const second = fake.hostCall('second');
    await settle();
    expect(fake.outcomes.get(second)).toEqual({ answer: 'Hello' });
    expect(fake.outcomes.has(first)).toBe(false);

    fake.release(first);
    await settle();
    expect(fake.outcomes.get(first)).toEqual({ answer: 'Hello' });
    expect(fake.delivered).toEqual([first, second]);
  });

  it('leaves a call answered after its time-out timed out, its late answer ignored', async () => {
    // The fake's delivery and settle() need a real setImmediate; only the time-out should follow
    // the fake clock. This must precede hostCall, which starts that timer.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const fake = installFake();
    // The promise executor runs synchronously and replaces this placeholder with the real resolver
    // before any call is made.
    let answerLate: (result: string) => void = () => undefined;
    jest
      .spyOn(channelCall, 'answerNativeChannelCall')
      .mockReturnValueOnce(new Promise((resolve) => (answerLate = resolve)));
    registerNativeChannel();
    const slow = fake.hostCall('slow');
    await settle();
    expect(fake.delivered).toEqual([slow]);

    jest.advanceTimersByTime(defaultTimeoutMs);
    expect(fake.outcomes.get(slow)).toEqual({ timedOut: defaultTimeoutMs });

    answerLate('Hello');
    await settle();
    expect(fake.outcomes.get(slow)).toEqual({ timedOut: defaultTimeoutMs });
    // The late answer() finds the id gone from pending, records it here and still resolves, so the
    // handler neither calls fail() nor logs.
    expect(fake.ignored).toEqual([{ id: slow, by: 'answer' }]);
    expect(debugLog).not.toHaveBeenCalled();
  });

  it.each([
    [
      'JavaScript cannot produce the answer',
      () => {
        jest
          .spyOn(channelCall, 'answerNativeChannelCall')
          .mockRejectedValueOnce(new Error('no answer'));
      },
      'Error: no answer',
    ],
    [
      'the native side refuses the answer',
      (fake: FakeSharedChannel) => {
        fake.rejectAnswers = true;
      },
      'Error: cannot convert the value',
    ],
  ])('completes the call with an error when %s', async (_case, breakIt, message) => {
    // The expected messages begin with "Error: " because the handler passes String(error) to
    // fail().
    const fake = installFake();
    breakIt(fake);
    registerNativeChannel();
    const broken = fake.hostCall('anything');
    await settle();
    expect(fake.outcomes.get(broken)).toEqual({ error: message });
  });

  it.each([
    [
      'the app was built without the module',
      () => {
        // Throws synchronously and so reaches the try/catch around registration, whereas the next
        // case rejects later and reaches the catch on register().
        requireNativeModuleMock.mockImplementation(() => {
          throw new Error("Cannot find native module 'SharedChannel'");
        });
      },
    ],
    [
      'the native side refuses the registration',
      () => {
        // installFake returns the very object that registration will receive, so a spy on this
        // instance is the one that gets called.
        jest.spyOn(installFake(), 'register').mockRejectedValue(new Error('not now'));
      },
    ],
  ])('writes a failed registration to the debug log when %s', async (_case, breakIt) => {
    breakIt();
    expect(() => registerNativeChannel()).not.toThrow();
    await settle();
    expect(debugLog).toHaveBeenCalledWith(
      expect.stringMatching(/^native channel: registration failed: Error: /),
    );
  });
});
