/*
 * Tests the body that `rearrangeCheckBody` builds for each way of dividing a check: by amount, by
 * cover and by revenue type. The helpers build a filled check and a default input; each test
 * overrides what it needs, and most read the body back through `sent`, so they compare what
 * survives serialization instead of model objects. `brief` then reduces lines to short strings in
 * which quantities, sequence numbers and parent numbers can be compared at once. The last two
 * suites call `numberLines` and `ownAmountOf` directly, without a body around them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { configure, resetPricing } from "../managers/pricing.fixtures";
import { Check, EmailCheck, EWallet, ExternalReferenceInfo, Order } from "../model/check";
import { DiscountSlab } from "../model/discount_slab";
import { GuestProfile } from "../model/guest_profile";
import { type Json, jsonText } from "../model/json";
import { OrderLineItem } from "../model/order_line_item";
import { consolidateRevenueGroups, coverGroupsOf, revenueGroupsOf } from "./rearrange_lines";
import { numberLines, ownAmountOf, type RearrangeInput, rearrangeCheckBody } from "./rearrange_request";

// Runs after each test, passed or failed, because the revenue type test calls `configure` and
// later tests must not depend on that call.
afterEach(resetPricing);

/**
 * The defaults describe a single top-level line: parent number 0 marks a line that hangs on no
 * other. `json` is spread last, so a test can override any default, as the carte tests do with
 * `item_type` and `ordered_qty`.
 */
const line = (json: Json) =>
  OrderLineItem.fromJson({
    item_status: "PO",
    item_type: "MI",
    ordered_qty: 1,
    parent_item_sequence_number: 0,
    ...json,
  });

/** A check at table 12 with every header value the request carries. */
function checkAtTable12({ profile = true, covers = 3 }: { profile?: boolean; covers?: number } = {}): Check {
  // These values must agree with `HEAD` and `TAIL` below, which repeat them as the request should
  // carry them. Changing one here without the other breaks the full header comparison in the first
  // test.
  const check = Object.assign(new Check(), {
    check_number: "REST0012",
    table_number: "12",
    covers,
    is_resident: "N",
    is_non_chargeable: "N",
    comments: "window",
    tax_number: "TAX1",
    gst_number: "GST1",
    check_type: "DI",
    other_charges: 2.5,
    channel: "POS",
    sub_channel: "",
    pickup_time: "",
    membership_card: "M1",
    contact_membership: "C1",
    membership_points: 40,
    meal_period: "LUN",
    room_no: "204",
  });
  // `cover_charge_exmpetion` is the model's own spelling of the field; the request writes the same
  // value under `cover_charge_exemption`. The tips of 5 come out at the top of the body as
  // `tip_amount`, not in either check's header.
  check.order = Object.assign(new Order(), { tips: 5, cover_charge: 0, cover_charge_exmpetion: "N", balance: 100 });
  // This address differs from the guest profile's on purpose of the assertions: the new checks
  // take this one, while the check being split takes the profile's, so a mix-up between the two
  // shows.
  check.email_check = Object.assign(new EmailCheck(), { send_email: true, email_id: "check@example.com" });
  check.ewallet = Object.assign(new EWallet(), { ewalletRefId: "EW1", ewalletType: "PAY" });
  check.external_reference = Object.assign(new ExternalReferenceInfo(), {
    ExternalReferenceNumber: "R9",
    ExternalReferenceType: "T",
  });
  // Without a profile the check has no guest address and no discount slab, which is what the test
  // for the empty values relies on.
  if (profile) {
    check.guest_profile = Object.assign(new GuestProfile(), {
      guest_name: "Asha",
      guest_email_id: "asha@example.com",
      discount_slab: [DiscountSlab.fromJson({ discount_name: "Staff", discount_code: "ST" })],
    });
  }
  return check;
}

/**
 * `given` overrides single fields of a split by fixed amounts, so most tests pass just their
 * shares. Left as they are, the empty shares and groups yield no new check in any mode.
 */
