/*
 * Checks settings and flags that the managers read from shared state: profile settings saved and
 * then looked up by key, an outlet flag read by its position, and the application-state object.
 * The first two groups save through the caching manager and read back through the other managers,
 * so the cache's fields are put back after each test. The toast module is replaced by a stub.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OutletConfiguration } from "../model/outlet_configuration";
import { ProfileConfigurationModel } from "../model/profile_configuration_model";
import { QuenzaApplication } from "../model/quenza_application";
import * as CachingManager from "./caching_manager";
import * as ProfileConfigurationManager from "./profile_configuration_manager";
import * as ProfileManager from "./profile_manager";

vi.mock("../utils/toast_utils", () => ({ showNormalToast: vi.fn(), ToastStatus: {} }));

afterEach(() => {
  // Fresh values are copied into the existing object, since an imported binding cannot be
  // reassigned and whoever already holds the object must see the reset.
  Object.assign(CachingManager.applicationCache, new CachingManager.ApplicationCache());
});

describe("profile configuration", () => {
  it("finds a lower-case key under its upper-case form only, trimmed", () => {
    expect(ProfileConfigurationManager.getProfileConfigurationValue("DEFADD")).toBe("");
    ProfileConfigurationManager.saveProfileConfiguration([
      ProfileConfigurationModel.fromJson({ key: "defadd", value: " HOME ", description: null }),
      ProfileConfigurationModel.fromJson({ key: " ", value: "skipped" }),
    ]);
    expect(ProfileConfigurationManager.getProfileConfigurationValue("DEFADD")).toBe("HOME");
    expect(ProfileConfigurationManager.getProfileConfigurationValue("defadd")).toBe("");
    expect(CachingManager.getProfileConfigurationList()?.size).toBe(1);
  });

  it("writes key, value and description in that order", () => {
    const entry = ProfileConfigurationModel.fromJson({ description: "d", value: "v", key: "k" });
    // Compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(entry.toJson())).toBe('{"key":"k","value":"v","description":"d"}');
  });
});

describe("several profiles per check", () => {
  it.each([
    [undefined, false],
    ["N", false],
    ["", false],
    ["Y", true],
  ])("outlet flag 30 %j: %s", (flag, expected) => {
    // The 29 fillers put the flag at position 30. The empty flag leaves a text of 29 characters
    // with nothing at that position, and undefined leaves the keys out altogether.
    const outlet_keys = flag === undefined ? undefined : `${"N".repeat(29)}${flag}`;
    CachingManager.saveOutletConfiguration(Object.assign(new OutletConfiguration(), { outlet_keys }));
    expect(ProfileManager.isMultipleProfilesSupported()).toBe(expected);
  });
});

describe("the application-state object", () => {
  it("is one object, whose package message goes with its flag", () => {
    QuenzaApplication().setAddDummyToCarte(true, { msg: "Please select at least one item from any category." });
    expect(QuenzaApplication().message).toBe("Please select at least one item from any category.");
    QuenzaApplication().setAddDummyToCarte(false);
    expect(QuenzaApplication().addDummyToCarte).toBe(false);
    expect(QuenzaApplication().message).toBeUndefined();
    QuenzaApplication().isItemMoved = true;
    expect(QuenzaApplication().isItemMoved).toBe(true);
  });
});
