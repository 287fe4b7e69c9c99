/*
 * Checks how discount records pass between JSON and their classes, and how slabs are grouped for
 * the list panel. Most cases read with fromJson, write with toJson and compare the two: toEqual
 * covers the values, and a separate comparison of Object.keys covers the key order, which toEqual
 * ignores. Values of the wrong type must throw FormatError instead of being converted. The JSON
 * constants at the top are shared by the slab cases, so a case must not change them.
 */
import { describe, expect, it } from "vitest";
import {
  DiscountDetails,
  DiscountExpandableModel,
  DiscountGuestDetails,
  DiscountMask,
  DiscountSlab,
  GuestDiscountModel,
} from "./discount_slab";
import { FormatError, type Json } from "./json";

/**
 * The null option_code is part of the round trip: it has to come out as null again, not disappear.
 */
const detailsJson: Json = {
  over_cover_count: 4,
  over_cover_discount: 5,
  item_account: "FOOD",
  discount: 10,
  discount_indicator: "P",
  option_code: null,
};

/** Every key, in the writer's order. */
const slabJson: Json = {
  discount_name: "Staff",
  is_adhoc: "N",
  ask_guest_details: "Y",
  discount_code: "D01",
  discount_details: [detailsJson],
  discount_category: "C1",
  discount_category_description: "Staff discounts",
  discount_on_taxes: "N",
  applies_to: "H",
  discount_happy_hour_items: "Y",
  discount_limit: "500",
};

describe("DiscountSlab and DiscountDetails", () => {
  it("reads a full slab and writes it back with the keys in order", () => {
    const written = DiscountSlab.fromJson(slabJson).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(slabJson));
    expect(written).toEqual(slabJson);
    // The key comparison above stops at the slab's own level, so the nested detail needs one of
    // its own.
    expect(Object.keys((written.discount_details as Json[])[0])).toEqual(Object.keys(detailsJson));
  });

  // A missing and a null list both read as [], while a slab made with new leaves the field
  // undefined and writes null. The slabs come from functions, so each is built inside its own
  // test.
  it.each([
    { name: "read without details", slab: () => DiscountSlab.fromJson({ discount_code: "D1" }), details: [] },
    { name: "read with null details", slab: () => DiscountSlab.fromJson({ discount_details: null }), details: [] },
    { name: "built in code", slab: () => new DiscountSlab(), details: null },
  ])("writes the details of a slab $name as $details", ({ slab, details }) => {
    expect(slab().toJson().discount_details).toEqual(details);
  });

  it("writes all eleven keys of a fresh slab as null, the limit last", () => {
    const written = new DiscountSlab().toJson();
    expect(Object.keys(written)).toHaveLength(11);
    // The reader fetches discount_limit in the middle, right after the code, yet it is written
    // last: the position comes from the literal in toJson alone.
    expect(Object.keys(written).at(-1)).toBe("discount_limit");
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it("truncates the cover count and keeps the discounts as received", () => {
    // Only the cover count is a whole number, so 3.9 is cut to 3 and not rounded to 4, while 2.5
    // keeps its fraction.
    const details = DiscountDetails.fromJson({ over_cover_count: 3.9, over_cover_discount: 2.5, discount: 15 });
    expect([details.over_cover_count, details.over_cover_discount, details.discount]).toEqual([3, 2.5, 15]);
    details.setDiscount(12.5);
    expect(details.toJson().discount).toBe(12.5);
  });

  // The last three rows put the bad value inside a list element, which shows that one bad detail
  // fails the whole slab and is not skipped.
  it.each([
    { name: "a code holding a number", json: { discount_code: 7 } },
    { name: "details that are not a list", json: { discount_details: {} } },
    { name: "a detail that is not an object", json: { discount_details: [1] } },
    { name: "a detail discount held as a text that is no number", json: { discount_details: [{ discount: "10%" }] } },
    { name: "a detail indicator held as a number", json: { discount_details: [{ discount_indicator: 1 }] } },
  ])("fails the read of a slab on $name", ({ json }) => {
    expect(() => DiscountSlab.fromJson(json)).toThrow(FormatError);
  });
});

describe("DiscountMask", () => {
  it("writes its keys in its own order, the code after the description", () => {
    const json = {
      guest_id: "G1",
      item_account: "FOOD",
      discount_percent: "5",
      discount_amount: "0",
      account_description: "Food",
      discount_code: "D1",
    };
    // The reader takes the code before the description; the writer's literal puts it after, and
    // that is the order checked here.
    const written = DiscountMask.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });

  // Trimming only decides whether a text is blank. "  " becomes "0", but " 5" is returned with its
  // space.
  it.each([
    { name: "blank", value: "  ", expected: "0" },
    { name: "empty", value: "", expected: "0" },
    { name: "null", value: null, expected: "0" },
    { name: "absent", value: undefined, expected: "0" },
    { name: "padded", value: " 5", expected: " 5" },
  ])("reads a $name percent and amount as $expected", ({ value, expected }) => {
    // The absent row needs an object without the keys, because a key holding undefined would be a
    // different input.
    const json = value === undefined ? {} : { discount_percent: value, discount_amount: value };
    const mask = DiscountMask.fromJson(json);
    expect([mask.discount_percent, mask.discount_amount]).toEqual([expected, expected]);
  });

  it("fails on a percent held as a number", () => {
    expect(() => DiscountMask.fromJson({ discount_percent: 5 })).toThrow(FormatError);
  });
});

describe("GuestDiscountModel and DiscountGuestDetails", () => {
  // Null and absent both leave the field undefined and write no key, but an empty list is kept: []
  // is truthy, so the writer's check lets it through.
  it.each([
    { name: "without slabs", json: {}, written: {} },
    { name: "with null slabs", json: { discount_slabs: null }, written: {} },
    { name: "with no slabs", json: { discount_slabs: [] }, written: { discount_slabs: [] } },
  ])("writes the discount list read $name as $written", ({ json, written }) => {
    expect(GuestDiscountModel.fromJson(json).toJson()).toEqual(written);
  });

  it("reads each slab of the list in order", () => {
    const list = GuestDiscountModel.fromJson({ discount_slabs: [{ discount_code: "A" }, { discount_code: "B" }] });
    expect(list.discount_slabs?.map((slab) => slab.discount_code)).toEqual(["A", "B"]);
  });

  it("writes the guest of a discount in order, empty keys as null", () => {
    const written = DiscountGuestDetails.fromJson({ guest_name: "Ann" }).toJson();
    expect(Object.keys(written)).toEqual(["card_number", "guest_name"]);
    expect(written).toEqual({ card_number: null, guest_name: "Ann" });
  });
});

describe("discount list groups", () => {
  it("groups the slabs by category description in the order first met, keeping codes and names aligned", () => {
    // A opens the group "Staff", B has no description and opens the group "", and C joins "Staff".
    // C has no name, so "" is pushed for it, which keeps "C" and its name both at index 1.
    const slabs = [
      { discount_code: "A", discount_name: "Alpha", discount_category_description: "Staff" },
      { discount_code: "B", discount_name: "Beta" },
      { discount_code: "C", discount_category_description: "Staff" },
    ].map((json) => DiscountSlab.fromJson(json));
    const groups = DiscountExpandableModel.groupByCategory(slabs);
    expect(groups.map((g) => [g.header, g.discountCodeList, g.discountNameList, g.expanded])).toEqual([
      ["Staff", ["A", "C"], ["Alpha", ""], true],
      ["", ["B"], ["Beta"], true],
    ]);
  });
});
