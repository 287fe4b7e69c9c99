import { afterEach, describe, expect, it, vi } from "vitest";
import { cacheCheck, cacheOutlet, configure, resetPricing } from "../../managers/pricing.fixtures";
import { Check } from "../../model/check";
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
  config = {},
  invoiced = false,
  result,
}: {
  check?: Record<string, unknown>;
  config?: Record<string, string>;
  invoiced?: boolean;
  result?: string;
} = {}) {
  const world = createOutletWorld();
  configure({ DECIML: "2", ...config });
  cacheOutlet({});
  const cached = cacheCheck({ check: { check_number: "REST0007", check_status: "PO", ...check } });
  const opened: [string, unknown][] = [];
  const screen = {
    context: world.context,
    currentCheck: Object.assign(new Check(), cached),
    currentOutletCode: "REST",
    activeCheckNumber: "REST0007",
    isNonChargeableCheck: false,
    checkInvoiceCondition: () => invoiced,
    openRoute: async (name: string, data: unknown) => {
      opened.push([name, data]);
      return result;
    },
  };
  return { screen, opened };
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
      vi.spyOn(navigation, "closeOwnRoute").mockImplementation((_context, given) => void leaves.push(given));
      const { screen, opened } = checkScreen({ ...(result === undefined ? {} : { result }) });
      await handleMergeCheckInitialization(screen);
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
      name: "a stored-value card outlet",
      given: { config: { LCDTYP: "S", OVRLCD: "Y" } },
      refusal: "This feature is not applicable because of card type",
    },
  ])("refuses $name in a dialog and opens no board", async ({ given, refusal }) => {
    const dialogs = recordDialogs("ok");
    const { screen, opened } = checkScreen(given);
    await handleMergeCheckInitialization(screen);
    expect(dialogs.map(({ title, message }) => [title, message])).toEqual([["Quenza", refusal]]);
    expect(opened).toEqual([]);
  });

  it("leaves an invoiced check to the invoicing test", async () => {
    const dialogs = recordDialogs("ok");
    const { screen, opened } = checkScreen({ invoiced: true });
    await handleMergeCheckInitialization(screen);
    expect(opened).toEqual([]);
    expect(dialogs).toEqual([]);
  });
});
