/*
 * Exercises openRearrangeCheck from both sides: checks it must turn away and a check it lets
 * through. checkScreen fills the stores that the refusal rules read and returns the screen object
 * passed in, together with the world whose navigator records pushes. A refused check must yield
 * one dialog and no push. An accepted one must push the route, then act on the result it is popped
 * with.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cacheCheck, cacheOutlet, configure, resetPricing } from "../managers/pricing.fixtures";
import { Order } from "../model/check";
import { createOutletWorld, recordDialogs } from "../outlet/outlet_test_world";
import * as navigation from "../utils/navigation_utils";
import { COVER_CHARGE_REFUSAL, openRearrangeCheck, REARRANGE_CHECK_ROUTE } from "./rearrange_check_start";

afterEach(() => {
  resetPricing();
  vi.restoreAllMocks();
});

/** The check screen on a saved check, configured and flagged as given. */
function checkScreen({
  check = {},
  order = {},
  config = {},
  flags = {},
  nonChargeable = false,
}: {
  check?: Record<string, unknown>;
  order?: Partial<Order>;
  config?: Record<string, string>;
  flags?: Record<number, string>;
  nonChargeable?: boolean;
} = {}) {
  const world = createOutletWorld();
  configure({ DECIML: "2", ...config });
  cacheOutlet({ flags });
  // The order given here also ends up in currentOrder, and both are needed: the cover charge is
  // read from the screen's order, the exemption from the cached one.
  const cached = cacheCheck({ check: { check_number: "REST0007", check_status: "PO", ...check }, order });
  return {
    world,
    screen: {
      context: world.context,
      activeCheckNumber: "REST0007",
      currentOrder: Object.assign(new Order(), cached.order),
      isNonChargeableCheck: nonChargeable,
    },
  };
}

describe("the way into the split screen", () => {
  // The first matching rule wins, so each case sets up a single reason. The card case needs two
  // settings, as LCDTYP "S" refuses only along with OVRLCD or outlet value 23.
  it.each([
    {
      name: "a split check",
      given: { check: { split_check: "T" } },
      refusal: "This feature is unavailable as the check has been split.",
    },
    {
      name: "a linked child check",
      given: { check: { is_check_linked: "Y" } },
      refusal: "This feature is unavailable as the check is linked check.",
    },
    { name: "a cover charge on the order", given: { order: { cover_charge: 5 } }, refusal: COVER_CHARGE_REFUSAL },
    {
      name: "a non-chargeable check",
      given: { nonChargeable: true },
      refusal: "This feature is unavailable as the check is NC check.",
    },
    { name: "outlet flag 38 without an exemption", given: { flags: { 38: "Y" } }, refusal: COVER_CHARGE_REFUSAL },
    {
      name: "a stored-value card outlet",
      given: { config: { LCDTYP: "S", OVRLCD: "Y" } },
      refusal: "This feature is not applicable because of card type",
    },
  ])("refuses $name", async ({ given, refusal }) => {
    const dialogs = recordDialogs("ok");
    const { world, screen } = checkScreen(given);
    await openRearrangeCheck(screen);
    expect(dialogs.map(({ title, message }) => [title, message])).toEqual([["Quenza", refusal]]);
    expect(world.pushes).toEqual([]);
  });

  it.each([
    { name: "a result closes the check screen with Refresh", result: "Cancel", closed: ["Refresh"] },
    { name: "no result leaves it", result: undefined, closed: [] },
  ])("opens the split screen with the check number and SHOWHP; $name", async ({ result, closed }) => {
    const leaves: unknown[] = [];
    // Recording the argument tells no call, [], from a call without a result, [undefined].
    vi.spyOn(navigation, "closeOwnRoute").mockImplementation((_context, given) => void leaves.push(given));
    // Flag 38 alone would refuse; the exemption on the cached order lets this check through.
    const { world, screen } = checkScreen({
      config: { SHOWHP: "Y" },
      flags: { 38: "Y" },
      order: { cover_charge_exmpetion: "Y" },
    });
    // Not awaited yet: the promise settles only after the pop below, so awaiting here would hang.
    const opened = openRearrangeCheck(screen);
    await vi.waitFor(() =>
      expect(world.pushes).toEqual([{ name: REARRANGE_CHECK_ROUTE, argument: ["REST0007", true] }]),
    );
    world.navigator.pop(result);
    await opened;
    expect(leaves).toEqual(closed);
  });
});
