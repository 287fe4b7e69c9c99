/*
 * Checks the JSON text of one option.
 */
import { describe, expect, it } from "vitest";
import { SelectedRadioModel } from "./selected_radio_model";

describe("SelectedRadioModel", () => {
  it("writes its keys in order, an absent field as null", () => {
    // JSON.stringify drops undefined values, so the null proves the fallback, and comparing text
    // also fixes the key order.
    expect(JSON.stringify(new SelectedRadioModel("Void", 0, "VD1", undefined, "Y").toJson())).toBe(
      '{"name":"Void","index":0,"code":"VD1","ascendingOrDescending":null,"user_input_allowed":"Y"}',
    );
  });
});
