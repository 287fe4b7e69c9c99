/*
 * Prices two shapes of set menu through lineBlockOf: courses that are order lines of their own,
 * and constituents nested under one package line. Each COMBO case builds one settings object and
 * uses it for both shapes, so the table shows that the same flags rule both.
 */
import { describe, expect, it } from "vitest";
import { line } from "../managers/pricing.fixtures";
import { lineBlockOf } from "./line_blocks";

const format = new Intl.NumberFormat("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The chef's table at 40.00 with its three courses, each a line of its own priced at its à la carte price. */
const chefsTable = () => [
  line({ item_code: "CT", item_name: "Chef's Table", item_type: "CR", item_price: 40 }),
  ...[
    ["Sea Bass", 20],
    ["Panna Cotta", 8],
    ["Caesar Salad", 12],
  ].map(([item_name, item_price]) =>
    line({ item_code: String(item_name), item_name, item_type: "PC", item_price, is_show_details: "Y" }),
  ),
];

/** A package whose soup and main are constituents under it. */
const setLunch = () =>
  line({
    item_code: "SET",
    item_name: "Set Lunch",
    item_type: "FP",
    item_price: 30,
    package_constituent_line_items: [
      { item_code: "SOUP", item_name: "Soup", item_price: 8, item_quantity: 1 },
      { item_code: "FISH", item_name: "Fish", item_price: 22, item_quantity: 1 },
    ],
  });

/**
 * Only the first two characters count: "P" in front blanks the set's own amount, and "Y" in second
 * place gives the courses their prices. charAt past the end gives "", so an empty combo leaves
 * both flags false.
 */
const look = (combo: string) => ({
  rateInclusive: false,
  hidesPackagePrices: combo.charAt(0) === "P",
  showsConstituentPrices: combo.charAt(1) === "Y",
  showHappyHour: false,
  format,
});

describe("the rearrange lists price a set menu as the order panel does", () => {
  it.each([
    {
      combo: "",
      carte: ["40.00", "0.00", "0.00", "0.00"],
      set: ["30.00", "0.00", "0.00"],
    },
    {
      combo: "NY",
      carte: ["40.00", "20.00", "8.00", "12.00"],
      set: ["30.00", "8.00", "22.00"],
    },
    { combo: "P", carte: ["", "0.00", "0.00", "0.00"], set: ["", "0.00", "0.00"] },
  ])("COMBO '$combo'", ({ combo, carte, set }) => {
    const settings = look(combo);
    const block = lineBlockOf(setLunch(), settings);
    // The first shape needs one call per line, while the second has all its amounts in a single
    // block, the set first and then its children.
    expect({
      carte: chefsTable().map((each) => lineBlockOf(each, settings).amount),
      set: [block.amount, ...block.children.map((child) => child.amount)],
    }).toEqual({ carte, set });
  });
});
