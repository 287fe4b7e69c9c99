import { beforeEach, describe, expect, it, vi } from "vitest";
import { amountsOf, chargesOf } from "../../sandbox/check_amounts";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import { openOutlet, toasts } from "../cashiering_pages/cashiering_main/cashiering_main_test_world";
import { withSandbox } from "../login/sandbox_test_hooks";
import { cacheCheck, configure, resetPricing } from "../managers/pricing.fixtures";
import type { Json } from "../model/json";
import { OrderLineItem } from "../model/order_line_item";
import { type OutletWorld, recordDialogs } from "../outlet/outlet_test_world";
import * as CachingManager from "../store/caching_manager";
import * as navigation from "../utils/navigation_utils";
import { PostOnce } from "../utils/network_apis/post_once";
import { showNormalToast } from "../utils/toast_utils";
import { FIXED_TITLE } from "./fixed_amount_rows";
import {
  CHOOSE_A_MODE,
  EMPTY_FIXED_ROW,
  KEEPS_LINKED_CHECKS,
  KEEPS_LINKED_CHECKS_AND_TIPS,
  KEEPS_TIPS,
  NOT_COVER_WISE,
  RearrangeCheckState,
  SINGLE_FIXED_ROW,
  SINGLE_REVENUE_HEAD,
} from "./rearrange_check_state";
import { coverBadgeOf } from "./rearrange_lines";
import { REARRANGE_CHECK_PATH } from "./rearrange_request";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
withSandbox(
  createSandbox,
  (started) => {
    sandbox = started;
  },
  { afterEachTest: resetPricing },
);

let world: OutletWorld;
beforeEach(async () => {
  world = await openOutlet(sandbox.url);
});

const line = (json: Json) =>
  OrderLineItem.fromJson({ item_status: "PO", item_type: "MI", ordered_qty: 1, kitchen_code: "KIT", ...json });

/** The screen on a cached check of these lines, loaded as at start-up. */
async function screenOn(lines: OrderLineItem[], check: Json = {}, balance = 100, order: Json = {}) {
  cacheCheck({
    lines,
    check: { check_number: "REST0001", table_number: "1", covers: 3, ...check },
    order: { balance, ...order },
  });
  const state = new RearrangeCheckState(world.context, ["REST0001", true]);
  vi.spyOn(state, "mounted", "get").mockReturnValue(true);
  await state.getData();
  return state;
}

const messages = () => toasts().map(({ message }) => message);

/** Another terminal holds its own requests, apart from this terminal's held ones. */
function asAnotherTerminal(state: RearrangeCheckState): RearrangeCheckState {
  Object.defineProperty(state, "rearranging", { value: new PostOnce<Record<string, unknown>>(() => state.setState()) });
  return state;
}
const codes = (lines: readonly OrderLineItem[]) => lines.map((l) => l.item_code);

