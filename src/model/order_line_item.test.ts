/*
 * Pins down how order lines and their child lines travel between JSON and records. Fixtures hold
 * one full object per kind of line, and most tests push one through fromJson and then toJson, or
 * through copy, and compare the outcome. The remaining tests cover partial and malformed input,
 * the difference between a line built in code and one read from a reply, and the numbering that
 * all kinds of line share. The fixtures are shared between tests and nested in each other, so a
 * change to one affects several tests.
 */
import { describe, expect, it } from "vitest";
import { FormatError, type Json } from "./json";
import {
  AddOnLineItem,
  type NumberedLine,
  OrderLineItem,
  PackageConstituentLineItem,
  PromotionLineItem,
  UpgradeLineItem,
} from "./order_line_item";

/**
 * The keys stand in the order toJson writes them, because the round-trip test compares the key
 * lists as arrays. The object is used alone and also nested in the constituent and the full line
 * below.
 */
const upgradeJson: Json = {
  upgrade_item_name: "Large",
  upgrade_item_code: "UP1",
  upgrade_item_price: 1.5,
  rate_inclusive: 1.65,
  amount_inclusive: 1.65,
  upgrade_item_account: "FOOD",
  upgrade_item_account_name: "Food",
  upgrade_quantity: 1,
  upgrade_status: "PO",
  parent_item_sequence_number: 1,
  system_time: "12:00",
  save_time: "12:01",
  local_kot_number: "L1",
  kitchen_code: "K1",
  kot_number: "12",
  sequence_number: 3,
  dont_apply_discount: "N",
};

/**
 * There is no sequence_number here on purpose: a promotion line neither reads nor writes that key,
 * so adding it would break the round trip.
 */
const promotionJson: Json = {
  promotion_item_name: "Free fries",
  promotion_item_code: "PR1",
  promotion_item_price: 0,
  rate_inclusive: 0,
  amount_inclusive: 0,
  promotion_item_quantity: 1,
  promotion_item_status: "PO",
  promotion_item_account: "FOOD",
  promotion_item_account_name: "Food",
  parent_item_sequence_number: 1,
  kitchen_code: "K1",
  kot_number: "12",
  local_kot_number: "L1",
  dont_apply_discount: "Y",
};

/**
 * item_id is left out because the add-on reads it but does not write it back. The happy-hour flag
 * has to be present, since an absent one would come back as "N" and differ from the input.
 */
const addOnJson: Json = {
  item_code: "AD1",
  item_name: "Extra cheese",
  item_type: "CO",
  item_price: 2,
  rate_inclusive: 2.2,
  amount_inclusive: 2.2,
  ordered_qty: 1,
  item_status: "PO",
  is_happy_hr: "H",
  item_account: "FOOD",
  item_account_name: "Food",
  parent_item_code: "MI1",
  parent_item_sequence_number: 1,
  sub_menu_code: "SM1",
  local_kot_number: "L1",
  kitchen_code: "K1",
  hsn_code: "2106",
  hsn_description: "Food",
  system_time: "12:00",
  kot_number: "12",
  save_time: "12:01",
  time_stamp: "1700000000000",
  option_code: "X",
  option_Value: 3,
  option_desc: "Option X",
  sequence_number: 2,
  dont_apply_discount: "N",
  remark_number: "R1",
  package_item_value: 0,
  kot_comment: "no salt",
};

/**
 * kot_comment is an explicit null: it is read as undefined and written as null again, so the round
 * trip holds. Both lists are present because the constituent writes them even when it has none.
 */
const constituentJson: Json = {
  sub_menu_code: "SM2",
  item_quantity: 1,
  item_code: "PC1",
  item_name: "Soup",
  item_price: 0,
  rate_inclusive: 0,
  amount_inclusive: 0,
  item_type: "PC",
  item_account: "FOOD",
  item_account_name: "Food",
  kot_comment: null,
  parent_item_sequence_number: 1,
  kitchen_code: "K2",
  kot_number: "13",
  local_kot_number: "L2",
  dont_apply_discount: "N",
  sequence_number: 4,
  time_stamp: "1700000000000",
  save_time: "12:01",
  upgrade_line_items: [upgradeJson],
  additional_kitchens: ["K3"],
};

