/*
 * Exercises the session cache together with the settings store behind it. Plain entries are
 * checked for keeping the very object they were given, and the forwarding setters for reaching the
 * store. The login tests write an identity to the store, run `prepareApplicationCache` and read
 * the result back through the getters. All tests share the one cache instance, so it is emptied
 * after each.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TableInfo } from "../model/outlet_details_models";
import { UserProfile } from "../model/user_profile";
import * as CachingManager from "./caching_manager";
import * as PersistenceManager from "./persistence_manager";

// Vitest hoists this mock above the imports, so modules that load the toast helpers get the stub.
vi.mock("../utils/toast_utils", () => ({ showNormalToast: vi.fn(), ToastStatus: {} }));

afterEach(() => {
  // Overwrites the fields in place, since the other modules hold this same instance. It relies on
  // declared class fields being own properties that hold undefined; otherwise there would be
  // nothing to copy.
  Object.assign(CachingManager.applicationCache, new CachingManager.ApplicationCache());
});

/**
 * Writes to the settings store only, and leaves the outlet code and name unset.
 */
async function storedLogin(user_id: string): Promise<void> {
  const profile = Object.assign(new UserProfile(), { user_id, user_password: "pw", user_name: `user ${user_id}` });
  await PersistenceManager.saveUserProfile(JSON.stringify(profile.toJson()));
  await PersistenceManager.savePropertyId("P1");
  await PersistenceManager.saveDeviceId("device-1");
}

describe("the session cache", () => {
  it("gives nothing before a save, and holds what was saved by reference", () => {
    expect(CachingManager.getCheck()).toBeUndefined();
    expect(CachingManager.getOutletConfiguration()).toBeUndefined();
    const tables: TableInfo[] = [];
    CachingManager.saveTableDetails(tables);
    tables.push(new TableInfo());
    expect(CachingManager.getTableDetails()).toHaveLength(1);
  });

  it("keeps nothing that savePropertyName is given", () => {
    CachingManager.savePropertyId("P1");
    // The spread takes a shallow copy, so a later write to the cache would show as a difference.
    const before = { ...CachingManager.applicationCache };
    CachingManager.savePropertyName("X");
    expect({ ...CachingManager.applicationCache }).toEqual(before);
  });

  it("forwards the notification time and device name to the settings store", async () => {
    await CachingManager.setRefreshTiming("15");
    await CachingManager.saveDeviceName("POS-1");
    expect(await PersistenceManager.getNotificationTime()).toBe("15");
    expect(await PersistenceManager.getDeviceName()).toBe("POS-1");
  });
});

describe("prepareApplicationCache", () => {
  it("copies the stored identity, empty texts included", async () => {
    await storedLogin("7");
    await PersistenceManager.saveCashDrawerStatus(true);
    await CachingManager.prepareApplicationCache();
    expect(CachingManager.getUserProfile()?.toJson()).toEqual({
      user_id: "7",
      user_password: "pw",
      email_id: null,
      employee_id: null,
      user_name: "user 7",
      check_attendance: null,
    });
    expect(CachingManager.getOutletCode()).toBe("");
    expect(CachingManager.getOutletName()).toBe("");
    expect(CachingManager.getPropertyId()).toBe("P1");
    expect(CachingManager.getDeviceId()).toBe("device-1");
    expect(CachingManager.getCashDrawerStatus()).toBe(true);
  });

  it("gives the new user's profile after another user logs in", async () => {
    await storedLogin("7");
    await CachingManager.prepareApplicationCache();
    await storedLogin("9");
    await CachingManager.prepareApplicationCache();
    expect(CachingManager.getUserProfile()?.user_id).toBe("9");
  });

  it("changes nothing when the stored profile does not decode", async () => {
    // The cache says "old" and the store "P1", so a copy made before the failure would show.
    CachingManager.savePropertyId("old");
    await PersistenceManager.savePropertyId("P1");
    await expect(CachingManager.prepareApplicationCache()).rejects.toThrow();
    expect(CachingManager.getPropertyId()).toBe("old");
  });
});
