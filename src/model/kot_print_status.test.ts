/*
 * Pins the exact text a KotPrintStatus turns into: the record is filled with kotNumber before
 * status, yet the text puts status first, because toString fixes the order.
 */
import { describe, expect, it } from "vitest";
import { KotPrintStatus, KotPrintStatusText } from "./kot_print_status";

describe("KotPrintStatus", () => {
  it("lists its fields by name in its text form", () => {
    const status = Object.assign(new KotPrintStatus(), {
      kitchenName: "Main Kitchen",
      kitchenCode: "KIT",
      kotNumber: "****",
      status: KotPrintStatusText.mainNoAlternate,
    });
    expect(String(status)).toBe(
      "KotPrintStatus{kitchenName: Main Kitchen, kitchenCode: KIT, status: Main KOT Printing failed due to alternate printer IP empty, kotNumber: ****}",
    );
  });
});
