import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { showWeightDialog } from "../../dialogbox/weight/weight_dialog";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { cacheOutlet, resetPricing } from "../../managers/pricing.fixtures";
import { PosRule, PosRuleItemAccountCode, PosRuleRange } from "../../model/global_configuration_model";
import { OrderLineItem } from "../../model/order_line_item";
import { QuenzaApplication } from "../../model/quenza_application";
import { PromotionGroup } from "../../model/upgrade_promotion";
import * as CachingManager from "../../store/caching_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import { DialogUtils } from "../../utils/dialog_utils";
import { toasts } from "./cashiering_main_test_world";
import { menuItem, punched, punchScreen } from "./punch_test_world";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));
vi.mock("../../dialogbox/weight/weight_dialog", () => ({ showWeightDialog: vi.fn() }));

let sandbox: Sandbox;
withSandbox(
  createSandbox,
  (started) => {
    sandbox = started;
  },
  {
    afterEachTest: () => {
      resetPricing();
      CachingManager.setPromotionGroups(undefined);
      CachingManager.setPosRule(undefined);
      CachingManager.setPosRuleRange(undefined);
      CachingManager.setPosRuleItemAccountCode(undefined);
    },
  },
);

const messages = () => toasts().map((toast) => toast.message);
const promotion = { promotion_group_code: "PG", item_qty: 2, promotion_group_allowed_qty: 1, promotion_price: 0 };
const withGroup = (...codes: string[]) =>
  CachingManager.setPromotionGroups([
    PromotionGroup.fromJson({
      promotion_group_code: "PG",
      promotion_items: codes.map((code) => ({ promotion_item_code: code, promotion_item_name: `Free ${code}` })),
    }),
  ]);

describe("punching an item", () => {
  it("a rule of the item's account refuses it with the rule's own description", async () => {
    const { state, dialogs } = await punchScreen(sandbox.url, [menuItem("1", 5)]);
    CachingManager.setPosRule([
      PosRule.fromJson({ rule_code: "R", description: "No food now", rule_type: "ACCT", range: "" }),
    ]);
    CachingManager.setPosRuleItemAccountCode([
      PosRuleItemAccountCode.fromJson({ rule_code: "R", item_account_code: "FOOD" }),
    ]);
    CachingManager.setPosRuleRange([PosRuleRange.fromJson({ rule_code: "R", range: "X" })]);
    await state.handleMenuItem(1, state.currentMenuItemList[0], 0);
    expect([dialogs, state.lineItems]).toEqual([
      ["Quenza: This item cannot be sold at this time. Rule Failure -No food now"],
      [],
    ]);
  });

  it.each([
    {
      name: "5 of 2 with one promotion item",
      quantity: 5,
      group: ["FREE"],
      promotions: ["2 FREE"],
      told: ["Promotions added successfully"],
    },
    { name: "1 of 2", quantity: 1, group: ["FREE"], promotions: [], told: [] },
    { name: "5 of 2 without a group", quantity: 5, group: undefined, promotions: [], told: [] },
  ])("promotions, $name", async ({ quantity, group, promotions, told }) => {
    const { state } = await punchScreen(sandbox.url, [menuItem("1", 5, { item_promotion_group: promotion })]);
    if (group) withGroup(...group);
    state.punchQuantity = quantity;
    await state.handleMenuItem(quantity, state.currentMenuItemList[0], 0);
    const line = state.lineItems[0];
    expect(
      (line.promotion_line_items ?? []).map((p) => `${p.promotion_item_quantity} ${p.promotion_item_code}`),
    ).toEqual(promotions);
    expect([messages(), state.displayRows.length > 0, QuenzaApplication().isItemPunched]).toEqual([told, true, true]);
  });

  it("several promotion items open the promotions view with the new line", async () => {
    const { state } = await punchScreen(sandbox.url, [menuItem("1", 5, { item_promotion_group: promotion })]);
    withGroup("A", "B");
    state.punchQuantity = 2;
    await state.handleMenuItem(2, state.currentMenuItemList[0], 0);
    expect([state.rightPanelCode, state.pendingViewArguments.slice(0, 2)]).toEqual(["showPromotion", ["2", 0]]);
  });

  it.each([
    {
      name: "upgrades come before add-ons",
      json: { upgrades: [{ upgrade_item_code: "U" }], addon_categories: [{ addon_category_code: "C" }] },
      view: "showUpgrades",
    },
    { name: "add-ons", json: { addon_categories: [{ addon_category_code: "C" }] }, view: "Show Add On" },
    { name: "an open item", json: { item_type: "OI" }, view: "Show Open Item Input" },
    { name: "a carte", json: { item_type: "CR" }, view: "Carte Details" },
  ])("$name open their view", async ({ json, view }) => {
    const { state } = await punchScreen(sandbox.url, [menuItem("1", 5, json)]);
    state.punchQuantity = 1;
    await state.handleMenuItem(1, state.currentMenuItemList[0], 0);
    expect(state.rightPanelCode).toBe(view);
  });

  it.each([
    { name: "right after the punch, its add-ons", mode: 2, view: "Show Add On", rebuilt: false },
    { name: "from the upgrades function, the rows", mode: 1, view: "Show Menu With Main", rebuilt: true },
  ])("the upgrades' OK of an item with add-ons goes on to $name", async ({ mode, view, rebuilt }) => {
    const item = menuItem("1", 5, {
      upgrades: [{ upgrade_item_code: "U" }],
      addon_categories: [{ category_code: "C", addon_items: [{ addon_code: "A" }] }],
    });
    const { state } = await punchScreen(sandbox.url, [item]);
    state.punchQuantity = 1;
    await state.handleMenuItem(1, state.currentMenuItemList[0], 0);
    await state.onUpgradesChosen(mode, state.currentMenuItemList[0]);
    expect([state.rightPanelCode, state.displayRows.length > 0]).toEqual([view, rebuilt]);
    if (!rebuilt) expect(state.punchAddOnCategories.map((category) => category.category_code)).toEqual(["C"]);
  });

  it("a carte keeps its quantity and the items available now for its view", async () => {
    const { state } = await punchScreen(sandbox.url, [menuItem("C1", 20, { item_type: "CR" })]);
    await state.handleMenuItem(2, state.currentMenuItemList[0], 0);
    expect(Object.keys(state.punchWorkMap ?? {})).toEqual(["C1"]);
    expect([...(CachingManager.getMapCarteMenuItem()?.keys() ?? [])]).toEqual(["1101", "1102"]);
    expect(state.lineItems).toEqual([]);
  });
});