/** A saved line with every key, in the order the writer puts them ("amount" repeats the price). */
const lineJson: Json = {
  amount: 10,
  dont_apply_discount: "N",
  do_discount: true,
  hsn_code: "2106",
  course_fired: false,
  hsn_description: "Food",
  machine_id: "M1",
  kot_number: "12",
  sequence_number: 1,
  option_description: "Medium",
  is_show_details: "Y",
  package_header: "1 Lunch ||**FP**",
  additional_kitchens: ["K2", "K3"],
  addon_line_items: [addOnJson],
  package_constituent_line_items: [constituentJson],
  upgrade_line_items: [upgradeJson],
  promotion_line_items: [promotionJson],
  item_status: "PO",
  item_code: "MI1",
  item_name: "Burger",
  item_price: 10,
  rate_inclusive: 11,
  amount_inclusive: 22,
  is_happy_hr: "N",
  course_number: 1,
  cover_number: 2,
  ordered_qty: 2,
  kot_comment: "well done\nno onion",
  sub_menu_code: "SM1",
  item_type: "FP",
  weight: null,
  item_account: "FOOD",
  item_account_name: "Food",
  parent_item_code: null,
  parent_item_sequence_number: null,
  time_stamp: "1700000000000",
  kitchen_code: "K1",
  save_time: "12:01",
  local_kot_number: "L1",
  option_code: "OPT",
  option_Value: { size: "M" },
  serviced: "N",
};

