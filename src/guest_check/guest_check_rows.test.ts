/*
 * Checks the texts the guest check display lists by running server-shaped replies through the same
 * reply parsing and cached check that the page uses, then comparing the rows built from that
 * check. Each case goes through one helper, which caches the outlet flags, loads the reply and
 * builds the rows; small projections then reduce those rows to the labels and texts under test.
 * The configuration and the cached check are shared module state, so the setup has to run before a
 * case formats anything and the reset has to follow it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import * as CheckManager from "../managers/check_manager";
import { cacheOutlet, configure, resetPricing } from "../managers/pricing.fixtures";
import { DisplayCheckResponse } from "../model/display_check_response";
import type { Json } from "../model/json";
import * as CachingManager from "../store/caching_manager";
import { getNumberFormatInstance } from "../store/configured_amounts";
import { type GuestCheckSettings, guestCheckRowsOf } from "./guest_check_rows";

// The expected amounts are written with two decimals, in line with this setting and with the
// decimals given in the look.
beforeEach(() => configure({ DECIML: "2" }));
afterEach(() => resetPricing());

/**
 * Two at 6.5 make 13.00, the undiscounted amount that the line cases below start from.
 */
const soup = { item_code: "1101", item_name: "Tomato Soup", item_type: "MI", item_price: 6.5, ordered_qty: 2 };

/**
 * Builds the rows for one reply. The case's check_details are spread over the defaults, so a case
 * names just the fields it needs, and a reply without check_details still gets a number and an
 * opening time.
 */
function rowsOf(reply: Json, settings: Partial<GuestCheckSettings> = {}, combo = ["", "", ""]) {
  // The page derives boardingGuest from outlet flag 41, so the cached flag is set to agree with
  // the setting.
  cacheOutlet({ flags: settings.boardingGuest ? { 41: "Y" } : {} });
  CheckManager.performGetCheckDetails(
    DisplayCheckResponse.fromJson({
      ...reply,
      check_details: { check_number: "GCK00001", check_open_time: "19:30", ...(reply.check_details as Json) },
    }),
  );
  const check = CachingManager.getCheck();
  if (!check) throw new Error("no cached check");
  // The lines go in as the cached order holds them, without the consolidation the page does first,
  // so two entries of one item stay two. Settings are spread last: a case that gives its own look
  // replaces the whole look, and the combo argument then has no effect. The sub total text is
  // fixed at "13.00", while the running totals start from the reply's sub_total.
  return guestCheckRowsOf(
    check,
    check.order?.order_line_items ?? [],
    {
      look: {
        numberFormat: getNumberFormatInstance(),
        decimals: 2,
        rateInclusive: false,
        discountsPerItem: false,
        showsAddOns: false,
        combo: combo as [string, string, string],
        showHappyHourMark: false,
      },
      spitds: "",
      wclbin: "Guest",
      showCoverCharge: false,
      boardingGuest: false,
      ...settings,
    },
    "13.00",
  );
}

/**
 * Leaves out the kind of each line, so these cases cover labels, values and order but not the
 * style.
 */
const totals = (rows: ReturnType<typeof rowsOf>) => rows.totalLines.map((line) => [line.label, line.value]);
/**
 * Hidden blocks are dropped first, so a line that must not be shown is expected simply to be
 * absent.
 */
const items = (rows: ReturnType<typeof rowsOf>) =>
  rows.lineBlocks.filter((block) => !block.hidden).map(({ row }) => [row.name, row.quantity, row.amount]);

