/*
 * Checks that rows built only when a view reads them equal rows built at once by every rebuild.
 * Each path is a script of rebuilds, edits, sorts and view openings, run twice over fresh but
 * equal lines: once through a walk that builds eagerly, once through the screen's own
 * `displayRows`. Both walks record what every opening saw, rows and pairing marks, and the two
 * records must match. Building rows writes marks onto the lines, so the runs share neither lines
 * nor cached check.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { calculationCheckDuringPunchForRepeatOrder } from "../../managers/app_util/totals";
import { getRepeatOrderSdaOrderList, getSdaOrderList } from "../../managers/cashiering_manager";
import { cacheCheck, cacheOutlet, configure, detail, line, resetPricing, slab } from "../../managers/pricing.fixtures";
import type { OrderLineItem } from "../../model/order_line_item";
import type { SdaOrder } from "../../model/sda_order";
import { SelectedRadioModel } from "../../model/selected_radio_model";
import { CashieringMainState } from "./cashiering_main_state";

const screen = () => new CashieringMainState({} as never, []);

beforeEach(() => {
  configure({ DECIML: "2" });
  cacheOutlet({ flags: { 38: "Y" }, cover_charge: 10 });
});
afterEach(resetPricing);

/**
 * The overrides are spread last, so they win over the defaults; calls without them give equal
 * lines, which is what makes the pairing ambiguous.
 */
const fish = (json = {}) =>
  line({ item_code: "F", item_name: "Fish", item_type: "MI", item_account: "FOOD", item_price: 20, ...json });

/**
 * A check whose pairing depends on the lines' order and on their marks starting clear: two equal
 * saved lines and one void line that cancels either, a moved line, a line with child lines of
 * every kind and a package with a constituent's upgrade.
 */
function checkLines(): OrderLineItem[] {
  // These 7 lines give 13 rows: Soup adds 3 children (add-on, promotion, upgrade), and Menu adds 2
  // constituents and 1 constituent's upgrade. Void and moved lines keep their rows.
  return [
    line({
      item_code: "S",
      item_name: "Soup",
      item_type: "MI",
      item_account: "FOOD",
      item_price: 5,
      course_number: 3,
      cover_number: 2,
      kot_comment: "hot",
      weight: 2,
      ordered_qty: 2,
      addon_line_items: [{ item_code: "C", item_name: "Cream", item_type: "CO", item_price: 1, ordered_qty: 2 }],
      promotion_line_items: [{ promotion_item_code: "P", promotion_item_name: "Roll", promotion_item_quantity: 1 }],
      upgrade_line_items: [{ upgrade_item_code: "U", upgrade_item_name: "Large", upgrade_quantity: 1 }],
      additional_kitchens: ["BAR"],
    }),
    fish({ item_status: "PO", course_number: 2 }),
    fish({ item_status: "PO", course_number: 2 }),
    fish({ item_status: "VT", course_number: 2, ordered_qty: -1 }),
    line({ item_code: "W", item_name: "Wine", item_type: "MI", item_account: "BEV", item_price: 9, item_status: "PO" }),
    line({
      item_code: "W",
      item_name: "Wine",
      item_type: "MI",
      item_account: "BEV",
      item_price: 9,
      item_status: "XO",
      ordered_qty: -1,
    }),
    line({
      item_code: "M",
      item_name: "Menu",
      item_type: "FP",
      item_account: "FOOD",
      item_price: 30,
      course_number: 1,
      package_constituent_line_items: [
        { item_code: "K1", item_name: "Starter", item_quantity: 1 },
        { item_code: "K2", item_name: "Main", item_quantity: 1, upgrade_line_items: [{ upgrade_item_code: "U2" }] },
      ],
    }),
  ];
}

/** What a view opening got: the rows, and the lines' pairing marks as the rows' build left them. */
interface Opening {
  /**
   * Held by reference: a mark that a view later writes on a row also shows in openings already
   * recorded.
   */
  rows: SdaOrder[];
  /**
   * A copy of plain booleans, in contrast to the rows, so later pairing cannot alter a recorded
   * opening.
   */
  marks: boolean[];
}

