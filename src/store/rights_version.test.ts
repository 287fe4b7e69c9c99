/*
 * Checks that the rights' version moves when the held rights really change and stays put
 * otherwise. Each table row saves two separate maps, the user's and the check's, reads the
 * version, runs its change and compares. The changes reach the held objects through the cache's
 * getters, because it is the setters and map methods of those objects that count. The session is
 * cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Feature, FeaturePermission } from "../model/feature";
import * as CachingManager from "./caching_manager";

const right = (code: string, shown = true) => new FeaturePermission(new Feature(code, `${code} name`), shown, true);
const rights = (...codes: string[]) => new Map(codes.map((code) => [code, right(code)]));

afterEach(() => CachingManager.clearUserSession());

describe("the rights' version", () => {
  type Change = () => void;
  // Functions rather than values, so a change looks up the map held when it runs, after the test
  // has saved its own.
  const shown = () => CachingManager.getUserPermissionList();
  const offered = () => CachingManager.getCheckStatusUserPermissionList();

  it.each<{ case: string; change: Change; changes: boolean }>([
    { case: "the rights replaced", change: () => CachingManager.saveUserPermissionList(rights("DCHK")), changes: true },
    {
      case: "the check's rights dropped",
      change: () => CachingManager.saveCheckStatusUserPermissionList(),
      changes: true,
    },
    { case: "the session ended", change: () => CachingManager.clearUserSession(), changes: true },
    { case: "an entry set", change: () => shown()?.set("PCHK", right("PCHK")), changes: true },
    { case: "an entry taken off", change: () => offered()?.delete("DCHK"), changes: true },
    { case: "a map emptied", change: () => offered()?.clear(), changes: true },
    {
      case: "a right hidden",
      // Should the entry be missing, the write lands on a throwaway object, the version stays and
      // the row fails instead of passing unnoticed.
      change: () => Object.assign(shown()?.get("DCHK") ?? {}, { isShown: false }),
      changes: true,
    },
    {
      case: "a grant withdrawn",
      change: () => Object.assign(offered()?.get("DCHK") ?? {}, { isGranted: false }),
      changes: true,
    },
    {
      case: "a function renamed",
      change: () => Object.assign(offered()?.get("DCHK")?.feature ?? {}, { featureName: "Show" }),
      changes: true,
    },
    {
      case: "an entry's feature replaced, then renamed",
      change: () => {
        const permission = offered()?.get("DCHK");
        if (!permission) return;
        permission.feature = new Feature("DCHK", "Shown");
        // Read after the replacement, which itself counts, so the inner check proves that the new
        // feature is watched too.
        const version = CachingManager.getRightsVersion();
        permission.feature.featureName = "Show";
        expect(CachingManager.getRightsVersion()).not.toBe(version);
      },
      changes: true,
    },
    {
      case: "a set entry's name changed",
      change: () => {
        const permission = right("PCHK");
        shown()?.set("PCHK", permission);
        const version = CachingManager.getRightsVersion();
        permission.feature.featureName = "Print";
        expect(CachingManager.getRightsVersion()).not.toBe(version);
      },
      changes: true,
    },
    {
      case: "a value written again as it is",
      // isShown is already true, and the setter returns early when Object.is finds the same value.
      change: () => Object.assign(shown()?.get("DCHK") ?? {}, { isShown: true }),
      changes: false,
    },
    {
      case: "a copy of a feature renamed",
      // This feature was never put into a held map, so its name is a plain field.
      change: () => (new Feature("DCHK", "DCHK name").featureName = "Show"),
      changes: false,
    },
    {
      case: "the rights read",
      change: () => [...(shown()?.values() ?? [])].map((p) => p.feature.featureName),
      changes: false,
    },
  ])("$case: changes it $changes", ({ change, changes }) => {
    CachingManager.saveUserPermissionList(rights("DCHK"));
    CachingManager.saveCheckStatusUserPermissionList(rights("DCHK"));
    // Taken after both saves, since each of them moves the version too.
    const before = CachingManager.getRightsVersion();
    change();
    expect(CachingManager.getRightsVersion() !== before).toBe(changes);
  });

  it("keeps each held entry as its values, readable and copied as before", () => {
    const map = rights("DCHK");
    CachingManager.saveUserPermissionList(map);
    const permission = CachingManager.getUserPermissionList()?.get("DCHK");
    expect([CachingManager.getUserPermissionList(), JSON.parse(JSON.stringify(permission))]).toEqual([
      map,
      { feature: { featureCode: "DCHK", featureName: "DCHK name" }, isShown: true, isGranted: true },
    ]);
    // Compared with a fresh, unwatched right: the accessors are own and enumerable, so equality
    // and JSON see them like plain fields.
    expect(permission).toEqual(right("DCHK"));
  });
});