describe("an item sold by weight", () => {
  async function weighed() {
    const item = menuItem("W", 450, { item_sell_by_weight: "Y", item_quantity_per_price: 1 });
    const { state } = await punchScreen(sandbox.url, [item], {
      config: { WHTUNT: "Kg" },
    });
    state.punchQuantity = 1;
    await state.handleMenuItem(1, state.currentMenuItemList[0], 0);
    const [, callback, , , , rateLabel, weightLabel] = vi.mocked(showWeightDialog).mock.lastCall ?? [];
    return { state, callback, labels: [rateLabel, weightLabel] };
  }

  it("adds nothing until the dialog is confirmed, then the weighed line", async () => {
    const { state, callback, labels } = await weighed();
    expect([state.lineItems, labels]).toEqual([[], ["Rate Per 1.0 Kg", "Weight ( Kg )"]]);
    callback?.("OK", "225.0", "236.25", "450", "0.500");
    await vi.waitFor(() => expect(state.lineItems).toHaveLength(1));
    const line = state.lineItems[0];
    expect([line.item_price, line.rate_inclusive, line.weight, punched(state)]).toEqual([225, 236.25, 0.5, ["1 W"]]);
  });

  it.each([
    { answer: ["Cancel", "", "", "", ""], told: [] },
    { answer: ["OK", "2.0", "2.0", "1", "2.0"], told: ["Please provide proper weight & price"] },
    { answer: ["OK", "0", "0", "1", "1"], told: ["Please provide proper weight & price"] },
    { answer: ["OK", "", "", "1", "1"], told: ["Please provide proper weight & price"] },
    { answer: ["OK", "12,000,000,000", "1", "1", "1"], told: ["Please check weight & price once"] },
    { answer: ["OK", "10", "10", "1", "100000000"], told: ["Please check weight & price once"] },
    { answer: ["OK", "ten", "10", "1", "1"], told: ['Exception: Invalid double: "ten"'] },
  ] as const)("$answer tells $told and adds nothing", async ({ answer, told }) => {
    const { state } = await weighed();
    const [word, price, rateInclusive, , weight] = answer;
    await state.onWeightResult(word, price, rateInclusive, weight, new OrderLineItem(), state.currentMenuItemList[0]);
    expect([messages(), state.lineItems]).toEqual([told, []]);
  });

  it("a one-item promotion of a weighed item is added with its own toast", async () => {
    const item = menuItem("W", 450, { item_sell_by_weight: "Y", item_promotion_group: { ...promotion, item_qty: 1 } });
    const { state } = await punchScreen(sandbox.url, [item]);
    withGroup("FREE");
    state.punchQuantity = 2;
    await state.handleMenuItem(2, item, 0);
    const callback = vi.mocked(showWeightDialog).mock.lastCall?.[1];
    callback?.("OK", "225", "225", "450", "0.5");
    await vi.waitFor(() => expect(state.lineItems).toHaveLength(1));
    expect(state.lineItems[0].promotion_line_items?.map((p) => p.promotion_item_quantity)).toEqual([2]);
    expect(messages()).toEqual(["Promotion(s) added successfully"]);
  });
});

