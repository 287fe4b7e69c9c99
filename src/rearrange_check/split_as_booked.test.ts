import { beforeEach, describe, expect, it, vi } from "vitest";
import { markedUpBurger } from "../../sandbox/amount_split.fixtures";
import { chargesOf } from "../../sandbox/check_amounts";
import { demoSeed } from "../../sandbox/demo_seed";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import type { JsonObject } from "../../sandbox/state";
import { GET_ALL_OPEN_CHECKS_PATH } from "../all_checks/board_requests";
import { openOutlet, toasts } from "../cashiering_pages/cashiering_main/cashiering_main_test_world";
import { withSandbox } from "../login/sandbox_test_hooks";
import { cacheOutlet, resetPricing } from "../managers/pricing.fixtures";
import { type OutletWorld, recordDialogs } from "../outlet/outlet_test_world";
import * as CachingManager from "../store/caching_manager";
import * as navigation from "../utils/navigation_utils";
import { BOOKED_OTHERWISE, NOT_READ_BACK } from "./booked_readback";
import { FIXED_TITLE } from "./fixed_amount_rows";
import { BOOKED_AT, CANNOT_BE_BOOKED, FIGURE_YIELDS, RearrangeCheckState } from "./rearrange_check_state";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
withSandbox(
  () => createSandbox({ seed: demoSeed() }),
  (started) => {
    sandbox = started;
  },
  { afterEachTest: resetPricing },
);

let world: OutletWorld;
beforeEach(async () => {
  world = await openOutlet(sandbox.url);
  const charges = chargesOf(sandbox.state, "REST");
  cacheOutlet({ department_code: charges.departmentCode });
  CachingManager.saveRevenueCharges([...charges.revenueCharges]);
});

/**
 * The split screen on the demo's marked-up 20.88 check (a Club Burger with Large Fries and Ketchup
 * under the Evening markup, VAT 5% and service 10%), by amount over two rows, the second typed.
 */
async function splitTyping(typed: string) {
  const check = await markedUpBurger(sandbox);
  CachingManager.saveCheck(check);
  const state = new RearrangeCheckState(world.context, [check.check_number, false]);
  vi.spyOn(state, "mounted", "get").mockReturnValue(true);
  await state.getData();
  state.chooseMode("Amount(Fixed)");
  state.onRemoveRow(2);
  state.onFixedInput(typed, 1);
  return { state, checkNumber: check.check_number ?? "" };
}

describe("the checks of a split by amount, as booked, before Save", () => {
  // No share of the burger's lines books 8.91: where their sub-total turns a cent, their service
  // charge turns too. 11.97 books, and its first row, taking the rest, the 8.90 its lines come to.
  it.each([
    {
      typed: "11.97",
      booked: ["8.90", "11.97"],
      notes: [BOOKED_AT(1, "8.90", "8.91"), FIGURE_YIELDS("Service Charge 10%", "1.81", "1.82")],
      refused: false,
    },
    {
      typed: "8.91",
      booked: [],
      notes: [CANNOT_BE_BOOKED(2, "8.91", ["8.90", "8.92"])],
      refused: true,
    },
  ])(
    "$typed typed: the card shows each check as booked, and Save goes on only with a row that books",
    async ({ typed, booked, notes, refused }) => {
      const dialogs = recordDialogs("okCancel");
      const { state } = await splitTyping(typed);
      expect([state.bookedRows.map((row) => row.amount), state.bookingNotes]).toEqual([booked, notes]);
      state.onSave();
      expect(dialogs).toHaveLength(refused ? 0 : 1);
      if (refused) expect(toasts().at(-1)).toMatchObject({ title: FIXED_TITLE, message: notes[0] });
    },
  );
});

describe("the checks of a split by amount, read back once done", () => {
  const confirmAndSend = async (state: RearrangeCheckState) => {
    const closed = vi.spyOn(navigation, "closeOwnRoute").mockImplementation(() => {});
    const dialogs = recordDialogs("okCancel");
    state.onSave();
    dialogs[0].press("onOk");
    await vi.waitFor(() => expect(closed).toHaveBeenCalled());
    return toasts().map(({ message }) => message);
  };

  it("the back office booked what the screen showed: nothing more is said", async () => {
    const { state } = await splitTyping("11.97");
    expect(await confirmAndSend(state)).toEqual([]);
  });

  it("the back office priced the check otherwise: the screen names what it booked and what it showed", async () => {
    const { state, checkNumber } = await splitTyping("11.97");
    // The back office's own Ketchup costs 0.60 meanwhile, which this screen does not know: the new
    // check keeps the lines as sent, the check split its own.
    const stored = sandbox.state.checks.open_checks.find((check) => check.check_number === checkNumber);
    if (stored === undefined) throw new Error("no saved check");
    (stored.order_line_items[0].addon_line_items as JsonObject[])[0].item_price = 0.6;
    expect(await confirmAndSend(state)).toEqual([BOOKED_OTHERWISE(["1-1 at 8.97"], ["8.90"])]);
  });

  it("the board cannot be read: the screen says the checks could not be compared", async () => {
    const { state } = await splitTyping("11.97");
    // The board is read quietly as the split goes out, and again once it is done: neither answers.
    sandbox.script(GET_ALL_OPEN_CHECKS_PATH, { refuse: true, times: 2 });
    expect(await confirmAndSend(state)).toEqual([NOT_READ_BACK]);
  });
});
