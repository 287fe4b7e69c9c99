/*
 * Checks which functions a line offers, and what the lines say about statuses, courses and covers.
 * The functions under test read rights, outlet settings and the current check from the shared
 * application cache, so a test fills that cache before it calls them. The cache is reset after
 * each test, which keeps one case's rights or check from reaching the next. The status and course
 * questions depend on the lines alone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Check } from "../../model/check";
import { Feature, FeaturePermission } from "../../model/feature";
import { GuestProfile } from "../../model/guest_profile";
import { AddOnLineItem, OrderLineItem } from "../../model/order_line_item";
import { OutletConfiguration } from "../../model/outlet_configuration";
import * as CachingManager from "../../store/caching_manager";
import {
  checkOrderLineItemStatus,
  getCourseNumberList,
  getOrderLineItemOptions,
  getUniqueCoversCount,
  isNewItemAdded,
} from "./line_options";

/**
 * "MKOT" is left out because a line never offers it; it is the right that lets "KOTC" onto a saved
 * line.
 */
const LINE_FUNCTIONS = ["MDCR", "MDAD", "ADON", "KOTC", "PROM", "UPCR"];

/** Every line function exists and is shown; the user holds the rights named. */
function userHolds(rights: readonly string[]): void {
  // The second argument stays true here, so a code missing from a result was held back by a right
  // or by the line itself, not by being hidden.
  const entry = (code: string) => new FeaturePermission(new Feature(code, code), true, rights.includes(code));
  CachingManager.saveCheckStatusUserPermissionList(new Map(LINE_FUNCTIONS.map((code) => [code, entry(code)])));
  CachingManager.saveUserPermissionList(new Map([...LINE_FUNCTIONS, "MKOT"].map((code) => [code, entry(code)])));
}

const line = (fields: Partial<OrderLineItem>) => Object.assign(new OrderLineItem(), fields);

afterEach(() => {
  // Copies a new cache's fields into the existing object, so modules that already hold a reference
  // to it see the reset.
  Object.assign(CachingManager.applicationCache, new CachingManager.ApplicationCache());
});

describe("the functions of a line", () => {
  it.each([
    {
      case: "an unsaved item",
      saved: false,
      type: "MI",
      addOns: false,
      promotions: false,
      rights: [],
      codes: ["KOTC"],
    },
    {
      case: "an unsaved carte with add-ons",
      saved: false,
      type: " CR ",
      addOns: true,
      promotions: false,
      rights: ["MDAD"],
      codes: ["ADON", "MDAD", "KOTC", "UPCR"],
    },
    {
      case: "an unsaved item with add-ons, without the right",
      saved: false,
      type: "MI",
      addOns: true,
      promotions: true,
      rights: [],
      codes: ["PROM", "KOTC"],
    },
    {
      case: "an unsaved constituent",
      saved: false,
      type: "PC",
      addOns: true,
      promotions: true,
      rights: ["MDAD"],
      codes: ["KOTC"],
    },
    {
      case: "a saved carte with add-ons",
      saved: true,
      type: "CR",
      addOns: true,
      promotions: false,
      rights: ["MDAD", "MKOT"],
      codes: ["MDCR", "MDAD", "KOTC"],
    },
    {
      case: "a saved carte without the KOT right",
      saved: true,
      type: "CR",
      addOns: false,
      promotions: false,
      rights: [],
      codes: ["MDCR"],
    },
    {
      case: "a saved item without rights",
      saved: true,
      type: "MI",
      addOns: true,
      promotions: false,
      rights: [],
      codes: [],
    },
    {
      case: "an add-on row under an unsaved line",
      saved: false,
      type: "CO",
      addOns: false,
      promotions: false,
      rights: [],
      codes: ["KOTC"],
    },
  ])("$case", ({ saved, type, addOns, promotions, rights, codes }) => {
    userHolds(rights);
    // The order of the codes is compared too. For the unsaved " CR " with "MDAD", add-ons give
    // ADON and MDAD, then come KOTC and UPCR; PROM is absent because the line has no promotions.
    expect(getOrderLineItemOptions(saved, type, addOns, promotions).map((f) => f.featureCode)).toEqual(codes);
  });

  it("offers only what the user may be shown", () => {
    userHolds([]);
    // This must follow userHolds, which saves the list being changed. With KOTC shown, the unsaved
    // carte would give PROM, KOTC, UPCR.
    CachingManager.getUserPermissionList()?.set("KOTC", new FeaturePermission(new Feature("KOTC", "KOT"), false));
    expect(getOrderLineItemOptions(false, "CR", false, true).map((f) => f.featureCode)).toEqual(["PROM", "UPCR"]);
  });
});

