/*
 * Prices sets of order lines under three discount slabs and compares the sub total and the
 * discount with figures worked out by hand. Factories build the lines, `panelTotals` runs the
 * pricing walk over them, and `savedLines` first sends them through a sandbox server over HTTP, so
 * that new and saved lines must give the same result. The sandbox, the seed, the global
 * configuration and the cached check are shared by the tests: the seed has to exist before the
 * configuration is built from it, and hooks put the configuration and the cache back afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { demoSeed } from "../../../sandbox/demo_seed";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { Check, Order } from "../../model/check";
import { DiscountSlab } from "../../model/discount_slab";
import { displayCheckOfReply } from "../../model/display_check_response";
import { GlobalConfigurationModel } from "../../model/global_configuration_model";
import { type Json, jsonText } from "../../model/json";
import { OrderLineItem } from "../../model/order_line_item";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { DISCOUNT, SUB_TOTAL } from "../cashiering_manager/totals";
import { lineDiscountMarker, numberWorkingRows } from "../cashiering_manager/working_rows";
import { prepareCheckDetails } from "../check_manager/check_from_reply";
import { numberLinesForSave, saveCheckBody } from "../check_manager/save_check_body";
import { resetPricing } from "../pricing.fixtures";
import { settingsOf, walkLineTotals } from "./totals";

// Every kind of line the demo's menus make, under each of the demo's account-wide discounts, priced
// by the check screen's walk while the lines are new and again as the back office gives them back
// once saved. The figures are worked out from the menu's prices: the discount takes the food once,
// whatever children its lines carry.

let sandbox: Sandbox;
/**
 * Kept apart from the sandbox's own copy, so that checks saved on the server cannot alter the data
 * the configuration is built from.
 */
let seed: ReturnType<typeof demoSeed>;
beforeAll(async () => {
  seed = demoSeed();
  sandbox = await createSandbox({ seed: structuredClone(seed) });
});
afterAll(async () => {
  await sandbox.close();
});
/** The demo's global configuration, with the settings given added. */
function useDemoConfiguration(added: Json[] = []): void {
  // Copied because the push below would otherwise add the settings to the seed itself, and they
  // would stay in force for later tests. Calling this without arguments therefore restores the
  // plain demo configuration.
  const configuration = structuredClone(seed.global_configuration ?? {});
  (configuration.global_configuration as Json[]).push(...added);
  GlobalConfigurationManager.saveGlobalConfiguration(GlobalConfigurationModel.fromJson(configuration));
}
// Needs the seed, so it has to stay below the hook that fills it.
beforeAll(() => useDemoConfiguration());
// `panelTotals` leaves its check in the cache; clearing it keeps one test's lines from being seen
// by the next.
afterEach(() => CachingManager.saveCheck(undefined));
afterAll(resetPricing);

/**
 * A new food line of quantity 1 with an empty status. The given fields are spread last, so they
 * replace the defaults: the Mojito passes `item_account: "LIQ"` and so is not food.
 */
const menuLine = (item_code: string, item_name: string, item_price: number, fields: Json = {}) =>
  OrderLineItem.fromJson({
    item_code,
    item_name,
    item_type: "MI",
    item_price,
    rate_inclusive: item_price,
    ordered_qty: 1,
    item_account: "FOOD",
    item_status: "",
    is_happy_hr: "N",
    kitchen_code: "KIT",
    ...fields,
  });

/**
 * Plain JSON rather than an OrderLineItem, since it is nested in the parent line's
 * `addon_line_items` and converted together with it.
 */
const addOn = (item_code: string, item_name: string, item_price: number) => ({
  item_code,
  item_name,
  item_type: "CO",
  item_price,
  ordered_qty: 1,
  item_account: "FOOD",
  item_status: "",
});
/**
 * Upgrades carry their own prefixed field names, so an add-on's JSON cannot stand in for one.
 */
const upgrade = (upgrade_item_code: string, upgrade_item_name: string, upgrade_item_price: number) => ({
  upgrade_item_code,
  upgrade_item_name,
  upgrade_item_price,
  upgrade_quantity: 1,
  upgrade_item_account: "FOOD",
  upgrade_status: "",
});

/**
 * The line makers are functions because pricing and saving write on the lines; each call gives a
 * line no other test has touched.
 */
