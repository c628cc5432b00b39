// Looks up a list's mobile numbers one at a time, at the pace the service allows: a refusal for
// now is waited out and the same number asked again, never marked failed.

import type { RowResult } from '../entity/batch_row';
import { idleRun, type BatchStore } from '../redux/batch_store';

import { lookupPortability, type LookupOutcome } from './portability_lookup';

export type BatchProgress = Readonly<{
  /** The number being looked up now, if any. */
  current: string | null;
  /** While the service has asked to wait: when the next lookup goes (ms since the epoch). */
  waitingUntil: number | null;
  /** The seconds the service asked to wait, while it does. */
  waitSeconds: number | null;
  /** Milliseconds a number has taken in this run, waits included, once one is done. */
  msPerNumber: number | null;
}>;

export type BatchLookupOptions = {
  lookup?: (number: string) => Promise<LookupOutcome>;
  now?: () => number;
};

const idleProgress: BatchProgress = Object.freeze({
  current: null,
  waitingUntil: null,
  waitSeconds: null,
  msPerNumber: null,
});

// The time left is judged by the last few numbers, so a wait long past no longer weighs on it.
const paceWindow = 10;

function resultOf(outcome: LookupOutcome): RowResult {
  if (outcome.kind === 'success') return { kind: 'found', telco: outcome.telco };
  return outcome.kind === 'noResult' ? { kind: 'noResult' } : { kind: 'failure' };
}

/** Drives a `BatchStore`'s run: start, pause, resume, stop, a number tried again. */
export class BatchLookup {
  private progress: BatchProgress = idleProgress;
  private readonly listeners = new Set<() => void>();
  private looping = false;
  /** Set while the page is going away: nothing more is asked, and nothing more recorded. */
  private halted = false;
  private wake: (() => void) | undefined;
  private finishTimes: number[] = [];
  private readonly lookup: (number: string) => Promise<LookupOutcome>;
  private readonly now: () => number;

  constructor(
    private readonly store: BatchStore,
    options: BatchLookupOptions = {},
  ) {
    this.lookup = options.lookup ?? ((number) => lookupPortability(number));
    this.now = options.now ?? Date.now;
  }

  getProgress = (): BatchProgress => this.progress;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Looks up every mobile number without a result, in list order; when every one has a result,
   * all of them again.
   */
  start = (): void => {
    const { list, results } = this.store.getState();
    const mobile = list.entries.filter((entry) => entry.kind === 'mobile');
    let queue = mobile.filter((entry) => !results.has(entry.number)).map((entry) => entry.number);
    if (queue.length === 0) {
      queue = mobile.map((entry) => entry.number);
      for (const number of queue) this.store.setResult(number, undefined);
    }
    if (queue.length === 0) return;
    this.finishTimes = [];
    this.store.setRun({ status: 'running', queue, total: queue.length });
    void this.loop();
  };

  /** Goes on with a run that was running when the batch was stored. */
  resumeStored = (): void => {
    this.halted = false;
    if (this.store.getState().run.status === 'running') void this.loop();
  };

  /**
   * The page is going away (a reload, a closed tab): the lookup under way is abandoned, its
   * outcome (the browser cuts its request off) not taken for a failure, and the stored run is
   * left as it stands, for the next page to go on with.
   */
  halt = (): void => {
    this.halted = true;
    this.interruptWait();
  };

  pause = (): void => {
    const { run } = this.store.getState();
    if (run.status !== 'running') return;
    this.store.setRun({ ...run, status: 'paused' });
    this.interruptWait();
  };

  resume = (): void => {
    const { run } = this.store.getState();
    if (run.status !== 'paused') return;
    this.finishTimes = [];
    this.store.setRun({ ...run, status: 'running' });
    void this.loop();
  };

  /** Ends the run; the numbers not yet looked up stay without a result. */
  stop = (): void => {
    this.store.setRun(idleRun);
    this.interruptWait();
  };

  /** Looks `number` up again: next in a run under way, else on its own. */
  retry = (number: string): void => {
    const { run } = this.store.getState();
    this.store.setResult(number, undefined);
    if (run.status === 'idle') {
      this.finishTimes = [];
      this.store.setRun({ status: 'running', queue: [number], total: 1 });
      void this.loop();
      return;
    }
    const [head, ...rest] = run.queue.filter((queued) => queued !== number);
    // The number under way keeps its place at the head.
    const queue =
      head !== undefined && head === this.progress.current
        ? [head, number, ...rest]
        : [number, ...(head === undefined ? [] : [head]), ...rest];
    this.store.setRun({ ...run, queue, total: run.total + 1 });
  };

  private setProgress(change: Partial<BatchProgress>): void {
    this.progress = { ...this.progress, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private interruptWait(): void {
    this.wake?.();
  }

  /** Resolves after `ms`, or at once when the run is paused or stopped. */
  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(done, ms);
      function done() {
        clearTimeout(timer);
        resolve();
      }
      this.wake = done;
    });
  }

  /** The next number to look up: the queue's first that the list still holds as mobile. */
  private nextNumber(): string | undefined {
    const { list, run } = this.store.getState();
    const mobile = new Set(
      list.entries.filter((entry) => entry.kind === 'mobile').map((entry) => entry.number),
    );
    const stale = run.queue.filter((number) => !mobile.has(number));
    if (stale.length > 0) {
      this.store.setRun({ ...run, queue: run.queue.filter((number) => mobile.has(number)) });
    }
    return run.queue.find((number) => mobile.has(number));
  }

  private async loop(): Promise<void> {
    if (this.looping) return;
    this.looping = true;
    if (this.finishTimes.length === 0) this.finishTimes = [this.now()];
    try {
      while (!this.halted && this.store.getState().run.status === 'running') {
        const waitingUntil = this.progress.waitingUntil;
        if (waitingUntil !== null && waitingUntil > this.now()) {
          await this.sleep(waitingUntil - this.now());
          continue;
        }
        const number = this.nextNumber();
        if (number === undefined) {
          this.store.setRun(idleRun);
          break;
        }
        this.setProgress({ current: number, waitingUntil: null, waitSeconds: null });
        const outcome = await this.lookup(number).catch((): LookupOutcome => ({ kind: 'failure' }));
        if (this.halted) break;
        if (outcome.kind === 'rateLimited') {
          this.setProgress({
            current: null,
            waitingUntil: this.now() + outcome.retryAfterSeconds * 1000,
            waitSeconds: outcome.retryAfterSeconds,
          });
          continue;
        }
        // A lookup that ends after a pause or a stop still keeps its result.
        this.store.setResult(number, resultOf(outcome));
        this.finishTimes = [...this.finishTimes, this.now()].slice(-(paceWindow + 1));
        const first = this.finishTimes[0] ?? this.now();
        const count = this.finishTimes.length - 1;
        this.setProgress({ current: null, msPerNumber: (this.now() - first) / count });
      }
    } finally {
      this.looping = false;
      this.wake = undefined;
      if (this.store.getState().run.status !== 'paused') this.setProgress(idleProgress);
      else this.setProgress({ current: null });
    }
  }
}
