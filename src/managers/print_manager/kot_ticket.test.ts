/*
 * Checks the printed text of kitchen tickets line by line. Three builders write into one shared
 * array, the header first, then the order lines, then the footer, so the array's order is the
 * print order. They also depend on state outside their arguments: settings from configure, the
 * check from cacheCheck and, in one test, a saved carte detail, which have to be in place before a
 * ticket is built. In the expected text "[~" and "~]" enclose what prints red.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Json, JsonInteger } from "../../model/json";
import { KitchenConfigResponse } from "../../model/kitchen_setup";
import { OrderLineItem, parseOrderLinesReplyText } from "../../model/order_line_item";
import { CarteDetailResponse } from "../../model/sub_menu_reply";
import * as CachingManager from "../../store/caching_manager";
import { cacheCheck, configure, line, resetPricing } from "../pricing.fixtures";
import { createKOTFooter, createKOTHeader, createKOTOrderLine } from "./index";

const WIDTH = 30;
const courseSetting = (value: string) => [
  KitchenConfigResponse.fromJson({ key_code: "KIT", parameter: "COURSE", key_value: value }),
];

/**
 * An absent header or footer stays undefined instead of getting a default, so a test can tell a
 * format without header lines from an empty list.
 */
interface Ticket {
  lines: OrderLineItem[];
  header?: string[];
  footer?: string[];
  kotNumber?: string;
  courseLabel?: string;
  banner?: string;
  reason?: string;
  kitchenConfig?: KitchenConfigResponse[];
}

/** One kitchen's ticket, built as a producer builds it: header, order lines, footer. */
async function ticketOf({
  lines,
  header,
  footer,
  kotNumber = "K-1",
  courseLabel = "",
  banner = "",
  reason = "",
  kitchenConfig,
}: Ticket) {
  // The builders append to this array, so the header has to be awaited before the order lines are
  // added; otherwise lines could land out of order.
  const ticket: string[] = [];
  await createKOTHeader(
    kotNumber,
    "Main Kitchen",
    header,
    "KIT",
    WIDTH,
    "REST",
    "Harbour",
    ticket,
    "S01",
    reason,
    banner,
  );
  createKOTOrderLine(courseLabel, "KIT", kitchenConfig, lines, WIDTH, "", ticket, banner);
  await createKOTFooter(kotNumber, "Main Kitchen", footer, "KIT", "REST", "Harbour", ticket, "S01");
  return ticket;
}

/**
 * The given fields are spread last, so they win over the defaults, for example item_type "PC" over
 * "MI".
 */
const item = (item_name: string, json: Json = {}) => line({ item_name, item_type: "MI", ordered_qty: 1, ...json });

// The carte detail and the pricing state outlive a test, so without this a carte saved for one
// ticket could change the lines of the next.
afterEach(() => {
  resetPricing();
  CachingManager.saveCarteDetail(undefined);
});