/** One walk through the screen: the rebuilds it asks for and the views it opens. */
interface Walk {
  readonly state: CashieringMainState;
  /**
   * Both walks keep their state in local variables and not on `this`, which lets the paths
   * destructure these methods.
   */
  rebuild(lines: OrderLineItem[], repeatStart?: number): Promise<void>;
  /** A view reads the rows; it may mark them, as the discount pages do. */
  open(): SdaOrder[];
}

const marksOf = (lines: readonly OrderLineItem[]) => lines.map((each) => each.isVoidMoveMatched);

/** The rows as the rebuild built them before: at once, after clearing the marks, on every rebuild. */
function eagerWalk(openings: Opening[]): Walk {
  const state = screen();
  let built: Opening = { rows: [], marks: [] };
  return {
    state,
    async rebuild(lines, repeatStart) {
      if (repeatStart === undefined) await state.updateSdaOrder(lines);
      else await state.updateSdaOrderForRepeatOrder(lines, repeatStart);
      // Marks left by an earlier build would make a line count as already paired, so each build
      // has to start with all of them clear.
      for (const each of lines) each.isVoidMoveMatched = false;
      const rows = repeatStart === undefined ? getSdaOrderList(lines) : getRepeatOrderSdaOrderList(lines);
      // The marks are taken after the rows, because building the rows is what sets them.
      built = { rows, marks: marksOf(lines) };
    },
    open() {
      openings.push(built);
      return built.rows;
    },
  };
}

/** The screen's own rows, read as its views read them. */
function lazyWalk(openings: Opening[]): Walk {
  const state = screen();
  let rebuilt: OrderLineItem[] | undefined;
  let marks: boolean[] = [];
  return {
    state,
    async rebuild(lines, repeatStart) {
      if (repeatStart === undefined) await state.updateSdaOrder(lines);
      else await state.updateSdaOrderForRepeatOrder(lines, repeatStart);
      // The marks are told in the lines' order at the rebuild, whatever a sort does to the list.
      rebuilt = [...lines];
    },
    open() {
      const rows = state.displayRows;
      // `displayRows` has to be read first: that read builds the rows and pairs the lines, and
      // marks taken before it would still be clear.
      if (rebuilt) marks = marksOf(rebuilt);
      // Marks are taken once per rebuild; opening again without one reports the earlier marks,
      // just as the eager walk does.
      rebuilt = undefined;
      openings.push({ rows, marks });
      return rows;
    },
  };
}

const sortBy = (code: string) => new SelectedRadioModel(code, 0, code, "Ascending");

interface Path {
  name: string;
  walk(walk: Walk, lines: OrderLineItem[]): Promise<void> | void;
}