function input(check: Check, workingLines: OrderLineItem[], given: Partial<RearrangeInput>): RearrangeInput {
  // `covers` falls back to 1 for a check without covers, the rule `RearrangeInput` states. `given`
  // must stay last, or a test's `shares` or `basedOn` would be replaced by the defaults.
  return {
    basedOn: "Amount(Fixed)",
    check,
    covers: check.covers ?? 1,
    workingLines,
    shares: [],
    coverGroups: [],
    revenueTypeMap: new Map(),
    outletCode: "REST",
    userId: "waiter",
    shiftNumber: 7,
    ...given,
  };
}

/** The body as the server receives it. */
const sent = (body: Json) => JSON.parse(jsonText(body));

/**
 * The part of a sent line that `brief` reads. Child lists are optional because a line may carry
 * none, and the quantity has a different key for add-ons, constituents and promotions.
 */
interface SentLine {
  item_code: string;
  item_type: string;
  ordered_qty: number;
  sequence_number: number;
  parent_item_sequence_number: number;
  addon_line_items?: { ordered_qty: number; sequence_number: number; parent_item_sequence_number: number }[];
  package_constituent_line_items?: {
    item_quantity: number;
    sequence_number: number;
    parent_item_sequence_number: number;
  }[];
  /**
   * A promotion has no sequence number here: numbering writes its parent's number on it and skips
   * one in the count, so the gap is visible just in the number of whatever follows.
   */
  promotion_line_items?: { promotion_item_quantity: number; parent_item_sequence_number: number }[];
}

/** Each line as code, quantity and numbers, its children's the same after a "/". */
const brief = (lines: SentLine[]) =>
  lines.map((l) =>
    [
      `${l.item_code} ${l.ordered_qty} #${l.sequence_number}^${l.parent_item_sequence_number}`,
      ...(l.addon_line_items ?? []).map(
        (a) => `+${a.ordered_qty} #${a.sequence_number}^${a.parent_item_sequence_number}`,
      ),
      ...(l.package_constituent_line_items ?? []).map(
        (c) => `pc ${c.item_quantity} #${c.sequence_number}^${c.parent_item_sequence_number}`,
      ),
      ...(l.promotion_line_items ?? []).map((p) => `pr ${p.promotion_item_quantity} ^${p.parent_item_sequence_number}`),
    ].join(" / "),
  );

/**
 * The order of these keys counts as well as their values, since tests list `Object.keys(HEAD)` to
 * check the order of the sent keys. The three null entries are fixed in the request and don't come
 * from the check.
 */
const HEAD = {
  is_resident: "N",
  is_non_chargeable: "N",
  comments: "window",
  tax_number: "TAX1",
  gst_number: "GST1",
  check_open_time: null,
  check_close_time: null,
  local_check_number: null,
  check_type: "DI",
  other_charges: 2.5,
  channel: "POS",
  sub_channel: "",
  cover_charge: 0,
  cover_charge_exemption: "N",
  delivery_charge_amount: 0,
  pickup_time: "",
  membership_card: "M1",
  contact_membership: "C1",
  membership_points: 40,
};
/**
 * `email_id` is left out because its value differs between the check being split and the new
 * checks. It is sent between `room_no` and `send_email`, which is why the key lists below name the
 * first two keys themselves and add `Object.keys(TAIL).slice(2)` after it.
 */
const TAIL = {
  meal_period: "LUN",
  room_no: "204",
  send_email: true,
  ewallet_reference_id: "EW1",
  ewallet_type: "PAY",
  external_reference_number: "R9",
  external_reference_type: "T",
};