const bruschetta = () => menuLine("1106", "Bruschetta", 6);
const garlicBread = () => menuLine("1104", "Garlic Bread", 4.5);
const caesarSalad = () => menuLine("1102", "Caesar Salad", 8);
const burgerWith = (fields: Json) => menuLine("1302", "Club Burger", 14, fields);
/** Nachos 9.00, whose promotion adds a Guacamole at nothing. */
const nachos = (item_code = "1304", item_price = 9) =>
  menuLine(item_code, "Nachos", item_price, {
    promotion_line_items: [
      {
        promotion_item_code: "D1",
        promotion_item_name: "Guacamole",
        promotion_item_price: 0,
        promotion_item_quantity: 1,
        promotion_item_account: "FOOD",
        promotion_item_status: "",
      },
    ],
  });
/** Chef's Table: a carte line and its three courses (12.00, 20.00 with the 8.00 Double Lamb, 8.00), in the carte's account. */
const chefsTable = () => [
  menuLine("1301", "Chef's Table", 40, { item_type: "CR", is_show_details: "Y" }),
  ...(
    [
      ["P11", "Onion Soup", 12, 1, undefined],
      ["P22", "Lamb Rack", 20, 2, [upgrade("U21", "Double Lamb", 8)]],
      ["P31", "Panna Cotta", 8, 3, undefined],
    ] as const
  ).map(([code, name, price, course, upgrades]) =>
    menuLine(code, name, price, {
      item_type: "PC",
      parent_item_code: "1301",
      course_number: course,
      is_show_details: "Y",
      ...(upgrades ? { upgrade_line_items: upgrades } : {}),
    }),
  ),
];
/** Farm Cheese at 40.00 a kilogram, weighed at 0.35 kg. */
const farmCheese = () => menuLine("1190", "Farm Cheese", 14, { weight: 0.35 });
/** The pool bar's Mojito at its happy-hour price (9.00 outside it), a liquor. */
const happyMojito = () => menuLine("3001", "Mojito", 7, { item_account: "LIQ", is_happy_hr: "H", kitchen_code: "BAR" });

interface LineKind {
  name: string;
  outlet?: string;
  /**
   * Called once per test, so the new and the saved run of a kind never share line objects.
   */
  lines: () => OrderLineItem[];
  /**
   * The price of the lines with their add-ons and upgrades, before the discount.
   */
  subTotal: number;
  /** The discount of "Staff 10%" (10% of the food), "Five Off" (5.00 off the food) and "Two Per Cover" (2% of the food, 1 cover). */
  discounts: { "Staff 10%": number; "Five Off": number; "Two Per Cover": number };
}

