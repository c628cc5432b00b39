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

/** What is stored, read in one go: the document's text and what windows that closed left for it. */
export type StoredDocument = {
  text: string | null;
  /** Actions of windows that closed before their save, each window's in the order taken. */
  left: readonly (readonly unknown[])[];
};

/**
 * The document as the app's other windows share it (a browser's tabs of one site), kept where a
 * read and the write that builds on it are one transaction, so no window's save can come between.
 */
export type SharedDocument = {
  read(): Promise<StoredDocument>;
  /** A new name for a batch of actions, unique across windows. */
  newBatch(): string;
  /**
   * Hands what is stored to `change` and stores the text it returns, in one transaction that
   * takes in what windows left and marks them and `batch`, the actions `change` applies, as
   * written: a batch so marked is never handed out again.
   */
  update(change: (stored: StoredDocument) => string, batch: string): Promise<void>;
  /** Keeps batches at once, without reading, for a window that is closing; false if it cannot. */
  leave(batches: readonly { batch: string; actions: readonly unknown[] }[]): boolean;
  /** Calls `saved` after another window's save, `left` when a closing window left actions. */
  subscribe(listeners: { saved: () => void; left: () => void }): () => void;
  /** Calls `listener` when the window is hidden (`closing` false) or goes away (true). */
  onLeaving(listener: (closing: boolean) => void): () => void;
};

/** Whether the history is being kept on the device; told to the user when it is not. */
export class StorageStatus {
  private kept = true;
  private troubles = 0;
  private readonly listeners = new Set<() => void>();

  readonly isKept = (): boolean => this.kept;