// Each test here goes through `rearrangeCheckBody`, so division, numbering, header and key order
// are exercised together.
describe("the rearrange request's body", () => {
  // A share of 1 takes each quantity whole: 2 stays 2 and 1 stays 1, for the new check and for the
  // leaving lines alike. Covers go from 3 to 2, one for the single new check.
  it("row 2 at the whole balance: the new check carries every line in full, and so do the leaving lines, numbered after the check's", () => {
    const soup = line({ item_code: "1101", sequence_number: 1, ordered_qty: 2 });
    soup.addon_line_items = [];
    const lines = [
      OrderLineItem.fromJson({
        ...soup.toJson(),
        addon_line_items: [{ item_code: "A1", ordered_qty: 2, sequence_number: 2, parent_item_sequence_number: 1 }],
      }),
      line({ item_code: "1102", sequence_number: 3 }),
    ];
    const body = sent(rearrangeCheckBody(input(checkAtTable12(), lines, { shares: [1] })));
    const { original_check, rearrange_checks, ...top } = body;
    // The check's own lines, header and covers are absent at this level. The slab is the first one
    // of the guest profile, sent as its full JSON.
    expect(top).toEqual({
      outlet_code: "REST",
      shift_number: 7,
      user_id: "waiter",
      card_number: null,
      guest_name: null,
      markup_code: null,
      tip_amount: 5,
      tax_exemption_code: null,
      discount_slab: DiscountSlab.fromJson({ discount_name: "Staff", discount_code: "ST" }).toJson(),
    });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual([...Object.keys(top), "original_check", "rearrange_checks"]);
    const { order_line_items: leaving, guest_profiles, ...originalHeader } = original_check;
    // Suffix 1 belongs to the check being split, and it alone carries `check_number`; new checks
    // start at suffix 2 and have none.
    expect(originalHeader).toEqual({
      is_split_check: "T",
      table_number: "12-1",
      check_number: "REST0012",
      covers: 2,
      ...HEAD,
      ...TAIL,
      email_id: "asha@example.com",
    });
    // Here `is_split_check` comes first, whereas a new check has it after the shared header keys.
    expect(Object.keys(original_check)).toEqual([
      "is_split_check",
      "table_number",
      "check_number",
      "covers",
      ...Object.keys(HEAD),
      "meal_period",
      "room_no",
      "email_id",
      ...Object.keys(TAIL).slice(2),
      "guest_profiles",
      "order_line_items",
    ]);
    expect(guest_profiles).toHaveLength(1);
    expect(guest_profiles[0].guest_email_id).toBe("asha@example.com");
    expect(brief(leaving)).toEqual(["1101 2 #4^0 / +2 #5^4", "1102 1 #6^0"]);

    expect(rearrange_checks).toHaveLength(1);
    const [newCheck] = rearrange_checks;
    // Compared with the check being split, `check_number` is missing and `is_split_check` has
    // moved behind the keys of `HEAD`.
    expect(Object.keys(newCheck)).toEqual([
      "table_number",
      "covers",
      ...Object.keys(HEAD),
      "is_split_check",
      "meal_period",
      "room_no",
      "email_id",
      ...Object.keys(TAIL).slice(2),
      "guest_profiles",
      "order_line_items",
    ]);
    // One cover goes to each new check of a split by amount, and the address is the one from
    // `email_check`.
    expect(newCheck).toMatchObject({
      table_number: "12-2",
      covers: 1,
      is_split_check: "T",
      email_id: "check@example.com",
    });
    // In this mode the new check's lines are copies that are not renumbered, so 1, 2 and 3 are the
    // numbers they had on the screen.
    expect(brief(newCheck.order_line_items)).toEqual(["1101 2 #1^0 / +2 #2^1", "1102 1 #3^0"]);
  });

  // Compares the raw text, because parsing would turn `0.0` into the same number as `0` and the
  // difference would be lost.
  it("writes the delivery charge as a fractional number", () => {
    const text = jsonText(rearrangeCheckBody(input(checkAtTable12(), [line({})], { shares: [0.5] })));
    expect(text).toContain('"delivery_charge_amount":0.0');
  });

  it("shares every child quantity with its line: add-ons, upgrades, promotions and constituents", () => {
    const carte = OrderLineItem.fromJson({
      ...line({ item_code: "CR1", item_type: "CR", ordered_qty: 2 }).toJson(),
      upgrade_line_items: [{ upgrade_item_code: "U", upgrade_quantity: 2 }],
      promotion_line_items: [{ promotion_item_code: "P", promotion_item_quantity: 2 }],
      package_constituent_line_items: [{ item_code: "C", item_quantity: 4 }],
    });
    // At a share of 0.25 the quantities of 2 become 0.5 and the constituent's 4 becomes 1. With a
    // single share, the leaving sum equals what the new check takes, so both sides expect the same
    // figures.
    const body = sent(rearrangeCheckBody(input(checkAtTable12(), [carte], { shares: [0.25] })));
    const quantities = (sentLine: Json) => {
      const json = sentLine as {
        ordered_qty: number;
        upgrade_line_items: { upgrade_quantity: number }[];
        promotion_line_items: { promotion_item_quantity: number }[];
        package_constituent_line_items: { item_quantity: number }[];
      };
      return [
        json.ordered_qty,
        json.upgrade_line_items[0].upgrade_quantity,
        json.promotion_line_items[0].promotion_item_quantity,
        json.package_constituent_line_items[0].item_quantity,
      ];
    };
    expect(quantities(body.rearrange_checks[0].order_line_items[0])).toEqual([0.5, 0.5, 0.5, 1]);
    expect(quantities(body.original_check.order_line_items[0])).toEqual([0.5, 0.5, 0.5, 1]);
    // Carte lines are not expanded in this mode.
    expect(body.original_check.order_line_items).toHaveLength(1);
  });

  it("a check without guest profile or shift: no profiles, no slab, no e-mail on the check being split, shift 1", () => {
    const check = checkAtTable12({ profile: false });
    // The explicit `undefined` replaces the default shift 7 in `input`, which lets the body fall
    // back to 1.
    const body = sent(rearrangeCheckBody(input(check, [line({})], { shares: [0.5], shiftNumber: undefined })));
    expect(body.shift_number).toBe(1);
    expect(body.discount_slab).toBeNull();
    expect(body.original_check).toMatchObject({ guest_profiles: [], email_id: null });
    // The new check still has an address, because that one comes from `email_check` and doesn't
    // need a profile.
    expect(body.rearrange_checks[0]).toMatchObject({ guest_profiles: [], email_id: "check@example.com" });
  });

  // The expected figures are compared without tolerance, so a residue of binary arithmetic would
  // fail. For example, 3 at 0.3333 must be 0.9999, and two such shares must take exactly 1.9998
  // together.
  it.each([
    {
      name: "two new checks of a third: each its share of every quantity, exact; the leaving ones their sum",
      shares: [0.3333, 0.3333],
      quantities: [1, 3],
      newChecks: [
        [0.3333, 0.9999],
        [0.3333, 0.9999],
      ],
      leaving: [0.6666, 1.9998],
    },
    {
      name: "S = 0.5: a line of 3 with an add-on of 3 leaves 1.5 of both",
      shares: [0.5],
      quantities: [3],
      newChecks: [[1.5]],
      leaving: [1.5],
    },
    {
      // Rounded to 0.36, the new check would come to 7.04 of 19.55.
      name: "a share of six places stays as it is, never rounded to the shown places",
      shares: [0.358056],
      quantities: [1, 2],
      newChecks: [[0.358056, 0.716112]],
      leaving: [0.358056, 0.716112],
    },
  ])("$name", ({ shares, quantities, newChecks, leaving }) => {
    // Each add-on starts with its line's quantity, so after scaling the two must still be equal,
    // whatever the share.
    const lines = quantities.map((qty, index) =>
      OrderLineItem.fromJson({
        ...line({ item_code: `I${index}`, ordered_qty: qty, sequence_number: index + 1 }).toJson(),
        addon_line_items: [{ item_code: "A", ordered_qty: qty }],
      }),
    );
    const body = sent(rearrangeCheckBody(input(checkAtTable12(), lines, { shares })));
    const quantitiesOf = (sentLines: SentLine[]) =>
      sentLines.map((l) => {
        // Checked inside the mapping so that it covers the new checks' lines and the leaving lines
        // alike.
        expect(l.addon_line_items?.[0].ordered_qty).toBe(l.ordered_qty);
        return l.ordered_qty;
      });
    expect(
      body.rearrange_checks.map((c: { order_line_items: SentLine[] }) => quantitiesOf(c.order_line_items)),
    ).toEqual(newChecks);
    expect(quantitiesOf(body.original_check.order_line_items)).toEqual(leaving);
    // The check has 3 covers and gives one to each new check: one share leaves 2, two shares leave
    // 1.
    expect(body.original_check.covers).toBe(3 - shares.length);
    expect(body.rearrange_checks.map((c: { table_number: string }) => c.table_number)).toEqual(
      shares.map((_, index) => `12-${index + 2}`),
    );
  });

  it("cover: table 12 three ways, new checks as they stand, the leaving cartes expanded and numbered from the base 10", () => {
    // Two covers against three cover groups is deliberate: two new checks would bring the count to
    // 0, the case where the minimum of one applies.
    const check = checkAtTable12({ covers: 2 });
    const working = [
      line({ item_code: "S1", cover_number: 1, sequence_number: 1 }),
      line({ item_code: "CR1", item_type: "CR", cover_number: 2, sequence_number: 2 }),
      line({ item_code: "PC1", item_type: "PC", cover_number: 2, sequence_number: 3, parent_item_sequence_number: 2 }),
      line({ item_code: "PC2", item_type: "PC", cover_number: 2, sequence_number: 4, parent_item_sequence_number: 2 }),
      line({ item_code: "S2", cover_number: 3, sequence_number: 5 }),
      ...[6, 7, 8, 9, 10].map((sequence_number) => line({ item_code: "S3", cover_number: 1, sequence_number })),
    ];
    // Worked out once and passed to both requests below, so a change the first request made to the
    // groups would show in the second body.
    const coverGroups = coverGroupsOf(working);
    const body = sent(rearrangeCheckBody(input(check, working, { basedOn: "Cover", coverGroups })));
    // The numbering works on copies: the screen's groups are the same for a second request.
    expect(sent(rearrangeCheckBody(input(check, working, { basedOn: "Cover", coverGroups })))).toEqual(body);
    expect(body.original_check.table_number).toBe("12-1");
    expect(
      body.rearrange_checks.map((c: { table_number: string; covers: number }) => [c.table_number, c.covers]),
    ).toEqual([
      ["12-2", 1],
      ["12-3", 1],
    ]);
    // Two covers split three ways would leave none: the check being split keeps one.
    expect(body.original_check.covers).toBe(1);
    // The carte's constituents travel folded inside it, and the numbers 2, 3 and 4 are still those
    // of the working lines.
    expect(brief(body.rearrange_checks[0].order_line_items)).toEqual(["CR1 1 #2^0 / pc 1 #3^2 / pc 1 #4^2"]);
    expect(brief(body.rearrange_checks[1].order_line_items)).toEqual(["S2 1 #5^0"]);
    // Ten working lines give the base 10. The carte takes 11 and its folded constituents 12 and
    // 13; the same constituents then follow as lines of their own, 14 and 15, with parent 0, and
    // the third cover's line is 16.
    expect(brief(body.original_check.order_line_items)).toEqual([
      "CR1 1 #11^0 / pc 1 #12^11 / pc 1 #13^11",
      "PC1 1 #14^0",
      "PC2 1 #15^0",
      "S2 1 #16^0",
    ]);
    // A constituent turned back into a line must keep its type, status and cover, since it is
    // built field by field and a field left out there would be lost.
    expect(body.original_check.order_line_items[1]).toMatchObject({
      item_type: "PC",
      item_status: "PO",
      cover_number: 2,
    });
  });

  it("revenue type: the new check keeps its own numbers from 1 while the leaving copy is numbered after the check's", () => {
    configure({ CONITM: "Y" });
    const working = [
      line({ item_code: "F1", item_account: "FOOD", sequence_number: 1 }),
      line({ item_code: "B1", item_account: "BEV", sequence_number: 2 }),
      line({ item_code: "B1", item_account: "BEV", sequence_number: 3 }),
    ];
    const groups = revenueGroupsOf(working);
    // The groups are changed in place, so this has to run before the map goes into the request.
    consolidateRevenueGroups(groups, false);
    const body = sent(
      rearrangeCheckBody(
        input(checkAtTable12({ covers: 4 }), working, { basedOn: "Revenue Type", revenueTypeMap: groups }),
      ),
    );
    // The first group, FOOD, stays on the check, so the one new check holds BEV. Its two lines
    // were consolidated to quantities 2 and 0; the line at 0 is still sent and still takes a
    // number.
    expect(brief(body.rearrange_checks[0].order_line_items)).toEqual(["B1 2 #1^0", "B1 0 #2^0"]);
    // Three working lines make the base 3, so the leaving copies are 4 and 5. They have to be
    // separate copies: numbering the same objects again would overwrite the new check's 1 and 2.
    expect(brief(body.original_check.order_line_items)).toEqual(["B1 2 #4^0", "B1 0 #5^0"]);
    // Covers are not divided in this mode: both checks carry the full 4.
    expect([body.original_check.covers, body.rearrange_checks[0].covers]).toEqual([4, 4]);
  });

  it("revenue type with one group sends no new check and no leaving line", () => {
    // The first group stays where it is, so with a single group nothing is left to move and both
    // lists are empty.
    const working = [line({ item_account: "FOOD" })];
    const body = sent(
      rearrangeCheckBody(
        input(checkAtTable12(), working, { basedOn: "Revenue Type", revenueTypeMap: revenueGroupsOf(working) }),
      ),
    );
    expect(body.rearrange_checks).toEqual([]);
    expect(body.original_check.order_line_items).toEqual([]);
  });
});

