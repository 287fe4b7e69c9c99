/*
 * Drives the rows part of the check screen against a check, an outlet and a configuration cached
 * by the fixtures, and reads the outcome from the state, the lines and the caches. The first group
 * awaits a whole rebuild: rows and totals from the lines, then the pass over the cached check that
 * marks discounts, saves and refreshes. The second group sets the lines or the check status
 * directly and calls one small method. The check must be cached before a rebuild, which otherwise
 * starts from a new, empty one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cacheCheck, cacheOutlet, configure, detail, line, resetPricing, slab } from "../../managers/pricing.fixtures";
import { Feature, FeaturePermission } from "../../model/feature";
import * as CachingManager from "../../store/caching_manager";
import * as PermissionManager from "../../store/permission_manager";
import { CashieringMainState } from "./cashiering_main_state";

/**
 * The first argument is an empty object cast to `never` to satisfy the compiler, so a test that
 * reaches one of its members finds undefined.
 */
const screen = () => new CashieringMainState({} as never, []);

beforeEach(() => {
  configure({ DECIML: "2" });
  cacheOutlet({ flags: { 38: "Y" }, cover_charge: 10 });
});
afterEach(resetPricing);

describe("rebuilding the rows", () => {
  it("puts each line's promotions, then add-ons, after it, and counts every row", async () => {
    const lines = [
      line({
        item_code: "A",
        item_name: "Soup",
        item_type: "MI",
        item_price: 5,
        addon_line_items: [{ item_code: "C", item_name: "Cream", item_type: "CO", item_price: 1, ordered_qty: 1 }],
        promotion_line_items: [
          { promotion_item_code: "P", promotion_item_name: "Free roll", promotion_item_quantity: 1 },
        ],
      }),
      line({ item_code: "B", item_name: "Fish", item_type: "MI", item_price: 20 }),
    ];
    cacheCheck({ lines });
    const state = screen();
    await state.updateSdaOrder(lines);
    expect(state.displayRows.map((row) => [row.sdaItemName, row.sdaItemType])).toEqual([
      ["Soup", "MI"],
      ["Free roll", "PR"],
      ["Cream", "CO"],
      ["Fish", "MI"],
    ]);
    // Child rows are counted too: two lines, one promotion and one add-on make 4, with Soup as
    // number 1, the parent number its add-on carries.
    expect(state.parentItemSequenceNumber).toBe(4);
    expect(lines[0].addon_line_items?.[0].parent_item_sequence_number).toBe(1);
    // `toBe` compares identity: the screen and the cached order hold the caller's own array, so a
    // later push into it reaches both.
    expect(state.lineItems).toBe(lines);
    expect(CachingManager.getCheck()?.order?.order_line_items).toBe(lines);
    // Soup 5, its add-on 1 and Fish 20 give 26; the promotion adds nothing.
    expect(state.totals.get("SUB_TOTAL")).toBe(26);
  });

  it("finishes the totals once when the last line is a package without child rows", async () => {
    const lines = [
      line({ item_type: "MI", item_account: "A", item_price: 100 }),
      line({ item_type: "FP", item_price: 9 }),
    ];
    cacheCheck({ lines, markups: [["A", 10]] });
    const state = screen();
    await state.updateSdaOrder(lines);
    // The package's own price of 9 stays out: 100 from the first line plus its markup of 10 gives
    // a balance of 110.
    expect([state.totals.get("SUB_TOTAL"), state.totals.get("MARKUP"), state.totals.get("BALANCE")]).toEqual([
      100, 10, 110,
    ]);
  });

  it.each([
    { name: "a chargeable check", nonChargeable: "N", coverCharge: 30 },
    { name: "a non-chargeable check", nonChargeable: "Y", coverCharge: 0 },
  ])("charges the covers of $name without lines", async ({ nonChargeable, coverCharge }) => {
    cacheCheck({ check: { covers: 3, is_non_chargeable: nonChargeable } });
    const state = screen();
    await state.updateSdaOrder([]);
    // Without lines the totals are set directly instead of being walked: 3 covers at 10 each give
    // 30, which is also the whole balance, while a non-chargeable check starts both at 0.
    expect([state.totals.get("COVER CHARGE"), state.totals.get("BALANCE")]).toEqual([coverCharge, coverCharge]);
    expect(state.displayRows).toEqual([]);
  });

  it("shows a voided check as owing nothing but keeps its markup", async () => {
    const lines = [line({ item_type: "MI", item_account: "A", item_price: 100 })];
    cacheCheck({ lines, markups: [["A", 10]], check: { check_status: "VT" } });
    const state = screen();
    await state.updateSdaOrder(lines);
    // The rebuild first walks the full totals; the refresh that ends it then finds status VT and
    // sets every total but the markup to 0.
    expect(Object.fromEntries(state.totals)).toMatchObject({ SUB_TOTAL: 0, TAXES: 0, BALANCE: 0, MARKUP: 10 });
  });

  it("discounts a package's constituents as the rows total them, then stores the package as not discountable", async () => {
    const set = line({
      item_type: "FP",
      package_constituent_line_items: [{ item_code: "S", item_account: "A", item_price: 100, item_quantity: 1 }],
    });
    configure({ DECIML: "2", DISCCB: "Y" });
    const percent = slab([detail("P", "A", 10)]);
    cacheCheck({ lines: [set], discountSlab: percent });
    const state = screen();
    await state.updateSdaOrder([set]);
    // The first marking lets the constituent be discounted, so 10 percent of 100 is taken before
    // the marks change.
    expect(state.totals.get("DISCOUNT")).toBe(10);
    // The later pass marks by the cached check's table, which differs for this package. Marking
    // that way before the totals were walked would lose the discount.
    expect(set.do_discount).toBe(false);
  });
});

describe("the screen's small tests", () => {
  it.each([
    { name: "no lines", statuses: [], saved: false },
    { name: "a blank status", statuses: ["PO", "PO", " "], saved: false },
    { name: "every line saved", statuses: ["PO", "IP"], saved: true },
  ])("all saved with $name: $saved", ({ statuses, saved }) => {
    const state = screen();
    state.lineItems = statuses.map((item_status) => line({ item_status }));
    expect(state.isAllItemInCheckIsSaved()).toBe(saved);
  });

  it("takes the highest course as the current one", () => {
    const state = screen();
    // The line without a course is skipped, and the later 3 does not replace 5.
    state.lineItems = [2, undefined, 5, 3].map((course_number) => line({ course_number }));
    state.getMaxCourse();
    expect([state.maxCourse, state.currentCourse]).toEqual([5, 5]);
  });

  it.each([
    { status: "", code: "DCHK", granted: true },
    { status: "", code: "VCHK", granted: false },
    { status: "PO", code: "VCHK", granted: true },
    { status: "VT", code: "DCHK", granted: true },
    { status: "XX", code: "DCHK", granted: false },
  ])("caches the rights of a check of status '$status'", ({ status, code, granted }) => {
    const feature = new Feature(code, code);
    // The user holds the right in every case, so a refusal comes from the list chosen by the
    // check's status; "XX" has no list at all.
    CachingManager.saveUserPermissionList(new Map([[code, new FeaturePermission(feature, true, true)]]));
    cacheCheck({ check: { check_status: status } });
    screen().prepareCheckStatusBasedUserPermissionList();
    expect(PermissionManager.isCheckStatusFeatureActive(code)).toBe(granted);
  });
});