describe("kitchen ticket text", () => {
  it("marks a non-chargeable check first, before the format's header lines; alone without them", async () => {
    configure({ DECIML: "2" });
    cacheCheck({ check: { is_non_chargeable: "Y" } });
    expect(await ticketOf({ lines: [item("SOUP")], header: ["@12"] })).toEqual([
      "************ NC KOT ************",
      "Main Kitchen",
      "1.00 SOUP",
    ]);
    expect(await ticketOf({ lines: [] })).toEqual(["************ NC KOT ************"]);
  });

  it("prints a void ticket's banner and reason red after the header, and its items red", async () => {
    configure({ DECIML: "2" });
    cacheCheck();
    const voided = item("STEAK", {
      ordered_qty: -1,
      kot_comment: "well done",
      addon_line_items: [{ item_name: "PEPPER SAUCE", ordered_qty: -1 }],
      upgrade_line_items: [{ upgrade_item_name: "LARGE", upgrade_quantity: -1 }],
    });
    expect(
      await ticketOf({ lines: [voided], header: ["KOT @14"], banner: "**** VOID ITEM ****", reason: "Guest left" }),
    ).toEqual([
      "KOT K-1",
      "[~**** VOID ITEM ****~]",
      "[~Guest left~]",
      "[~-1.00 STEAK~]",
      "[~(well done)~]",
      "[~  -1.00 ---PEPPER SAUCE~]",
      "[~  -1.00 ---LARGE~]",
    ]);
  });

  // The footer is expected plain under all three headers, so the red of a void ticket ends with
  // its order lines.
  it.each([
    { name: "a format without header lines", header: undefined, first: [] },
    { name: "an empty header", header: [], first: [] },
    { name: "header lines", header: ["KOT @14"], first: ["KOT K-1"] },
  ])("prints the void banner and reason under $name", async ({ header, first }) => {
    configure({ DECIML: "2" });
    cacheCheck();
    const voided = [item("Fish", { ordered_qty: -1 })];
    expect(
      await ticketOf({ lines: voided, header, footer: ["foot"], banner: "**** VOID ITEM ****", reason: "Guest left" }),
    ).toEqual([...first, "[~**** VOID ITEM ****~]", "[~Guest left~]", "[~-1.00 Fish~]", "foot"]);
  });

  it.each(["Y", "N"])("orders courses 2, 0 and 1 with their separators (COURSE %s)", async (course) => {
    configure({ DECIML: "2" });
    cacheCheck();
    // BREAD has no course number and comes first, without a separator; courses 1 and 2 follow,
    // each under its own. The input order 2, none, 1 makes sure that the lines are really sorted.
    const lines = [item("CAKE", { course_number: 2 }), item("BREAD"), item("SOUP", { course_number: 1 })];
    expect(await ticketOf({ lines, kitchenConfig: courseSetting(course) })).toEqual([
      "1.00 BREAD",
      "---- Course No.1 ----",
      "1.00 SOUP",
      "---- Course No.2 ----",
      "1.00 CAKE",
    ]);
  });

  it("separates lines without a course after a course only with COURSE Y", async () => {
    configure({ DECIML: "2" });
    cacheCheck();
    const lines = () => [item("SOUP", { course_number: 1 }), item("BREAD", { course_number: 0 })];
    const sorted = { lines: lines(), kitchenConfig: courseSetting("Y") };
    expect(await ticketOf(sorted)).toEqual(["1.00 BREAD", "---- Course No.1 ----", "1.00 SOUP"]);
    // Both lines are course 1, so the separator prints once, at SOUP, and not again before CAKE.
    const unsorted = [item("SOUP", { course_number: 1 }), item("CAKE", { course_number: 1 })];
    expect(await ticketOf({ lines: unsorted, kitchenConfig: courseSetting("N") })).toEqual([
      "---- Course No.1 ----",
      "1.00 SOUP",
      "1.00 CAKE",
    ]);
  });

  it("lists on a hold ticket with FHCITM N only its labelled course, package header and weight lines", async () => {
    configure({ DECIML: "2", FHCITM: "N", PRNWHT: "Y", WHTUNT: "kg" });
    cacheCheck();
    // The name, comment and add-on of FISH are left out, but its weight line stays. SALMON is
    // course 2 as well and adds no second course rule, and its package header prints up to the
    // "||".
    const lines = [
      item("FISH", {
        course_number: 2,
        weight: 0.5,
        kot_comment: "no bones",
        addon_line_items: [{ item_name: "LEMON" }],
      }),
      item("SALMON", { course_number: 2, item_type: "PC", package_header: "1.0  SET MENU||**FP**" }),
    ];
    expect(await ticketOf({ lines, courseLabel: "Hold Hold" })).toEqual([
      "--- Hold Hold Course No.2 ---",
      "  Weight = 0.50 kg",
      "1.0  SET MENU",
    ]);
    configure({ DECIML: "2", FHCITM: "Y" });
    expect(await ticketOf({ lines: [item("FISH", { course_number: 2 })], courseLabel: "Fire Fire" })).toEqual([
      "--- Fire Fire Course No.2 ---",
      "1.00 FISH",
    ]);
  });

  it("prints a carte's header once and each category with KOTPCR Y, the course rule again at the change", async () => {
    configure({ DECIML: "2", KOTPCR: "Y" });
    cacheCheck();
    CachingManager.saveCarteDetail(
      CarteDetailResponse.fromJson({
        menu_items: [
          {
            item_code: "C1",
            carte_category: [
              { category_name: "Starters", carte_package_constituents: [{ item_code: "P1" }] },
              { category_name: "Mains", carte_package_constituents: [{ item_code: "P2" }] },
            ],
          },
        ],
      }),
    );
    const constituent = (item_code: string, item_name: string, course_number: number) =>
      item(item_name, { item_code, item_type: "PC", course_number, package_header: "1.0 CHEF'S TABLE||**CR**" });
    // P1 is listed under Starters and P2 under Mains, so the item code decides the category line.
    // Moving from course 1 to 2 changes both here, and the course rule comes before the category.
    const lines = [constituent("P1", "PRAWNS", 1), constituent("P2", "LAMB", 2)];
    expect(await ticketOf({ lines, kitchenConfig: courseSetting("Y") })).toEqual([
      "1.0 CHEF'S TABLE",
      "---- Course No.1 ----",
      "---- Starters ----",
      "  1.00 PRAWNS",
      "---- Course No.2 ----",
      "---- Mains ----",
      "  1.00 LAMB",
    ]);
  });

  it("follows a weighed item with its weight, indented", async () => {
    configure({ DECIML: "2", PRNWHT: "Y", WHTUNT: "kg" });
    cacheCheck();
    expect(await ticketOf({ lines: [item("PRAWNS", { weight: 0.75 })] })).toEqual([
      "1.00 PRAWNS",
      "  Weight = 0.75 kg",
    ]);
  });

  it("prints a quantity the reply wrote whole without a point, one with a point through the number format", async () => {
    configure({ DECIML: "2" });
    cacheCheck();
    // The reply must be parsed from text by its own parser: a plain JSON.parse gives the same
    // number for 2 and 2.0, and that difference decides between "2 TEA" and "2.00 COFFEE".
    const reply = parseOrderLinesReplyText(
      '[{"item_name":"TEA","ordered_qty":2,"addon_line_items":[{"item_name":"MILK","ordered_qty":1}]},' +
        '{"item_name":"COFFEE","ordered_qty":2.0,"package_constituent_line_items":[{"item_name":"CUP","item_quantity":1.0}]}]',
    ) as Json[];
    // The lines go through copy as well, so the note of which quantities were written whole has to
    // survive copying.
    const lines = reply.map((json) => OrderLineItem.fromJson(json).copy());
    expect(await ticketOf({ lines })).toEqual(["2 TEA", "[~  1 ---MILK~]", "2.00 COFFEE", "  1.00 ---CUP"]);
    expect(
      OrderLineItem.fromJson({ ordered_qty: new JsonInteger(2) })
        .copy()
        .wholeNumbers?.get("ordered_qty"),
    ).toBe(2);
  });

  it("marks constituents with *** under KOTPRM 1, cuts names to PRNKOT and shows covers", async () => {
    configure({ DECIML: "2", KOTPRM: "1", PRNKOT: "10" });
    cacheCheck();
    // "SALMON FILLET" is cut to its first 10 characters, "SALMON FIL", and the cover number
    // follows the cut name. The quantity -1 puts a starred line above the second constituent; with
    // no banner given, neither is red.
    const lines = [
      item("SALMON FILLET", { item_type: "PC", cover_number: 3 }),
      item("VOID", { item_type: "PC", ordered_qty: -1 }),
    ];
    expect(await ticketOf({ lines })).toEqual([
      "  1.00 *** SALMON FIL 3",
      "* * * * * * VOID * * * * * *",
      "  -1.00 *** VOID",
    ]);
  });
});

