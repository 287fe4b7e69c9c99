/*
 * Puts a check straight into the sandbox's store, splits or reverses it over the API, then finds
 * the resulting check in the same store and compares its functions and total. The totals rest on
 * the restaurant's taxes in the demo seed, so every sandbox here is created with it. Each test
 * closes its own sandbox in `finally`, also when an expectation throws.
 */
import { describe, expect, it } from "vitest";
import { Check, Order } from "../src/model/check";
import { OrderLineItem } from "../src/model/order_line_item";
import { sendSplit } from "./amount_split.fixtures";
import { amountsOf, chargesOf } from "./check_amounts";
import { demoSeed } from "./demo_seed";
import { createSandbox } from "./sandbox";
import type { JsonObject, StoredCheck } from "./state";

const line = (sequence_number: number, item_code: string, item_account: string, item_price: number): JsonObject => ({
  sequence_number,
  item_code,
  item_name: item_code,
  item_type: "MI",
  item_price,
  rate_inclusive: item_price,
  ordered_qty: 1,
  item_account,
  item_status: "PO",
  kitchen_code: "KIT",
});

/**
 * Marks up food only: the bruschetta at 6.00 gains 0.60 and the lemonade nothing.
 */
const EVENING = { markup_code: "EVE", markup_name: "Evening", markup_details: [{ item_account: "FOOD", markup: 10 }] };
/**
 * Names both taxes the demo's restaurant charges, so an exempted check comes to its bare prices.
 */
const DIPLOMATIC = { tax_exemption_code: "DIP", tax_exemption_name: "Diplomatic Mission", tax_codes: ["VAT", "SVC"] };
const STAFF = {
  discount_code: "STF10",
  discount_name: "Staff 10%",
  is_adhoc: "N",
  discount_details: [{ item_account: "FOOD", discount: 10, discount_indicator: "P", option_code: "" }],
};

/** A bruschetta and a lemonade on the restaurant's check REST0020, with the functions given. */
function checkWith(functions: JsonObject): StoredCheck {
  // The functions are cloned so that a change to the stored check cannot reach the shared
  // constants the expectations compare with.
  return {
    outlet_code: "REST",
    check_number: "REST0020",
    table_number: "20",
    cover_number: 2,
    order_line_items: [line(1, "1106", "FOOD", 6), line(2, "2001", "BEV", 4)],
    ...structuredClone(functions),
  };
}

const HEADERS = { "Content-Type": "application/json", userid: "waiter", Authorization: "Bearer session-waiter" };

// What a check is charged must not change because it was split or reversed: the parts and the new
// check keep the functions of the check they came from.
describe("the functions a check keeps", () => {
  // With the markup the food is 6.60; VAT of 5% adds 0.33 and the service charge of 10%, taken on
  // the price without the VAT, adds 0.66: 7.59. The lemonade bears VAT alone: 4.20. The exemption
  // leaves 6 and 4.
  it.each([
    // Food at 6.00 and a lemonade at 4.00 (VAT 0.20 unless exempted), each on its own check.
    ["Evening markup", { markup_slab: EVENING }, [7.59, 4.2]],
    ["Diplomatic Mission", { tax_exemption: DIPLOMATIC }, [6, 4]],
  ])("a split by revenue keeps the %s on the check split off", async (_name, functions, totals) => {
    const sandbox = await createSandbox({ seed: demoSeed() });
    try {
      const stored = checkWith(functions);
      // The store holds this very object, so after the split `stored` is read again for what is
      // left on the original check.
      sandbox.state.checks.open_checks.push(stored);
      const check = Object.assign(new Check(), { check_number: "REST0020", table_number: "20", covers: 2 });
      // The split is sent from the terminal's own model of the check, so its lines are parsed from
      // the stored ones and both sides start out alike.
      check.order = Object.assign(new Order(), {
        order_line_items: stored.order_line_items.map((each) => OrderLineItem.fromJson(each)),
      });
      await sendSplit(sandbox, check, [], "Revenue Type");
      // The check split off is found by its table, the original's "20" with "-2" added.
      const split = sandbox.state.checks.open_checks.find((each) => each.table_number === "20-2");
      if (!split) throw new Error("no split check");
      const charges = chargesOf(sandbox.state, "REST");
      expect([split.markup_slab, split.tax_exemption]).toEqual([stored.markup_slab, stored.tax_exemption]);
      // The original comes first, with the food left on it, then the split with the lemonade. A
      // function lost on either side would change its total.
      expect([amountsOf(stored, charges).total, amountsOf(split, charges).total]).toEqual(totals);
    } finally {
      await sandbox.close();
    }
  });

  it("a reversal makes a new check with the same discount, markup and tax exemption", async () => {
    const sandbox = await createSandbox({ seed: demoSeed() });
    try {
      // All three functions at once, so that the total below also shows how they combine.
      const functions = { discount_slab: STAFF, markup_slab: EVENING, tax_exemption: DIPLOMATIC };
      sandbox.state.checks.open_checks.push(checkWith(functions));
      const reply = await fetch(`${sandbox.url}/api/Check/ReverseCheck`, {
        method: "POST",
        headers: HEADERS,
        body: JSON.stringify({ outlet_code: "REST", check_number: "REST0020", is_non_chargeable: "N", shift_no: 1 }),
      });
      // The reply names the new check in `khchkno`; the old number would find the wrong check or
      // none.
      const { khchkno } = (await reply.json()) as { khchkno: string };
      const reversed = sandbox.state.checks.open_checks.find((each) => each.check_number === khchkno);
      if (!reversed) throw new Error(`no new check ${khchkno}`);
      const { discount_slab, markup_slab, tax_exemption } = reversed;
      expect({ discount_slab, markup_slab, tax_exemption }).toEqual(functions);
      // 6.00 with its markup of 0.60 less 0.60 off, and the lemonade, neither taxed: 10.00.
      expect(amountsOf(reversed, chargesOf(sandbox.state, "REST")).total).toBe(10);
    } finally {
      await sandbox.close();
    }
  });
});
