/*
 * Pins down which order rows a discount may reach and how a typed amount is cut. The row cases set
 * the configuration before calling discountableRows, whose answer also depends on a cached check.
 * That call writes doDiscount into the rows it is given, so each case builds its own.
 * Configuration and check outlive a case, hence the reset after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cacheCheck, configure, resetPricing } from "../../../managers/pricing.fixtures";
import { amountFieldText, discountableRows } from "./adhoc_rows";
import { sda } from "./adhoc_test_rows";

afterEach(() => resetPricing());

describe("the rows an ad-hoc discount may reach", () => {
  const Y = true;
  const N = false;
  // Rows: an item, a happy-hour item, a constituent, a happy-hour constituent, a fixed package, a carte.
  const rows = () => [
    sda({ sdaItemCode: "MI" }),
    sda({ sdaItemCode: "MIH", sdaIsHappyHour: "H" }),
    sda({ sdaItemCode: "PC", sdaItemType: "PC" }),
    sda({ sdaItemCode: "PCH", sdaItemType: "PC", sdaIsHappyHour: "H" }),
    sda({ sdaItemCode: "FP", sdaItemType: "FP" }),
    sda({ sdaItemCode: "CR", sdaItemType: "CR" }),
  ];
  // The fourth row is both constituent and happy-hour, so it needs both switches at "Y"; the last
  // two rows stay unmarked under every combination.
  it.each([
    { dischp: "N", disccb: "N", marks: [Y, N, N, N, N, N] },
    { dischp: "Y", disccb: "N", marks: [Y, Y, N, N, N, N] },
    { dischp: "N", disccb: "Y", marks: [Y, N, Y, N, N, N] },
    { dischp: "Y", disccb: "Y", marks: [Y, Y, Y, Y, N, N] },
  ])("DISCHP $dischp and DISCCB $disccb mark the screen's own rows $marks", ({ dischp, disccb, marks }) => {
    configure({ DISCHP: dischp, DISCCB: disccb });
    cacheCheck();
    const working = rows();
    const { rows: eligible, happyHourSeen } = discountableRows(working);
    expect(working.map((row) => row.doDiscount)).toEqual(marks);
    expect(eligible.map((row) => row.sdaItemCode)).toEqual(
      working.filter((_, index) => marks[index]).map((row) => row.sdaItemCode),
    );
    // Holds even with DISCHP "N", where the happy-hour rows are left out: the flag tells they were
    // met, not kept.
    expect(happyHourSeen).toBe(true);
  });

  it("gives consolidated copies and leaves the screen's rows as they were, the marks apart", () => {
    configure({});
    cacheCheck();
    const working = [sda({ sdaOrderedQuantity: 2 }), sda({ sdaOrderedQuantity: 3 })];
    const { rows } = discountableRows(working);
    expect(rows.map((row) => row.sdaOrderedQuantity)).toEqual([5]);
    expect(working.map((row) => row.sdaOrderedQuantity)).toEqual([2, 3]);
    expect(rows[0]).not.toBe(working[1]);
  });

  it("drops items that forbid discounts, rows without price or quantity; nothing without a cached check", () => {
    configure({});
    const working = [
      sda({ sdaItemCode: "A", dont_apply_discount: "Y" }),
      sda({ sdaItemCode: "B", sdaItemPrice: 0 }),
      sda({ sdaItemCode: "C", sdaOrderedQuantity: 0 }),
      sda({ sdaItemCode: "D", sdaItemPrice: null }),
      sda({ sdaItemCode: "E" }),
    ];
    // Without a cached check even E is left out, and its mark stays undefined rather than false.
    expect(discountableRows(working).rows).toEqual([]);
    expect(working[4].doDiscount).toBeUndefined();
    cacheCheck();
    expect(discountableRows(working).rows.map((row) => row.sdaItemCode)).toEqual(["E"]);
  });

  it.each([
    { typed: "12.345", kept: "12.34" },
    { typed: "1.2.3", kept: "1.2" },
    { typed: "7a5", kept: "7" },
    { typed: ".", kept: "." },
  ])("an amount field keeps $kept of $typed", ({ typed, kept }) => {
    // Text is cut, not rounded, and ends at the first character that does not fit: "7a5" gives
    // "7", not "75".
    expect(amountFieldText(typed)).toBe(kept);
  });
});
