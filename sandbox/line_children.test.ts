import { describe, expect, it } from "vitest";
import { lineRows } from "../src/managers/app_util/totals";
import { OrderLineItem } from "../src/model/order_line_item";
import { saveBody, unsaved, VOID_REASON, voidItemBody } from "./check_requests.fixtures";
import { sandboxAsWaiter } from "./signed_in_post.fixtures";
import type { JsonObject } from "./state";

const post = sandboxAsWaiter();

async function ok(path: string, body: unknown) {
  const reply = await post(path, body);
  expect(reply.status, `${path}: ${JSON.stringify(reply.body)}`).toBe(200);
  return reply.body as JsonObject;
}

const SOUP = { item_code: "1101", item_name: "Tomato Soup", item_type: "MI", item_price: 6.5, ordered_qty: 1 };

/** A line of two of each kind the menus make with children, its children for both units. */
const KINDS = {
  promotion: {
    item_code: "1304",
    item_name: "Nachos",
    item_price: 9,
    promotion_line_items: [{ promotion_item_code: "D1", promotion_item_name: "Guacamole", promotion_item_price: 0 }],
  },
  "add-on": {
    item_code: "1191",
    item_name: "House Burger",
    item_price: 12,
    addon_line_items: [{ item_code: "A2", item_name: "Ketchup", item_type: "CO", item_price: 0.5 }],
  },
  upgrade: {
    item_code: "1302",
    item_name: "Club Burger",
    item_price: 14,
    upgrade_line_items: [{ upgrade_item_code: "U11", upgrade_item_name: "Large Fries", upgrade_item_price: 2 }],
  },
  "set menu": {
    item_code: "1310",
    item_name: "Set Lunch",
    item_type: "FP",
    item_price: 0,
    package_constituent_line_items: [
      { item_code: "P2", item_name: "Green Salad", item_price: 6 },
      { item_code: "P3", item_name: "Grilled Fish", item_price: 14 },
    ],
  },
} as const;
type Kind = keyof typeof KINDS;

const CHILDREN = [
  ["promotion_line_items", "promotion_item_quantity"],
  ["addon_line_items", "ordered_qty"],
  ["upgrade_line_items", "upgrade_quantity"],
  ["package_constituent_line_items", "item_quantity"],
] as const;

/** The line of the kind at that quantity, each child at the same quantity (one a unit). */
function lineOf(kind: Kind, quantity: number): JsonObject {
  const line: JsonObject = { item_type: "MI", item_account: "FOOD", ...structuredClone(KINDS[kind]) };
  line.ordered_qty = quantity;
  for (const [list, key] of CHILDREN) {
    for (const child of (line[list] as JsonObject[] | undefined) ?? []) Object.assign(child, { [key]: quantity });
  }
  return line;
}

/** Each line as [item, quantity, status, its children's quantities]. */
const shapeOf = (lines: readonly JsonObject[]) =>
  lines.map((line) => [
    line.item_code,
    line.ordered_qty,
    line.item_status,
    CHILDREN.flatMap(([list, key]) => ((line[list] as JsonObject[] | undefined) ?? []).map((child) => child[key])),
  ]);

/** What the terminal makes of every line it is given, voided or not: their rows added up. */
const pricedByTheTerminal = (lines: readonly JsonObject[]) =>
  lines.reduce(
    (sum, line, index) =>
      sum +
      lineRows(OrderLineItem.fromJson(line), index === lines.length - 1).reduce((rows, row) => rows + row.amount, 0),
    0,
  );

async function saved(lines: JsonObject[]): Promise<string> {
  const body = saveBody(
    "",
    lines.map((line, index) => unsaved(index + 1, line)),
  );
  const reply = await ok("/api/Check/SaveCheckAmplified", body);
  return String((reply.check_details as JsonObject).check_number);
}

const shown = (checkNumber: string) =>
  ok("/api/Check/DisplayCheck", { check_no: checkNumber, get_void_check: "N", lock_check: "N" });
const linesOf = async (checkNumber: string) => (await shown(checkNumber)).order_line_items as JsonObject[];

/** The void of the line as the void page hands it back, numbered after the check's rows. */
const voidOf = (checkNumber: string, line: JsonObject) =>
  ok("/api/Item/VoidItem", voidItemBody(checkNumber, { ...line, item_status: "PO", sequence_number: 9 }));