describe("the guest check's totals", () => {
  // The amounts follow the running total. With taxes, 13 + 1.3 gives 14.30; other charges of 2 add
  // no total of their own, so tips of 1 bring the next one to 17.30. With a linked check, 13 + 5
  // gives 18.00: the cover charge of 4 is listed but not added. Balance is taken from the reply,
  // not computed.
  it.each([
    {
      name: "a check without lines: the route's sub total and the balance",
      reply: { check_details: { sub_total: 0, balance_amount: 0 } },
      lines: [
        ["Sub Total", "13.00"],
        ["Balance", "0.00"],
      ],
    },
    {
      name: "taxes by code, other charges and tips: the tips' total includes the other charges",
      reply: {
        check_details: { sub_total: 13, tax_amount: 1.3, other_charges: 2, tips_amount: 1, balance_amount: 17.3 },
        tax_vat_details: [{ tax_code: "VAT", description: "VAT 10%", amount: 1.3 }],
      },
      lines: [
        ["Sub Total", "13.00"],
        ["VAT 10%", "1.30"],
        ["Amount After tax", "14.30"],
        ["Other Charges", "2.00"],
        ["Tips", "1.00"],
        ["Amount after Tips ", "17.30"],
        ["Balance", "17.30"],
      ],
    },
    {
      name: "taxes the reply does not list by code: no tax line, yet the taxes count",
      reply: { check_details: { sub_total: 13, tax_amount: 1.3, tips_amount: 1, balance_amount: 15.3 } },
      lines: [
        ["Sub Total", "13.00"],
        ["Amount After tax", "14.30"],
        ["Tips", "1.00"],
        ["Amount after Tips ", "15.30"],
        ["Balance", "15.30"],
      ],
    },
    {
      name: "a hidden discount: its name without amount, still taken off",
      reply: {
        check_details: { sub_total: 13, discount_amount: 1.3, balance_amount: 11.7 },
        discount_slab: { discount_code: "LOY10", discount_name: "Ten Off", is_adhoc: "P", discount_details: [] },
      },
      settings: { spitds: "Y|LOY10" },
      lines: [
        ["Sub Total", "13.00"],
        ["Ten Off", ""],
        ["Amount After Discount", "11.70"],
        ["Balance", "11.70"],
      ],
    },
    {
      name: "another discount under the same setting: its amount shown",
      reply: {
        check_details: { sub_total: 13, discount_amount: 1.3, balance_amount: 11.7 },
        discount_slab: { discount_code: "OTHER", discount_name: "Staff", is_adhoc: "P", discount_details: [] },
      },
      settings: { spitds: "Y|LOY10" },
      lines: [
        ["Sub Total", "13.00"],
        ["Staff", "-1.30"],
        ["Amount After Discount", "11.70"],
        ["Balance", "11.70"],
      ],
    },
    {
      name: "settlements, a linked check and a cover charge",
      reply: {
        check_details: { sub_total: 13, linked_checks_amount: 5, cover_charge: 4, balance_amount: 8 },
        linked_checks: [{ check_number: "REST0009", balance_amount: 5 }],
        setlements: [{ settlement_option_name: "Cash", amount: 10 }],
      },
      settings: { showCoverCharge: true },
      lines: [
        ["Sub Total", "13.00"],
        ["Cover Charge", "4.00"],
        ["REST0009", "5.00"],
        ["Total Amount", "18.00"],
        ["---------------", "---------------"],
        ["Cash", "10.00"],
        ["Credit Total", "10.00"],
        ["Balance", "8.00"],
      ],
    },
  ])("$name", ({ reply, settings, lines }) => {
    expect(totals(rowsOf(reply, settings))).toEqual(lines);
  });

  // The tip entry gets the plain number text "5.0", not the formatted "5.00" of the Tips line.
  // Zero tips give undefined, on which the page leaves the entry as it is.
  it("starts the tip entry with the check's tips", () => {
    expect(rowsOf({ check_details: { tips_amount: 5 } }).tipText).toBe("5.0");
    expect(rowsOf({ check_details: { tips_amount: 0 } }).tipText).toBeUndefined();
  });
});

