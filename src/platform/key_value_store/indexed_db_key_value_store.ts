import { type IDBPDatabase, openDB } from "idb";
import type { KeyValueBox, KeyValueStore } from "./key_value_store";
import { MemoryBox } from "./memory_key_value_store";

const STORE = "entries";

class IndexedDbBox extends MemoryBox {
  /** The last pending write; each new write waits for it so the medium sees writes in order. */
  private queue: Promise<void> = Promise.resolve();

  constructor(
    name: string,
    private readonly db: IDBPDatabase,
    entries: Map<string, unknown>,
  ) {
    super(name, entries);
  }

  override put(key: string, value: unknown): Promise<void> {
    this.entries.set(key, value);
    return this.enqueue(() => this.db.put(STORE, value, key).then(() => undefined));
  }
  override delete(key: string): Promise<void> {
    this.entries.delete(key);
    return this.enqueue(() => this.db.delete(STORE, key));
  }
  override clear(): Promise<void> {
    this.entries.clear();
    return this.enqueue(() => this.db.clear(STORE));
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.queue.then(write);
    // A failed write must not stop the ones after it; the caller of that write still sees the failure.
    this.queue = next.catch(() => undefined);
    return next;
  }
}

/** One IndexedDB database per box, under a common prefix, so boxes open and clear independently. */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly boxes = new Map<string, Promise<KeyValueBox>>();

  constructor(private readonly prefix = "terminal") {}

  openBox(name: string): Promise<KeyValueBox> {
    let box = this.boxes.get(name);
    if (!box) {
      box = this.load(name);
      this.boxes.set(name, box);
    }
    return box;
  }

  private async load(name: string): Promise<KeyValueBox> {
    const db = await openDB(`${this.prefix}.${name}`, 1, {
      upgrade(database) {
        database.createObjectStore(STORE);
      },
    });
    const entries = new Map<string, unknown>();
    let cursor = await db.transaction(STORE).store.openCursor();
    while (cursor) {
      entries.set(String(cursor.key), cursor.value);
      cursor = await cursor.continue();
    }
    return new IndexedDbBox(name, db, entries);
  }
}
