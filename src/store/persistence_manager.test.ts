/*
 * Checks what each setting reads back as and in which form it is stored, with IndexedDB supplied
 * in memory by the first import. Tests save or read through the persistence manager and then open
 * the same box directly to compare the raw value, or put a raw value there first and read it
 * through the manager. Two rules run through the cases: a default applies only when the key is
 * absent, and a value that cannot be deciphered is reported by a toast instead of an exception.
 */
import "fake-indexeddb/auto";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { encryptData, UNREADABLE_SETTING } from "../helpers/cipher";
import type { KeyValueBox, KeyValueStore } from "../platform/index";
import { configurePlatform } from "../platform/index";
import { IndexedDbKeyValueStore } from "../platform/key_value_store/indexed_db_key_value_store";
import { showNormalToast } from "../toolkit/toast_port";
import * as PersistenceManager from "./persistence_manager";
import { StoredKey } from "./persistence_manager";

vi.mock("../toolkit/toast_port", () => ({ showNormalToast: vi.fn(), ToastStatus: {} }));

beforeEach(() => {
  // Drops the calls recorded by earlier tests, since the assertions below expect either no toast
  // at all or an exact list of calls.
  vi.mocked(showNormalToast).mockClear();
});

/**
 * Opens the settings box to get at stored values as they are, without the deciphering and defaults
 * of the getters.
 */
async function userInfo(): Promise<KeyValueBox> {
  return PersistenceManager.openBoxValue();
}

describe("a fresh installation", () => {
  it.each([
    ["getLoginType", PersistenceManager.getLoginType, "U"],
    ["getPrintMode", PersistenceManager.getPrintMode, "Select"],
    ["getKOTPrintMode", PersistenceManager.getKOTPrintMode, "Select"],
    ["getPropertyNotification", PersistenceManager.getPropertyNotification, "0"],
    ["getHappyHourStatus", PersistenceManager.getHappyHourStatus, "N"],
    ["getUserLoginConfiguration", PersistenceManager.getUserLoginConfiguration, "U"],
    ["getIsUpgradeOrNot", PersistenceManager.getIsUpgradeOrNot, "No"],
    [
      "getServerSettingCredentials",
      PersistenceManager.getServerSettingCredentials,
      import.meta.env.VITE_SERVER_SETTINGS_PASSWORD,
    ],
    ["getSessionDuration", PersistenceManager.getSessionDuration, 20],
    ["getUserId", PersistenceManager.getUserId, ""],
    ["getToken", PersistenceManager.getToken, ""],
    ["getBaseUrlServerSettings", PersistenceManager.getBaseUrlServerSettings, ""],
    ["getCashDrawerStatus", PersistenceManager.getCashDrawerStatus, false],
    ["getIsUserLogged", PersistenceManager.getIsUserLogged, false],
    ["isAppOffline", PersistenceManager.isAppOffline, false],
    ["getGlobalConfigurationUserWise", PersistenceManager.getGlobalConfigurationUserWise, undefined],
  ] as [string, () => Promise<unknown>, unknown][])("%s gives %j without a toast", async (_name, read, expected) => {
    expect(await read()).toEqual(expected);
    // An absent key is a normal state, not an unreadable value, so falling back to the default
    // must stay silent.
    expect(showNormalToast).not.toHaveBeenCalled();
  });
});

describe("the three states of a key with a default", () => {
  it.each([
    { state: "absent", save: async () => {}, expected: "U", present: false, stored: undefined },
    {
      state: "present and empty",
      // Blank text is stored as null under the key. The key therefore exists, and the reader gives
      // the empty text instead of the default "U".
      save: () => PersistenceManager.saveLoginType("  "),
      expected: "",
      present: true,
      stored: null,
    },
    {
      state: "present with a value",
      save: () => PersistenceManager.saveLoginType("P"),
      expected: "P",
      present: true,
      stored: encryptData("P"),
    },
  ])("$state reads $expected", async ({ save, expected, present, stored }) => {
    await save();
    expect(await PersistenceManager.getLoginType()).toBe(expected);
    const box = await userInfo();
    expect(box.containsKey(StoredKey.loginType)).toBe(present);
    // toBe tells undefined (no key) from null (saved empty). For "P" the comparison works because
    // enciphering the same text twice gives the same result.
    expect(box.get(StoredKey.loginType)).toBe(stored);
    expect(showNormalToast).not.toHaveBeenCalled();
  });
});