describe("OrderLineItem JSON form", () => {
  it("reads a full reply line and writes it back with the keys in order", () => {
    // The sample already holds each value in the form the writer gives it, such as null for an
    // absent weight, so input and output can be compared directly.
    const written = OrderLineItem.fromJson(lineJson).toJson();
    // toEqual on objects ignores key order, so the order is checked separately by comparing the
    // two key lists as arrays.
    expect(Object.keys(written)).toEqual(Object.keys(lineJson));
    // This holds only while "amount" and "item_price" are equal in the sample. With amount 12 and
    // price 10 the written amount would be 10 and the comparison would fail.
    expect(written).toEqual(lineJson);
  });

  // Each reader is passed as a bare function, which works because the static readers name their
  // class instead of using "this". Testing the kinds alone also checks their key order, which the
  // full-line test does for the outer line only.
  it.each([
    { name: "add-on", reader: AddOnLineItem.fromJson, json: addOnJson },
    { name: "upgrade", reader: UpgradeLineItem.fromJson, json: upgradeJson },
    { name: "promotion", reader: PromotionLineItem.fromJson, json: promotionJson },
    { name: "package constituent", reader: PackageConstituentLineItem.fromJson, json: constituentJson },
  ])("reads and writes back a full $name line with the keys in order", ({ reader, json }) => {
    // The result has the common part of the four types, so one test body serves them all.
    const written = reader(json).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });

  it('writes an empty line with an empty status, happy hour "N" and no lists', () => {
    // Reading an empty object leaves the fields undefined; the "" and "N" expected below are put
    // in by toJson, not by the reader.
    const written = OrderLineItem.fromJson({}).toJson();
    expect(written.item_status).toBe("");
    expect(written.is_happy_hr).toBe("N");
    for (const key of [
      "additional_kitchens",
      "addon_line_items",
      "package_constituent_line_items",
      "upgrade_line_items",
      "promotion_line_items",
    ]) {
      // The key itself must be missing. A list written as null would fail here, although most
      // other absent fields are written that way.
      expect(written).not.toHaveProperty(key);
    }
    // The amount is taken from item_price, which is absent here, so it becomes null and not 0.
    expect(written.amount).toBeNull();
    expect(written.do_discount).toBeNull();
  });

  it("gives a line built in code its defaults, which a read of absent keys does not", () => {
    // The constructor runs the field initializers, which give false, "" and 0. The reader also
    // starts from such a line but then assigns every one of these fields from the JSON.
    const built = new OrderLineItem();
    expect([built.course_fired, built.item_status, built.ordered_qty]).toEqual([false, "", 0]);
    // One key is given as null and two are missing. Both cases must end as undefined, replacing
    // the initial values.
    const read = OrderLineItem.fromJson({ course_fired: null });
    expect([read.course_fired, read.item_status, read.ordered_qty]).toEqual([undefined, undefined, undefined]);
  });

  // An order line writes an absent status as "" while an add-on writes null; the happy-hour flag
  // is treated alike in both.
  it('writes an add-on without status as null and without happy-hour flag as "N"', () => {
    const written = AddOnLineItem.fromJson({}).toJson();
    expect(written.item_status).toBeNull();
    expect(written.is_happy_hr).toBe("N");
  });

  it.each([
    { name: "amount and price", json: { amount: 12, item_price: 10 }, price: 10 },
    { name: "amount only", json: { amount: 12 }, price: undefined },
  ])("takes the price from item_price only ($name)", ({ json, price }) => {
    // With amount 12 and item_price 10 the line keeps 10. With amount 12 alone the price stays
    // undefined, and 12 is lost.
    const line = OrderLineItem.fromJson(json);
    expect(line.getItemPrice()).toBe(price);
    // The written amount follows the price that was read, so the first case gives 10 and the
    // second null, never the 12 received.
    expect(line.toJson().amount).toBe(price ?? null);
  });

  it.each([
    {
      name: "both keys",
      json: { order_line_addonitems: [{ item_code: "OLD" }], addon_line_items: [{ item_code: "NEW" }] },
      codes: ["NEW"],
    },
    { name: "the older key alone", json: { order_line_addonitems: [{ item_code: "OLD" }] }, codes: ["OLD"] },
    {
      name: "the newer key null",
      json: { order_line_addonitems: [{ item_code: "OLD" }], addon_line_items: null },
      codes: ["OLD"],
    },
    { name: "neither key", json: {}, codes: undefined },
  ])("takes the add-ons from $name", ({ json, codes }) => {
    // The optional call keeps "no list" apart from "an empty list": with neither key the result is
    // undefined, not an empty array.
    expect(OrderLineItem.fromJson(json).addon_line_items?.map((a) => a.item_code)).toEqual(codes);
  });

  it.each([
    { name: "null", value: null, written: undefined },
    { name: "an empty array", value: [], written: [] },
  ])("keeps child lists given as $name as they came", ({ value, written }) => {
    // These are the four lists of child records. The additional kitchens hold plain texts and are
    // not covered by this test.
    const keys = ["promotion_line_items", "upgrade_line_items", "package_constituent_line_items", "addon_line_items"];
    const json = Object.fromEntries(keys.map((key) => [key, value]));
    const out = OrderLineItem.fromJson(json).toJson();
    // A null list is read as undefined and its key is then left out, so looking it up gives
    // undefined. An empty array stays an empty array in the output.
    for (const key of keys) expect(out[key]).toEqual(written);
  });

  // This differs from the order line, which leaves out the keys of lists it does not have.
  it("writes a constituent's absent upgrades and additional kitchens as empty arrays", () => {
    const written = PackageConstituentLineItem.fromJson({ item_code: "PC1" }).toJson();
    expect(written.upgrade_line_items).toEqual([]);
    expect(written.additional_kitchens).toEqual([]);
  });

  it.each([
    { value: 2, expected: 2 },
    { value: 2.0, expected: 2 },
    { value: 2.7, expected: 2 },
    { value: -2.7, expected: -2 },
  ])("reads the integer fields given $value as $expected", ({ value, expected }) => {
    // Integer fields are cut toward zero, not rounded or floored: 2.7 gives 2, and -2.7 gives -2
    // where flooring would give -3.
    const line = OrderLineItem.fromJson({ course_number: value, cover_number: value, sequence_number: value });
    expect([line.course_number, line.cover_number, line.sequence_number]).toEqual([expected, expected, expected]);
    expect(AddOnLineItem.fromJson({ package_item_value: value }).package_item_value).toBe(expected);
  });

  // Quantities, weights and prices must not pass through the integer reader: an ordered quantity
  // of 0.75 would become 0.
  it("keeps fractional quantities and prices as received", () => {
    const line = OrderLineItem.fromJson({ ordered_qty: 0.75, weight: 0.75, item_price: 9.99 });
    expect([line.ordered_qty, line.weight, line.item_price]).toEqual([0.75, 0.75, 9.99]);
  });

  it.each([
    { name: "a text key holding a number", json: { item_code: 12 } },
    { name: "do_discount as text", json: { do_discount: "true" } },
    { name: "course_fired as a number", json: { course_fired: 1 } },
    { name: "an integer field as text", json: { course_number: "2" } },
    { name: "a price as a text that is no number", json: { item_price: "ten" } },
    { name: "a kitchen that is not a text", json: { additional_kitchens: ["K2", 3] } },
    { name: "an add-on that is not an object", json: { addon_line_items: ["AD1"] } },
    { name: "a child list that is an object", json: { promotion_line_items: {} } },
    { name: "a malformed add-on field", json: { addon_line_items: [{ item_name: false }] } },
    {
      name: "a malformed constituent upgrade",
      json: { package_constituent_line_items: [{ upgrade_line_items: [{ upgrade_item_code: 1 }] }] },
    },
  ])("fails the whole read on $name", ({ json }) => {
    // One bad value at any depth stops the whole read, even in an upgrade inside a constituent, so
    // the caller gets an error and no half-filled line.
    expect(() => OrderLineItem.fromJson(json)).toThrow(FormatError);
  });

  it("accepts any JSON value as option value and ignores unknown keys", () => {
    // Numbers, texts, booleans, arrays and objects must come back equal, without conversion: 3
    // stays a number and "3" stays a text.
    for (const value of [3, "3", true, [1], { a: 1 }]) {
      expect(OrderLineItem.fromJson({ option_Value: value, not_a_key: 1 }).option_Value).toEqual(value);
    }
  });
});

