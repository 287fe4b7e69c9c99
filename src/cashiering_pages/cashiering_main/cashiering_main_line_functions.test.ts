import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { SAVE_CHECK_PATH } from "../../managers/check_manager/save_check_body";
import { line, resetPricing } from "../../managers/pricing.fixtures";
import type { SelectedRadioModel } from "../../model/selected_radio_model";
import { UpgradeItem } from "../../model/upgrade_promotion";
import { recordDialogs } from "../../outlet/outlet_test_world";
import { DialogUtils } from "../../utils/dialog_utils";
import * as navigation from "../../utils/navigation_utils";
import { openCheckScreen, toasts } from "./cashiering_main_test_world";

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

const savedCheck = (config: Record<string, string> = {}) =>
  openCheckScreen(sandbox.url, [false, false, "REST0001"], { config });
const unsaved = (item_code: string) => line({ item_code, item_name: item_code, item_price: 4, kitchen_code: "KIT" });
const codes = (lines: { item_code?: string }[]) => lines.map((each) => each.item_code);

describe("cancelling", () => {
  it("one line goes whatever its status; cancelling new items keeps the saved ones", async () => {
    const state = await savedCheck();
    state.lineItems.push(unsaved("N1"), unsaved("N2"));
    state.selectedLineIndex = 0;
    await state.handleCancelItem();
    expect(codes(state.lineItems)).toEqual(["N1", "N2"]);
    const dialogs = recordDialogs("okCancel");
    state.lineItems.unshift(line({ item_code: "S", item_status: "PO" }));
    state.handleCancelNewItemsFeature();
    expect(dialogs.map(({ title, message }) => [title, message])).toEqual([
      ["Cancel New Items", "Are you sure you want to cancel the item from the check?"],
    ]);
    dialogs[0].press("onOk");
    await vi.waitFor(() => expect(codes(state.lineItems)).toEqual(["S"]));
    expect(requestsSaved()).toBe(0);
  });

  it.each([
    { answer: "onCancel", closed: [], lines: 1 },
    { answer: "onOk", closed: ["Refresh"], lines: 0 },
  ])("cancelling the check answered $answer", async ({ answer, closed, lines }) => {
    const state = await savedCheck();
    const dialogs = recordDialogs("okCancel");
    const results: unknown[] = [];
    vi.spyOn(navigation, "closeOwnRoute").mockImplementation((_context, result) => void results.push(result));
    state.handleCancelCheckFeature();
    dialogs[0].press(answer as never);
    expect([results, state.lineItems.length]).toEqual([[], lines]);
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(results).toEqual(closed);
    expect(requestsSaved()).toBe(0);
  });
});

const requestsSaved = () => sandbox.state.requests.filter((request) => request.path === SAVE_CHECK_PATH).length;

describe("add-ons and cartes", () => {
  it.each([
    { code: "ADON", said: "AddsOn is not available" },
    { code: "MDAD", said: "Add on is not available" },
  ])("$code on an item without add-ons tells so", async ({ code, said }) => {
    const state = await savedCheck();
    state.selectedLineIndex = 0;
    if (code === "ADON") state.handleAddons(code);
    else state.handleModifyAddOn(code);
    expect(toasts().map((toast) => toast.message)).toEqual([said]);
    expect(state.rightPanelCode).toBe("Show Menu With Main");
  });

  it.each([
    { crtedt: "N", run: "update", said: "Carte update is not allowed" },
    { crtedt: "N", run: "modify", said: "Carte modify is not allowed." },
    { crtedt: "Y", run: "update", said: "Check holds no active Carte items." },
    { crtedt: "Y", run: "modify", said: "Check holds no active Carte items." },
  ])("carte $run with CRTEDT $crtedt on a check without cartes", async ({ crtedt, run, said }) => {
    const state = await savedCheck({ CRTEDT: crtedt });
    const dialogs = recordDialogs("ok");
    if (run === "update") state.handleUpdateCarteItem();
    else await state.handleModifyCarte();
    expect(dialogs.map((dialog) => dialog.message)).toEqual([said]);
  });
});

describe("upgrades", () => {
  it("opens the upgrade choice of the selected line when its item offers upgrades, and tells so otherwise", async () => {
    const state = await savedCheck();
    const item = state.fullMenuList[0]?.sub_menus?.[0]?.menu_items?.[0] ?? expect.fail("no menu item");
    state.lineItems = [line({ item_code: "NONE" }), line({ item_code: ` ${item.item_code} ` })];
    state.selectedLineIndex = 1;
    state.handleUpgradesFeature();
    expect(toasts().map((toast) => toast.message)).toEqual(["Upgrades is not available"]);
    item.item_type = "MI";
    item.upgrades = [UpgradeItem.fromJson({ upgrade_item_code: "LG" })];
    state.handleUpgradesFeature();
    await vi.waitFor(() => expect(state.rightPanelCode).toBe("showUpgrades"));
    expect(state.pendingViewArguments.slice(0, 3)).toEqual([1, 1, item]);
  });
});

describe("sorting the lines", () => {
  it("offers Normal, Course Number and Cover Number, each ascending, and sorts by the answer", async () => {
    const state = await savedCheck();
    let offered: SelectedRadioModel[] = [];
    vi.spyOn(DialogUtils, "displayDialogSortOrder").mockImplementation(async (_c, title, _current, options, answer) => {
      offered = options;
      expect(title).toBe("Sort Order");
      answer(options[1]);
    });
    const sorted = vi.spyOn(state, "selectedSortRadio");
    await state.handleSortOrderFeature();
    expect(offered.map((option) => [option.name, option.index, option.code, option.ascendingOrDescending])).toEqual([
      ["Normal", 0, "Normal", "Ascending"],
      ["Course Number", 1, "Course Number", "Ascending"],
      ["Cover Number", 2, "Cover Number", "Ascending"],
    ]);
    expect([state.lineSortChoice?.name, sorted.mock.calls]).toEqual(["Course Number", [[true]]]);
  });
});
