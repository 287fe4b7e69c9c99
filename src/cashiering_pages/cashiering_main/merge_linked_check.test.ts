import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { SAVE_CHECK_PATH } from "../../managers/check_manager/save_check_body";
import { line, resetPricing } from "../../managers/pricing.fixtures";
import { recordDialogs } from "../../outlet/outlet_test_world";
import { openCheckScreen, userHas } from "./cashiering_main_test_world";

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

const requestsTo = (path: string) => sandbox.state.requests.filter((request) => request.path === path);
const openNumbers = () => sandbox.state.checks.open_checks.map((check) => check.check_number);

// The seed's REST0004 is linked to REST0002: merged away, either would leave the other linked to a check that is gone.
describe("merging a linked check from its own screen", () => {
  it.each([
    { name: "the check another is linked to", checkNumber: "REST0002" },
    { name: "the check linked to another", checkNumber: "REST0004" },
  ])("offers no Merge on $name, and refuses one before saving or sending anything", async ({ checkNumber }) => {
    const state = await openCheckScreen(sandbox.url, [false, false, checkNumber]);
    userHas("DCHK", "MERG", "PCHK");
    expect(state.buildFunctionList().map((feature) => feature.featureCode)).not.toContain("MERG");

    state.lineItems.push(line({ item_code: "1102", item_name: "Garlic Bread", item_price: 4, kitchen_code: "KIT" }));
    const board = vi.spyOn(state, "openRoute");
    const dialogs = recordDialogs("ok");
    const before = sandbox.state.requests.length;
    await state.performUnauthorizedFeature("MERG");
    expect(dialogs.map(({ title, message }) => [title, message])).toEqual([
      ["Quenza", "This feature is unavailable as the check is linked check."],
    ]);
    expect([board.mock.calls, sandbox.state.requests.slice(before).map((request) => request.path)]).toEqual([[], []]);
    expect([requestsTo(SAVE_CHECK_PATH), requestsTo("/api/Check/MergeCheck")]).toEqual([[], []]);
    expect(openNumbers()).toEqual(expect.arrayContaining(["REST0002", "REST0004"]));
  });

  it("still merges a check that is not linked", async () => {
    const state = await openCheckScreen(sandbox.url, [false, false, "REST0001"]);
    const board = vi.spyOn(state, "openRoute").mockResolvedValue("");
    await state.performUnauthorizedFeature("MERG");
    expect(board.mock.calls).toEqual([["/AllChecks", ["REST", "REST0001", true, false, null, false]]]);
  });
});
