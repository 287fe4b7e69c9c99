import { describe, expect, it, vi } from "vitest";
import type { NoReplayKind } from "../../sandbox/first_answers";
import { shownToasts } from "../login/toast_test_record";
import { Check, Order } from "../model/check";
import { DiscountSlab } from "../model/discount_slab";
import { OrderLineItem } from "../model/order_line_item";
import { QuenzaApplication } from "../model/quenza_application";
import { recordDialogs } from "../outlet/outlet_test_world";
import * as CachingManager from "../store/caching_manager";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { loadedBoard, setUpBoardWorld } from "./board_test_world";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const setup = setUpBoardWorld(() => {
  QuenzaApplication().isItemMoved = false;
  vi.mocked(showNormalToast).mockClear();
});

const moveBodies = () =>
  setup
    .sandbox()
    .state.requests.filter((request) => request.path === "/api/Item/MoveItem")
    .map((r) => JSON.parse(r.body));

/** The source check as the check screen caches it before it opens the board to move a line. */
function cacheSource(is_non_chargeable = "N"): Check {
  const source = Object.assign(new Check(), {
    check_number: "REST0001",
    table_number: "1",
    covers: 2,
    is_non_chargeable,
  });
  source.order = Object.assign(new Order(), {
    tips: 1.5,
    discount_slab: DiscountSlab.fromJson({ discount_name: "Staff", is_adhoc: "P" }),
  });
  CachingManager.saveCheck(source);
  return source;
}

const line = OrderLineItem.fromJson({ item_code: "1101", item_name: "Tomato Soup", ordered_qty: 1, item_price: 6.5 });
const moveArguments = (nonChargeable = false) => ["REST", "REST0001", false, true, [line], nonChargeable];

