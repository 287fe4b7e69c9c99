import type { KeyValueBox, KeyValueStore } from "./key_value_store";

/** A box held in memory; the persistent boxes build on it and add their writes to the medium. */
export class MemoryBox implements KeyValueBox {
  constructor(
    readonly name: string,
    protected readonly entries = new Map<string, unknown>(),
  ) {}
  get(key: string): unknown {
    return this.entries.get(key);
  }
  containsKey(key: string): boolean {
    return this.entries.has(key);
  }
  keys(): string[] {
    return [...this.entries.keys()];
  }
  async put(key: string, value: unknown): Promise<void> {
    this.entries.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async clear(): Promise<void> {
    this.entries.clear();
  }
}

/** Boxes in memory only: for tests, and for a terminal whose browser offers no storage. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly boxes = new Map<string, MemoryBox>();
  async openBox(name: string): Promise<KeyValueBox> {
    let box = this.boxes.get(name);
    if (!box) {
      box = new MemoryBox(name);
      this.boxes.set(name, box);
    }
    return box;
  }
}