describe("the working lines", () => {
  it("show a carte's courses at 0.00, as the check's own lines shown in detail are priced on the order panel", async () => {
    const course = (item_code: string, item_price: number) =>
      line({ item_code, item_name: item_code, item_type: "PC", item_price, is_show_details: "Y" });
    const state = await screenOn([
      line({ item_code: "CT", item_name: "Chef's Table", item_type: "CR", item_price: 40, is_show_details: "Y" }),
      course("Sea Bass", 20),
      course("Panna Cotta", 8),
    ]);
    expect(state.displayOrderLineItems.map((each) => [each.item_name, state.blockOf(each).amount])).toEqual([
      ["Chef's Table", "40.00"],
      ["Sea Bass", "0.00"],
      ["Panna Cotta", "0.00"],
    ]);
  });

  it("are copies, plain lines consolidated before the carte lines, and a line without kitchen goes to ****", async () => {
    const lines = [
      line({ item_code: "CR1", item_type: "CR" }),
      line({ item_code: "PC1", item_type: "PC" }),
      line({ item_code: "S1", kitchen_code: " " }),
      line({ item_code: "S1", kitchen_code: " " }),
    ];
    const state = await screenOn(lines);
    expect(state.workingLines.map((l) => [l.item_code, l.ordered_qty, l.kitchen_code])).toEqual([
      ["S1", 2, "****"],
      ["CR1", 1, "KIT"],
      ["PC1", 1, "KIT"],
    ]);
    expect(state.displayOrderLineItems).not.toBe(state.workingLines);
    expect(state.displayOrderLineItems[0]).not.toBe(state.workingLines[0]);
    expect(lines[2].ordered_qty).toBe(1);
    expect(state.checkBalance).toBe(100);
  });

  // A merge keeps the first line's price and sums one kind of child: Farm Cheese at 40.00 a kilogram
  // (2.80 kg is 112.00, 1.05 kg 42.00) as one line of 2 at 112.00 would show, and book a share of,
  // 224.00 of cheese for 154.00; a Club Burger with Ketchup merged into one with Large Fries drops the Ketchup.
  const cheese = (item_price: number, weight: number) =>
    line({ item_code: "1190", item_name: "Farm Cheese", item_price, rate_inclusive: item_price, weight });
  const child = (item_code: string, qty: number) => ({
    item_code,
    item_name: item_code,
    item_type: "CO",
    ordered_qty: qty,
  });
  const upgrade = (upgrade_item_code: string, upgrade_quantity: number) => ({ upgrade_item_code, upgrade_quantity });
  const burger = (extra: Json) => line({ item_code: "1302", item_name: "Club Burger", item_price: 14, ...extra });
  const brief = (l: OrderLineItem) =>
    [
      l.item_code,
      l.ordered_qty,
      l.item_price,
      ...(l.addon_line_items ?? []).map((a) => `${a.item_code} ${a.ordered_qty}`),
      ...(l.upgrade_line_items ?? []).map((u) => `${u.upgrade_item_code} ${u.upgrade_quantity}`),
    ].join(" ");
  it.each([
    {
      name: "two weights of a weighed item are two lines",
      lines: [cheese(112, 2.8), cheese(42, 1.05), cheese(42, 1.05)],
      working: ["1190 1 112", "1190 2 42"],
    },
    {
      name: "a line with an add-on stays apart from one with an upgrade",
      lines: [burger({ upgrade_line_items: [upgrade("U11", 1)] }), burger({ addon_line_items: [child("A11", 1)] })],
      working: ["1302 1 14 U11 1", "1302 1 14 A11 1"],
    },
    {
      name: "lines with add-ons and upgrades stay apart, like lines of one kind of child merge",
      lines: [
        burger({ addon_line_items: [child("A11", 1)], upgrade_line_items: [upgrade("U11", 1)] }),
        burger({ addon_line_items: [child("A11", 1)], upgrade_line_items: [upgrade("U12", 1)] }),
        burger({ addon_line_items: [child("A12", 1)] }),
        burger({ addon_line_items: [child("A12", 2)] }),
      ],
      working: ["1302 1 14 A11 1 U11 1", "1302 1 14 A11 1 U12 1", "1302 2 14 A12 3"],
    },
  ])("merge only lines whose merge keeps what they come to: $name", async ({ lines, working }) => {
    const state = await screenOn(lines);
    expect(state.workingLines.map(brief)).toEqual(working);
  });

  it("without a cached check there are no lines and every Save is refused by its mode", async () => {
    const dialogs = recordDialogs("okCancel");
    CachingManager.saveCheck(undefined);
    const state = new RearrangeCheckState(world.context, ["", false]);
    await state.getData();
    expect(state.workingLines).toEqual([]);
    for (const mode of ["Amount(Fixed)", "Revenue Type", "Cover"] as const) {
      state.chooseMode(mode);
      state.onSave();
    }
    expect(messages()).toEqual([SINGLE_FIXED_ROW, SINGLE_REVENUE_HEAD, NOT_COVER_WISE]);
    state.chooseMode("Select One");
    state.onSave();
    dialogs[0].press("onOk");
    expect(messages().at(-1)).toBe(CHOOSE_A_MODE);
    expect(sandbox.state.requests.filter((r) => r.path === REARRANGE_CHECK_PATH)).toEqual([]);
  });
});