describe("copies of lines", () => {
  it("copies a line deeply, except its additional kitchens, which it shares", () => {
    const line = OrderLineItem.fromJson(lineJson);
    const copy = line.copy();
    expect(copy.toJson()).toEqual(line.toJson());
    // toBe checks identity: both lines hold the same array, so a change made in place through one
    // is seen through the other.
    expect(copy.additional_kitchens).toBe(line.additional_kitchens);
    expect(copy.addon_line_items?.[0]).not.toBe(line.addon_line_items?.[0]);
    const constituent = line.package_constituent_line_items?.[0];
    const constituentCopy = copy.package_constituent_line_items?.[0];
    // A constituent's kitchens behave differently from the line's: the copy gets an array of its
    // own, as it does for its upgrades.
    expect(constituentCopy?.additional_kitchens).not.toBe(constituent?.additional_kitchens);
    expect(constituentCopy?.upgrade_line_items?.[0]).not.toBe(constituent?.upgrade_line_items?.[0]);
  });

  it("brings the working fields back at their start values", () => {
    const line = OrderLineItem.fromJson(lineJson);
    // None of these fields is part of the JSON, so a copy that goes through JSON cannot carry them
    // over.
    Object.assign(line, { repeatQuantity: 3, showKotComment: true, isVoidMoveMatched: true });
    // The cast drops the undefined that optional chaining adds to the type; the sample line has
    // exactly one constituent.
    const constituent = line.package_constituent_line_items?.[0] as PackageConstituentLineItem;
    Object.assign(constituent, {
      item_status: "PO",
      course_fired: true,
      course_number: 2,
      cover_number: 1,
      repeatQuantity: 1,
    });
    const addOn = line.addon_line_items?.[0] as AddOnLineItem;
    Object.assign(addOn, { repeatQuantity: 2, showKotComment: true });

    const copy = line.copy();
    expect([copy.repeatQuantity, copy.showKotComment, copy.isVoidMoveMatched]).toEqual([0, false, false]);
    const copiedConstituent = copy.package_constituent_line_items?.[0];
    expect(copiedConstituent).toMatchObject({ item_status: "", course_fired: false, repeatQuantity: 0 });
    // Course and cover number are working fields on a constituent, although an order line reads
    // and writes fields with the same names.
    expect(copiedConstituent?.course_number).toBeUndefined();
    expect(copiedConstituent?.cover_number).toBeUndefined();
    expect(copy.addon_line_items?.[0]).toMatchObject({ repeatQuantity: 0, showKotComment: false });
  });

  it('keeps the price, an empty status and happy-hour flag "N" through a copy of a new line', () => {
    // Assigning undefined overrides the initial "", which gives the state a line has after a reply
    // without a status.
    const line = Object.assign(new OrderLineItem(), {
      item_price: 10,
      item_status: undefined,
      package_header: "2 Set ||**CR**",
    });
    // A new add-on has no happy-hour flag at all, so the "N" expected below can come only from the
    // write inside the copy.
    line.addon_line_items = [new AddOnLineItem()];
    const copy = line.copy();
    expect(copy.item_price).toBe(10);
    expect(copy.item_status).toBe("");
    expect(copy.is_happy_hr).toBe("N");
    expect(copy.addon_line_items?.[0].is_happy_hr).toBe("N");
    expect(copy.packageHeader).toBe("2 Set ||**CR**");
  });

  it("drops an add-on's item id in a copy", () => {
    const addOn = AddOnLineItem.fromJson({ item_id: 7.9 });
    // The id is read as an integer, so 7.9 becomes 7. As toJson leaves it out, the copy has
    // nothing to read it from.
    expect(addOn.item_id).toBe(7);
    expect(addOn.copy().item_id).toBeUndefined();
  });
});

