/*
 * Checks which functions a user may run, going through the real caching manager with only the
 * toast replaced. A test puts outlet flags, the IGSTI setting and user rights into the shared
 * application cache, then has the permission manager merge the rights with the table of a check
 * state and store the result. The order matters: a table reads the flags when it is built, and the
 * merge reads the rights when it is called, so later changes to either do not reach the stored
 * map. The cache is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Check } from "../model/check";
import { Feature, FeaturePermission } from "../model/feature";
import { GlobalConfiguration } from "../model/global_configuration_model";
import { OutletConfiguration } from "../model/outlet_configuration";
import * as CachingManager from "./caching_manager";
import * as PermissionManager from "./permission_manager";

vi.mock("../utils/toast_utils", () => ({ showNormalToast: vi.fn(), ToastStatus: {} }));

function outletFlags(flags: Record<number, string>): void {
  // Positions count from 1, so { 28: "Y" } puts Y at string index 27 and N at the other 39 places.
  const keys = Array.from({ length: 40 }, (_, index) => flags[index + 1] ?? "N").join("");
  CachingManager.saveOutletConfiguration(Object.assign(new OutletConfiguration(), { outlet_keys: keys }));
}

function igsti(value: string): void {
  const entry = Object.assign(new GlobalConfiguration(), { key: "IGSTI", value });
  CachingManager.saveGlobalConfigurationList(new Map([["IGSTI", entry]]));
}

/** The user holds every right given here, granted as said, each shown. */
function userRights(rights: Record<string, boolean>): void {
  const map = new Map<string, FeaturePermission>();
  for (const [code, granted] of Object.entries(rights)) {
    // The map key keeps its padding while the feature's code is trimmed, and the name gets a
    // trailing blank, so " STL " gives key " STL ", code "STL" and name "STL name ". The merge has
    // to trim both key and name.
    map.set(code, new FeaturePermission(new Feature(code.trim(), `${code.trim()} name `), true, granted));
  }
  CachingManager.saveUserPermissionList(map);
}

/**
 * Call after userRights: the merge copies the rights as they are now into a new map.
 */
function onCheck(table: PermissionManager.FeatureTable): void {
  CachingManager.saveCheckStatusUserPermissionList(PermissionManager.getCheckStatusBasedUserPermissionList(table));
}

afterEach(() => {
  // Copies fresh fields onto the existing object instead of replacing it, so modules holding a
  // reference to the cache see the reset.
  Object.assign(CachingManager.applicationCache, new CachingManager.ApplicationCache());
});

describe("the four feature tables", () => {
  // Gives the number of codes listed and how many of them are true; a code listed as false still
  // counts in the first number.
  function sizes(table: PermissionManager.FeatureTable): [number, number] {
    const values = [...table.values()];
    return [values.length, values.filter(Boolean).length];
  }

  it("hold the codes of each state", () => {
    outletFlags({ 28: "Y", 38: "Y" });
    // Must come before the tables are built: with Y the saved table gains GSTN and reaches 111
    // codes. The two outlet flags change values only, not sizes.
    igsti("Y");
    const tables = [
      PermissionManager.getNewCheckFeatureList(),
      PermissionManager.getSavedCheckFeatureList(),
      PermissionManager.getSettledCheckFeatureList(),
      PermissionManager.getVoidedCheckFeatureList(),
    ];
    expect(sizes(tables[0])).toEqual([72, 57]);
    expect(tables[1].size).toBe(111);
    expect(tables[2].size).toBe(46);
    expect(tables[3].size).toBe(31);
    // The saved table's 111 codes, plus CCHK and MYCC from the new table and TPAJ from the settled
    // one, make 114.
    expect(new Set(tables.flatMap((table) => [...table.keys()])).size).toBe(114);
  });

  it("leave GSTN out of the saved table unless IGSTI is Y", () => {
    igsti("N");
    expect(PermissionManager.getSavedCheckFeatureList().has("GSTN")).toBe(false);
  });
});