describe("the cover groups", () => {
  it("group by cover in order of first appearance; constituent lines fold into their carte", async () => {
    const state = await screenOn([
      line({ item_code: "A", cover_number: 2 }),
      line({ item_code: "B", cover_number: 1 }),
      line({ item_code: "CR1", item_type: "CR", cover_number: 2 }),
      line({ item_code: "PC1", item_type: "PC", cover_number: 3, item_account: "X" }),
      line({ item_code: "PC2", item_type: "PC" }),
      line({ item_code: "D", cover_number: 3 }),
    ]);
    state.chooseMode("Cover");
    expect(state.coverGroups.map((group) => [coverBadgeOf(group), codes(group.groupLines)])).toEqual([
      ["2", ["A", "CR1"]],
      ["1", ["B"]],
      ["3", ["D"]],
    ]);
    const carte = state.coverGroups[0].groupLines[1];
    expect(carte.package_constituent_line_items?.map((c) => [c.item_code, c.cover_number])).toEqual([
      ["PC1", 3],
      ["PC2", undefined],
    ]);
    expect(state.splitCount).toBe(4);
    expect(codes(state.workingLines)).toEqual(["A", "B", "D", "CR1", "PC1", "PC2"]);
  });

  it.each([
    {
      name: "a line at cover 0",
      lines: [line({ cover_number: 1 }), line({ item_code: "2", cover_number: 0 })],
      atOnce: true,
    },
    { name: "a line without cover", lines: [line({ cover_number: 1 }), line({ item_code: "2" })], atOnce: true },
    {
      name: "every line at cover 1",
      lines: [line({ cover_number: 1 }), line({ item_code: "2", cover_number: 1 })],
      atOnce: false,
    },
  ])("$name: no split by cover", async ({ lines, atOnce }) => {
    const state = await screenOn(lines);
    state.chooseMode("Cover");
    expect(messages()).toEqual(atOnce ? [NOT_COVER_WISE] : []);
    expect(state.basedOn).toBe("Cover");
    expect(state.coverGroups.length < 2).toBe(true);
    state.onSave();
    expect(messages().at(-1)).toBe(NOT_COVER_WISE);
  });
});

describe("the revenue groups", () => {
  it("group by item account, an account-less line under the empty key, like lines merged as shown", async () => {
    configure({ DECIML: "2", CONITM: "Y" });
    const state = await screenOn([
      line({ item_code: "F1", item_account: "FOOD" }),
      line({ item_code: "B1", item_account: "BEV" }),
      line({ item_code: "N1" }),
      line({ item_code: "B1", item_account: "BEV", kot_comment: "ice" }),
    ]);
    state.chooseMode("Revenue Type");
    expect([...state.revenueTypeMap.keys()]).toEqual(["FOOD", "BEV", ""]);
    expect(state.revenueTypeMap.get("BEV")?.map((l) => l.ordered_qty)).toEqual([2, 0]);
    expect(
      state
        .revenueGroupsForDisplay()
        .get("BEV")
        ?.map((l) => l.ordered_qty),
    ).toEqual([2]);
    expect(state.splitCount).toBe(4);
  });

  it("one account: Save is refused", async () => {
    const state = await screenOn([line({ item_account: "FOOD" }), line({ item_code: "2", item_account: "FOOD" })]);
    state.chooseMode("Revenue Type");
    state.onSave();
    expect(messages()).toEqual([SINGLE_REVENUE_HEAD]);
  });
});