describe("moving lines", () => {
  it("to an existing check: the source's header and lines, the target by number, no slab on the target", async () => {
    cacheSource();
    const board = await loadedBoard(setup.world(), moveArguments());
    const close = vi.spyOn(board.modes, "close");
    const moving = board.modes.moveItemApiHit(["0", 1, true], "REST0002");
    await vi.waitFor(() => expect(setup.world().pushes.at(-1)?.name).toBe("/CashieringMain"));
    const [body] = moveBodies();
    expect(Object.keys(body)).toEqual(["old_check", "new_check", "moved_to_check_no"]);
    expect(Object.keys(body.old_check)).toEqual([
      "user_id",
      "outlet_code",
      "shift_number",
      "card_number",
      "guest_name",
      "markup_code",
      "tip_amount",
      "tax_exemption_code",
      "check_details",
      "discount_slab",
    ]);
    expect(body.old_check.check_details).toMatchObject({
      check_number: "REST0001",
      delivery_charge_amount: 0,
      guest_profiles: [],
    });
    expect(body.old_check.check_details.order_line_items).toEqual([expect.objectContaining({ item_code: "1101" })]);
    expect(body.old_check.tip_amount).toBe(1.5);
    expect(body.new_check).toEqual({
      user_id: "waiter",
      outlet_code: "REST",
      shift_number: 1,
      check_details: { order_line_items: [], check_number: "REST0002" },
    });
    expect(body.moved_to_check_no).toBe("REST0002");
    expect(setup.world().pushes.at(-1)?.argument).toEqual([false, false, "REST0002"]);
    expect(QuenzaApplication().isItemMoved).toBe(true);
    setup.world().navigator.pop("Refresh");
    await moving;
    expect(close).toHaveBeenCalledWith("moveItemDone");
  });

  it("to a new check: the new-check screen's check with the source's slab, to an empty number", async () => {
    cacheSource();
    const board = await loadedBoard(setup.world(), moveArguments());
    const moving = board.modes.moveItemApiHit(["0", 1, true], undefined);
    await vi.waitFor(() => expect(setup.world().pushes.at(-1)?.name).toBe("/NewCheck"));
    expect(setup.world().pushes.at(-1)?.argument).toEqual(["0", 1, true]);
    CachingManager.saveCheck(
      Object.assign(new Check(), {
        table_number: "11",
        covers: 2,
        is_resident: "N",
        is_non_chargeable: "N",
        comments: "",
      }),
    );
    setup.world().navigator.pop(["11", "2"]);
    await vi.waitFor(() => expect(setup.world().pushes.at(-1)?.name).toBe("/CashieringMain"));
    const [body] = moveBodies();
    expect(body.new_check).toEqual({
      user_id: "waiter",
      outlet_code: "REST",
      shift_number: 1,
      check_details: {
        order_line_items: [],
        check_number: "",
        table_number: "11",
        covers: 2,
        is_resident: "N",
        is_non_chargeable: "N",
        comments: "",
        guest_profiles: [],
      },
      discount_slab: expect.objectContaining({ discount_name: "Staff" }),
    });
    expect(body.moved_to_check_no).toBe("");
    expect(setup.world().pushes.at(-1)?.argument).toEqual([false, false, "REST0005"]);
    // The back office's new check is served by the source check's server.
    const created = setup.sandbox().state.checks.open_checks.find((check) => check.check_number === "REST0005");
    expect([created?.server_code, created?.server_name]).toEqual(["S01", "Anna"]);
    setup.world().navigator.pop();
    await moving;
  });

  it.each([
    // "Go Back", and All Checks after "Stay": any result closes the board the same way.
    { left: "Refresh", closed: [["moveItemDone"]] },
    { left: "refreshButNotQSR", closed: [["moveItemDone"]] },
    { left: undefined, closed: [] },
  ])("closes with $closed once the receiving check's screen closes with $left", async ({ left, closed }) => {
    cacheSource();
    const board = await loadedBoard(setup.world(), moveArguments());
    const close = vi.spyOn(board.modes, "close");
    const moving = board.modes.moveItemApiHit(["0", 1, true], "REST0002");
    await vi.waitFor(() => expect(setup.world().pushes.at(-1)?.name).toBe("/CashieringMain"));
    setup.world().navigator.pop(left);
    await moving;
    expect(close.mock.calls).toEqual(closed);
  });

  it.each([
    {
      source: "Y",
      created: "N",
      message: "This check cannot be made Chargeable as previous check is Non-Chargeable",
    },
    { source: "N", created: "Y", message: "This check cannot be made Non-Chargeable as previous check is Chargeable" },
  ])(
    "refuses a new check of the other non-chargeable state ($created after $source)",
    async ({ source, created, message }) => {
      const dialogs = recordDialogs("ok");
      const cached = cacheSource(source);
      const board = await loadedBoard(setup.world(), moveArguments(source === "Y"));
      const moving = board.modes.moveItemApiHit(["0", 1, true], undefined);
      await vi.waitFor(() => expect(setup.world().pushes.at(-1)?.name).toBe("/NewCheck"));
      CachingManager.saveCheck(Object.assign(new Check(), { table_number: "11", is_non_chargeable: created }));
      setup.world().navigator.pop(["11", "2"]);
      await moving;
      expect(dialogs).toEqual([expect.objectContaining({ title: "Move Item", message })]);
      expect(moveBodies()).toEqual([]);
      // The check screen below reads its own check from the cache again.
      expect(CachingManager.getCheck()).toBe(cached);
    },
  );
});

describe("the chooser's title", () => {
  it.each([
    { mode: "merge", args: [true, false, null], title: "Choose the check to merge REST0001 into" },
    { mode: "move-item", args: [false, true, [line]], title: "Choose the check to move the items of REST0001 to" },
  ])("titles the board in $mode mode with what a tap on a check does", async ({ args, title }) => {
    cacheSource();
    const board = await loadedBoard(setup.world(), ["REST", "REST0001", ...args, false]);
    expect(board.title).toBe(title);
  });
});

describe("merging", () => {
  it.each([
    {
      name: "an accepted merge",
      target: "REST0003",
      result: "mergeDone",
      told: { message: "REST0001 was merged into REST0003.", status: ToastStatus.success },
    },
    { name: "a refused merge", target: "REST0001", result: "MergeError", told: { status: ToastStatus.error } },
  ])("$name closes the board with $result", async ({ target, result, told }) => {
    cacheSource();
    const board = await loadedBoard(setup.world(), ["REST", "REST0001", true, false, null, false]);
    const close = vi.spyOn(board.modes, "close");
    await board.modes.mergeCheckAPIHit(target);
    expect(close).toHaveBeenCalledWith(result);
    expect(shownToasts()).toEqual([expect.objectContaining(told)]);
    const request = setup.sandbox().state.requests.find((entry) => entry.path === "/api/Check/MergeCheck");
    expect(request?.body).toBe(
      `{"outlet_code":"REST","check_number":"REST0001","merge_to_check_number":"${target}","shift_number":1}`,
    );
  });
});