describe("numbering and status", () => {
  it("numbers every kind of line through the one interface, except promotion lines", () => {
    // The element type offers just the shared interface and toJson, so the loop compiles only if
    // each kind can be numbered without knowing its class.
    const lines: (NumberedLine & { toJson(): Json })[] = [
      new OrderLineItem(),
      new AddOnLineItem(),
      new UpgradeLineItem(),
      new PackageConstituentLineItem(),
      new PromotionLineItem(),
    ];
    // The lines receive 1 to 5 in turn and all get parent 9. The fifth, the promotion line,
    // accepts its number without error and drops it.
    lines.forEach((line, index) => {
      line.sequenceNumber = index + 1;
      line.parentItemSequenceNumber = 9;
    });
    expect(lines.map((line) => line.sequenceNumber)).toEqual([1, 2, 3, 4, undefined]);
    expect(lines.map((line) => line.toJson().parent_item_sequence_number)).toEqual([9, 9, 9, 9, 9]);
    // The number must not turn up as a stray field either, neither on the record nor in its JSON.
    expect(lines[4]).not.toHaveProperty("sequence_number");
    expect(lines[4].toJson()).not.toHaveProperty("sequence_number");
  });

  it.each([
    { status: undefined, saved: false },
    { status: "", saved: false },
    { status: "PO", saved: true },
    { status: "VT", saved: true },
    { status: "XO", saved: true },
  ])("counts a line with status $status as saved: $saved", ({ status, saved }) => {
    // undefined is the status after a reply without one and "" that of a line built in code; both
    // have to count as not saved.
    expect(Object.assign(new OrderLineItem(), { item_status: status }).isOrderLineItemSaved()).toBe(saved);
  });
});