const KINDS: LineKind[] = [
  { name: "plain", lines: () => [bruschetta()], subTotal: 6, discounts: d(0.6, 5, 0.12) },
  {
    name: "add-on",
    // 14.00 + 0.50 = 14.50, of which 10% is 1.45 and 2% is 0.29. Counting the Ketchup a second
    // time would give 1.50 instead of 1.45.
    lines: () => [burgerWith({ addon_line_items: [addOn("A11", "Ketchup", 0.5)] })],
    subTotal: 14.5,
    discounts: d(1.45, 5, 0.29),
  },
  {
    name: "upgrade",
    // The upgrade's price is added to the burger's: 14.00 + 2.00 = 16.00.
    lines: () => [burgerWith({ upgrade_line_items: [upgrade("U11", "Large Fries", 2)] })],
    subTotal: 16,
    discounts: d(1.6, 5, 0.32),
  },
  { name: "promotion", lines: () => [nachos()], subTotal: 9, discounts: d(0.9, 5, 0.18) },
  {
    // The courses of a carte take no discount unless package items may be discounted (DISCCB).
    name: "carte with courses, beside a plain line",
    // The courses make 12 + 20 + 8 and the Double Lamb 8, so 48.00; with the Bruschetta that is
    // 54.00. The carte line's own 40.00 is not added on top. Only the Bruschetta's 6.00 is
    // discounted, hence 0.60 and 0.12.
    lines: () => [...chefsTable(), bruschetta()],
    subTotal: 54,
    discounts: d(0.6, 5, 0.12),
  },
  { name: "weighed", lines: () => [farmCheese()], subTotal: 14, discounts: d(1.4, 5, 0.28) },
  {
    name: "happy-hour price, beside the bar's nachos",
    outlet: "BAR",
    // Both cost 7.00 and count in the sub total, but the Mojito is a liquor, so 10% is taken of
    // the nachos alone: 0.70.
    lines: () => [happyMojito(), nachos("3201", 7)],
    subTotal: 14,
    discounts: d(0.7, 5, 0.14),
  },
  {
    name: "Bruschetta, Garlic Bread and Nachos",
    // 6.00 + 4.50 + 9.00 = 19.50; the free Guacamole adds nothing to either figure.
    lines: () => [bruschetta(), garlicBread(), nachos()],
    subTotal: 19.5,
    discounts: d(1.95, 5, 0.39),
  },
  {
    name: "Bruschetta, Caesar Salad and Nachos",
    lines: () => [bruschetta(), caesarSalad(), nachos()],
    subTotal: 23,
    discounts: d(2.3, 5, 0.46),
  },
  {
    name: "every kind of the restaurant at once",
    // The discounts rest on the 45.50 outside the carte: 10% is 4.55 and 2% is 0.91, while the
    // fixed amount stays 5.00.
    lines: () => [
      bruschetta(),
      burgerWith({
        addon_line_items: [addOn("A11", "Ketchup", 0.5)],
        upgrade_line_items: [upgrade("U11", "Large Fries", 2)],
      }),
      nachos(),
      ...chefsTable(),
      farmCheese(),
    ],
    // 6 + 16.50 + 9 + 14 of food outside the carte, and the carte's 48.00.
    subTotal: 93.5,
    discounts: d(4.55, 5, 0.91),
  },
];

/**
 * Has to remain a function declaration: KINDS calls it above this point while the module loads,
 * which works because declarations are hoisted. A `const` arrow function would throw there.
 */
function d(staff: number, fiveOff: number, perCover: number): LineKind["discounts"] {
  return { "Staff 10%": staff, "Five Off": fiveOff, "Two Per Cover": perCover };
}

/**
 * Reads the running sandbox, so it can be called inside a test but not while the tables are being
 * built. An unknown name throws here rather than letting the test price without a slab.
 */
const slabNamed = (name: string) => {
  const json = sandbox.state.discounts.discount_slabs.find((slab) => slab.discount_name === name);
  if (!json) throw new Error(`no slab ${name}`);
  return DiscountSlab.fromJson(json);
};