describe("statuses, courses and covers of the lines", () => {
  // Called without an argument it leaves the status undefined, which is different from the empty
  // status of an unsaved add-on.
  const addOn = (item_status?: string) => Object.assign(new AddOnLineItem(), { item_status });

  it.each([
    {
      case: "a saved line with an unsaved add-on",
      lines: [line({ item_status: "PO", addon_line_items: [addOn("")] })],
      statuses: [""],
      found: true,
    },
    { case: "saved lines only", lines: [line({ item_status: "PO" })], statuses: [""], found: false },
    {
      case: "an absent status matches nothing",
      lines: [line({ item_status: undefined })],
      statuses: [""],
      found: false,
    },
    { case: "one of several statuses", lines: [line({ item_status: "XO" })], statuses: ["VT", "XO"], found: true },
    { case: "no statuses asked", lines: [line({ item_status: "" })], statuses: [], found: false },
  ])("finds the statuses for $case: $found", ({ lines, statuses, found }) => {
    // The first case is found through the add-on, since the line itself is "PO". With no statuses
    // asked the answer is false before a line is read, even though that line's status is "".
    expect(checkOrderLineItemStatus(lines, statuses)).toBe(found);
  });

  it("tells a new item only by the last line", () => {
    // The unsaved line comes first here, so the "PO" line at the end decides the answer.
    expect(isNewItemAdded([line({ item_status: "" }), line({ item_status: "PO" })])).toBe(false);
    expect(isNewItemAdded([line({ item_status: "PO" }), line({ item_status: "" })])).toBe(true);
    expect(isNewItemAdded([])).toBe(false);
  });

  it("lists the courses of 1 and above once, in first appearance", () => {
    // The 0 and the absent course, which counts as 0, fall below 1 and are skipped; the second 2
    // is already listed.
    const lines = [2, 0, 1, 2, undefined, 3].map((course_number) => line({ course_number }));
    expect(getCourseNumberList(lines)).toEqual([2, 1, 3]);
  });

  it.each([
    { case: "profiles per cover", flag30: "Y", cover: 2, count: 3 },
    { case: "one profile per check", flag30: "N", cover: 2, count: 2 },
    { case: "a given cover of 0 is not counted", flag30: "N", cover: 0, count: 2 },
    { case: "a given cover below 0 is not counted", flag30: "N", cover: -4, count: 2 },
    { case: "a new cover counts", flag30: "N", cover: 5, count: 3 },
  ])("counts distinct covers with $case", ({ flag30, cover, count }) => {
    // Thirty flags, with the case's value in the last position, index 29; the counts expect "Y"
    // there to bring in the guest profile's cover.
    const keys = Array.from({ length: 30 }, (_, index) => (index === 29 ? flag30 : "N")).join("");
    CachingManager.saveOutletConfiguration(Object.assign(new OutletConfiguration(), { outlet_keys: keys }));
    CachingManager.saveCheck(
      Object.assign(new Check(), { guest_profile: Object.assign(new GuestProfile(), { cover_number: 3 }) }),
    );
    // The lines alone give covers 1 and 2, as the repeat and the 0 add nothing. The profile's 3
    // makes three under "Y", while a given 5 makes three under "N".
    const lines = [1, 1, 0, 2].map((cover_number) => line({ cover_number }));
    expect(getUniqueCoversCount(lines, cover)).toBe(count);
    // Without lines the count is 0, even when the profile or the given cover would add one.
    expect(getUniqueCoversCount([], cover)).toBe(0);
  });
});
