import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../../sandbox/sandbox";
import { withSandbox } from "../../../login/sandbox_test_hooks";
import { cacheCheck, line, resetPricing } from "../../../managers/pricing.fixtures";
import { GuestProfileDetailModel } from "../../../model/guest_profile";
import type { Json } from "../../../model/json";
import { AddOnLineItem, type OrderLineItem } from "../../../model/order_line_item";
import { ValueCard } from "../../../model/value_card";
import type { OutletWorld } from "../../../outlet/outlet_test_world";
import { DAILY_LIMIT_UNKNOWN } from "../../../utils/sv_card_requests";
import { ToastStatus } from "../../../utils/toast_utils";
import { openOutlet, toasts } from "../../cashiering_main/cashiering_main_test_world";
import { repeatArguments } from "./repeat_order.fixtures";
import { type RepeatOrderArguments, RepeatOrderState } from "./repeat_order_state";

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
  { afterEachTest: resetPricing },
);

let world: OutletWorld;

async function open(config: Record<string, string> = {}, flags: Record<number, string> = {}) {
  world = await openOutlet(sandbox.url, { config, flags });
}
beforeEach(async () => {
  await open();
});

const saved = (json: Json) =>
  line({ item_status: "PO", item_type: "MI", item_price: 100, kitchen_code: "KIT", ...json });

function repeatPage(checkLines: OrderLineItem[], args: Partial<RepeatOrderArguments> = {}) {
  cacheCheck({ lines: checkLines, check: { is_non_chargeable: "N" } });
  const handedBack: [string, OrderLineItem[]][] = [];
  const state = new RepeatOrderState(
    world.context,
    repeatArguments(checkLines, (word, lines) => handedBack.push([word, lines]), args),
  );
  state.initState();
  return { state, handedBack };
}

const warnings = () =>
  toasts()
    .filter(({ status }) => status === ToastStatus.warn)
    .map(({ message }) => message);

