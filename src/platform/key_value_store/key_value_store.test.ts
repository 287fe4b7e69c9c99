/*
 * Holds both stores to the same box behaviour, then tests the write queue of the IndexedDB one.
 * The first import puts an in-memory IndexedDB on the globals, so the store runs without a
 * browser. The queue tests count calls of IDBDatabase.transaction to see how writes were grouped,
 * and open the same name through a new store to see what reached the database.
 */
import "fake-indexeddb/auto";
import { describe, expect, it, vi } from "vitest";
import { IndexedDbKeyValueStore } from "./indexed_db_key_value_store";
import type { KeyValueStore } from "./key_value_store";
import { MemoryKeyValueStore } from "./memory_key_value_store";

/**
 * Gives each IndexedDB store its own databases (test0, test1 and so on), since the fake keeps its
 * data from one test to the next.
 */
let prefix = 0;
const stores: [string, () => KeyValueStore][] = [
  ["memory", () => new MemoryKeyValueStore()],
  ["indexeddb", () => new IndexedDbKeyValueStore(`test${prefix++}`)],
];

describe.each(stores)("%s key-value store", (_name, makeStore) => {
  it("reads back what was written, synchronously after the write", async () => {
    const box = await makeStore().openBox("userInfo");
    const write = box.put("a", "1");
    expect(box.get("a")).toBe("1");
    await write;
    await box.delete("a");
    expect(box.containsKey("a")).toBe(false);
  });

  it("clears a box without touching another", async () => {
    const store = makeStore();
    const one = await store.openBox("one");
    const two = await store.openBox("two");
    await one.put("k", "v");
    await two.put("k", "w");
    await one.clear();
    expect(one.keys()).toEqual([]);
    expect(two.get("k")).toBe("w");
  });
});

describe("indexeddb key-value store", () => {
  it("loads a box whole on the next open, with the writes in the order they were made", async () => {
    const name = `persist${Date.now()}`;
    const first = await new IndexedDbKeyValueStore(name).openBox("userInfo");
    // Not awaited: writes land in order, so awaiting the last one, the delete, covers them all.
    void first.put("k", "1");
    void first.put("k", "2");
    void first.put("gone", "x");
    await first.delete("gone");
    // A new store has no cached box, so this one is loaded from the database.
    const reopened = await new IndexedDbKeyValueStore(name).openBox("userInfo");
    expect(reopened.get("k")).toBe("2");
    expect(reopened.containsKey("gone")).toBe(false);
  });

  it("sends the writes made while one is on its way to the medium together, in order", async () => {
    const name = `batch${Date.now()}`;
    const box = await new IndexedDbKeyValueStore(name).openBox("userInfo");
    // Set after openBox, whose load opens a transaction of its own that would be counted.
    const transactions = vi.spyOn(IDBDatabase.prototype, "transaction");
    await Promise.all([
      box.put("k", "1"),
      box.put("k", "2"),
      box.put("gone", "x"),
      box.delete("gone"),
      box.put("j", "3"),
    ]);
    // The first put starts a transaction at once with itself alone; the other four calls queue
    // behind it and share the second.
    expect(transactions).toHaveBeenCalledTimes(2);
    transactions.mockRestore();
    const reopened = await new IndexedDbKeyValueStore(name).openBox("userInfo");
    expect([reopened.get("k"), reopened.containsKey("gone"), reopened.get("j")]).toEqual(["2", false, "3"]);
  });

  it("fails only the write the medium cannot hold, and keeps the others sent with it", async () => {
    const name = `refused${Date.now()}`;
    const box = await new IndexedDbKeyValueStore(name).openBox("userInfo");
    const outcomes = await Promise.allSettled([
      box.put("first", "1"),
      box.put("second", "2"),
      box.put("unstorable", () => "a function"),
      box.put("third", "3"),
    ]);
    // The first put goes alone and the other three share a transaction. Storing the function
    // throws, which aborts that transaction, so each of the three is tried again by itself and
    // only the function fails.
    expect(outcomes.map((outcome) => outcome.status)).toEqual(["fulfilled", "fulfilled", "rejected", "fulfilled"]);
    const reopened = await new IndexedDbKeyValueStore(name).openBox("userInfo");
    expect(reopened.keys().sort()).toEqual(["first", "second", "third"]);
  });

  it.each([
    ["the same text again", "1", 0],
    ["another text", "2", 1],
    ["an object, which may have changed in place", { a: 1 }, 1],
  ])("writes %s to the medium only when it would change what the medium holds", async (_case, next, writes) => {
    const name = `unchanged${Date.now()}${String(writes)}${typeof next}`;
    const box = await new IndexedDbKeyValueStore(name).openBox("userInfo");
    // The object case stores the very same object twice, so identity alone would call it
    // unchanged.
    await box.put("k", typeof next === "string" ? "1" : next);
    const transactions = vi.spyOn(IDBDatabase.prototype, "transaction");
    await box.put("k", next);
    expect(transactions).toHaveBeenCalledTimes(writes);
    transactions.mockRestore();
    const reopened = await new IndexedDbKeyValueStore(name).openBox("userInfo");
    expect(reopened.get("k")).toEqual(next);
  });

  it("writes a value again while the medium may not hold it: a write of it on its way, or a delete since", async () => {
    const name = `reached${Date.now()}`;
    const box = await new IndexedDbKeyValueStore(name).openBox("userInfo");
    await box.put("k", "1");
    const transactions = vi.spyOn(IDBDatabase.prototype, "transaction");
    const first = box.put("k", "2");
    const second = box.put("k", "2");
    await Promise.all([first, second]);
    await box.delete("k");
    await box.put("k", "2");
    // One for each call: the second put cannot be skipped while the first is on its way, and after
    // the delete the database no longer holds the value.
    expect(transactions).toHaveBeenCalledTimes(4);
    transactions.mockRestore();
    const reopened = await new IndexedDbKeyValueStore(name).openBox("userInfo");
    expect(reopened.get("k")).toBe("2");
  });
});
