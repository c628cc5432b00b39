import type { KeyValueStorage } from '../src/redux/persistence';

/**
 * Preferences in memory, for tests of loading and saving: writes can be made
 * slow or made to fail, and overlapping writes are counted.
 */
export class MemoryStorage implements KeyValueStorage {
  readonly writes: string[] = [];
  overlaps = 0;
  writeDelayMs = 0;
  failNextWrites = 0;
  private writing = 0;

  constructor(private readonly entries: Map<string, unknown> = new Map()) {}

  static holding(key: string, value: unknown): MemoryStorage {
    return new MemoryStorage(new Map([[key, value]]));
  }

  peek(key: string): unknown {
    return this.entries.get(key);
  }

  async getItem(key: string): Promise<string | null> {
    return (this.entries.get(key) as string | undefined) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.writing += 1;
    if (this.writing > 1) this.overlaps += 1;
    try {
      if (this.writeDelayMs > 0)
        await new Promise((resolve) => setTimeout(resolve, this.writeDelayMs));
      if (this.failNextWrites > 0) {
        this.failNextWrites -= 1;
        throw new Error('disk full');
      }
      this.entries.set(key, value);
      this.writes.push(value);
    } finally {
      this.writing -= 1;
    }
  }
}

/** Lets every timer and promise queued so far run. */
export function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
