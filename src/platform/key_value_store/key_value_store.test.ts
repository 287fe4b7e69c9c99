import "fake-indexeddb/auto";
import { describe, expect, it, vi } from "vitest";
import { IndexedDbKeyValueStore } from "./indexed_db_key_value_store";
import type { KeyValueStore } from "./key_value_store";
import { MemoryKeyValueStore } from "./memory_key_value_store";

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
    void first.put("k", "1");
    void first.put("k", "2");
    void first.put("gone", "x");
    await first.delete("gone");
    const reopened = await new IndexedDbKeyValueStore(name).openBox("userInfo");
    expect(reopened.get("k")).toBe("2");
    expect(reopened.containsKey("gone")).toBe(false);
  });

  it("sends the writes made while one is on its way to the medium together, in order", async () => {
    const name = `batch${Date.now()}`;
    const box = await new IndexedDbKeyValueStore(name).openBox("userInfo");
    const transactions = vi.spyOn(IDBDatabase.prototype, "transaction");
    await Promise.all([
      box.put("k", "1"),
      box.put("k", "2"),
      box.put("gone", "x"),
      box.delete("gone"),
      box.put("j", "3"),
    ]);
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
    expect(outcomes.map((outcome) => outcome.status)).toEqual(["fulfilled", "fulfilled", "rejected", "fulfilled"]);
    const reopened = await new IndexedDbKeyValueStore(name).openBox("userInfo");
    expect(reopened.keys().sort()).toEqual(["first", "second", "third"]);
  });
});