describe("the guest check's header", () => {
  const guest = { guest_name: "Mira Shah", guest_membership_id: "M-7", guest_phone_number: "PNR42" };
  // The caption setting decides by its first letter: "Guest" gives guest captions, "Yes" member
  // captions, and an empty one no guest rows. A boarding passenger's details move to the separate
  // rows unless the check is non-chargeable. The blank flight uses U+0085 because JavaScript's
  // trim does not remove that character, so trimming alone would leave a row for it.
  it.each([
    {
      name: "guest captions",
      settings: {},
      rows: ["Check Number", "Guest ID", "Guest Name", "Check Time"],
      boarding: [],
    },
    {
      name: "member captions",
      settings: { wclbin: "Yes" },
      rows: ["Check Number", "Membership ID", "Member Name", "Check Time"],
      boarding: [],
    },
    { name: "no guest captions", settings: { wclbin: "" }, rows: ["Check Number", "Check Time"], boarding: [] },
    {
      name: "a boarding passenger",
      settings: { boardingGuest: true },
      rows: ["Check Number", "Check Time"],
      boarding: ["Name:", "PNR:", "Flight #:"],
    },
    {
      name: "a boarding passenger whose PNR and flight are blanks",
      settings: { boardingGuest: true },
      profile: { guest_phone_number: " ", guest_membership_id: "\u0085" },
      rows: ["Check Number", "Check Time"],
      boarding: ["Name:"],
    },
    {
      name: "a boarding passenger on a non-chargeable check",
      settings: { boardingGuest: true },
      nonChargeable: true,
      rows: ["Check Number", "Guest ID", "Guest Name", "Check Time"],
      boarding: [],
    },
  ])("shows $name", ({ settings, nonChargeable, profile, rows, boarding }) => {
    const shown = rowsOf(
      { check_details: { is_non_chargeable: nonChargeable ? "Y" : "N" }, guest_profile: { ...guest, ...profile } },
      settings,
    );
    // Both lists are compared in full, so a guest shown in both places, or in neither, fails the
    // case.
    expect(shown.headerRows.map((row) => row.label)).toEqual(rows);
    expect(shown.boardingRows.map((row) => row.label)).toEqual(boarding);
  });
});

describe("the guest check's lines", () => {
  // The second constituent lacks is_show_details and is expected to be hidden, which leaves one
  // row for two lines. Its quantity is blank while the carte keeps its quantity and loses its
  // amount.
  it.each([
    {
      name: "a carte without price under COMBO P",
      lines: [{ ...soup, item_type: "CR" }],
      combo: ["P", "", ""],
      shown: [["Tomato Soup", "2.00", ""]],
    },
    {
      name: "constituents shown with prices and no quantities under COMBO ?YN",
      lines: [
        { ...soup, item_type: "PC", is_show_details: "Y" },
        { ...soup, item_type: "PC" },
      ],
      combo: ["", "Y", "N"],
      shown: [["Tomato Soup", "", "13.00"]],
    },
  ])("shows $name", ({ lines, combo, shown }) => {
    expect(items(rowsOf({ order_line_items: lines }, {}, combo))).toEqual(shown);
  });

  // "I" takes a percentage: 10% of 13.00 is 1.30, leaving 11.70. "W" takes an amount per unit: 1
  // times 2 leaves 11.00. The slab lists the item twice, and the expected amounts come from the
  // second entry, not from the 99 before it.
  it.each([
    { indicator: "I", is_adhoc: "I", discount: 10, amount: "11.70" },
    { indicator: "W", is_adhoc: "W", discount: 1, amount: "11.00" },
  ])("takes the per-unit discount '$indicator' off a line's price", ({ indicator, is_adhoc, discount, amount }) => {
    const reply = {
      order_line_items: [soup],
      discount_slab: {
        discount_code: "IW",
        is_adhoc,
        discount_details: [
          { item_account: "1101", discount: 99, discount_indicator: indicator },
          { item_account: "1101", discount, discount_indicator: indicator },
        ],
      },
    };
    expect(items(rowsOf(reply, { look: { ...lookWith(true) } }))).toEqual([["Tomato Soup", "2.00", amount]]);
  });
});

/**
 * A complete look is needed here because a look given by a case replaces the default one instead
 * of merging with it. The number format is fetched on each call, thus after the setup has
 * configured the decimals.
 */
function lookWith(discountsPerItem: boolean) {
  return {
    numberFormat: getNumberFormatInstance(),
    decimals: 2,
    rateInclusive: false,
    discountsPerItem,
    showsAddOns: false,
    combo: ["", "", ""] as [string, string, string],
    showHappyHourMark: false,
  };
}
