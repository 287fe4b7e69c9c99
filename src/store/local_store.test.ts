/*
 * Runs initLocalStore against key-value stores made for the test, one noting the box names and one
 * refusing to open. The platform is configured before the call, since the store is fetched from it
 * then.
 */
import { describe, expect, it } from "vitest";
import type { KeyValueBox, KeyValueStore } from "../platform/index";
import { configurePlatform } from "../platform/index";
import { initLocalStore } from "./local_store";

describe("initLocalStore", () => {
  it("completes once both boxes are loaded", async () => {
    const opened: string[] = [];
    const store: KeyValueStore = {
      openBox: async (name) => {
        opened.push(name);
        return { name } as KeyValueBox;
      },
    };
    configurePlatform({ keyValueStore: store });
    await initLocalStore();
    // Sorted, because the boxes are opened together and their order does not matter.
    expect(opened.sort()).toEqual(["userInfo", "versionInfo"]);
  });

  it("fails the start when the medium cannot be opened", async () => {
    configurePlatform({ keyValueStore: { openBox: () => Promise.reject(new Error("storage refused")) } });
    await expect(initLocalStore()).rejects.toThrow("storage refused");
  });
});