describe("a void of a line with children", () => {
  // One of two, or both: what is voided takes its children in the line's proportion, once; the
  // void line carries every quantity negated, so what the terminal prices of all the lines is what stands.
  it.each(
    (Object.keys(KINDS) as Kind[]).flatMap((kind) => [
      { kind, voided: 1, name: `one ${kind} line of two` },
      { kind, voided: 2, name: `a whole ${kind} line of two` },
    ]),
  )("$name", async ({ kind, voided }) => {
    const checkNumber = await saved([lineOf(kind, 2), SOUP]);
    await voidOf(checkNumber, lineOf(kind, voided));
    const lines = await linesOf(checkNumber);
    const code = KINDS[kind].item_code;
    const children = (quantity: number) => shapeOf([lineOf(kind, quantity)])[0][3];
    expect(shapeOf(lines)).toEqual(
      voided === 1
        ? [
            [code, 1, "PO", children(1)],
            ["1101", 1, "PO", []],
            [code, 1, "VT", children(1)],
            [code, -1, "VT", children(-1)],
          ]
        : [
            [code, 2, "VT", children(2)],
            ["1101", 1, "PO", []],
            [code, -2, "VT", children(-2)],
          ],
    );
    const standing = pricedByTheTerminal(voided === 1 ? [lineOf(kind, 1), SOUP] : [SOUP]);
    expect(pricedByTheTerminal(lines)).toBe(standing);
    expect((await shown(checkNumber)).check_details).toMatchObject({ sub_total: standing });
  });

  it("of a row that stands for two like lines voids both, with one void line under the terminal's number", async () => {
    const checkNumber = await saved([lineOf("promotion", 1), SOUP, lineOf("promotion", 1)]);
    await voidOf(checkNumber, lineOf("promotion", 2));
    const lines = await linesOf(checkNumber);
    expect(shapeOf(lines)).toEqual([
      ["1304", 1, "VT", [1]],
      ["1101", 1, "PO", []],
      ["1304", 1, "VT", [1]],
      ["1304", -2, "VT", [-2]],
    ]);
    expect(lines.at(-1)?.sequence_number).toBe(9);
  });

  it("then of the whole check adds void lines for the lines still standing only", async () => {
    const checkNumber = await saved([lineOf("add-on", 2), SOUP]);
    await voidOf(checkNumber, lineOf("add-on", 1));
    await ok("/api/Check/VoidCheck", { check_number: checkNumber, shift_number: "1", void_reason: VOID_REASON });
    const lines = await ok("/api/Check/DisplayCheck", { check_no: checkNumber, get_void_check: "Y", lock_check: "N" });
    const all = lines.order_line_items as JsonObject[];
    expect(all.every((line) => line.item_status === "VT")).toBe(true);
    expect(pricedByTheTerminal(all)).toBe(0);
  });
});

describe("a void of part of a line whose units share an add-on", () => {
  /** Two Club Burgers with Large Fries each and one Ketchup for the line; what the void names of them. */
  const burgers = (quantity: number, fries: number, ketchup?: number): JsonObject => ({
    ...lineOf("upgrade", quantity),
    upgrade_line_items: [{ ...KINDS.upgrade.upgrade_line_items[0], upgrade_quantity: fries }],
    ...(ketchup === undefined
      ? {}
      : {
          addon_line_items: [
            { item_code: "A11", item_name: "Ketchup", item_type: "CO", item_price: 0.5, ordered_qty: ketchup },
          ],
        }),
  });

  // The terminal voids a shared child whole or leaves it: the back office takes what the void names
  // of each child, never a share of it, so the ticket, the lines and the total agree.
  it.each([
    {
      name: "the Ketchup left with the burger that stays",
      voided: burgers(1, 1),
      stored: [
        ["1302", 1, "PO", [1, 1]],
        ["1101", 1, "PO", []],
        ["1302", 1, "VT", [1]],
        ["1302", -1, "VT", [-1]],
      ],
      standing: [burgers(1, 1, 1), SOUP],
    },
    {
      name: "the Ketchup voided with the burger",
      voided: burgers(1, 1, 1),
      stored: [
        ["1302", 1, "PO", [1]],
        ["1101", 1, "PO", []],
        ["1302", 1, "VT", [1, 1]],
        ["1302", -1, "VT", [-1, -1]],
      ],
      standing: [burgers(1, 1), SOUP],
    },
  ])("$name", async ({ voided, stored, standing }) => {
    const checkNumber = await saved([burgers(2, 2, 1), SOUP]);
    await voidOf(checkNumber, voided);
    const lines = await linesOf(checkNumber);
    expect(shapeOf(lines)).toEqual(stored);
    expect(pricedByTheTerminal(lines)).toBe(pricedByTheTerminal(standing));
  });
});

describe("a reversal", () => {
  it("makes a new check of the check's standing lines only, the voided check keeping its voids", async () => {
    const checkNumber = await saved([lineOf("promotion", 2), SOUP]);
    await voidOf(checkNumber, lineOf("promotion", 1));
    const before = await linesOf(checkNumber);
    const reply = await ok("/api/Check/ReverseCheck", {
      outlet_code: "REST",
      check_number: checkNumber,
      is_non_chargeable: "N",
      shift_no: 1,
    });
    expect(shapeOf(await linesOf(String(reply.khchkno)))).toEqual([
      ["1304", 1, "PO", [1]],
      ["1101", 1, "PO", []],
    ]);
    const old = await ok("/api/Check/DisplayCheck", { check_no: checkNumber, get_void_check: "Y", lock_check: "N" });
    expect(shapeOf(old.order_line_items as JsonObject[])).toEqual(shapeOf(before));
  });
});