// With base 0 the first line is number 1. In the first case the add-on is 2 and the upgrade 3,
// both pointing at 1; in the second the two promotions use up 2 and 3, so the next line is 4.
describe("numbering from 0", () => {
  it.each([
    {
      name: "a line with an add-on and an upgrade",
      lines: [{ addon_line_items: [{}], upgrade_line_items: [{}] }],
      numbers: [[1, 0, [2, 1], [3, 1]]],
    },
    {
      name: "two promotions use up numbers of their own",
      lines: [{ promotion_line_items: [{}, {}] }, {}],
      numbers: [
        [1, 0, [undefined, 1], [undefined, 1]],
        [4, 0],
      ],
    },
  ])("$name", ({ lines, numbers }) => {
    const records = lines.map((json) => OrderLineItem.fromJson(json));
    // Writes the numbers into the records themselves and returns nothing, so the check below reads
    // the same objects.
    numberLines(records, 0);
    // Each entry is a line's number and parent, followed by one pair per child. A promotion's pair
    // starts with `undefined`, as it is given no number.
    expect(
      records.map((l) => [
        l.sequence_number,
        l.parent_item_sequence_number,
        ...[...(l.addon_line_items ?? []), ...(l.upgrade_line_items ?? []), ...(l.promotion_line_items ?? [])].map(
          (child) => [child.sequenceNumber, child.parent_item_sequence_number],
        ),
      ]),
    ).toEqual(numbers);
  });
});

// The amount is balance plus settlement, less linked checks and tips: 37.38 - 7.48 = 29.9, 4.95 +
// 10 = 14.95 and 16.95 - 2 = 14.95. A missing balance gives `undefined` instead of 0, so an
// unknown amount is not taken for an empty check.
describe("what a check's own lines come to, which its rows share", () => {
  it.each([
    { name: "a check of its own lines", order: { balance: 14.95 }, own: 14.95 },
    { name: "a main check, its linked checks apart", order: { balance: 37.38, linked_checks: 7.48 }, own: 29.9 },
    { name: "a check paid in part, what was paid with it", order: { balance: 4.95, settlement: 10 }, own: 14.95 },
    { name: "a check with a tip, the tip apart", order: { balance: 16.95, tips: 2 }, own: 14.95 },
    { name: "a check without a balance", order: {}, own: undefined },
  ])("$name", ({ order, own }) => {
    // Amounts a case leaves out count as 0, so each case shows the effect of the one it adds.
    const check = Object.assign(new Check(), { order: Object.assign(new Order(), order) });
    expect(ownAmountOf(check)).toBe(own);
  });
});