describe("stored forms", () => {
  it("keeps the session length as the enciphered text of a fractional number", async () => {
    await PersistenceManager.saveSessionDuration(30);
    // The number 30 is written as "30.0", although plain JavaScript conversion would give "30";
    // reading turns it back into the number 30.
    expect((await userInfo()).get(StoredKey.sessionDuration)).toBe(encryptData("30.0"));
    expect(await PersistenceManager.getSessionDuration()).toBe(30);
  });

  // These values skip the cipher and keep their own types in the box: a boolean, the JSON text
  // unchanged, and a number.
  it("keeps flags, per-user replies and the happy-hour count plain", async () => {
    await PersistenceManager.saveCashDrawerStatus(true);
    await PersistenceManager.setGlobalConfigurationUserWise('{"property_id":"1"}');
    await PersistenceManager.saveHappyHourListSize(2);
    const box = await userInfo();
    expect(box.get(StoredKey.cashDrawerStatus)).toBe(true);
    expect(box.get(StoredKey.globalConfiguration)).toBe('{"property_id":"1"}');
    expect(box.get(StoredKey.happyHourListSize)).toBe(2);
    expect(await PersistenceManager.getCashDrawerStatus()).toBe(true);
  });

  it("stores the device type without being told it", async () => {
    await PersistenceManager.saveDeviceType();
    expect((await userInfo()).get(StoredKey.deviceType)).toBe(encryptData("android"));
  });
});

describe("reading an address", () => {
  it.each([
    {
      case: "an enciphered address",
      stored: encryptData("https://pos.example.test/api"),
      expected: "https://pos.example.test/api",
    },
    { case: "a plain-text address", stored: "http://192.0.2.5/api", expected: "http://192.0.2.5/api" },
    { case: "a present empty value", stored: null, expected: "" },
  ])("$case gives $expected", async ({ stored, expected }) => {
    // Written straight to the box, because the plain-text case needs a stored form that has not
    // been enciphered. Such an address comes back unchanged, and the second address below follows
    // the same rules.
    await (await userInfo()).put(StoredKey.baseUrl, stored);
    expect(await PersistenceManager.getBaseUrlServerSettings()).toBe(expected);
    await (await userInfo()).put(StoredKey.llmUrl, stored);
    expect(await PersistenceManager.getLlmUrl()).toBe(expected);
  });
});

describe("values that do not decipher", () => {
  // A damaged value still counts as present, so the result is "" and not the default "U".
  it("read as the empty text with the toast, and the default does not step in", async () => {
    await (await userInfo()).put(StoredKey.loginType, "not-a-cipher-text");
    expect(await PersistenceManager.getLoginType()).toBe("");
    // Exactly one call with exactly one argument: a repeated toast or an added status would fail
    // here.
    expect(vi.mocked(showNormalToast).mock.calls).toEqual([[UNREADABLE_SETTING]]);
    // Reading leaves the unreadable value in place; it is neither deleted nor overwritten.
    expect((await userInfo()).get(StoredKey.loginType)).toBe("not-a-cipher-text");
  });
});

describe("the two boxes", () => {
  it("emptying the settings box leaves the upgrade flag", async () => {
    await PersistenceManager.saveUserId("7");
    await PersistenceManager.saveUpgradeOrNot("Y");
    await PersistenceManager.clearContentFromFile();
    expect((await userInfo()).keys()).toEqual([]);
    expect(await PersistenceManager.getUserId()).toBe("");
    // The flag lives in a different box from the user id, so it keeps "Y" where a cleared one
    // would read as the default "No".
    expect(await PersistenceManager.getIsUpgradeOrNot()).toBe("Y");
  });

  it("survives a restart on IndexedDB, with the last of several saves", async () => {
    // The time in the prefix gives each run its own database names, so data from another run
    // cannot satisfy the test.
    const prefix = `restart${Date.now()}`;
    configurePlatform({ keyValueStore: new IndexedDbKeyValueStore(prefix) });
    await PersistenceManager.saveOutletCode("A");
    await PersistenceManager.saveOutletCode("B");
    await PersistenceManager.saveUpgradeOrNot("Y");
    // A new store object with the same prefix plays the restart: the values have to come from the
    // database, not from anything the first object held in memory.
    configurePlatform({ keyValueStore: new IndexedDbKeyValueStore(prefix) });
    expect(await PersistenceManager.getOutletCode()).toBe("B");
    expect(await PersistenceManager.getIsUpgradeOrNot()).toBe("Y");
  });

  it("a write the medium refuses fails the save", async () => {
    // Acts as an empty box for every read and refuses only put, so the failure can come from the
    // write alone.
    const refusing: KeyValueStore = {
      openBox: async (name) => ({
        name,
        get: () => undefined,
        containsKey: () => false,
        keys: () => [],
        put: () => Promise.reject(new Error("disk full")),
        delete: async () => {},
        clear: async () => {},
      }),
    };
    configurePlatform({ keyValueStore: refusing });
    // The rejection has to travel through the save to its caller with its message intact; a save
    // that did not wait for put would resolve and fail this test.
    await expect(PersistenceManager.saveUserId("7")).rejects.toThrow("disk full");
  });
});
