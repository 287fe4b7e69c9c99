import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { showDialogClassifierFilter } from "../../dialogbox/classifier_filter/classifier_filter_dialog";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { resetPricing } from "../../managers/pricing.fixtures";
import { MenuItemClassifier } from "../../model/menu_items";
import * as CachingManager from "../../store/caching_manager";
import { CashieringMainState } from "./cashiering_main_state";
import { openOutlet } from "./cashiering_main_test_world";

vi.mock("../../dialogbox/classifier_filter/classifier_filter_dialog", () => ({ showDialogClassifierFilter: vi.fn() }));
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

describe("the classifier filter of the check screen", () => {
  it("offers the outlet's cached classifiers and narrows the sub-menu's items to the chosen codes", async () => {
    const world = await openOutlet(sandbox.url);
    const state = new CashieringMainState(world.context, []);
    Object.defineProperty(state, "mounted", { get: () => true });
    state.fullMenuList = CachingManager.getOutletMenus() ?? [];
    const items = state.fullMenuList[0].sub_menus?.[0].menu_items ?? [];
    items[1].classifiers = [MenuItemClassifier.fromJson({ classifier_code: "VEG" })];
    state.menuItemListORG = items;
    const classifiers = [MenuItemClassifier.fromJson({ classifier_code: "VEG", classifier_name: "Vegan" })];
    CachingManager.saveOutletItemClassifiers(classifiers);

    state.handleClassifiers();
    const [callback, , offered] = vi.mocked(showDialogClassifierFilter).mock.calls[0];
    expect(offered).toBe(classifiers);
    callback("filter", ["VEG"]);
    await vi.waitFor(() =>
      expect(state.currentMenuItemList.map((item) => item.item_code)).toEqual([items[1].item_code]),
    );
    expect(state.selectedClassifiers).toEqual(["VEG"]);
    callback("filter", []);
    await vi.waitFor(() => expect(state.currentMenuItemList).toHaveLength(items.length));
  });
});
