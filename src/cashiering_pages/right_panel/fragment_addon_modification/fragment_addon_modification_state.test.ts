import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../../sandbox/sandbox";
import { withSandbox } from "../../../login/sandbox_test_hooks";
import { configure, resetPricing } from "../../../managers/pricing.fixtures";
import { AddOnCategory } from "../../../model/add_on";
import { Check, Order } from "../../../model/check";
import type { Json } from "../../../model/json";
import { OrderLineItem } from "../../../model/order_line_item";
import { storeLoggedInSession } from "../../../outlet/outlet_test_world";
import * as CachingManager from "../../../store/caching_manager";
import { createBuildContext } from "../../../toolkit";
import { DialogUtils } from "../../../utils/dialog_utils";
import { showNormalToast } from "../../../utils/toast_utils";
import {
  ADD_ON_LIMIT,
  type AddOnModificationAnswer,
  FragmentAddOnModificationState,
  MODIFY_ADD_ON_PATH,
} from "./fragment_addon_modification_state";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
withSandbox(
  createSandbox,
  (started) => {
    sandbox = started;
  },
  {
    afterEachTest: () => {
      resetPricing();
      vi.mocked(showNormalToast).mockClear();
    },
  },
);

const addOns = (...codes: string[]) =>
  codes.map((addon_code) => ({
    addon_code,
    addon_name: addon_code.toLowerCase(),
    addon_price: 2,
    addon_happy_hour_price: 1,
    addon_nc_price: 0.5,
    inclusive_normal_price: 2.345,
    inclusive_happy_price: 1.1,
    addon_account: "EXTRA",
  }));
const categories = (allowed?: number) =>
  [
    { category_name: "Sauces", addon_type: "CO", addon_allowed_qty: allowed, addon_items: addOns("KET", "MAY") },
    { category_name: "Cooking", addon_type: "MO", addon_allowed_qty: allowed, addon_items: addOns("RARE") },
    { category_name: "Empty", addon_type: "XX", addon_items: [] },
  ].map((json) => AddOnCategory.fromJson(json as Json));

interface Opening {
  line?: Json;
  allowed?: number;
  happyHour?: boolean;
  nonChargeable?: boolean;
}

function opened(opening: Opening = {}) {
  const { line = {}, happyHour = false, nonChargeable = false } = opening;
  const allowed = "allowed" in opening ? opening.allowed : 2;
  const answers: AddOnModificationAnswer[] = [];
  const lines = [
    OrderLineItem.fromJson({ item_code: "0001", sequence_number: 1 }),
    OrderLineItem.fromJson({
      item_code: "1101",
      ordered_qty: 1,
      sequence_number: 10,
      kitchen_code: "K1",
      sub_menu_code: "SM1",
      ...line,
    }),
  ];
  const state = new FragmentAddOnModificationState(createBuildContext(), {
    callback: (word) => answers.push(word),
    loader: () => {},
    itemName: "Burger",
    categories: categories(allowed),
    lines,
    lineIndex: 1,
    isHappyHour: happyHour,
    isNonChargeable: nonChargeable,
    shiftNumber: 1,
    courseNumber: 2,
    coverNumber: 3,
  });
  const all = state.categories.flatMap((category) => category.addon_items ?? []);
  const counts = () => all.map((addOn) => addOn.selectedQuantity);
  const plus = (index: number) => {
    const category = state.categories.find((each) => each.addon_items?.includes(all[index]));
    if (category) state.plus(category, all[index]);
  };
  return { state, line: lines[1], answers, counts, plus, all };
}

const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message]) => message);
const sent = () =>
  sandbox.state.requests
    .filter((request) => request.path === MODIFY_ADD_ON_PATH)
    .map((request) => (JSON.parse(request.body).check_details as Json).order_line_items as Json[]);
const held = [
  { item_code: "KET", ordered_qty: 1, kot_comment: "old", parent_item_code: "P1" },
  { item_code: "KET", ordered_qty: 2, kot_comment: "extra", parent_item_code: "P1" },
  { item_code: "RARE", ordered_qty: 1, parent_item_code: "P2" },
];

describe("opening and counting", () => {
  it("starts each add-on at the later line of its code, with that comment and the last line's parent code", () => {
    const { all, counts } = opened({ line: { addon_line_items: held } });
    expect(counts()).toEqual([2, 0, 1]);
    expect(all.map((addOn) => [addOn.orderedQuantity, addOn.kotComment, addOn.parentItemCode])).toEqual([
      [2, "extra", "P2"],
      [0, "", "P2"],
      [1, "", "P2"],
    ]);
  });

  it("splits the categories with add-ons into sections", () => {
    expect(opened().state.sections.map((section) => section.title)).toEqual(["Condiments", "Modifiers"]);
  });

  it.each([
    { allowed: 2, taps: [0, 1, 0], shown: [1, 1, 0], refused: [ADD_ON_LIMIT] },
    { allowed: 0, taps: [0, 0, 0], shown: [3, 0, 0], refused: [] },
    { allowed: -1, taps: [0, 0, 0], shown: [3, 0, 0], refused: [] },
    { allowed: undefined, taps: [0, 0, 0], shown: [3, 0, 0], refused: [] },
  ])("a category allowing $allowed takes $shown", ({ allowed, taps, shown, refused }) => {
    const { counts, plus } = opened({ allowed });
    for (const index of taps) plus(index);
    expect([counts(), toasts()]).toEqual([shown, refused]);
  });

  it("clears one section's counts only", () => {
    const { state, counts } = opened({ line: { addon_line_items: held } });
    state.clear(state.sections[0]);
    expect(counts()).toEqual([0, 0, 1]);
  });

  it.each([
    { name: "the normal price", happyHour: false, nonChargeable: false, shown: "2.00" },
    { name: "the happy-hour price", happyHour: true, nonChargeable: false, shown: "1.00" },
    { name: "the NC price", happyHour: true, nonChargeable: true, shown: "0.50" },
  ])("shows $name", ({ happyHour, nonChargeable, shown }) => {
    const { state, all } = opened({ happyHour, nonChargeable });
    expect(state.priceText(all[0])).toBe(shown);
  });
});