describe("saving a split", () => {
  it.each([
    { name: "of no amount", typed: "0" },
    { name: "whose share rounds every line to 0", typed: "0.4" },
  ])("refuses a new check $name", async ({ typed }) => {
    const state = await screenOn([line({}), line({ item_code: "2" })]);
    state.chooseMode("Amount(Fixed)");
    state.onFixedInput(typed, 2);
    state.onSave();
    expect(toasts().at(-1)).toMatchObject({ message: EMPTY_FIXED_ROW, title: FIXED_TITLE });
  });

  // A main check of 26.00 with 7.48 linked into it: its balance 33.48 is shared out over two rows.
  // A second row of all its own lines would leave it the links alone, with nothing of its own.
  it.each([
    { typed: "31", refused: true },
    { typed: "26", refused: true },
    { typed: "20", refused: false },
  ])(
    "a main check's second row of $typed is a part of its own lines; its first row keeps the links and a part of its lines",
    async ({ typed, refused }) => {
      const dialogs = recordDialogs("okCancel");
      const state = await screenOn(
        [line({ item_code: "1101", item_price: 6.5, ordered_qty: 4 })],
        { covers: 2 },
        33.48,
        {
          linked_checks: 7.48,
        },
      );
      state.chooseMode("Amount(Fixed)");
      state.onFixedInput(typed, 1);
      state.onSave();
      expect(toasts().at(-1)?.message === KEEPS_LINKED_CHECKS("7.48")).toBe(refused);
      expect(dialogs).toHaveLength(refused ? 0 : 1);
      if (refused) return;
      const closed = vi.spyOn(navigation, "closeOwnRoute").mockImplementation(() => {});
      dialogs[0].press("onOk");
      await vi.waitFor(() => expect(closed).toHaveBeenCalled());
      const split = sandbox.state.checks.open_checks.find((check) => check.table_number === "1-2");
      expect(split && amountsOf(split, chargesOf(sandbox.state, "REST")).total).toBe(Number(typed));
    },
  );

  // 26.00 of soups with a tip of 2.00 (and 7.48 linked into it where said): the tip stays on the first row too.
  it.each([
    { name: "a check's tip", typed: "27", order: { tips: 2 }, balance: 28, told: KEEPS_TIPS("2.00") },
    { name: "a check's tip and no line", typed: "26", order: { tips: 2 }, balance: 28, told: KEEPS_TIPS("2.00") },
    {
      name: "a main check's links and tip",
      typed: "27",
      order: { tips: 2, linked_checks: 7.48 },
      balance: 35.48,
      told: KEEPS_LINKED_CHECKS_AND_TIPS("9.48"),
    },
    { name: "a check's tip, a second row within its lines", typed: "13", order: { tips: 2 }, balance: 28, told: "" },
  ])(
    "the first row keeps $name; a second row is a part of the lines alone",
    async ({ typed, order, balance, told }) => {
      const dialogs = recordDialogs("okCancel");
      const state = await screenOn([line({ item_code: "1101", item_price: 6.5, ordered_qty: 4 })], {}, balance, order);
      state.chooseMode("Amount(Fixed)");
      state.onFixedInput(typed, 1);
      state.onSave();
      if (told !== "") {
        expect([toasts().at(-1)?.message, dialogs.length]).toEqual([told, 0]);
        return;
      }
      const closed = vi.spyOn(navigation, "closeOwnRoute").mockImplementation(() => {});
      dialogs[0].press("onOk");
      await vi.waitFor(() => expect(closed).toHaveBeenCalled());
      const [sent] = sandbox.state.requests.filter((r) => r.path === REARRANGE_CHECK_PATH);
      expect(JSON.parse(sent.body).rearrange_checks[0].order_line_items[0].ordered_qty).toBeCloseTo(4 * (13 / 26), 12);
    },
  );

  it("sends the split once confirmed: the server opens the new checks and the screen closes with Refresh", async () => {
    const closed: unknown[] = [];
    vi.spyOn(navigation, "closeOwnRoute").mockImplementation((_context, result) => void closed.push(result));
    const dialogs = recordDialogs("okCancel");
    const state = await screenOn(
      [line({ item_code: "1101", item_price: 6.5, ordered_qty: 2, sequence_number: 1 })],
      {},
      13,
    );
    state.chooseMode("Amount(Fixed)");
    state.onRemoveRow(2);
    state.onSave();
    expect(dialogs.map(({ title, message }) => [title, message])).toEqual([
      ["Split Check", "Please confirm to rearranging the check"],
    ]);
    dialogs[0].press("onOk");
    await vi.waitFor(() => expect(closed).toEqual(["Refresh"]));
    const [sent] = sandbox.state.requests.filter((r) => r.path === REARRANGE_CHECK_PATH);
    const body = JSON.parse(sent.body);
    expect(body.original_check).toMatchObject({ check_number: "REST0001", table_number: "1-1", covers: 2 });
    expect(body.rearrange_checks.map((c: { table_number: string }) => c.table_number)).toEqual(["1-2"]);
    const open = sandbox.state.checks.open_checks;
    const split = open.find((check) => check.table_number === "1-2");
    expect(split?.order_line_items.map((l) => [l.item_code, l.ordered_qty])).toEqual([["1101", 1]]);
    const original = open.find((check) => check.check_number === "REST0001");
    expect(original?.order_line_items.map((l) => [l.item_code, l.ordered_qty])).toEqual([["1101", 1]]);
    expect([original?.table_number, original?.is_split_check, split?.is_split_check]).toEqual(["1-1", "T", "T"]);
    // The server refuses to split it again, and the check, split as it went, tells the refusal stands.
    await state.submitRearrangeCheck();
    expect(toasts().at(-1)).toMatchObject({ title: "Error: (400)", message: "Check has already been split" });
    expect(closed).toEqual(["Refresh"]);
  });

  it.each([
    { name: "Save again reads the check split and closes for the board", back: false },
    { name: "the back arrow closes for the board too, as the check may be split", back: true },
  ])("a split applied and answered 500: $name", async ({ back }) => {
    const closed: unknown[] = [];
    vi.spyOn(navigation, "closeOwnRoute").mockImplementation((_context, result) => void closed.push(result));
    const state = await screenOn(
      [line({ item_code: "1101", item_price: 6.5, ordered_qty: 2, sequence_number: 1 })],
      {},
      13,
    );
    state.chooseMode("Amount(Fixed)");
    state.onRemoveRow(2);
    sandbox.noReplay(REARRANGE_CHECK_PATH);
    sandbox.script(REARRANGE_CHECK_PATH, { failAfterApply: true });
    await state.submitRearrangeCheck();
    expect(state.rearranging.heldNotice("Save")).toBe(
      "The back office failed on Rearrange Check (HTTP 500), so it is not known whether it applied it. Save again to read the back office first.",
    );
    expect(closed).toEqual([]);
    if (back) state.onBack();
    else await state.submitRearrangeCheck();
    expect(closed).toEqual(["Refresh"]);
    if (!back) expect(messages().at(-1)).toBe("Check REST0001 was rearranged; the board shows the checks it made.");
    const requests = sandbox.state.requests.filter((r) => r.path === REARRANGE_CHECK_PATH && r.method === "POST");
    expect([requests.length, sandbox.state.checks.open_checks.filter((c) => c.table_number === "1-2").length]).toEqual([
      1, 1,
    ]);
  });

  // REST0001's two soups split two ways by amount, answered 500 before the back office applied it,
  // while another terminal splits the same check before Save is pressed again.
  it.each([
    {
      name: "three ways: not this split, which goes again and is refused as the back office says",
      theirRows: 3,
      sent: 3,
      told: "Check has already been split",
      closed: [],
    },
    {
      name: "the same two ways: taken for this split, as nothing tells them apart",
      theirRows: 2,
      sent: 2,
      told: "Check REST0001 was rearranged; the board shows the checks it made.",
      closed: ["Refresh"],
    },
    {
      name: "two ways at other amounts: its part holds other quantities, so the cashier is asked and Cancel sends nothing",
      theirRows: 2,
      theirFirstRow: "10",
      sent: 2,
      asked: 1,
      closed: [],
    },
  ])(
    "a split the back office failed on, another terminal splitting the check $name",
    async ({ theirRows, theirFirstRow, sent, told, asked = 0, closed }) => {
      const closes: unknown[] = [];
      vi.spyOn(navigation, "closeOwnRoute").mockImplementation((_context, result) => void closes.push(result));
      const soups = () => [line({ item_code: "1101", item_price: 6.5, ordered_qty: 2, sequence_number: 1 })];
      const ours = await screenOn(soups(), {}, 13);
      ours.chooseMode("Amount(Fixed)");
      ours.onRemoveRow(2);
      sandbox.noReplay(REARRANGE_CHECK_PATH);
      sandbox.script(REARRANGE_CHECK_PATH, { status: 500 });
      await ours.submitRearrangeCheck();
      const theirs = asAnotherTerminal(await screenOn(soups(), {}, 13));
      theirs.chooseMode("Amount(Fixed)");
      if (theirRows === 2) theirs.onRemoveRow(2);
      if (theirFirstRow) theirs.onFixedInput(theirFirstRow, 0);
      await theirs.submitRearrangeCheck();
      closes.length = 0;
      vi.mocked(showNormalToast).mockClear();
      const dialogs = recordDialogs("okCancel");
      await ours.submitRearrangeCheck();
      const requests = sandbox.state.requests.filter((r) => r.path === REARRANGE_CHECK_PATH && r.method === "POST");
      expect([requests.length, messages().at(-1), closes]).toEqual([sent, told, closed]);
      expect(dialogs.filter(({ title }) => title === "Outcome Unknown")).toHaveLength(asked);
      expect(sandbox.state.checks.open_checks.filter((c) => String(c.table_number).startsWith("1-"))).toHaveLength(
        theirRows,
      );
    },
  );

  it.each([
    { name: "by its status", script: { refuse: true as const, status: 400 }, title: "Error: (400)" },
    { name: "inside a 200", script: { refuse: true as const }, title: "Error: (1)" },
  ])("a refusal $name is told and the screen stays", async ({ script, title }) => {
    const closed = vi.spyOn(navigation, "closeOwnRoute").mockImplementation(() => {});
    sandbox.script(REARRANGE_CHECK_PATH, script);
    const state = await screenOn([line({})], { check_number: "REST0001" });
    state.chooseMode("Amount(Fixed)");
    await state.submitRearrangeCheck();
    // The check, read after the refusal, is not split: the refusal stands as given.
    expect(toasts().at(-1)).toMatchObject({ title, message: "Refused by the sandbox" });
    expect(closed).not.toHaveBeenCalled();
  });

  it("Cancel closes with Cancel once confirmed; the back arrow closes without a result", async () => {
    const closed: unknown[] = [];
    vi.spyOn(navigation, "closeOwnRoute").mockImplementation((_context, result) => void closed.push(result));
    const dialogs = recordDialogs("ok");
    const state = await screenOn([line({})]);
    state.onCancel();
    expect(dialogs[0]).toMatchObject({
      title: "Split Check",
      message: "Please confirm to cancel rearranging the check",
    });
    dialogs[0].press("onOk");
    state.onBack();
    expect(closed).toEqual(["Cancel", undefined]);
  });
});
