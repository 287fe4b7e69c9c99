/**
 * A store of named boxes of key-value pairs. A box is read whole into memory when opened, so reads
 * are synchronous; writes update memory at once and reach the medium in the order they were made.
 */
export interface KeyValueBox {
  readonly name: string;
  get(key: string): unknown;
  containsKey(key: string): boolean;
  keys(): string[];
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface KeyValueStore {
  openBox(name: string): Promise<KeyValueBox>;
}