describe("a merge whose reply did not come back", () => {
  it.each([
    { name: "lost after the back office merged", fault: { dropAfterApply: true } },
    { name: "unreadable", fault: { cutBody: true } },
  ])("($name) leaves the board open with the target's amount as the back office holds it", async ({ fault }) => {
    cacheSource();
    const board = await loadedBoard(setup.world(), ["REST", "REST0001", true, false, null, false]);
    const close = vi.spyOn(board.modes, "close");
    const amountOf = (checkNumber: string) =>
      board.checkSummaryList.find((row) => row.check_number === checkNumber)?.total_order_price;
    const [source, target] = [amountOf("REST0001") ?? 0, amountOf("REST0003") ?? 0];
    setup.sandbox().script("/api/Check/MergeCheck", fault);
    await board.modes.mergeCheckAPIHit("REST0003");
    expect(close).not.toHaveBeenCalled();
    expect(board.modes.merging.repeating).toBe(true);
    expect(amountOf("REST0003")).toBeCloseTo(source + target, 2);
  });

  it("repeated from a tap on another check, names the check the held merge went into", async () => {
    cacheSource();
    const board = await loadedBoard(setup.world(), ["REST", "REST0001", true, false, null, false]);
    const close = vi.spyOn(board.modes, "close");
    setup.sandbox().script("/api/Check/MergeCheck", { dropAfterApply: true });
    await board.modes.mergeCheckAPIHit("REST0003");
    vi.mocked(showNormalToast).mockClear();
    await board.modes.mergeCheckAPIHit("REST0002");
    expect(close).toHaveBeenCalledWith("mergeDone");
    expect(shownToasts()).toEqual([expect.objectContaining({ message: "REST0001 was merged into REST0003." })]);
  });
});

describe("a refused merge, judged by the board's open checks", () => {
  it.each<{ name: string; kind?: NoReplayKind; first: object; again: boolean; result: string; told: string }>([
    {
      name: "applied, its copy refused as applied: merged, told by the refusal and what the back office holds now",
      kind: "refusesApplied",
      first: { refusedCopy: true },
      again: false,
      result: "mergeDone",
      told: "MergeCheck already applied. The back office now holds what Merge Check sent.",
    },
    {
      name: "its reply lost, and the repeat refused by a back office that books repeats: told merged",
      kind: "booksAgain",
      first: { dropAfterApply: true },
      again: true,
      result: "mergeDone",
      told: "REST0001 was merged into REST0003.",
    },
    {
      name: "refused while both checks stay open: the refusal stands in its words",
      first: { status: 400, refuse: { message: "Check is being settled" } },
      again: false,
      result: "MergeError",
      told: "Check is being settled",
    },
  ])("$name", async ({ kind, first, again, result, told }) => {
    cacheSource();
    const board = await loadedBoard(setup.world(), ["REST", "REST0001", true, false, null, false]);
    const close = vi.spyOn(board.modes, "close");
    if (kind) setup.sandbox().noReplay("/api/Check/MergeCheck", kind);
    setup.sandbox().script("/api/Check/MergeCheck", first);
    await board.modes.mergeCheckAPIHit("REST0003");
    if (again) {
      vi.mocked(showNormalToast).mockClear();
      await board.modes.mergeCheckAPIHit("REST0003");
    }
    expect([close.mock.calls, shownToasts().map((toast) => toast.message)]).toEqual([[[result]], [told]]);
  });
});

describe("a merge the back office applied and answered 500", () => {
  it.each([
    {
      name: "the next tap reads the board and closes as merged, sending nothing again",
      back: false,
      result: "mergeDone",
    },
    { name: "Back closes for the check screen to be read again", back: true, result: "MergeError" },
  ])("$name", async ({ back, result }) => {
    cacheSource();
    const board = await loadedBoard(setup.world(), ["REST", "REST0001", true, false, null, false]);
    const close = vi.spyOn(board.modes, "close");
    setup.sandbox().noReplay("/api/Check/MergeCheck");
    setup.sandbox().script("/api/Check/MergeCheck", { failAfterApply: true });
    await board.modes.mergeCheckAPIHit("REST0003");
    expect([close.mock.calls, board.modes.merging.repeating]).toEqual([[], true]);
    if (back) board.controls.onBackPressed();
    else await board.modes.mergeCheckAPIHit("REST0003");
    expect(close.mock.calls).toEqual([[result]]);
    const merges = setup.sandbox().state.requests.filter((r) => r.path === "/api/Check/MergeCheck");
    expect(merges).toHaveLength(1);
  });
});
