import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { SAVE_CHECK_PATH } from "../../managers/check_manager/save_check_body";
import { line, resetPricing } from "../../managers/pricing.fixtures";
import type { Json } from "../../model/json";
import { MenuItems } from "../../model/menu_items";
import type { SelectedRadioModel } from "../../model/selected_radio_model";
import { UpgradeItem } from "../../model/upgrade_promotion";
import { recordDialogs } from "../../outlet/outlet_test_world";
import * as CachingManager from "../../store/caching_manager";
import { DialogUtils } from "../../utils/dialog_utils";
import * as navigation from "../../utils/navigation_utils";
import { modifyCarte } from "../right_panel/modify_carte/modify_carte";
import { MODIFY_CARTE_PATH, ModifyCarteState } from "../right_panel/modify_carte/modify_carte_state";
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

describe("modify carte from a row of the set", () => {
  const carteMenu = () =>
    (
      JSON.parse(readFileSync(join(import.meta.dirname, "../../../sandbox/fixtures/carte_menu.json"), "utf8")) as {
        menu: { sub_menus: { menu_items: Json[] }[] };
      }
    ).menu.sub_menus[0].menu_items[0];
  const course = (sequence_number: number, item_code: string, item_name: string, course_number: number) => ({
    sequence_number,
    item_code,
    item_name,
    item_type: "PC",
    item_price: 0,
    ordered_qty: 1,
    course_number,
    parent_item_code: "1301",
    parent_item_sequence_number: 0,
    item_status: "PO",
    kitchen_code: "KIT",
  });
  // The chef's table as line 1 with its three courses, then a Nachos whose Guacamole the rows number too.
  const SET_AND_NACHOS = [
    {
      sequence_number: 1,
      item_code: "1301",
      item_name: "Chef's Table",
      item_type: "CR",
      item_price: 40,
      ordered_qty: 1,
    },
    course(2, "P11", "Onion Soup", 1),
    course(3, "P21", "Sea Bass", 2),
    course(4, "P31", "Panna Cotta", 3),
    {
      sequence_number: 5,
      item_code: "1304",
      item_name: "Nachos",
      item_type: "MI",
      item_price: 9,
      ordered_qty: 1,
      promotion_line_items: [
        { promotion_item_code: "D1", promotion_item_name: "Guacamole", promotion_item_quantity: 1 },
      ],
    },
  ].map((json) => ({ item_status: "PO", item_account: "FOOD", kitchen_code: "KIT", ...json }));

  // After a save on the screen, the reload numbers the rows on from the count the save's rows ended at,
  // so the set's running number is no longer its line's: the change names the set's own line all the same.
  it.each([
    { row: "the set's", index: 0 },
    { row: "the Sea Bass", index: 2 },
  ])("from $row row names the set's line 1, Panna Cotta taken away and Cheese Board given", async ({ index }) => {
    const stored = sandbox.state.checks.open_checks.find((check) => check.check_number === "REST0001");
    if (stored) stored.order_line_items = structuredClone(SET_AND_NACHOS);
    const state = await savedCheck({ CRTEDT: "Y" });
    CachingManager.saveMapCarteMenuItem(new Map([["1301", MenuItems.fromJson(carteMenu())]]));
    state.parentItemSequenceNumber = 7;
    await state.updateView();
    state.selectedLineIndex = index;
    await state.handleModifyCarte();
    // The view as the check screen builds it, its answer kept: the reload after it is not looked at here.
    const answers: string[] = [];
    const view = new ModifyCarteState(state.context, {
      ...modifyCarte(state).props,
      callback: (word) => answers.push(word),
    });
    await view.getData();
    const [model] = view.models;
    const [, , dessert] = model.carteCategories;
    const [pannaCotta, cheeseBoard] = dessert.carte_package_constituents ?? [];
    view.onMinus(model, pannaCotta);
    view.onPlus(model, dessert, cheeseBoard);
    await view.onModify();
    const sent = sandbox.state.requests
      .filter((request) => request.path === MODIFY_CARTE_PATH)
      .flatMap((request) => JSON.parse(request.body).check_details.order_line_items as Json[]);
    expect(
      sent.map((line) => [line.item_code, line.ordered_qty, line.parent_item_code, line.parent_item_sequence_number]),
    ).toEqual([
      ["P31", -1, "1301", 1],
      ["P32", 1, "1301", 1],
    ]);
    expect(answers).toEqual(["OK"]);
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