describe("OK on an unsaved line", () => {
  it("rewrites its add-on lines numbered after it, priced under INCRTE and rounded", async () => {
    configure({ DECIML: "2", INCRTE: "Y" });
    const { state, line, answers, plus } = opened({ line: { addon_line_items: held }, happyHour: true, allowed: 3 });
    plus(1);
    await state.onOk();
    expect(
      line.addon_line_items?.map((addOn) => [
        addOn.item_code,
        addOn.ordered_qty,
        addOn.sequence_number,
        addOn.parent_item_sequence_number,
        addOn.parent_item_code,
        addOn.is_happy_hr,
        addOn.item_price,
        addOn.rate_inclusive,
        addOn.kitchen_code,
        addOn.kot_comment,
      ]),
    ).toEqual([
      ["KET", 2, 11, 10, undefined, "H", 1, 1.1, "K1", "extra"],
      ["MAY", 1, 12, 10, undefined, "H", 1, 1.1, "K1", ""],
      ["RARE", 1, 13, 10, undefined, "H", 1, 1.1, "K1", ""],
    ]);
    expect([answers, sent()]).toEqual([["editAddOn"], []]);
  });

  it("with nothing chosen leaves an empty add-on list", async () => {
    const { state, line, answers } = opened();
    await state.onOk();
    expect([line.addon_line_items, answers]).toEqual([[], ["editAddOn"]]);
  });
});

describe("OK on a saved line", () => {
  async function savedLine(addon_line_items: Json[]) {
    await storeLoggedInSession(sandbox.url);
    // The sandbox's check holds the line under the same number, with the add-ons the line holds.
    Object.assign(sandbox.state.checks.open_checks[0].order_line_items[0], { sequence_number: 10, addon_line_items });
    const order = Object.assign(new Order(), { tips: 1.5 });
    CachingManager.saveCheck(Object.assign(new Check(), { check_number: "REST0001", order }));
    return opened({ line: { item_status: "PO", addon_line_items } });
  }

  it("sends the new add-ons and the signed changes numbered after the line's add-ons, and answers once taken", async () => {
    const { state, answers, plus } = await savedLine(held);
    state.minus(state.categories[0].addon_items?.[0] ?? expect.fail("no add-on"));
    plus(1);
    await state.onOk();
    expect(
      sent()[0].map((line) => [
        line.item_code,
        line.ordered_qty,
        line.sequence_number,
        line.parent_item_sequence_number,
        line.parent_item_code,
        line.is_happy_hr,
        line.amount,
        line.rate_inclusive,
        line.course_number,
        line.cover_number,
        line.item_status,
      ]),
    ).toEqual([
      ["KET", -1, 14, 10, "P2", "N", 2, null, 2, 3, ""],
      ["MAY", 1, 15, 10, "P2", "N", 2, null, 2, 3, ""],
    ]);
    expect(answers).toEqual(["modifyAddOn"]);
    const kept = sandbox.state.checks.open_checks[0].order_line_items[0].addon_line_items as Json[];
    expect(kept.map((addOn) => [addOn.item_code, addOn.ordered_qty])).toEqual([
      ["KET", 2],
      ["RARE", 1],
      ["MAY", 1],
    ]);
  });

  it.each([
    { name: "nothing changed still sends, with no lines", clear: false, lines: [] },
    {
      name: "Clear sends each held add-on taken away",
      clear: true,
      lines: [
        ["KET", -2],
        ["RARE", -1],
      ],
    },
  ])("$name", async ({ clear, lines }) => {
    const { state, answers } = await savedLine(held);
    if (clear) for (const section of state.sections) state.clear(section);
    await state.onOk();
    expect([sent()[0].map((line) => [line.item_code, line.ordered_qty]), answers]).toEqual([lines, ["modifyAddOn"]]);
  });

  it("a line without add-on lines sends its new ones with an empty parent code", async () => {
    const { state, plus } = await savedLine([]);
    plus(0);
    await state.onOk();
    expect(sent()[0].map((line) => [line.sequence_number, line.parent_item_code])).toEqual([[11, ""]]);
  });

  it("a refusal is shown and the page stays with its counts for another OK, which asks first", async () => {
    const { state, answers, plus, counts } = await savedLine([]);
    plus(0);
    sandbox.script(MODIFY_ADD_ON_PATH, { refuse: true, status: 400, body: undefined });
    await state.onOk();
    expect([answers, counts(), toasts().length]).toEqual([[], [1, 0, 0], 1]);
    expect(toasts()[0]).toMatch(/may have applied Modify Add-Ons already: look in/);
    // The refusal may be the back office's word that it applied the change: the same change goes again on a confirm.
    const asked = vi
      .spyOn(DialogUtils, "displayDialogOKCancelCallBack")
      .mockImplementation(async (_context, _title, _message, _ok, _cancel, callback) => callback("onOk"));
    await state.onOk();
    const questions = asked.mock.calls.map((call) => call[2]);
    asked.mockRestore();
    expect(questions).toEqual([expect.stringMatching(/may book it twice/)]);
    expect([answers, sent().length]).toEqual([["modifyAddOn"], 2]);
  });
});
