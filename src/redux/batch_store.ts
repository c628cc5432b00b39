// The many-numbers page's list, its results and its run, kept in the preferences under a key of
// its own so that a reload, a closed tab or a killed app goes on where it stopped. The history's
// document ("app") is left as it is: a batch's results never enter the history.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { emptyNumberList, parseNumberList, type NumberList } from '../const/number_list';
import {
  rowResultFromJson,
  rowResultToJson,
  type RowResult,
  type RowResultJson,
} from '../entity/batch_row';
import { isJsonObject } from '../utils/json_rules';

import { Persistor, type DebugLog, type KeyValueStorage } from './persistence';

export const batchStorageKey = 'batch';

/** `running` goes on by itself, after a reload too; `paused` waits for the user. */
export type RunStatus = 'idle' | 'running' | 'paused';

export type BatchRun = Readonly<{
  status: RunStatus;
  /** Numbers still to look up, in order; the first is the next (or the one under way). */
  queue: readonly string[];
  /** How many numbers the run has had to look up, those done included. */
  total: number;
}>;

export type BatchState = Readonly<{
  text: string;
  /** What `text` holds, read again whenever it changes. */
  list: NumberList;
  results: ReadonlyMap<string, RowResult>;
  run: BatchRun;
}>;

export const idleRun: BatchRun = Object.freeze({ status: 'idle', queue: [], total: 0 });

export const initialBatchState: BatchState = Object.freeze({
  text: '',
  list: emptyNumberList,
  results: new Map<string, RowResult>(),
  run: idleRun,
});

type BatchJson = {
  text: string;
  results: Record<string, RowResultJson>;
  run: { status: RunStatus; queue: string[]; total: number };
};

function encodeBatch(state: BatchState): string {
  const json: BatchJson = {
    text: state.text,
    results: Object.fromEntries(
      [...state.results].map(([number, result]) => [number, rowResultToJson(result)]),
    ),
    run: { ...state.run, queue: [...state.run.queue] },
  };
  return JSON.stringify(json);
}

const statuses: readonly unknown[] = ['idle', 'running', 'paused'];

function decodeRun(value: unknown): BatchRun {
  if (!isJsonObject(value)) return idleRun;
  const { status, queue, total } = value;
  if (!statuses.includes(status) || !Array.isArray(queue) || typeof total !== 'number') {
    return idleRun;
  }
  const numbers = queue.filter((number): number is string => typeof number === 'string');
  return { status: status as RunStatus, queue: numbers, total: Math.max(total, numbers.length) };
}

/** Whatever is stored; what does not read as a batch is left out rather than refused. */
export function decodeBatch(value: unknown): BatchState {
  if (!isJsonObject(value) || typeof value['text'] !== 'string') return initialBatchState;
  const results = new Map<string, RowResult>();
  const stored = value['results'];
  if (isJsonObject(stored)) {
    for (const [number, json] of Object.entries(stored)) {
      const result = rowResultFromJson(json);
      if (result !== undefined) results.set(number, result);
    }
  }
  const text = value['text'];
  return { text, list: parseNumberList(text), results, run: decodeRun(value['run']) };
}

type Listener = () => void;

export type BatchStoreOptions = { storage?: KeyValueStorage; log?: DebugLog };

/**
 * Holds the batch for the page and its lookups: every change is announced at once and saved on
 * a later turn, one write for all changes of one turn.
 */
export class BatchStore {
  private state: BatchState = initialBatchState;
  private readonly listeners = new Set<Listener>();
  private readonly persistor: Persistor<BatchState>;
  private restoring: Promise<void> | undefined;
  private savePending = false;
  private changedBeforeRestore = false;

  constructor(options: BatchStoreOptions = {}) {
    this.persistor = new Persistor({
      storage: options.storage ?? AsyncStorage,
      key: batchStorageKey,
      serializer: { encode: encodeBatch, decode: decodeBatch },
      log: options.log ?? ((line) => console.debug(line)),
    });
  }

  getState = (): BatchState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Reads the stored batch, once; a change made before it was read is kept instead. */
  restore(): Promise<void> {
    this.restoring ??= this.persistor.load().then(
      (stored) => {
        if (!this.changedBeforeRestore) this.replace(stored, false);
      },
      () => undefined,
    );
    return this.restoring;
  }

  /** A new text: its numbers read at once; results of numbers no longer listed are dropped. */
  setText(text: string): void {
    const list = parseNumberList(text);
    const listed = new Set(list.entries.map((entry) => entry.number));
    const results = new Map([...this.state.results].filter(([number]) => listed.has(number)));
    const queue = this.state.run.queue.filter((number) => listed.has(number));
    this.update({ text, list, results, run: { ...this.state.run, queue } });
  }

  setRun(run: BatchRun): void {
    this.update({ ...this.state, run });
  }

  /** `result` for `number`, which leaves the run's queue; undefined makes it wait for a lookup. */
  setResult(number: string, result: RowResult | undefined): void {
    const results = new Map(this.state.results);
    if (result === undefined) results.delete(number);
    else results.set(number, result);
    const queue =
      result === undefined
        ? this.state.run.queue
        : this.state.run.queue.filter((queued) => queued !== number);
    this.update({ ...this.state, results, run: { ...this.state.run, queue } });
  }

  private update(state: BatchState): void {
    this.changedBeforeRestore = true;
    this.replace(state, true);
  }

  private replace(state: BatchState, save: boolean): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
    if (save) this.scheduleSave();
  }

  private scheduleSave(): void {
    if (this.savePending) return;
    this.savePending = true;
    setTimeout(() => {
      this.savePending = false;
      void this.persistor.save(this.state);
    }, 0);
  }
}
