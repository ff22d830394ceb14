/** The engine's key-value database. "default" stands for the database without a name. */
export const defaultDatabase = 'default';

export interface KvDatabase {
  get(db: string, key: string): unknown;
  /** Resolves once the value is durable. */
  set(db: string, key: string, value: unknown): Promise<void>;
  clear(): Promise<void>;
}

export function entryKey(db: string, key: string): string {
  return `${db}\u0000${key}`;
}

export class MemoryKvDatabase implements KvDatabase {
  private readonly entries = new Map<string, unknown>();

  get(db: string, key: string): unknown {
    return this.entries.get(entryKey(db, key));
  }

  set(db: string, key: string, value: unknown): Promise<void> {
    this.entries.set(entryKey(db, key), value);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.entries.clear();
    return Promise.resolve();
  }
}
