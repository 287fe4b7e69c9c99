/*
 * Pins down the shift and float cash rules with tables of control values and their expected
 * readings. Each shift value goes through both readShiftControl and isShiftAssigned, so the rows
 * also show where the two differ.
 */
import { describe, expect, it } from "vitest";
import { isFloatCashDue, isShiftAssigned, readShiftControl, shiftOptions } from "./shift_rules";

describe("shift control value", () => {
  // "YES" is the row where they part: its trailing letters make the control unusable, while
  // isShiftAssigned looks at the first character only and answers true. "N" without digits means 0
  // shifts.
  it.each([
    { value: "", control: { kind: "unusable" }, assigned: false },
    { value: "Y", control: { kind: "assigned" }, assigned: true },
    { value: "A4", control: { kind: "assigned" }, assigned: true },
    { value: "N", control: { kind: "chosen", shifts: 0 }, assigned: false },
    { value: "N2", control: { kind: "chosen", shifts: 2 }, assigned: false },
    { value: "N12", control: { kind: "chosen", shifts: 12 }, assigned: false },
    { value: "N2x", control: { kind: "unusable" }, assigned: false },
    { value: "YES", control: { kind: "unusable" }, assigned: true },
  ])("$value", ({ value, control, assigned }) => {
    expect(readShiftControl(value)).toEqual(control);
    expect(isShiftAssigned(value)).toBe(assigned);
  });

  it("offers shifts 1 to n, coded by their number, in ascending order", () => {
    // The index counts from 0 while name and code count from 1, so shift 2 has index 1.
    expect(shiftOptions(2).map((option) => option.toJson())).toEqual([
      { name: "1", index: 0, code: "1", ascendingOrDescending: "Ascending", user_input_allowed: null },
      { name: "2", index: 1, code: "2", ascendingOrDescending: "Ascending", user_input_allowed: null },
    ]);
  });
});

describe("float cash page", () => {
  // An empty opening balance counts as "Y"; an empty or absent server answer does not.
  it.each([
    { openingBalance: "Y", ask: "Y", due: true },
    { openingBalance: "", ask: "Y", due: true },
    { openingBalance: "N", ask: "Y", due: false },
    { openingBalance: "Y", ask: "N", due: false },
    { openingBalance: "Y", ask: "", due: false },
    { openingBalance: "Y", ask: undefined, due: false },
  ])("opening balance $openingBalance with the server asking $ask", ({ openingBalance, ask, due }) => {
    expect(isFloatCashDue(openingBalance, ask)).toBe(due);
  });
});
