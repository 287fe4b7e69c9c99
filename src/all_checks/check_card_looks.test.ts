/*
 * Checks the pure helpers that decide what a check card and a floor-plan table show, without
 * rendering anything. Each case turns plain JSON fields into a model through its fromJson, passes
 * that to a helper and compares the text, colour, badge or kept rows that come back. The cases
 * share no state and need no sandbox, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { CheckSummary, GetTableResponse } from "../model/check_list";
import { amountText, badgesOf, shortened, tileColours } from "./check_card_looks";
import {
  checkCountOf,
  getTableLayoutHaxColor,
  moreChecksText,
  searchFilteredGetTableResponseList,
} from "./table_layout_looks";

const row = (fields: Record<string, unknown>) => CheckSummary.fromJson(fields);

describe("a check card", () => {
  // The first two rows sit on either side of the limit: 14 characters stay whole, while 15 are cut
  // to the first 12 plus "..", which again makes 14.
  it.each([
    { text: "Fourteen chars", shown: "Fourteen chars" },
    { text: "Fifteen letters", shown: "Fifteen lett.." },
    { text: " ", shown: "--" },
    { text: undefined, shown: "--" },
  ])("shows '$text' as '$shown'", ({ text, shown }) => {
    expect(shortened(text)).toBe(shown);
  });

  // Card and tint are chosen separately: in the first row the card takes the table's colour, yet
  // the tint still follows the link flag. Closing the check overrides both.
  it.each([
    {
      name: "a table colour wins over the link",
      fields: { table_tat_color: "00FF00", is_check_linked: "Y" },
      closed: false,
      card: "#00FF00",
      tint: "#FFEBEE",
    },
    {
      name: "the same check on the Closed Checks tab",
      fields: { table_tat_color: "00FF00" },
      closed: true,
      card: "#FFFFFF",
      tint: "#FFFFFF",
    },
    { name: "a linked check", fields: { is_check_linked: "Y" }, closed: false, card: "#FFCDD2", tint: "#FFEBEE" },
    { name: "a main link", fields: { is_main_link: "Y" }, closed: false, card: "#BBDEFB", tint: "#BBDEFB" },
    {
      name: "a colour that is not six hexadecimal digits shows the default",
      fields: { table_tat_color: "green" },
      closed: false,
      card: "#FFFFFF",
      tint: "#FFFFFF",
    },
  ])("$name", ({ fields, closed, card, tint }) => {
    expect(tileColours(row(fields), closed)).toEqual({ card, tint });
  });

  it("marks each state with its badge", () => {
    const badges = badgesOf(
      row({
        comment: "Birthday",
        missed_kot_count: "2",
        print_count: 1,
        is_main_link: "Y",
        is_check_linked: "Y",
        link_checks: ["A", "B"],
      }),
    );
    // Only the KOT badge carries a count, so the others compare as undefined. The order matters
    // too, since the card draws the badges as the array gives them.
    expect(badges.map((badge) => [badge.kind, badge.active, badge.tooltip, badge.count])).toEqual([
      ["comment", true, "Birthday", undefined],
      ["kot", true, "Suspicious KOT Print ?", "2"],
      ["print", true, "Printed", undefined],
      ["link", true, "Has linked check:A,B", undefined],
      ["nonChargeable", false, "Chargeable", undefined],
    ]);
    // A missed count of "0" is a non-empty text, yet it must read as nothing missed.
    expect(badgesOf(row({ missed_kot_count: "0", print_count: 0 })).map((badge) => badge.tooltip)).toEqual([
      "Check comment is not available",
      "KOT Printed",
      "Not printed yet",
      "Check is not linked",
      "Chargeable",
    ]);
  });

  it("shows the default for an absent amount", () => {
    const format = new Intl.NumberFormat("en", { minimumFractionDigits: 2 });
    expect(amountText(row({}), format)).toBe("--");
    expect(amountText(row({ total_order_price: 12.5 }), format)).toBe("12.50");
  });
});

describe("a floor-plan table", () => {
  const table = (fields: Record<string, unknown>) => GetTableResponse.fromJson(fields);
  // The search ignores outer spaces and case and matches anywhere in the number, so " 1" also
  // finds "T1"; a blank search keeps the whole list.
  it.each([
    { text: " 1", kept: ["1", "10", "T1"] },
    { text: "t1", kept: ["T1"] },
    { text: "  ", kept: ["1", "10", "T1", "2"] },
    { text: "", kept: ["1", "10", "T1", "2"] },
  ])("a search for '$text' keeps $kept", ({ text, kept }) => {
    const tables = ["1", "10", "T1", "2"].map((table_number) => table({ table_number }));
    expect(searchFilteredGetTableResponseList(tables, text).map((entry) => entry.table_number)).toEqual(kept);
  });

  // The text leaves out one check, so 3 gives "+2 more" and 1 gives nothing. An absent count reads
  // as 0, but an unreadable one as undefined.
  it.each([
    { count: "3", more: "+2 more", number: 3 },
    { count: "1", more: "", number: 1 },
    { count: undefined, more: "", number: 0 },
    { count: "x", more: "", number: undefined },
  ])("with check_count $count reads $number and '$more'", ({ count, more, number }) => {
    expect(moreChecksText(table({ check_count: count }))).toBe(more);
    expect(checkCountOf(table({ check_count: count }))).toBe(number);
  });

  // An unlisted status and an absent one share the same fallback colour.
  it.each([
    { status: "1", colour: "#4eb748" },
    { status: "3", colour: "#ecec9e" },
    { status: "7", colour: "#f2f2ee" },
    { status: undefined, colour: "#f2f2ee" },
  ])("status $status is $colour", ({ status, colour }) => {
    expect(getTableLayoutHaxColor(status)).toBe(colour);
  });
});