describe("format lines left with a placeholder", () => {
  it("are dropped, while an @ and a digit anywhere else still print", async () => {
    configure({ DECIML: "2" });
    cacheCheck({ check: { comments: "allergy @2" } });
    const lines = [item("CAKE @2 LAYERS", { kot_comment: "no nuts @2" })];
    expect(
      await ticketOf({
        lines,
        kotNumber: "",
        header: ["KOT No: @14", "Note: @15", "Seat @18"],
        footer: ["KOT No: @14", "Thank you @12"],
        banner: "** MOVE @1 **",
      }),
    ).toEqual([
      "Note: allergy @2",
      "[~** MOVE @1 **~]",
      "[~1.00 CAKE @2 LAYERS~]",
      "[~(no nuts @2)~]",
      "Thank you Main Kitchen",
    ]);
  });

  // Unlike an empty number, which drops its line in the test above, an undefined number prints as
  // -1 and an undefined kitchen name as "Na".
  it("show -1 for an absent KOT number", async () => {
    cacheCheck();
    const ticket: string[] = [];
    // Called directly because ticketOf would replace an undefined number with "K-1".
    await createKOTHeader(
      undefined,
      undefined,
      ["KOT @14 @12"],
      "KIT",
      WIDTH,
      undefined,
      undefined,
      ticket,
      "",
      "",
      "",
    );
    expect(ticket).toEqual(["KOT -1 Na"]);
  });
});
