import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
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
});