const PATHS: Path[] = [
  {
    name: "a punch, then the void view",
    async walk({ rebuild, open }, lines) {
      await rebuild(lines);
      // The rows of the first rebuild are never read, so only the second set, with the added line,
      // may reach the view.
      lines.push(fish({ item_name: "Fish again" }));
      await rebuild(lines);
      open();
    },
  },
  {
    name: "the void view, a punch, the move view",
    async walk({ rebuild, open }, lines) {
      await rebuild(lines);
      open();
      lines.push(fish());
      await rebuild(lines);
      open();
    },
  },
  {
    name: "a quantity change with the view open before and after",
    async walk({ rebuild, open }, lines) {
      await rebuild(lines);
      open();
      // The line is changed in place after its rows were read; the next opening must show 4 and
      // not the rows already built.
      lines[0].setOrderedQuantity(4);
      for (const addOn of lines[0].addon_line_items ?? []) addOn.ordered_qty = 4;
      await rebuild(lines);
      open();
    },
  },
  {
    name: "a void and a move coming back in a reload",
    async walk({ rebuild, open }, lines) {
      // The slice is a new array over the same line objects, Soup and two fish. The void fish and
      // the wine pair come only with the full list, so the pairing has to be worked out again.
      await rebuild(lines.slice(0, 3));
      open();
      await rebuild(lines);
      open();
    },
  },
  {
    name: "a rebuild over the same lines after the rows were read",
    async walk({ rebuild, open }, lines) {
      await rebuild(lines);
      open();
      // The lines still carry the marks of the first build here; unless they are cleared, the
      // second pairing would differ.
      await rebuild(lines);
      open();
    },
  },
  {
    name: "a sort in place, with no rebuild, before the view",
    async walk({ rebuild, open, state }, lines) {
      await rebuild(lines);
      state.lineSortChoice = sortBy("Course Number");
      // The screen's list is this same array, so the sort moves `lines` itself. Rows not yet read
      // must be built before the move, or they would come out in the sorted order.
      state.selectedSortRadio(true);
      open();
    },
  },
  {
    name: "a sort in place after the view was read",
    async walk({ rebuild, open, state }, lines) {
      await rebuild(lines);
      open();
      state.lineSortChoice = sortBy("Normal");
      // The rows were already built, so the sort must neither reorder nor rebuild them.
      state.selectedSortRadio(true);
      open();
    },
  },
  {
    name: "the discount marks of the lines, and of the rows by a discount page",
    async walk({ rebuild, open, state }, lines) {
      cacheCheck({ lines, discountSlab: slab([detail("P", "FOOD", 10)]) });
      await rebuild(lines);
      await state.getCheckDetails(0);
      for (const each of lines) each.do_discount = !each.do_discount;
      // Every row gets the page's mark, and the second opening must return these same rows; a
      // fresh build would lose the marks.
      for (const row of open()) row.doDiscount = row.sdaItemAccount === "FOOD";
      open();
    },
  },
  {
    name: "a repeat order's rebuild",
    async walk({ rebuild, open }, lines) {
      // Numbering starts from 12, and the rows come from the repeat order's own builder.
      await rebuild(lines, 12);
      open();
    },
  },
  {
    name: "a repeat order priced between the rebuild and the view",
    async walk({ rebuild, open }, lines) {
      await rebuild(lines);
      await calculationCheckDuringPunchForRepeatOrder(lines, undefined, undefined, false, [], 0);
      open();
    },
  },
  {
    name: "the reply's lines taken into the screen before their own rebuild",
    async walk({ rebuild, open, state }, lines) {
      await rebuild(lines);
      // As a reload does: the reply's check is cached and its lines are the screen's, then rebuilt.
      const reply = checkLines().reverse();
      cacheCheck({ lines: reply });
      // The screen now holds other lines, in reverse order, but no rebuild has taken them: the
      // view must still show rows of the lines last rebuilt.
      state.lineItems = reply;
      open();
    },
  },
  {
    name: "an emptied check",
    async walk({ rebuild, open }, lines) {
      await rebuild(lines);
      open();
      // The empty list replaces the rows at once, and no unread build of the earlier lines may
      // come back.
      await rebuild([]);
      open();
    },
  },
];

describe("the rows the views read", () => {
  it.each(PATHS)("are the rows the rebuild built at once: $name", async ({ walk }) => {
    const eager: Opening[] = [];
    const lazy: Opening[] = [];
    const eagerLines = checkLines();
    cacheCheck({ lines: eagerLines });
    await walk(eagerWalk(eager), eagerLines);
    // `beforeEach` ran once for this test, so the caches are reset and the same setup is repeated
    // by hand before the second walk.
    resetPricing();
    configure({ DECIML: "2" });
    cacheOutlet({ flags: { 38: "Y" }, cover_charge: 10 });
    const lazyLines = checkLines();
    cacheCheck({ lines: lazyLines });
    await walk(lazyWalk(lazy), lazyLines);
    // Two empty records would be equal too, so a path that opened no view must not pass.
    expect(lazy.length).toBeGreaterThan(0);
    expect(lazy).toEqual(eager);
  });

  it("are built on the first read after a rebuild, once, and not by a rebuild no view reads", async () => {
    const lines = checkLines();
    cacheCheck({ lines });
    const state = screen();
    await state.updateSdaOrder(lines);
    await state.updateSdaOrder(lines);
    const voidLine = lines[3];
    // Two rebuilds have run and the void fish is still unpaired, which shows that neither of them
    // built the rows.
    expect(voidLine.isVoidMoveMatched).toBe(false);
    const rows = state.displayRows;
    // The read itself pairs the void fish with a saved one and builds all 13 rows.
    expect([voidLine.isVoidMoveMatched, rows.length]).toEqual([true, 13]);
    expect(state.displayRows).toBe(rows);
    await state.updateSdaOrder(lines);
    // A rebuild drops the rows already read, even over the same unchanged lines, so the next read
    // gives a new array.
    expect(state.displayRows).not.toBe(rows);
  });
});
