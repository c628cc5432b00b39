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

/**
 * The document as the app's other windows share it (a browser's tabs of one site): a way to keep
 * them from writing at the same time, and word of what another window stored.
 */
export type SharedDocument = {
  /** Runs `task` while no other window runs one for the same document. */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
  /** Calls `listener` after each save of another window; returns what stops it. */
  subscribe(listener: () => void): () => void;
};

type PersistorOptions<S> = {
  storage: KeyValueStorage;
  key: string;
  serializer: Serializer<S>;
  log: DebugLog;
  /**
   * Given where other windows keep the same document. Each save then reads what is stored and
   * applies this window's actions since its last save to it, so that no window's changes are
   * written over; and this window takes on whatever state is written, its own or another's.
   */
  shared?: { document: SharedDocument; reducer: (state: S, action: unknown) => S };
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

/**
 * Keeps one document under one preferences key: loaded once at start, then
 * rewritten whole after dispatched actions, at most once per turn of the event
 * loop, with writes queued so they never overlap and the last save wins.
 */
export class Persistor<S> {
  private savePending = false;
  private readonly lock = new FifoLock();
  /** With a shared document: actions not yet written, and those of the save under way. */
  private unsaved: unknown[] = [];
  private writing: unknown[] = [];

  constructor(private readonly options: PersistorOptions<S>) {}

  /** Fails when the entry cannot be read, is not a text, or does not decode. */
  async load(): Promise<S> {
    const { storage, key, log } = this.options;
    log(`persist: reading "${key}"`);
    return this.decode(await storage.getItem(key));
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

  /**
   * A save that builds on the stored document, inside the shared lock: what is stored, then this
   * window's actions since its last save. A document that cannot be read is replaced by this
   * window's own state, as a save does without other windows.
   */
  private async saveShared(store: StoreAccess<S>): Promise<void> {
    const { storage, key, serializer, log, shared } = this.options;
    if (shared === undefined) return;
    try {
      const written = await this.lock.run(() =>
        shared.document.exclusive(async () => {
          this.writing = this.unsaved;
          this.unsaved = [];
          let stored: S | undefined;
          try {
            stored = await this.load();
          } catch (error) {
            log(`persist: replacing what is stored: ${describeError(error)}`);
          }
          // This window's own state already holds every action dispatched so far.
          if (stored === undefined) this.unsaved = [];
          const state =
            stored === undefined ? store.getState() : this.writing.reduce(shared.reducer, stored);
          const text = serializer.encode(state);
          log(`persist: serialised ${text.length} characters, writing "${key}"`);
          await storage.setItem(key, text);
          log(`persist: wrote "${key}"`);
          return stored === undefined ? undefined : state;
        }),
      );
      this.writing = [];
      if (written !== undefined) store.dispatch(this.adoption(written));
    } catch (error) {
      this.unsaved = [...this.writing, ...this.unsaved];
      this.writing = [];
      log(`persist: save failed: ${describeError(error)}`);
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
   * Takes on what another window saved. The document is read again inside the lock rather than
   * taken from the word of the save: that word may come after a later save of this window's own.
   */
  private async adoptStored(store: StoreAccess<S>): Promise<void> {
    const { log, shared } = this.options;
    if (shared === undefined) return;
    try {
      await this.lock.run(() =>
        shared.document.exclusive(async () => {
          log('persist: another window saved');
          store.dispatch(this.adoption(await this.load()));
        }),
      );
    } catch (error) {
      log(`persist: keeping this window's state: ${describeError(error)}`);
    }
  }

  readonly middleware: Middleware<object, S> = (api) => {
    const store: StoreAccess<S> = { getState: api.getState, dispatch: api.dispatch };
    this.options.shared?.document.subscribe(() => void this.adoptStored(store));
    return (next) => (action) => {
      if (isAdoption(action)) return next(action);
      try {
        const result = next(action);
        if (this.options.shared !== undefined) this.unsaved.push(action);
        return result;
      } finally {
        this.scheduleSave(store);
      }
    };
  };

  private scheduleSave(store: StoreAccess<S>): void {
    if (this.savePending) return;
    this.savePending = true;
    try {
      setTimeout(() => {
        this.savePending = false;
        this.options.log('persist: saving');
        void (this.options.shared === undefined
          ? this.save(store.getState())
          : this.saveShared(store));
      }, 0);
    } catch {
      this.savePending = false;
    }
  }
}
