import type { Middleware } from 'redux';

import { parseJson } from '../utils/json_text';

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export type DebugLog = (line: string) => void;

export type Serializer<S> = {
  encode(state: S): string;
  /** Receives null when nothing is stored, otherwise the decoded JSON value. */
  decode(value: unknown): S;
};

export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Runs tasks one after another in the order they were handed in. */
export class FifoLock {
  private tail: Promise<void> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

type PersistorOptions<S> = {
  storage: KeyValueStorage;
  key: string;
  serializer: Serializer<S>;
  log: DebugLog;
};

/**
 * Keeps one document under one preferences key: loaded once at start, then
 * rewritten whole after dispatched actions, at most once per turn of the event
 * loop, with writes queued so they never overlap and the last save wins.
 */
export class Persistor<S> {
  private savePending = false;
  private readonly lock = new FifoLock();

  constructor(private readonly options: PersistorOptions<S>) {}

  /** Fails when the entry cannot be read, is not a text, or does not decode. */
  async load(): Promise<S> {
    const { storage, key, serializer, log } = this.options;
    log(`persist: reading "${key}"`);
    const text: unknown = await storage.getItem(key);
    if (text === null || text === undefined) {
      log(`persist: "${key}" is empty, using the initial state`);
      return serializer.decode(null);
    }
    if (typeof text !== 'string') throw new TypeError(`stored "${key}" is not a text`);
    log(`persist: read ${text.length} characters, decoding`);
    const state = serializer.decode(parseJson(text));
    log(`persist: decoded "${key}"`);
    return state;
  }

  async save(state: S): Promise<void> {
    const { storage, key, serializer, log } = this.options;
    try {
      const text = serializer.encode(state);
      log(`persist: serialised ${text.length} characters, waiting for earlier writes`);
      await this.lock.run(async () => {
        log(`persist: writing "${key}"`);
        await storage.setItem(key, text);
      });
      log(`persist: wrote "${key}"`);
    } catch (error) {
      log(`persist: save failed: ${describeError(error)}`);
    }
  }

  readonly middleware: Middleware<object, S> = (api) => (next) => (action) => {
    try {
      return next(action);
    } finally {
      this.scheduleSave(api.getState);
    }
  };

  private scheduleSave(getState: () => S): void {
    if (this.savePending) return;
    this.savePending = true;
    try {
      setTimeout(() => {
        this.savePending = false;
        this.options.log('persist: saving');
        void this.save(getState());
      }, 0);
    } catch {
      this.savePending = false;
    }
  }
}
