/*
 * Checks that the cashier, outlet and importable check records survive reading and writing: absent
 * lists stay absent, absent texts become null, and the key order holds.
 */
import { describe, expect, it } from "vitest";
import { CashierResponseModel, ModifyCashierModel, OutletCodeAndDescription } from "./cashier";
import { ImportCheck } from "./import_check";

describe("the cashier and outlet lists", () => {
  // The "list" column is the expected length, so undefined means no list at all and 0 means a list
  // without entries.
  it.each([
    { name: "an empty reply", json: {}, list: undefined, written: {} },
    { name: "a null list", json: { cashier: null }, list: undefined, written: {} },
    { name: "an empty list", json: { cashier: [] }, list: 0, written: { cashier: [] } },
  ])("$name keeps its list's absence or emptiness", ({ json, list, written }) => {
    // Both readers are called detached from their classes, so neither may depend on "this".
    for (const reader of [CashierResponseModel.fromJson, ModifyCashierModel.fromJson]) {
      const model = reader(json);
      expect([model.cashier?.length, model.toJson()]).toEqual([list, written]);
    }
  });

  it("write absent texts as null, in the table's order, without the tick", () => {
    const cashiers = CashierResponseModel.fromJson({ cashier: [{ user_id: "C7" }] });
    expect(JSON.stringify(cashiers.toJson())).toBe('{"cashier":[{"user_id":"C7","user_name":null}]}');
    const checks = ModifyCashierModel.fromJson({ cashier: [{ profile: "P", check_number: "R1", cover: "2" }] });
    // Set before writing, so the exact text below shows that the tick is left out.
    checks.cashier![0].isSelected = true;
    expect(JSON.stringify(checks.toJson())).toBe(
      '{"cashier":[{"check_number":"R1","cashier":null,"table_number":null,"cover":"2","value":null,"profile":"P"}]}',
    );
    expect(OutletCodeAndDescription.fromJson({ outlet_description: "Bar" }).toJson()).toEqual({
      outlet_code: null,
      outlet_description: "Bar",
    });
  });
});

describe("an importable check", () => {
  // The cover 2.9 becomes 2, cut off and not rounded to 3, while the value stays the text "12.50"
  // with its trailing zero.
  it("reads covers as integers, keeps the value as received and writes its eleven keys in order", () => {
    const check = ImportCheck.fromJson({
      is_main_link: "N",
      value: "12.50",
      cover: 2.9,
      check_number: "BAR0003",
      date: "05/03/2026",
    });
    check.isSelected = true;
    expect(JSON.stringify(check.toJson())).toBe(
      '{"check_number":"BAR0003","outlet_code":null,"table":null,"cover":2,"value":"12.50","profile_link":null,' +
        '"date":"05/03/2026","is_non_chargeable":null,"is_check_linked":null,"is_split_check":null,"is_main_link":"N"}',
    );
    // A null cover reads as undefined, not as 0.
    expect(ImportCheck.fromJson({ cover: null }).cover).toBeUndefined();
  });
});
