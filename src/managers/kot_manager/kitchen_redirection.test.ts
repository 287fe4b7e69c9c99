/*
 * Checks the redirection of a kitchen code at two levels. The first group passes rules, outlet and
 * device straight to checkIfKitchenRedirected and expects a pair: whether a rule applied, and its
 * target. The second goes through getKitchenCode, which takes the rules from the cache, the device
 * id from the cache or the store and the outlet from the store, and answers with the final code.
 * REDIRT decides whether device and outlet matter, so it is configured before each lookup, and the
 * caches are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { KitchenRedirectionInfo } from "../../model/kitchen_setup";
import * as CachingManager from "../../store/caching_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import { getKitchenCode } from "../check_manager/kitchen_code";
import { configure } from "../pricing.fixtures";
import { checkIfKitchenRedirected } from "./kitchen_redirection";

/**
 * Builds a rule from the two kitchen codes alone; device, outlet and table are given just where a
 * case depends on them.
 */
const rule = (kitchen_from: string, kitchen_to: string, more: Partial<KitchenRedirectionInfo> = {}) =>
  KitchenRedirectionInfo.fromJson({ kitchen_from, kitchen_to, ...more });

const THIS_DEVICE = "TAB-1";
const THIS_OUTLET = "REST";

afterEach(() => {
  // Also removes the spy on getOutletCode, so its call count starts from zero in each case that
  // sets it.
  vi.restoreAllMocks();
  CachingManager.saveGlobalConfigurationList(undefined);
  CachingManager.saveRedirectedKitchenInfo(undefined);
  CachingManager.saveDeviceId(undefined);
});

describe("checkIfKitchenRedirected", () => {
  // With REDIRT "N" the device and outlet of a rule are not compared, so K1 to K2 followed by K1
  // to K3 ends at K3. With "Y" or an empty value, a match on either the outlet or the device is
  // enough, and the table number does not decide. Each rule is matched against the code passed in,
  // not against an earlier target, which is why K1 to K2 and K2 to K3 stops at K2.
  it.each([
    { name: "no rules", redirt: "Y", rules: [], expected: [false, ""] },
    {
      name: "REDIRT N: every rule from the kitchen applies, the last one wins",
      redirt: "N",
      rules: [rule("K1", "K2"), rule("K1", "K3")],
      expected: [true, "K3"],
    },
    {
      name: "a rule for this outlet applies at any table",
      redirt: "Y",
      rules: [rule("K1", "K2", { for_device: "TAB-9", outlet: THIS_OUTLET, for_table_number: "12" })],
      expected: [true, "K2"],
    },
    {
      name: "a rule for this device applies",
      redirt: "",
      rules: [rule("K1", "K2", { for_device: THIS_DEVICE, outlet: "BAR" })],
      expected: [true, "K2"],
    },
    {
      name: "a rule for another device and outlet never applies, even at its table",
      redirt: "Y",
      rules: [rule("K1", "K2", { for_device: "TAB-9", outlet: "BAR", for_table_number: "7" })],
      expected: [false, ""],
    },
    {
      name: "a rule without a target is ignored",
      redirt: "N",
      rules: [rule("K1", "K2"), rule("K1", "")],
      expected: [true, "K2"],
    },
    {
      name: "targets are not redirected again",
      redirt: "N",
      rules: [rule("K1", "K2"), rule("K2", "K3")],
      expected: [true, "K2"],
    },
    { name: "codes compare exactly", redirt: "N", rules: [rule("k1", "K2"), rule("K1 ", "K3")], expected: [false, ""] },
  ])("$name", ({ redirt, rules, expected }) => {
    configure({ REDIRT: redirt });
    expect(checkIfKitchenRedirected("K1", THIS_OUTLET, rules, THIS_DEVICE)).toEqual(expected);
  });
});

describe("getKitchenCode", () => {
  // A blank or undefined code becomes "****" before the rules are looked at, so a rule from "****"
  // can redirect it. An empty device id leaves K1 as it is, even though REDIRT "N" would let the
  // rule apply.
  it.each([
    { name: "a blank code without rules", code: "  ", rules: undefined, deviceId: THIS_DEVICE, expected: "****" },
    { name: "a code without rules", code: "K1", rules: [], deviceId: THIS_DEVICE, expected: "K1" },
    { name: "no device id: no rule applies", code: "K1", rules: [rule("K1", "K2")], deviceId: "", expected: "K1" },
    { name: "a redirected code", code: "K1", rules: [rule("K1", "K2")], deviceId: THIS_DEVICE, expected: "K2" },
    { name: "**** redirected", code: undefined, rules: [rule("****", "K2")], deviceId: THIS_DEVICE, expected: "K2" },
  ])("$name gives $expected", async ({ code, rules, deviceId, expected }) => {
    configure({ REDIRT: "N" });
    CachingManager.saveRedirectedKitchenInfo(rules);
    CachingManager.saveDeviceId(deviceId);
    expect(await getKitchenCode(code)).toBe(expected);
  });

  // Before the outlet is stored only the TAB-7 rule matches and gives K2. Once "CAFE" is stored
  // both rules match, and the later one wins with K3.
  it("takes the stored device id and outlet when the cache has no device id", async () => {
    configure({ REDIRT: "Y" });
    CachingManager.saveRedirectedKitchenInfo([
      rule("K1", "K2", { for_device: "TAB-7" }),
      rule("K1", "K3", { outlet: "CAFE" }),
    ]);
    await PersistenceManager.saveDeviceId("TAB-7");
    expect(await getKitchenCode("K1")).toBe("K2");
    await PersistenceManager.saveOutletCode("CAFE");
    expect(await getKitchenCode("K1")).toBe("K3");
  });

  // The store is read for the device and the outlet only where a rule could send the kitchen on.
  it.each([
    { name: "rules from other kitchens", rules: [rule("BAR", "K2"), rule("k1", "K3")], expected: "K1", reads: 0 },
    { name: "a rule from the kitchen without a target", rules: [rule("K1", "")], expected: "K1", reads: 0 },
    {
      name: "a rule from the kitchen for another outlet",
      rules: [rule("K1", "K2", { outlet: "BAR" })],
      expected: "K1",
      reads: 1,
    },
    {
      name: "a rule from the kitchen for this outlet",
      rules: [rule("BAR", "K3"), rule("K1", "K2", { outlet: "CAFE" })],
      expected: "K2",
      reads: 1,
    },
  ])("$name: $expected, the outlet read $reads times", async ({ rules, expected, reads }) => {
    configure({ REDIRT: "Y" });
    CachingManager.saveRedirectedKitchenInfo(rules);
    // With the device id in the cache, the outlet is what remains to be read from the store.
    CachingManager.saveDeviceId(THIS_DEVICE);
    await PersistenceManager.saveOutletCode("CAFE");
    // The spy still calls the real function, so the stored "CAFE" reaches the rules while the
    // reads are counted. It is set just before the lookup to count that call's reads alone.
    const outletRead = vi.spyOn(PersistenceManager, "getOutletCode");
    expect(await getKitchenCode("K1")).toBe(expected);
    expect(outletRead).toHaveBeenCalledTimes(reads);
  });
});