describe("rights by check state", () => {
  // Holds the functions, not their results, so that each case builds its table after setting its
  // own flags.
  const tables = {
    new: PermissionManager.getNewCheckFeatureList,
    saved: PermissionManager.getSavedCheckFeatureList,
    settled: PermissionManager.getSettledCheckFeatureList,
    voided: PermissionManager.getVoidedCheckFeatureList,
  };

  // SERV follows flag 28 on saved and settled checks but is fixed to false on a new one; CVRC
  // needs flag 38 only once the check is saved. DRAW is listed as false for a new check while DISC
  // is not listed there at all, and both end up withdrawn.
  it.each([
    { code: "SERV", state: "saved", flags: {}, active: false },
    { code: "SERV", state: "saved", flags: { 28: "Y" }, active: true },
    { code: "SERV", state: "settled", flags: { 28: "Y" }, active: true },
    { code: "SERV", state: "new", flags: { 28: "Y" }, active: false },
    { code: "DRAW", state: "new", flags: {}, active: false },
    { code: "DRAW", state: "saved", flags: {}, active: true },
    { code: "RPKT", state: "saved", flags: {}, active: true },
    { code: "DISC", state: "new", flags: {}, active: false },
    { code: "DISC", state: "saved", flags: {}, active: true },
    { code: "CVRC", state: "saved", flags: {}, active: false },
    { code: "CVRC", state: "saved", flags: { 38: "Y" }, active: true },
    { code: "CVRC", state: "new", flags: {}, active: true },
    { code: "TPAJ", state: "settled", flags: {}, active: true },
    { code: "PCHK", state: "voided", flags: {}, active: true },
  ] as { code: string; state: keyof typeof tables; flags: Record<number, string>; active: boolean }[])(
    "$code on a $state check with flags $flags: $active",
    ({ code, state, flags, active }) => {
      outletFlags(flags);
      userRights({ [code]: true });
      onCheck(tables[state]());
      expect(PermissionManager.isCheckStatusFeatureActive(code)).toBe(active);
    },
  );

  it.each([
    ["Y", true],
    ["N", false],
  ])("GSTN on a saved check with IGSTI %s: %s", (value, active) => {
    igsti(value);
    userRights({ GSTN: true });
    // With N the code is absent from the table, which withdraws the right just as false would.
    onCheck(PermissionManager.getSavedCheckFeatureList());
    expect(PermissionManager.isCheckStatusFeatureActive("GSTN")).toBe(active);
  });

  // PCHK is true in the saved table, but the merge walks the user's rights, so a table entry alone
  // adds nothing.
  it("a right the user lacks is active nowhere and never listed", () => {
    userRights({ STL: true });
    onCheck(PermissionManager.getSavedCheckFeatureList());
    expect(PermissionManager.isCheckStatusFeatureActive("PCHK")).toBe(false);
    expect(PermissionManager.getActiveFeatureList(["PCHK", "STL"]).map((f) => f.featureCode)).toEqual(["STL"]);
  });

  it("a right the user does not hold stays off even where the table gives it", () => {
    userRights({ PCHK: false });
    onCheck(PermissionManager.getSavedCheckFeatureList());
    expect(PermissionManager.isCheckStatusFeatureActive("PCHK")).toBe(false);
    // The entry stays in the map with its grant off, and the list asks only whether the code is
    // there, so it is still offered.
    expect(PermissionManager.getActiveFeatureList(["PCHK"])).toHaveLength(1);
  });

  it("an empty table leaves the user's rights as they are", () => {
    userRights({ ANYX: true });
    // An empty table skips the withdrawal step, so even a code no table knows keeps its grant.
    onCheck(new Map());
    expect(PermissionManager.isCheckStatusFeatureActive("ANYX")).toBe(true);
  });

  it("a status outside the tables caches no map, so every test answers false", () => {
    userRights({ PCHK: true });
    CachingManager.saveCheckStatusUserPermissionList(undefined);
    expect(PermissionManager.isCheckStatusFeatureActive("PCHK")).toBe(false);
    expect(PermissionManager.getActiveFeatureList(["PCHK"])).toEqual([]);
  });

  it("finds a padded user right under its trimmed code on the check, untrimmed in the outlet", () => {
    userRights({ " STL ": true });
    onCheck(PermissionManager.getSavedCheckFeatureList());
    expect(PermissionManager.isCheckStatusFeatureActive("STL")).toBe(true);
    // The outlet test looks up the raw key, and that map still holds " STL " with its blanks.
    expect(PermissionManager.isOutletUserPermissionFeatureActive("STL")).toBe(false);
    expect(PermissionManager.isOutletUserPermissionFeatureActive(" STL ")).toBe(true);
    expect(PermissionManager.getActiveFeatureList(["STL"])[0].featureName).toBe("STL name");
  });
});

describe("functions to offer", () => {
  // A blank room counts as no room, the same as an undefined one.
  it.each([
    ["101", "De-Link Room#"],
    ["  ", "Link Room#"],
    [undefined, "Link Room#"],
  ])("names LNKC by the check's room %j, in the map too", (room, name) => {
    userRights({ LNKC: true, PCHK: true });
    onCheck(PermissionManager.getSavedCheckFeatureList());
    CachingManager.saveCheck(Object.assign(new Check(), { room_no: room }));
    const features = PermissionManager.getActiveFeatureList(["LNKC", "PCHK"]);
    expect(features.map((feature) => feature.featureName)).toEqual([name, "PCHK name"]);
    // The rename is written to the cached feature itself, while the returned list holds copies.
    expect(CachingManager.getCheckStatusUserPermissionList()?.get("LNKC")?.feature.featureName).toBe(name);
  });
});

describe("shown, granted and stored-value card tests", () => {
  it("answers the show flag even when the right is not granted", () => {
    // The grant argument is left out, so the right is shown but not granted.
    CachingManager.saveUserPermissionList(new Map([["VOIT", new FeaturePermission(new Feature("VOIT", ""), true)]]));
    expect(PermissionManager.isFeatureActive("VOIT")).toBe(true);
    expect(PermissionManager.isOutletUserPermissionFeatureActive("VOIT")).toBe(false);
  });

  // No card map is cached here, and a lookup in an absent map answers false instead of throwing.
  it("answers false without a stored-value card configuration", () => {
    expect(PermissionManager.isSvCardFeatureToShow("ADD")).toBe(false);
    expect(PermissionManager.isSvCardFeatureToUpdate("ADD")).toBe(false);
  });

  it("reads the two stored-value card flags", () => {
    CachingManager.saveSVCardPermissionList(
      new Map([["REF", new FeaturePermission(new Feature("REF", ""), true, false)]]),
    );
    expect(PermissionManager.isSvCardFeatureToShow("REF")).toBe(true);
    expect(PermissionManager.isSvCardFeatureToUpdate("REF")).toBe(false);
  });
});