describe("happy hour", () => {
  it.each([
    { at: [12, 0], on: false },
    { at: [12, 1], on: true },
    { at: [15, 0], on: false },
  ])("a window 12:00-15:00 at $at: $on, worked out again at each punch without a notice", async ({ at, on }) => {
    const { state } = await punchScreen(sandbox.url, [menuItem("1", 5)]);
    cacheOutlet({ happy_hour: [{ start_time: "12:00", end_time: "15:00", range_no: "1" }] });
    const notice = vi.spyOn(DialogUtils, "displayDialogOKCallBackForHappyHours").mockResolvedValue(undefined);
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 5, at[0], at[1]));
    await state.onItemTouch("plusOne", 0);
    vi.useRealTimers();
    expect([state.isHappyHourNow, notice.mock.calls.length]).toEqual([on, 0]);
  });

  it("the stored status follows the clock and the outlet's windows from punch to punch", async () => {
    const { state } = await punchScreen(sandbox.url, [menuItem("1", 5)]);
    const lunch = [{ start_time: "12:00", end_time: "15:00" }];
    // An outlet opened again stores "N" first, whatever the windows.
    const steps: { at: number; windows?: typeof lunch; storedBefore?: string }[] = [
      { at: 11, windows: lunch },
      { at: 11 },
      { at: 13 },
      { at: 14, storedBefore: "N" },
      { at: 14, windows: [] },
      { at: 14, windows: lunch },
      { at: 16 },
    ];
    const stored: string[] = [];
    vi.useFakeTimers({ toFake: ["Date"] });
    for (const { at, windows, storedBefore } of steps) {
      if (windows) cacheOutlet({ happy_hour: windows });
      if (storedBefore) await PersistenceManager.saveHappyHourStatus(storedBefore);
      vi.setSystemTime(new Date(2024, 2, 5, at, 0));
      await state.onItemTouch("plusOne", 0);
      stored.push(`${at} ${state.isHappyHourNow} ${await PersistenceManager.getHappyHourStatus()}`);
    }
    vi.useRealTimers();
    expect(stored).toEqual([
      "11 false N",
      "11 false N",
      "13 true Y",
      "14 true Y",
      "14 false N",
      "14 true Y",
      "16 false N",
    ]);
  });

  it("the start tells of a running happy hour once", async () => {
    const { state } = await punchScreen(sandbox.url, []);
    cacheOutlet({ happy_hour: [{ start_time: "00:00", end_time: "23:59" }] });
    const notice = vi.spyOn(DialogUtils, "displayDialogOKCallBackForHappyHours").mockResolvedValue(undefined);
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
    state.initializeHappyHour(true);
    vi.useRealTimers();
    expect([state.isHappyHourNow, notice.mock.calls.map((call) => call[1])]).toEqual([true, [" STARTED"]]);
  });
});