async function post(path: string, body: unknown): Promise<string> {
  const reply = await fetch(`${sandbox.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", userid: "waiter", Authorization: "Bearer session-waiter" },
    body: jsonText(body),
  });
  // The body is read before the status is checked, so that a refusal shows the server's own text
  // in the failure message.
  const text = await reply.text();
  expect(reply.status, `${path}: ${text}`).toBe(200);
  return text;
}

/** The lines saved on a new check of the outlet, as the back office's display check gives them back. */
async function savedLines(outletCode: string, lines: OrderLineItem[]): Promise<OrderLineItem[]> {
  // Works on the lines in place and must come before the body is built from them.
  numberLinesForSave(lines);
  // The check is saved without a slab, so the server is given no discount; the slab under test is
  // applied later by `panelTotals`. The single cover matches the one used there.
  const body = saveCheckBody({
    userId: "waiter",
    outletCode,
    shiftNumber: 1,
    cardNumber: undefined,
    guestName: undefined,
    markupCode: undefined,
    tipAmount: 0,
    taxExemptionCode: undefined,
    discountSlab: undefined,
    details: {
      serverId: "",
      checkNumber: "",
      tableNumber: "1",
      coverText: "1",
      residentFlag: "N",
      nonChargeable: false,
      comments: "",
      taxNumber: "",
      checkType: "",
      channel: "",
      subChannel: "",
      coverCharge: 0,
      coverChargeExemption: null,
      cardInfo: null,
      mealPeriod: undefined,
      roomNumber: undefined,
      email: "",
      externalReferenceNumber: "",
      externalReferenceType: "",
      guestProfile: undefined,
      lines,
    },
  });
  const saved = JSON.parse(await post("/api/Check/SaveCheckAmplified", body)) as Json;
  // The server gives the new check its number, and the display request needs it to fetch the same
  // check.
  const number = (saved.check_details as Json).check_number;
  const shown = await post("/api/Check/DisplayCheck", { check_no: number, get_void_check: "N", lock_check: "N" });
  // A reply without an order gives an empty list, which then fails on the totals.
  return prepareCheckDetails(displayCheckOfReply(shown, undefined)).order?.order_line_items ?? [];
}

/** The check screen's totals of the lines under the slab: numbered, marked for the discount, walked. */
function panelTotals(lines: OrderLineItem[], slab: DiscountSlab) {
  // One cover makes "Two Per Cover" come to 2% of the food; more covers would change the expected
  // figures.
  const check = Object.assign(new Check(), { covers: 1 });
  check.order = Object.assign(new Order(), { order_line_items: lines, discount_slab: slab });
  CachingManager.saveCheck(check);
  numberWorkingRows(lines);
  // The marker is made once for the slab and then asked about each line. The marks have to be on
  // the lines before the walk adds up the discount.
  const markOf = lineDiscountMarker(slab, false);
  for (const line of lines) line.do_discount = markOf(line);
  const totals = walkLineTotals(check, lines, settingsOf("N", 0, "", false, []), 0);
  return { subTotal: totals.get(SUB_TOTAL), discount: totals.get(DISCOUNT) };
}

// Every slab is run against every kind, each time with new and with saved lines.
describe.each(["Staff 10%", "Five Off", "Two Per Cover"] as const)("%s counts each line once", (slabName) => {
  describe.each(KINDS)("$name", (kind) => {
    it("while its lines are new", () => {
      // `toEqual` compares numbers without tolerance, so a floating-point remainder in a total
      // fails the test as well.
      expect(panelTotals(kind.lines(), slabNamed(slabName))).toEqual({
        subTotal: kind.subTotal,
        discount: kind.discounts[slabName],
      });
    });

    it("once they are saved", async () => {
      const lines = await savedLines(kind.outlet ?? "REST", kind.lines());
      // New lines start with an empty status, so "PO" shows that these are the lines the server
      // gave back. An empty list would pass here, but not the totals below.
      expect(lines.every((line) => line.item_status === "PO")).toBe(true);
      expect(panelTotals(lines, slabNamed(slabName))).toEqual({
        subTotal: kind.subTotal,
        discount: kind.discounts[slabName],
      });
    });
  });
});

// Mixes lines of status "PO" with a new one whose status is still empty. `panelTotals` numbers the
// combined list again, and the food is 6.00 + 4.50 + 9.00 = 19.50, so 10% is 1.95.
it("a line with children punched on a saved check takes the discount once: Nachos on Bruschetta and Garlic Bread", async () => {
  const lines = [...(await savedLines("REST", [bruschetta(), garlicBread()])), nachos()];
  expect(panelTotals(lines, slabNamed("Staff 10%"))).toEqual({ subTotal: 19.5, discount: 1.95 });
});

describe('with package items discountable (DISCCB "Y")', () => {
  // The setting is in force for this block alone; the hook below rebuilds the configuration
  // without it.
  beforeAll(() => useDemoConfiguration([{ key: "DISCCB", value: "Y" }]));
  afterAll(() => useDemoConfiguration());

  // The carte's 48.00 (its courses and the Double Lamb) and the Bruschetta's 6.00 are all discounted.
  it.each([
    { slabName: "Staff 10%", discount: 5.4 },
    { slabName: "Five Off", discount: 5 },
    { slabName: "Two Per Cover", discount: 1.08 },
  ])("$slabName takes the carte's courses and their upgrade once", async ({ slabName, discount }) => {
    // With the courses included the whole 54.00 is discounted: 10% is 5.40 and 2% is 1.08, against
    // 0.60 and 0.12 for the same lines without the setting.
    const unsaved = panelTotals([...chefsTable(), bruschetta()], slabNamed(slabName));
    // Built anew instead of reusing the lines above, which `panelTotals` has already numbered and
    // marked.
    const saved = panelTotals(await savedLines("REST", [...chefsTable(), bruschetta()]), slabNamed(slabName));
    // Compared as one object, so a failure shows both results side by side.
    expect({ unsaved, saved }).toEqual({ unsaved: { subTotal: 54, discount }, saved: { subTotal: 54, discount } });
  });
});