describe("the quantities to add", () => {
  const soup = () =>
    saved({
      item_code: "SOUP",
      item_name: "Soup",
      ordered_qty: 2,
      addon_line_items: [{ item_code: "CR", item_name: "Cream", item_type: "CO", ordered_qty: 1, item_price: 1 }],
      promotion_line_items: [{ promotion_item_code: "BRD", promotion_item_name: "Bread", promotion_item_quantity: 1 }],
    });
  const quantities = (state: RepeatOrderState) =>
    state.repeatLines.map((each) => [
      each.repeatQuantity,
      ...(each.addon_line_items ?? []).map((a) => a.repeatQuantity),
      ...(each.promotion_line_items ?? []).map((p) => p.repeatQuantity),
    ]);

  it("steps by the ordered quantity, brings the promotion above one and takes it away below two", () => {
    const { state } = repeatPage([soup()]);
    const seen = ["plus", "plus", "minus", "minus", "minus"].map((step) => {
      if (step === "plus") state.onPlus(0);
      else state.onMinus(0);
      return quantities(state)[0];
    });
    expect(seen).toEqual([
      [2, 1, 1],
      [4, 2, 1],
      [2, 1, 1],
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });

  it("gives a line of one its promotion only at two", () => {
    const { state } = repeatPage([saved({ ...soup().toJson(), ordered_qty: 1, addon_line_items: [] })]);
    state.onPlus(0);
    expect(quantities(state)[0]).toEqual([1, 0]);
    state.onPlus(0);
    expect(quantities(state)[0]).toEqual([2, 1]);
  });

  it("steps a carte and the constituents after it", () => {
    const { state } = repeatPage([
      saved({ item_code: "C1", item_name: "Set", item_type: "CR" }),
      saved({ item_code: "P1", item_name: "Starter", item_type: "PC", item_price: 0 }),
      saved({ item_code: "P2", item_name: "Main", item_type: "PC", item_price: 0 }),
    ]);
    state.onPlus(0);
    expect(state.repeatLines.map((each) => each.repeatQuantity)).toEqual([1, 1, 1]);
  });

  it("hands back copies at the quantities to add, the check's lines as they were", async () => {
    const { state, handedBack } = repeatPage([soup()]);
    state.onPlus(0);
    await state.onAdd();
    const [[word, [repeated]]] = handedBack;
    expect(word).toBe("update");
    expect([
      repeated.ordered_qty,
      repeated.addon_line_items?.[0].ordered_qty,
      repeated.promotion_line_items?.[0].promotion_item_quantity,
    ]).toEqual([2, 1, 1]);
    expect(state.repeatLines[0].ordered_qty).toBe(2);
  });

  it("hands back nothing chosen as an empty update", async () => {
    const { state, handedBack } = repeatPage([soup()]);
    await state.onAdd();
    expect(handedBack).toEqual([["update", []]]);
  });
});

describe("kitchen tickets", () => {
  const ticketLines = () => [
    saved({ item_code: "A", item_name: "A", kot_number: "5" }),
    saved({ item_code: "B", item_name: "B", kot_number: "5" }),
    saved({ item_code: "C", item_name: "C", kot_number: "7" }),
    saved({ item_code: "C1", item_name: "Set", item_type: "CR", kot_number: "5" }),
    saved({ item_code: "P1", item_name: "Starter", item_type: "PC", kot_number: "5" }),
    saved({ item_code: "P2", item_name: "Main", item_type: "PC", kot_number: "5" }),
    saved({ item_code: "D", item_name: "D" }),
  ];

  it("groups the lines by ticket in the order met, a carte with its constituents under its code", async () => {
    await open({ REPORD: "K" });
    const { state } = repeatPage(ticketLines());
    expect([...state.kotGroups].map(([key, lines]) => [key, lines.map((each) => each.item_code)])).toEqual([
      ["5", ["A", "B"]],
      ["7", ["C"]],
      ["", ["D"]],
      ["5(C1)", ["C1", "P1", "P2"]],
    ]);
  });

  it("hands back a ticked ticket whole, as new lines without the ticket's numbers or saved children", async () => {
    await open({ REPORD: "K" });
    const voidedRemainder = saved({
      item_code: "A",
      item_name: "A",
      kot_number: "5",
      ordered_qty: -1,
      item_status: "VT",
      kot_comment: "x",
    });
    const first = ticketLines()[0];
    Object.assign(first, { local_kot_number: "L5", serviced: "Y" });
    first.addon_line_items = [
      AddOnLineItem.fromJson({ item_code: "CHS", item_type: "CO", item_status: "PO", kot_number: "5", ordered_qty: 1 }),
    ];
    const { state, handedBack } = repeatPage([first, ...ticketLines().slice(1), voidedRemainder]);
    expect(state.isGroupTicked("5")).toBe(false);
    state.onGroupTicked("5", true);
    expect(state.isGroupTicked("5")).toBe(true);
    await state.onAdd();
    const lines = handedBack[0][1];
    expect(
      lines.map((each) => [each.item_code, each.ordered_qty, each.kot_number, each.local_kot_number, each.serviced]),
    ).toEqual([
      ["A", 1, undefined, undefined, undefined],
      ["B", 1, undefined, undefined, undefined],
    ]);
    expect(lines[0].addon_line_items?.map((a) => [a.item_code, a.item_status, a.kot_number])).toEqual([
      ["CHS", "", undefined],
    ]);
  });
});

describe("the stored-value card", () => {
  const cardFlags = { 23: "Y", 39: "Y" };
  const card = (fields: Json) => ValueCard.fromJson({ card_value: 1000, ...fields });

  it.each([
    {
      allowance: false,
      price: 550,
      refused:
        "Your selected items exceeds your SV card usable balance of 1000.0. Please choose a different item or top up your card.",
    },
    { allowance: true, price: 550, refused: undefined },
    {
      allowance: true,
      price: 650,
      refused:
        "Your selected items exceeds your SV card usable balance of 1200.0. Please choose a different item or top up your card.",
    },
  ])("a card of 1000 with SVCDNB $allowance, repeating a line of $price", async ({ allowance, price, refused }) => {
    await open({ LCDTYP: "S" }, cardFlags);
    const { state, handedBack } = repeatPage([saved({ item_code: "X", item_name: "X", item_price: price })], {
      attachedCard: card({}),
      svCardNumber: "7001000000000007",
      svcdnbEnabled: allowance,
      svcdnbAmount: 200,
    });
    state.onPlus(0);
    await state.onAdd();
    expect(warnings()).toEqual(refused ? [refused] : []);
    expect(handedBack.map(([word]) => word)).toEqual(refused ? [] : ["update"]);
  });

  it("holds the choice against what is left of the daily limit, asking the card's used amount", async () => {
    await open({ LCDTYP: "S" }, cardFlags);
    const attached = card({ daily_limit: 200 });
    const { state, handedBack } = repeatPage([saved({ item_code: "X", item_name: "X", item_price: 30 })], {
      attachedCard: attached,
      lastCheckReply: undefined,
      svCardNumber: "7001000000000023",
    });
    state.onPlus(0);
    await state.onAdd();
    expect(warnings()).toEqual([
      "You’ve reached your daily transaction limit of 200.0. Please try again tomorrow or after the limit resets",
    ]);
    expect([attached.used_daily_limit, handedBack]).toEqual([150, []]);
    const asked = sandbox.state.requests.filter((request) => request.path === "/api/SVCard/GetDailyUsedLimit");
    expect(asked.map((request) => JSON.parse(request.body))).toEqual([
      { card_no: "7001000000000023", check_no: "REST0001" },
    ]);
  });

  it("refuses the choice while what the card used of its daily limit cannot be learnt", async () => {
    await open({ LCDTYP: "S" }, cardFlags);
    sandbox.script("/api/SVCard/GetDailyUsedLimit", { cutBody: true });
    const { state, handedBack } = repeatPage([saved({ item_code: "X", item_name: "X", item_price: 30 })], {
      attachedCard: card({ daily_limit: 200 }),
      lastCheckReply: undefined,
      svCardNumber: "7001000000000023",
    });
    state.onPlus(0);
    await state.onAdd();
    expect(warnings()).toEqual([DAILY_LIMIT_UNKNOWN]);
    expect(handedBack).toEqual([]);
  });

  it("never holds a non-chargeable check against the card", async () => {
    await open({ LCDTYP: "S" }, cardFlags);
    const { state, handedBack } = repeatPage([saved({ item_code: "X", item_name: "X", item_price: 5000 })], {
      attachedCard: card({}),
      nonChargeableCheck: true,
    });
    state.onPlus(0);
    await state.onAdd();
    expect([warnings(), handedBack.map(([word]) => word)]).toEqual([[], ["update"]]);
  });
});

describe("the club member", () => {
  const member = (fields: Partial<GuestProfileDetailModel>) =>
    Object.assign(
      GuestProfileDetailModel.fromJson({ membership_id: "M1001", guest_birthday: "1990-01-01", credit_limit: "5000" }),
      fields,
    );

  it.each([
    { name: "no member hands back", profile: undefined, config: {}, words: ["update"], warned: [] },
    {
      name: "no birthday",
      profile: { guest_birthday: "" },
      config: {},
      words: [],
      warned: ["Member birthday is not defined"],
    },
    { name: "no credit rule", profile: {}, config: { WCCRBA: "NN" }, words: ["update"], warned: [] },
    { name: "within the credit", profile: {}, config: { WCCRBA: "YY" }, words: ["update"], warned: [] },
    {
      name: "past the credit without a card",
      profile: { credit_limit: "10" },
      config: { WCCRBA: "YN" },
      words: [],
      warned: ["Member does not have allowed credit. Checks cannot be settled to membership account"],
    },
    {
      name: "past the credit, a card too small",
      profile: { membership_id: "M1004", credit_limit: "10" },
      config: { WCCRBA: "YN", CLBSVC: "Y" },
      words: [],
      warned: ["Please recharge your sv card"],
    },
    {
      name: "past the credit, a card of 0 says nothing",
      profile: { membership_id: "M1003", credit_limit: "10" },
      config: { WCCRBA: "YN", CLBSVC: "Y" },
      words: [],
      warned: [],
    },
    {
      name: "past the credit, the card covers it",
      profile: { membership_id: "CLB0042", credit_limit: "0" },
      config: { WCCRBA: "YN", CLBSVC: "Y" },
      words: ["update"],
      warned: [],
    },
  ])("$name", async ({ profile, config, words, warned }) => {
    await open({ WCLBIN: "Y", ...(config as Record<string, string>) });
    const { state, handedBack } = repeatPage([saved({ item_code: "X", item_name: "X", item_price: 20 })], {
      isClubLinkingEnabled: true,
      memberProfile: profile ? member(profile) : undefined,
    });
    state.onPlus(0);
    await state.onAdd();
    expect([handedBack.map(([word]) => word), warnings()]).toEqual([words, warned]);
  });

  it("tells a failure of the credit test as a warning, logs it and stays", async () => {
    await open({ WCLBIN: "Y", WCCRBA: "YY" });
    const { state, handedBack } = repeatPage([saved({ item_code: "X", item_name: "X" })], {
      isClubLinkingEnabled: true,
      memberProfile: member({ credit_limit: "" }),
    });
    state.onPlus(0);
    await state.onAdd();
    const told = `Exception: TypeError: The member's credit limit "" is not a number`;
    expect([handedBack, warnings()]).toEqual([[], [told]]);
    expect(world.logger.messages).toContainEqual({ page: "Repeat Order", message: told });
  });
});
