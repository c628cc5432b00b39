import { requireNativeModule } from 'expo';

import type { SharedChannelCall } from '../../modules/shared_channel';
import { registerNativeChannel } from './native_channel.native';
import * as channelCall from './native_channel_call';

jest.mock('expo', () => ({ requireNativeModule: jest.fn() }));

type Outcome = { answer: string } | { error: string };
type Listener = (call: SharedChannelCall) => void;

/**
 * Stands in for the "SharedChannel" native module as Kotlin and Swift write it:
 * host calls wait until JavaScript registers, every call is handed over as an
 * "onCall" event on a later turn (events with no listener are lost, as on a
 * phone), and each call completes once, with the first answer or failure.
 */
class FakeSharedChannel {
  private nextId = 0;
  private readonly pending = new Map<number, { method: string; args: unknown }>();
  private readonly listeners = new Set<Listener>();
  private registered = false;
  readonly outcomes = new Map<number, Outcome>();
  readonly delivered: number[] = [];
  readonly lostEvents: SharedChannelCall[] = [];
  /** Makes answer() reject, as when the native side cannot take the value. */
  rejectAnswers = false;
  private readonly held = new Map<number, (() => void) | undefined>();

  /** Keeps the answer to a call unsettled until release(id). */
  hold(id: number): void {
    this.held.set(id, undefined);
  }

  release(id: number): void {
    this.held.get(id)?.();
    this.held.delete(id);
  }

  isHeld(id: number): boolean {
    return this.held.get(id) !== undefined;
  }

  /** What the host's code does: SharedChannel.call(method, args, completion). */
  hostCall(method: string, args?: unknown): number {
    const id = this.nextId++;
    this.pending.set(id, { method, args });
    if (this.registered) this.deliver(id);
    return id;
  }

  addListener(eventName: string, listener: Listener) {
    expect(eventName).toBe('onCall');
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  async register(): Promise<void> {
    this.registered = true;
    for (const id of this.pending.keys()) this.deliver(id);
  }

  async answer(id: number, result: string): Promise<void> {
    if (this.held.has(id)) await new Promise<void>((release) => this.held.set(id, release));
    if (this.rejectAnswers) throw new Error('cannot convert the value');
    this.complete(id, { answer: result });
  }

  async fail(id: number, message: string): Promise<void> {
    this.complete(id, { error: message });
  }

  private deliver(id: number): void {
    const call = { id, ...this.pending.get(id) } as SharedChannelCall;
    setImmediate(() => {
      if (this.listeners.size === 0) this.lostEvents.push(call);
      this.delivered.push(id);
      for (const listener of this.listeners) listener(call);
    });
  }

  private complete(id: number, outcome: Outcome): void {
    if (!this.pending.delete(id)) return;
    this.outcomes.set(id, outcome);
  }
}

const requireNativeModuleMock = jest.mocked(requireNativeModule);

function installFake(): FakeSharedChannel {
  const fake = new FakeSharedChannel();
  requireNativeModuleMock.mockImplementation((name: string) => {
    expect(name).toBe('SharedChannel');
    return fake;
  });
  return fake;
}

/** Lets every queued event, answer and failure run. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

let debugLog: jest.SpyInstance;

beforeEach(() => {
  debugLog = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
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
        requireNativeModuleMock.mockImplementation(() => {
          throw new Error("Cannot find native module 'SharedChannel'");
        });
      },
    ],
    [
      'the native side refuses the registration',
      () => {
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