  /** 0 while the history is kept; otherwise which time it has stopped being kept, from 1. */
  readonly trouble = (): number => (this.kept ? 0 : this.troubles);

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(kept: boolean): void {
    if (kept === this.kept) return;
    this.kept = kept;
    if (!kept) this.troubles += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

type SharedOptions<S> = {
  document: SharedDocument;
  reducer: (state: S, action: unknown) => S;
  /** The action as JSON, or undefined for one that changes nothing stored. */
  encodeAction: (action: unknown) => unknown;
  /** Fails on a value that is not an encoded action. */
  decodeAction: (value: unknown) => unknown;
};

type PersistorOptions<S> = {
  storage: KeyValueStorage;
  key: string;
  serializer: Serializer<S>;
  log: DebugLog;
  /**
   * Given where other windows keep the same document. Each save then applies this window's
   * actions since its last save to what is stored, so that no window's changes are written over;
   * and this window takes on whatever state is written, its own or another's.
   */
  shared?: SharedOptions<S>;
  /** Waits before each retry of a failed save, the last one repeated. */
  retryDelaysMs?: readonly number[];
  /** The storage lasts only as long as the app runs (the device's was refused): never kept. */
  forThisRunOnly?: boolean;
};

/** Replaces the store's state with one read from the shared document; never saved itself. */
const adoptionType = '@@persist/adopt';
type Adoption<S> = { readonly type: typeof adoptionType; readonly state: S };

function isAdoption<S>(action: unknown): action is Adoption<S> {
  return (action as { type?: unknown } | null)?.type === adoptionType;
}

/** The store's reducer, also taking the state of a shared document when it changes. */
export function adopting<S>(reducer: (state: S | undefined, action: unknown) => S) {
  return (state: S | undefined, action: unknown): S =>
    isAdoption<S>(action) ? action.state : reducer(state, action);
}

type StoreAccess<S> = { getState: () => S; dispatch: (action: Adoption<S>) => unknown };

// A failed save is tried again soon, then less often, so a device that frees space, or storage
// that comes back, has the history written without waiting for the next check.
const defaultRetryDelaysMs = [500, 1000, 2000, 5000];

/**
 * Keeps one document under one preferences key: loaded once at start, then
 * rewritten whole after dispatched actions, at most once per turn of the event
 * loop, with writes queued so they never overlap and the last save wins.
 */
export class Persistor<S> {
  readonly status: StorageStatus;
  private savePending: ReturnType<typeof setTimeout> | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;
  private readonly lock = new FifoLock();
  /** With a shared document: actions not yet written, and those of the save under way. */
  private unsaved: unknown[] = [];
  private writing: unknown[] = [];
  private writingBatch = '';

  constructor(private readonly options: PersistorOptions<S>) {
    this.status = new StorageStatus();
    if (options.forThisRunOnly === true) this.status.set(false);
  }

  /** Fails when the entry cannot be read, is not a text, or does not decode. */
  async load(): Promise<S> {
    const { storage, key, log, shared } = this.options;
    log(`persist: reading "${key}"`);
    if (shared === undefined) return this.decode(await storage.getItem(key));
    const stored = await shared.document.read();
    return this.withLeft(this.decode(stored.text), stored.left);
  }

  private decode(text: unknown): S {
    const { key, serializer, log } = this.options;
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

  /** `state` with the actions of closed windows applied; an entry that does not decode is skipped. */
  private withLeft(state: S, left: StoredDocument['left']): S {
    const { shared, log } = this.options;
    if (shared === undefined) return state;
    let result = state;
    for (const actions of left) {
      try {
        const decoded = actions.map(shared.decodeAction);
        result = decoded.reduce(shared.reducer, result);
        log(`persist: took in ${decoded.length} actions of a closed window`);
      } catch (error) {
        log(`persist: skipping what a closed window left: ${describeError(error)}`);
      }
    }
    return result;
  }

  async save(state: S): Promise<boolean> {
    const { storage, key, serializer, log } = this.options;
    try {
      const text = serializer.encode(state);
      log(`persist: serialised ${text.length} characters, waiting for earlier writes`);
      await this.lock.run(async () => {
        log(`persist: writing "${key}"`);
        await storage.setItem(key, text);
      });
      log(`persist: wrote "${key}"`);
      return true;
    } catch (error) {
      log(`persist: save failed: ${describeError(error)}`);
      return false;
    }
  }

  /**
   * A save that builds on the stored document, in one transaction: what is stored, what closed
   * windows left, then this window's actions since its last save. A document that cannot be read
   * is replaced by this window's own state, as a save does without other windows.
   */
  private async saveShared(store: StoreAccess<S>): Promise<boolean> {
    const { key, serializer, log, shared } = this.options;
    if (shared === undefined) return false;
    let written: S | undefined;
    try {
      await this.lock.run(async () => {
        this.writing = this.unsaved;
        this.writingBatch = shared.document.newBatch();
        this.unsaved = [];
        await shared.document.update((stored) => {
          let state: S;
          try {
            state = this.writing.reduce(
              shared.reducer,
              this.withLeft(this.decode(stored.text), stored.left),
            );
            written = state;
          } catch (error) {
            log(`persist: replacing what is stored: ${describeError(error)}`);
            // This window's own state already holds every action dispatched so far.
            state = this.withLeft(store.getState(), stored.left);
            this.unsaved = [];
            written = state;
          }
          const text = serializer.encode(state);
          log(`persist: serialised ${text.length} characters, writing "${key}"`);
          return text;
        }, this.writingBatch);
        log(`persist: wrote "${key}"`);
      });
      this.writing = [];
      if (written !== undefined) store.dispatch(this.adoption(written));
      return true;
    } catch (error) {
      this.unsaved = [...this.writing, ...this.unsaved];
      this.writing = [];
      log(`persist: save failed: ${describeError(error)}`);
      return false;
    }
  }

  /** `state` with the actions not yet written applied, as this window's next state. */
  private adoption(state: S): Adoption<S> {
    const reducer = this.options.shared?.reducer;
    const pending = [...this.writing, ...this.unsaved];
    return {
      type: adoptionType,
      state: reducer === undefined ? state : pending.reduce(reducer, state),
    };
  }

  /**
   * Takes on what another window saved, read in a transaction of its own after that save: the
   * word of the save may come after a later save of this window's, which the reading then holds.
   */
  private async adoptStored(store: StoreAccess<S>): Promise<void> {
    const { log } = this.options;
    try {
      await this.lock.run(async () => {
        log('persist: another window saved');
        store.dispatch(this.adoption(await this.load()));
      });
    } catch (error) {
      log(`persist: keeping this window's state: ${describeError(error)}`);
    }
  }

  /**
   * A window going away keeps what it has not written yet; one being hidden (it may be ended
   * without another word, as phones do) saves at once.
   */
  private leaving(store: StoreAccess<S>, closing: boolean): void {
    const shared = this.options.shared;
    if (shared === undefined) return;
    if (!closing) {
      if (this.savePending !== undefined) this.saveNow(store);
      return;
    }
    // The save under way may not finish before the window is gone: its batch is left too, under
    // its own name, which that save marks as written if it does finish.
    const encode = (actions: unknown[]) =>
      actions.map(shared.encodeAction).filter((action) => action !== undefined);
    const batches = [
      { batch: this.writingBatch, actions: encode(this.writing) },
      { batch: shared.document.newBatch(), actions: encode(this.unsaved) },
    ].filter(({ actions }) => actions.length > 0);
    if (batches.length === 0) return;
    if (shared.document.leave(batches)) {
      this.options.log(`persist: left ${batches.length} batches of actions on closing`);
      this.unsaved = [];
    } else {
      this.saveNow(store);
    }
  }

  readonly middleware: Middleware<object, S> = (api) => {
    const store: StoreAccess<S> = { getState: api.getState, dispatch: api.dispatch };
    const shared = this.options.shared;
    if (shared !== undefined) {
      shared.document.subscribe({
        saved: () => void this.adoptStored(store),
        left: () => this.scheduleSave(store),
      });
      shared.document.onLeaving((closing) => this.leaving(store, closing));
    }
    return (next) => (action) => {
      if (isAdoption(action)) return next(action);
      try {
        const result = next(action);
        if (shared !== undefined && shared.encodeAction(action) !== undefined) {
          this.unsaved.push(action);
        }
        return result;
      } finally {
        this.scheduleSave(store);
      }
    };
  };

  private scheduleSave(store: StoreAccess<S>): void {
    if (this.savePending !== undefined) return;
    try {
      this.savePending = setTimeout(() => this.saveNow(store), 0);
    } catch {
      this.savePending = undefined;
    }
  }

  private saveNow(store: StoreAccess<S>): void {
    clearTimeout(this.savePending);
    this.savePending = undefined;
    clearTimeout(this.retry);
    this.retry = undefined;
    this.options.log('persist: saving');
    const saving =
      this.options.shared === undefined ? this.save(store.getState()) : this.saveShared(store);
    void saving.then((saved) => this.afterSave(store, saved));
  }

  private afterSave(store: StoreAccess<S>, saved: boolean): void {
    if (this.options.forThisRunOnly === true) return;
    this.status.set(saved);
    if (saved) {
      this.failures = 0;
      return;
    }
    const delays = this.options.retryDelaysMs ?? defaultRetryDelaysMs;
    const delay = delays[Math.min(this.failures, delays.length - 1)] ?? 0;
    this.failures += 1;
    // A later save of the window's own, scheduled meanwhile, makes this one unneeded.
    if (this.retry === undefined && this.savePending === undefined) {
      this.retry = setTimeout(() => {
        this.retry = undefined;
        this.options.log('persist: trying the failed save again');
        this.scheduleSave(store);
      }, delay);
    }
  }
}
