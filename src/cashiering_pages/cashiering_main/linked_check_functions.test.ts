import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { resetPricing } from "../../managers/pricing.fixtures";
import { CashieringMainState } from "./cashiering_main_state";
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

const codes = (state: CashieringMainState) => state.functionListShown.map((feature) => feature.featureCode);

// The seed's REST0004 is linked into REST0002 and is paid with it.
describe("the function grid of a linked check", () => {
  it("shows none of its main check's functions, though the screen was first drawn while the main check was loaded", async () => {
    const main = await openCheckScreen(sandbox.url, [false, false, "REST0002"]);
    userHas("STL", "PCHK", "DKCH");
    main.buildFunctionList();
    expect(codes(main)).toEqual(["DKCH", "PCHK", "STL"]);

    const linked = new CashieringMainState(main.context, [false, false, "REST0004"]);
    linked.buildFunctionList();
    await linked.start();
    linked.buildFunctionList();
    expect(codes(linked)).toEqual([]);
  });

  it("keeps the check's own last functions while a rebuild of them comes out empty", async () => {
    const state = await openCheckScreen(sandbox.url, [false, false, "REST0001"]);
    userHas("STL", "PCHK");
    state.buildFunctionList();
    userHas();
    state.buildFunctionList();
    expect(codes(state)).toEqual(["PCHK", "STL"]);
  });
});
