/*
 * Runs `handleMergeCheckInitialization` against a hand-built check screen and compares what it
 * saved, opened, closed and said. `checkScreen` sets up the cached outlet, check and
 * configuration, then returns the screen with two logs, `opened` and `saves`, which its stub
 * methods fill as the handler calls them. The cases cover the board's possible results, the
 * refusals shown in a dialog, and the silent stop on an invoiced check. The cached state is shared
 * between tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cacheCheck, cacheOutlet, configure, resetPricing } from "../../managers/pricing.fixtures";
import { Check } from "../../model/check";
import { LinkedCheck } from "../../model/display_check_response";
import { createOutletWorld, recordDialogs } from "../../outlet/outlet_test_world";
import * as navigation from "../../utils/navigation_utils";
import { handleMergeCheckInitialization } from "./merge_check_function";

afterEach(() => {
  resetPricing();
  vi.restoreAllMocks();
});

/** The check screen on a saved check REST0007; `openRoute` answers the board's result. */
function checkScreen({
  check = {},
  order = {},
  config = {},
  invoiced = false,
  result,
}: {
  check?: Record<string, unknown>;
  order?: Record<string, unknown>;
  config?: Record<string, string>;
  invoiced?: boolean;
  result?: string;
} = {}) {
  const world = createOutletWorld();
  configure({ DECIML: "2", ...config });
  cacheOutlet({});
  // The link tests in the handler take no check argument, so link flags have to reach them through
  // the cache; the split test reads `currentCheck`, built from the same cached data. Overrides are
  // spread last, so a case can replace the number or status.
  const cached = cacheCheck({ check: { check_number: "REST0007", check_status: "PO", ...check }, order });
  const opened: [string, unknown][] = [];
  const saves: string[] = [];
  const screen = {
    context: world.context,
    currentCheck: Object.assign(new Check(), cached),
    currentOutletCode: "REST",
    activeCheckNumber: "REST0007",
    isNonChargeableCheck: false,
    checkInvoiceCondition: () => invoiced,
    // Runs the callback within the save, as the handler opens the board only from there; without
    // this call `opened` would stay empty.
    checkSaveAngGotToRespectiveFeaturesWithCallback: async (callback: (done: string) => unknown) => {
      saves.push("save first");
      await callback("done");
    },
    openRoute: async (name: string, data: unknown) => {
      opened.push([name, data]);
      return result;
    },
  };
  return { screen, opened, saves };
}

describe("merge on a saved check", () => {
  it.each([
    { result: "mergeDone", closed: ["Refresh"] },
    { result: "MergeError", closed: ["Refresh"] },
    { result: "", closed: [] },
    { result: undefined, closed: [] },
  ])(
    "opens the board in merge mode for the check; the board's $result closes with $closed",
    async ({ result, closed }) => {
      const leaves: unknown[] = [];
      // Replaces the real navigation, keeping just the value the screen would close with.
      vi.spyOn(navigation, "closeOwnRoute").mockImplementation((_context, given) => void leaves.push(given));
      const { screen, opened, saves } = checkScreen({ ...(result === undefined ? {} : { result }) });
      await handleMergeCheckInitialization(screen);
      expect(saves).toEqual(["save first"]);
      // The last `false` is the screen's `isNonChargeableCheck`; the `true` in third place is the
      // merge mode.
      expect(opened).toEqual([["/AllChecks", ["REST", "REST0007", true, false, null, false]]]);
      expect(leaves).toEqual(closed);
    },
  );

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
    {
      name: "a check that another is linked to",
      given: { check: { is_check_linked: "Y" }, order: { linkedCheckList: [new LinkedCheck()] } },
      refusal: "This feature is unavailable as the check is linked check.",
    },
    {
      name: "a stored-value card outlet",
      given: { config: { LCDTYP: "S", OVRLCD: "Y" } },
      refusal: "This feature is not applicable because of card type",
    },
  ])("refuses $name in a dialog before saving, and opens no board", async ({ given, refusal }) => {
    const dialogs = recordDialogs("ok");
    const { screen, opened, saves } = checkScreen(given);
    await handleMergeCheckInitialization(screen);
    expect(dialogs.map(({ title, message }) => [title, message])).toEqual([["Quenza", refusal]]);
    // An empty `saves` shows that the refusal came before the save, not merely before the board.
    expect([opened, saves]).toEqual([[], []]);
  });

  // `checkInvoiceCondition` is asked first and its true answer ends the handler, so no refusal is
  // worked out and no dialog appears from here.
  it("leaves an invoiced check to the invoicing test", async () => {
    const dialogs = recordDialogs("ok");
    const { screen, opened, saves } = checkScreen({ invoiced: true });
    await handleMergeCheckInitialization(screen);
    expect([opened, saves]).toEqual([[], []]);
    expect(dialogs).toEqual([]);
  });
});
