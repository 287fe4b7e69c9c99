import { expect, it } from "vitest";
import { saveBody, unsaved } from "./check_requests.fixtures";
import { sandboxAsWaiter } from "./signed_in_post.fixtures";
import type { JsonObject } from "./state";

const post = sandboxAsWaiter();

const course = (sequence_number: number, item_code: string, item_name: string, ordered_qty = 1) =>
  unsaved(sequence_number, {
    item_code,
    item_name,
    item_type: "PC",
    item_price: 12,
    ordered_qty,
    item_account: "FOOD",
    parent_item_code: "1301",
    kitchen_code: "KIT",
  });

// A soup, the chef's table (its own number is its parent number) with three courses, then bread.
const LINES = [
  unsaved(1, { item_code: "1101", item_name: "Tomato Soup", item_price: 6.5, ordered_qty: 2, item_account: "FOOD" }),
  unsaved(2, {
    item_code: "1301",
    item_name: "Chef's Table",
    item_type: "CR",
    item_price: 40,
    ordered_qty: 1,
    item_account: "FOOD",
    parent_item_sequence_number: 2,
  }),
  { ...course(3, "P11", "Onion Soup"), item_price: 12 },
  { ...course(4, "P21", "Sea Bass"), item_price: 20 },
  { ...course(5, "P31", "Panna Cotta"), item_price: 8 },
  unsaved(6, { item_code: "1104", item_name: "Garlic Bread", item_price: 4.5, ordered_qty: 1, item_account: "FOOD" }),
];

/** A modification as the modify carte page sends it: the changed courses, named by their carte's number. */
const change = (checkNumber: string, ...courses: JsonObject[]) => {
  const body = saveBody(
    checkNumber,
    courses.map((line) => ({ ...line, cover_number: 0, parent_item_sequence_number: 2 })),
  );
  // The header a modification sends is the save's without the keys only a save sends.
  const { server_id: _server, card_info: _card, ...details } = body.check_details;
  return { ...body, check_details: details };
};

it("a set's changed courses stand with its other courses, numbered after the check's highest line, and print at nothing under the set", async () => {
  const saved = await post("/api/Check/SaveCheckAmplified", saveBody("", LINES));
  const checkNumber = String((saved.body.check_details as JsonObject).check_number);
  for (const [taken, given] of [
    [course(0, "P11", "Onion Soup", -1), course(0, "P12", "Caesar Salad")],
    [course(0, "P12", "Caesar Salad", -1), course(0, "P11", "Onion Soup")],
  ]) {
    const reply = await post("/api/Carte/ModifyCarteDetails", change(checkNumber, taken, given));
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  }

  const shown = await post("/api/Check/DisplayCheck", { check_no: checkNumber, get_void_check: "N", lock_check: "N" });
  const lines = (shown.body.order_line_items as JsonObject[]).map((line) => [
    line.sequence_number,
    line.item_name,
    line.ordered_qty,
  ]);
  const printed = await post("/api/Check/GetPrintCheckDetail", { check_number: checkNumber, outlet: "REST" });
  const rows = (printed.body.header_footer_value as JsonObject[])
    .filter((line) => line.sequence_no !== "0" && line.print_sequence_no !== "35" && line.description !== "-")
    .map((line) => `${line.quantity} ${line.description} ${line.amount}`);
  expect({ lines, rows }).toEqual({
    lines: [
      [1, "Tomato Soup", 2],
      [2, "Chef's Table", 1],
      [3, "Onion Soup", 1],
      [4, "Sea Bass", 1],
      [5, "Panna Cotta", 1],
      [7, "Onion Soup", -1],
      [8, "Caesar Salad", 1],
      [9, "Caesar Salad", -1],
      [10, "Onion Soup", 1],
      [6, "Garlic Bread", 1],
    ],
    rows: [
      "2 Tomato Soup 13.00",
      "1 Chef's Table 40.00",
      "1 Onion Soup 0.00",
      "1 Sea Bass 0.00",
      "1 Panna Cotta 0.00",
      "-1 Onion Soup 0.00",
      "1 Caesar Salad 0.00",
      "-1 Caesar Salad 0.00",
      "1 Onion Soup 0.00",
      "1 Garlic Bread 4.50",
    ],
  });
});
