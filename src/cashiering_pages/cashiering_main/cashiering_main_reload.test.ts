import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { BALANCE, DISCOUNT } from "../../managers/cashiering_manager/totals";
import { resetPricing } from "../../managers/pricing.fixtures";
import * as CachingManager from "../../store/caching_manager";
import { callDisplayCheckApiAndCallback, DISPLAY_CHECK_PATH } from "../../utils/display_check";
import { PARTIALLY_SETTLED_VIEW } from "./cashiering_main_loading";
import { openOutlet, startScreen, toasts } from "./cashiering_main_test_world";
import { ORDER_VIEW } from "./check_screen_store";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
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

const stored = () => sandbox.state.checks.open_checks.find((check) => check.check_number === "REST0001");

async function openedCheck() {
  const world = await openOutlet(sandbox.url);
  const state = await startScreen(world, [false, false, "REST0001"]);
  const refreshes: number[] = [];
  vi.spyOn(state, "getCheckDetails").mockImplementation(async (delay) => {
    refreshes.push(delay);
  });
  return { world, state, refreshes };
}

describe("reloading the check", () => {
  it("after a partial settlement shows the check with the balance left, then the partly settled view", async () => {
    const { state } = await openedCheck();
    Object.assign(stored() ?? {}, { paid_amount: 5 });
    await state.getDisplayCheck(500, true);
    expect([state.rightPanelCode, state.checkStatusCode, state.totals.get(BALANCE)]).toEqual([
      PARTIALLY_SETTLED_VIEW,
      "IP",
      8,
    ]);
  });

  it("otherwise refreshes the lines after the delay; an external reference of type I makes it a banquet check", async () => {
    const { state, refreshes } = await openedCheck();
    Object.assign(stored() ?? {}, { external_reference_number: "BQ1", external_reference_type: "I" });
    await state.getDisplayCheck(0, false);
    expect([state.rightPanelCode, state.isBanquetCheck, refreshes]).toEqual([ORDER_VIEW, true, [0]]);
    expect([state.showsSortButton, state.showsKeypad]).toEqual([false, false]);
  });

  it("a refusal keeps the cached check and tells why", async () => {
    const { state, refreshes } = await openedCheck();
    const before = CachingManager.getCheck();
    Object.assign(stored() ?? {}, { locked_by: "POS09" });
    await state.getDisplayCheck(0, false);
    expect(CachingManager.getCheck()).toBe(before);
    expect(refreshes).toEqual([]);
    expect(toasts().at(-1)).toMatchObject({ title: "Error: (400)", message: "Check is locked by POS09" });
  });

  it.each([
    {
      name: "a refusal inside a 200",
      body: { from: "DisplayCheck", code: "1", message: "Check is locked by POS09" },
      told: { title: "Error: (1)", message: "Check is locked by POS09" },
    },
    { name: "a reply holding no check", body: {}, told: { message: "The reply to Display Check could not be read." } },
  ])("$name is told, and the screen and the cache keep the check", async ({ body, told }) => {
    const { state, refreshes } = await openedCheck();
    const before = CachingManager.getCheck()?.toJson();
    const lines = state.lineItems.map((line) => line.item_code);
    sandbox.script(DISPLAY_CHECK_PATH, { body });
    await state.getDisplayCheck(0, false);
    expect([CachingManager.getCheck()?.toJson(), state.lineItems.map((line) => line.item_code)]).toEqual([
      before,
      lines,
    ]);
    expect(refreshes).toEqual([]);
    expect(toasts().at(-1)).toMatchObject(told);
  });

  it("asked while another display check is on its way, runs once that one has ended", async () => {
    const { world, state } = await openedCheck();
    Object.assign(stored() ?? {}, { paid_amount: 5 });
    const other = callDisplayCheckApiAndCallback(
      { check_no: "REST0002", get_void_check: "N", lock_check: "N" },
      world.context,
      () => {},
      () => {},
      () => {},
    );
    await state.getDisplayCheck(500, true);
    await other;
    expect(state.rightPanelCode).toBe(PARTIALLY_SETTLED_VIEW);
    expect(toasts().map((shown) => shown.message)).not.toContain(
      "DisplayCheck Api is already in queue, Please try to do the task with some delay",
    );
  });
});

describe("the check saved with a discount", () => {
  const burgerWithUpgrade = {
    item_code: "1302",
    item_name: "Club Burger",
    item_type: "MI",
    item_price: 14,
    rate_inclusive: 14,
    ordered_qty: 1,
    item_account: "FOOD",
    item_status: "PO",
    do_discount: false,
    upgrade_line_items: [
      {
        upgrade_item_code: "U11",
        upgrade_item_price: 2,
        rate_inclusive: 2,
        upgrade_quantity: 1,
        upgrade_item_account: "FOOD",
      },
    ],
  };

  // A line with an upgrade counts more rows than lines, so the rebuild keeps the marks its lines were punched with.
  it("shows the discount at once on a check whose lines were punched before it", async () => {
    const check = stored();
    if (!check) throw new Error("no REST0001");
    check.order_line_items = [...check.order_line_items, burgerWithUpgrade];
    const { state } = await openedCheck();
    check.discount_slab = sandbox.state.discounts.discount_slabs.find((slab) => slab.discount_name === "Staff 10%");
    const reply = await state.fetchDisplayCheck("REST0001");
    if (!reply) throw new Error("no reply");
    state.takeDisplayCheck(reply);
    await state.updateView();
    // Two soups, the burger and its upgrade: 29.00, 10% off the food.
    expect([state.totals.get(DISCOUNT), reply.check_details?.discount_amount]).toEqual([2.9, 2.9]);
    expect(state.totals.get(BALANCE)).toBe(reply.check_details?.balance_amount);
  });
});
