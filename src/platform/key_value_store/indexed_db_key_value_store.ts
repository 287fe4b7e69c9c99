import { type IDBPDatabase, type IDBPObjectStore, openDB } from "idb";
import type { KeyValueBox, KeyValueStore } from "./key_value_store";
import { MemoryBox } from "./memory_key_value_store";

const STORE = "entries";

type EntryStore = IDBPObjectStore<unknown, [typeof STORE], typeof STORE, "readwrite">;

/** One write to the medium, with the caller waiting for its outcome. */
interface PendingWrite {
  apply(store: EntryStore): Promise<unknown>;
  /** Notes what the medium now holds, once the write has reached it. */
  reached(): void;
  resolve(): void;
  reject(error: unknown): void;
}

class IndexedDbBox extends MemoryBox {
  /** Writes made while a transaction is on its way; they go to the medium together in the next one. */
  private waiting: PendingWrite[] = [];
  private writing = false;
  /** Writes not yet through, reached or failed. */
  private onTheirWay = 0;
  /** What the medium holds, as loaded and as the writes that reached it left it. */
  private readonly onMedium: Map<string, unknown>;

  constructor(
    name: string,
    private readonly db: IDBPDatabase,
    entries: Map<string, unknown>,
  ) {
    super(name, entries);
    this.onMedium = new Map(entries);
  }

  override put(key: string, value: unknown): Promise<void> {
    this.entries.set(key, value);
    // A setting stored again unchanged (a tap may store one each time) costs no transaction.
    if (this.holdsOnMedium(key, value)) return Promise.resolve();
    return this.write(
      (store) => store.put(value, key),
      () => this.onMedium.set(key, value),
    );
  }
  override delete(key: string): Promise<void> {
    this.entries.delete(key);
    return this.write(
      (store) => store.delete(key),
      () => this.onMedium.delete(key),
    );
  }
  override clear(): Promise<void> {
    this.entries.clear();
    return this.write(
      (store) => store.clear(),
      () => this.onMedium.clear(),
    );
  }

  /** A plain value the medium already holds under the key, with no write on its way that could change it. */
  private holdsOnMedium(key: string, value: unknown): boolean {
    const plain = value === null || typeof value !== "object";
    return plain && this.onTheirWay === 0 && this.onMedium.has(key) && this.onMedium.get(key) === value;
  }

  private write(apply: PendingWrite["apply"], reached: PendingWrite["reached"]): Promise<void> {
    this.onTheirWay++;
    return new Promise<void>((resolve, reject) => {
      this.waiting.push({ apply, reached, resolve, reject });
      if (!this.writing) void this.writeWaiting();
    }).finally(() => this.onTheirWay--);
  }

  /** Transactions one after the other, so the medium sees the writes in the order they were made. */
  private async writeWaiting(): Promise<void> {
    this.writing = true;
    while (this.waiting.length > 0) {
      const batch = this.waiting;
      this.waiting = [];
      await this.commit(batch);
    }
    this.writing = false;
  }

  private async commit(batch: PendingWrite[]): Promise<void> {
    try {
      await this.transact(batch);
      for (const write of batch) {
        write.reached();
        write.resolve();
      }
    } catch (error) {
      if (batch.length === 1) return batch[0].reject(error);
      // A failed write must not fail the others: each is tried again alone, and only its caller sees the failure.
      for (const write of batch) await this.commit([write]);
    }
  }

  private async transact(batch: PendingWrite[]): Promise<void> {
    const transaction = this.db.transaction(STORE, "readwrite");
    const requests: Promise<unknown>[] = [transaction.done];
    try {
      for (const write of batch) requests.push(write.apply(transaction.store));
    } catch (error) {
      // A value the medium cannot hold throws at once: nothing of this transaction is kept.
      transaction.abort();
      await Promise.allSettled(requests);
      throw error;
    }
    await Promise.all(requests);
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
