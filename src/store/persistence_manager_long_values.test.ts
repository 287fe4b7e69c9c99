// @vitest-environment happy-dom
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { decryptData, encryptData } from "../helpers/cipher";
import { configurePlatform } from "../platform/index";
import { IndexedDbKeyValueStore } from "../platform/key_value_store/indexed_db_key_value_store";
import * as PersistenceManager from "./persistence_manager";
import { StoredKey } from "./persistence_manager";

/** The worker thread, held: each long text waits until the test lets its cipher text come. */
const held: { text: string; answer(): void }[] = [];
vi.mock("../helpers/background_cipher", () => ({
  encryptDataInBackground: (text: string) =>
    new Promise<string | null>((resolve) => held.push({ text, answer: () => resolve(encryptData(text)) })),
}));

/** A stored reply of a large menu: past the length that is enciphered apart. */
const document = (name: string) =>
  JSON.stringify({ outlet_name: name, menu: "x".repeat(PersistenceManager.ENCIPHERED_APART) });

let prefix = "";
const restart = () => configurePlatform({ keyValueStore: new IndexedDbKeyValueStore(prefix) });
const onMedium = async (key: string) => (await PersistenceManager.openBoxValue()).get(key);

beforeEach(() => {
  prefix = `long${Date.now()}${Math.random()}`;
  restart();
});

afterEach(() => {
  held.length = 0;
});

describe("a long enciphered value", () => {
  it("reads as saved while it is enciphered, and after a restart once it has landed", async () => {
    const old = PersistenceManager.saveOutletDetails(document("Old"));
    await vi.waitFor(() => expect(held).toHaveLength(1));
    held.shift()?.answer();
    await old;
    expect(decryptData(String(await onMedium(StoredKey.outletDetails)))).toBe(document("Old"));
    const saved = PersistenceManager.saveOutletDetails(document("New"));
    await vi.waitFor(() => expect(held).toHaveLength(1));
    expect(await PersistenceManager.getOutletDetails()).toBe(document("New"));
    held.shift()?.answer();
    await saved;
    restart();
    expect(await PersistenceManager.getOutletDetails()).toBe(document("New"));
  });

  it.each([
    { name: "a later short save", after: () => PersistenceManager.saveOutletDetails(""), expected: "" },
    { name: "emptying the box", after: () => PersistenceManager.clearContentFromFile(), expected: "" },
    {
      name: "a later long save",
      after: () => {
        const later = PersistenceManager.saveOutletDetails(document("Later"));
        setTimeout(() => held.at(-1)?.answer(), 0);
        return later;
      },
      expected: document("Later"),
    },
  ])("gives way to $name made while it is enciphered", async ({ after, expected }) => {
    const first = PersistenceManager.saveOutletDetails(document("First"));
    await vi.waitFor(() => expect(held).toHaveLength(1));
    await after();
    held[0].answer();
    await first;
    expect(await PersistenceManager.getOutletDetails()).toBe(expected);
    restart();
    expect(await PersistenceManager.getOutletDetails()).toBe(expected);
  });

  it("is put at once when the page is hidden or closed before its cipher text comes", async () => {
    void PersistenceManager.saveOutletDetails(document("Leaving"));
    await vi.waitFor(() => expect(held).toHaveLength(1));
    window.dispatchEvent(new Event("pagehide"));
    // Its cipher text is in the box at once, and reaches the medium without the worker's answer.
    expect(decryptData(String(await onMedium(StoredKey.outletDetails)))).toBe(document("Leaving"));
    await vi.waitFor(async () => {
      restart();
      expect(await PersistenceManager.getOutletDetails()).toBe(document("Leaving"));
    });
  });
});
