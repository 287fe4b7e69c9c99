/*
 * Checks how carte lines on an order are summed, modified and located, using small in-memory order
 * lines. Consolidation turns a list of lines into quantities per carte code; the modification
 * tests compare such held quantities with a model of the wanted picks and expect signed change
 * lines. The remaining tests work on positions in a flat list, where a carte line is followed by
 * its constituents. The tests share the application cache, which is seeded with one carte item
 * before each test and overwritten with fresh values afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CarteCategory } from "../../model/add_on";
import { CarteConsolidationDetails, InflateCarteModel } from "../../model/carte_working_records";
import { GlobalConfigurationModel } from "../../model/global_configuration_model";
import type { Json } from "../../model/json";
import { MenuItems } from "../../model/menu_items";
import { OrderLineItem } from "../../model/order_line_item";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { showNormalToast } from "../../utils/toast_utils";
import * as CarteManager from ".";

// Vitest hoists this call above the imports, so the carte code receives the mock too. The factory
// replaces the whole module, which is why the status values have to be supplied beside the
// function.
vi.mock("../../utils/toast_utils", () => ({ showNormalToast: vi.fn(), ToastStatus: { warn: "warn", info: "info" } }));

/**
 * Turns a plain record into the key/value list the configuration model reads: { CRTQTY: "N" }
 * becomes [{ key: "CRTQTY", value: "N" }]. Call it before the code under test, which reads the
 * setting while it runs.
 */
function configure(values: Record<string, string>): void {
  const global_configuration = Object.entries(values).map(([key, value]) => ({ key, value }));
  GlobalConfigurationManager.saveGlobalConfiguration(GlobalConfigurationModel.fromJson({ global_configuration }));
}

/**
 * The extra fields are spread last, so a caller can override the defaults, as the CR2 line below
 * does with item_code.
 */
const carteLine = (ordered_qty: number, more: Json = {}) =>
  OrderLineItem.fromJson({ item_code: "CR1", item_type: "CR", ordered_qty, ...more });
/**
 * The parent code carries a trailing space on purpose: tests that expect these lines under "CR1"
 * also prove that the codes are matched without the padding.
 */
const constituent = (item_code: string, ordered_qty: number, more: Json = {}) =>
  OrderLineItem.fromJson({ item_code, item_type: "PC", parent_item_code: "CR1 ", ordered_qty, ...more });
const plainLine = () => OrderLineItem.fromJson({ item_code: "MI1", item_type: "MI", ordered_qty: 1 });
const upgrade = (code: string, upgrade_quantity: number) => ({ upgrade_item_code: code, upgrade_quantity });

beforeEach(() => {
  // Clears the recorded calls but keeps the mock; otherwise a toast from one test would count
  // against a later not.toHaveBeenCalled.
  vi.mocked(showNormalToast).mockClear();
  // Consolidation returns undefined while this map is empty, so the seed is a precondition for the
  // summing tests.
  CachingManager.saveMapCarteMenuItem(new Map([["CR1", MenuItems.fromJson({ item_code: "CR1", item_type: "CR" })]]));
});

afterEach(() => {
  // Copies a new cache's fields onto the existing object instead of replacing it, so modules that
  // already hold a reference to it see the reset as well.
  Object.assign(CachingManager.applicationCache, new CachingManager.ApplicationCache());
});

describe("what the check holds of each carte", () => {
  it("sums every carte line of a code and every constituent naming it", () => {
    const lines = [
      carteLine(1),
      constituent("CHK", 1, { upgrade_line_items: [upgrade(" LRG", 1)] }),
      plainLine(),
      carteLine(2),
      constituent("CHK", 1),
      constituent(" FSH", 2, { upgrade_line_items: [upgrade("LRG", 2)] }),
    ];
    const details = CarteManager.consolidateCarte(lines)?.get("CR1");
    expect(details?.carteQuantity).toBe(3);
    expect(details?.actionQuantity).toBe(0);
    // Spreading a Map yields its entries in insertion order, so this also fixes the order in which
    // codes are first met.
    expect([...(details?.constituentQuantities ?? [])]).toEqual([
      ["CHK", 2],
      ["FSH", 2],
    ]);
    // Keys join item and upgrade code, keeping LRG on CHK apart from LRG on FSH. The upgrade
    // quantity is taken as it stands: 2 on an FSH line of quantity 2 stays 2, not 4.
    expect([...(details?.upgradeQuantities ?? [])]).toEqual([
      ["CHK_LRG", 1],
      ["FSH_LRG", 2],
    ]);
  });

  // Separates two kinds of nothing: cartes that cancel out (1 - 1 = 0) give an empty map, while a
  // list without a carte line gives undefined. The lines are built by functions so that this
  // happens inside the test, after beforeEach has run.
  it.each([
    { case: "a fully voided carte", lines: () => [carteLine(1), carteLine(-1)], expected: 0 },
    { case: "no carte line", lines: () => [plainLine()], expected: undefined },
    { case: "no lines", lines: () => [], expected: undefined },
  ])("$case gives $expected entries", ({ lines, expected }) => {
    expect(CarteManager.consolidateCarte(lines())?.size).toBe(expected);
  });

  it("gives none while no carte items are cached", () => {
    // Overrides the seeded map, so a valid carte line still yields undefined.
    CachingManager.saveMapCarteMenuItem(new Map());
    expect(CarteManager.consolidateCarte([carteLine(1)])).toBeUndefined();
  });

  // Both cartes are in the same list, yet the result is narrowed to the code of the line passed
  // first.
  it("for one carte line takes its code only", () => {
    const other = carteLine(1, { item_code: "CR2" });
    const lines = [carteLine(1), other, constituent("CHK", 1)];
    expect([...(CarteManager.consolidateModifyCarte(other, lines)?.keys() ?? [])]).toEqual(["CR2"]);
    expect([...(CarteManager.consolidateModifyCarte(lines[0], lines)?.keys() ?? [])]).toEqual(["CR1"]);
  });
});

describe("whether a carte line may be modified", () => {
  // The sequence number 4 lets a constituent point at this carte line by number as well as by
  // code.
  const numbered = (quantity: number) => carteLine(quantity, { parent_item_sequence_number: 4 });
  it.each([
    { case: "whole cartes of whole constituents", lines: () => [numbered(2), constituent("CHK", 2)], expected: true },
    { case: "a fractional carte line", lines: () => [numbered(1.5), constituent("CHK", 2)], expected: false },
    { case: "a negative carte line", lines: () => [numbered(-1), constituent("CHK", 1)], expected: false },
    {
      case: "a fractional constituent of this carte",
      // Shares number 4 with the carte line, so its quantity of 0.5 blocks the change although the
      // carte itself is whole.
      lines: () => [numbered(1), constituent("CHK", 0.5, { parent_item_sequence_number: 4 })],
      expected: false,
    },
    {
      case: "a fractional constituent of another carte line",
      // Number 9 differs from the carte's 4, yet the half quantity still refuses the change: a
      // differing line number does not exempt a constituent.
      lines: () => [numbered(1), constituent("CHK", 1), constituent("FSH", 0.5, { parent_item_sequence_number: 9 })],
      expected: false,
    },
    { case: "a carte voided to nothing", lines: () => [numbered(0)], expected: false },
  ])("$case: $expected", ({ lines, expected }) => {
    // Index 0 is the carte line in each case; its quantity has to be whole and above zero, since
    // 1.5, -1 and 0 are all refused.
    expect(CarteManager.isModifyCarteAllow(0, lines())).toBe(expected);
  });

  it("allows anything on an empty list", () => {
    // Index 0 points at no line here, and the answer is true rather than an error.
    expect(CarteManager.isModifyCarteAllow(0, [])).toBe(true);
  });
});

describe("the change lines of a modification", () => {
  // Builds the wanted state, not the difference: each pick is item code, target quantity and
  // offered upgrade codes, and 0 means offered but not chosen. The single category allows 2 picks
  // per carte, so a table row must total 2 to pass for one carte.
  function model(picks: [string, number, string[]?][], carteQuantity = 1): InflateCarteModel {
    const inflated = new InflateCarteModel(new CarteConsolidationDetails(carteQuantity));
    inflated.itemCode = "CR1";
    inflated.subMenuCode = "SM1";
    inflated.carteCategories = [
      CarteCategory.fromJson({
        category_name: "Mains",
        allowed_quantity: 2,
        course_number: 3,
        carte_package_constituents: picks.map(([item_code, item_quantity, upgrades = []]) => ({
          item_code,
          item_quantity,
          item_type: "PC",
          upgrades: upgrades.map((upgrade_item_code) => ({ upgrade_item_code, upgrade_item_price: 1 })),
        })),
      }),
    ];
    return inflated;
  }

  // Fills the details directly instead of consolidating lines, so these tests do not depend on the
  // summing. The map key has to equal the model's itemCode, and upgrade keys take the "CHK_LRG"
  // form.
  function held(
    constituents: [string, number][],
    upgrades: [string, number][] = [],
  ): Map<string, CarteConsolidationDetails> {
    const details = new CarteConsolidationDetails(1);
    for (const [code, quantity] of constituents) details.constituentQuantities.set(code, quantity);
    for (const [key, quantity] of upgrades) details.upgradeQuantities.set(key, quantity);
    return new Map([["CR1", details]]);
  }

  async function changes(models: InflateCarteModel[], consolidation: Map<string, CarteConsolidationDetails>) {
    const result = await CarteManager.generateModifiedPackageConstituentList(models, consolidation);
    // Reduces each line to the compared fields and turns a missing upgrade list into an empty one,
    // so rows can simply expect [].
    return [...(result.get("CR1")?.constituentLines.values() ?? [])].map((line) => ({
      code: line.item_code,
      quantity: line.ordered_qty,
      upgrades: (line.upgrade_line_items ?? []).map((u) => [u.upgrade_item_code, u.upgrade_quantity]),
    }));
  }

  // Quantities are wanted minus held: CHK from 2 to 1 gives -1, FSH from 0 to 1 gives +1. Removing
  // an item takes held upgrades with it, but no more than are held: dropping 2 CHK with one LRG
  // gives -1 for LRG, not -2. Adding a CHK brings no upgrade along, even where LRG is offered.
  it.each([
    {
      case: "2 down to 1 of an item carrying 2 upgrades",
      picks: [
        ["CHK", 1, ["LRG"]],
        ["FSH", 1],
      ] as [string, number, string[]?][],
      held: held([["CHK", 2]], [["CHK_LRG", 2]]),
      expected: [
        { code: "CHK", quantity: -1, upgrades: [["LRG", -1]] },
        { code: "FSH", quantity: 1, upgrades: [] },
      ],
    },
    {
      case: "1 up to 2, the rest taken away",
      picks: [
        ["CHK", 2, ["LRG"]],
        ["FSH", 0],
      ] as [string, number, string[]?][],
      held: held(
        [
          ["CHK", 1],
          ["FSH", 1],
        ],
        [["CHK_LRG", 1]],
      ),
      expected: [
        { code: "CHK", quantity: 1, upgrades: [] },
        { code: "FSH", quantity: -1, upgrades: [] },
      ],
    },
    {
      case: "2 replaced by 2 of another, taking its one upgrade away",
      picks: [
        ["CHK", 0, ["LRG"]],
        ["FSH", 2],
      ] as [string, number, string[]?][],
      held: held([["CHK", 2]], [["CHK_LRG", 1]]),
      expected: [
        { code: "CHK", quantity: -2, upgrades: [["LRG", -1]] },
        { code: "FSH", quantity: 2, upgrades: [] },
      ],
    },
    {
      case: "nothing changed",
      picks: [["CHK", 2]] as [string, number, string[]?][],
      held: held([["CHK", 2]]),
      expected: [],
    },
  ])("$case", async ({ picks, held: consolidation, expected }) => {
    expect(await changes([model(picks)], consolidation)).toEqual(expected);
    // Each row fills its category exactly, so no message may appear, even when nothing changed.
    expect(showNormalToast).not.toHaveBeenCalled();
  });

  it("gives the lines the category's course, the model's sub-menu and the carte as parent", async () => {
    const result = await CarteManager.generateModifiedPackageConstituentList([model([["FSH", 2]])], held([["CHK", 2]]));
    const [line] = [...(result.get("CR1")?.constituentLines.values() ?? [])];
    // toMatchObject compares just the listed fields; the code and quantity of the line are left to
    // the table above.
    expect(line).toMatchObject({ course_number: 3, sub_menu_code: "SM1", parent_item_code: "CR1", cover_number: 0 });
  });

  // Two cartes with 2 allowed each need 4 picks, and 3 are given. The setting changes the number
  // in the message: N shows the 2 of one carte, Y shows 2 x 2 = 4.
  it.each([
    { crtqty: "N", shown: "2" },
    { crtqty: "Y", shown: "4" },
  ])("refuses a category one pick short with CRTQTY $crtqty", async ({ crtqty, shown }) => {
    configure({ CRTQTY: crtqty });
    const result = await CarteManager.generateModifiedPackageConstituentList(
      [model([["CHK", 3]], 2)],
      held([["CHK", 4]]),
    );
    // A refusal leaves the result without any carte entry, unlike a carte that is not held, which
    // keeps an entry with no lines.
    expect(result.size).toBe(0);
    expect(showNormalToast).toHaveBeenCalledWith(`Please select maximum item from Mains [${shown}].`, {
      status: "info",
    });
  });

  it("leaves a carte the check does not hold without lines", async () => {
    const result = await CarteManager.generateModifiedPackageConstituentList([model([["CHK", 2]])], new Map());
    expect(result.get("CR1")?.constituentLines.size).toBe(0);
  });
});

describe("the filler lines a modification replaces", () => {
  it("takes away copies of the carte's held lines of items the carte no longer offers", () => {
    const inflated = new InflateCarteModel(new CarteConsolidationDetails(1));
    inflated.itemCode = "CR1";
    inflated.carteCategories = [CarteCategory.fromJson({ carte_package_constituents: [{ item_code: "CHK" }] })];
    const filler = OrderLineItem.fromJson({
      item_code: "DEF",
      parent_item_code: "CR1",
      ordered_qty: 1,
      sequence_number: 6,
    });
    // CHK is still offered and OLD is already negative, so neither is taken away. The second DEF,
    // whose parent code ends in a space, adds no line either.
    const lines = [
      carteLine(1),
      OrderLineItem.fromJson({ item_code: "CHK", parent_item_code: "CR1", ordered_qty: 1 }),
      filler,
      OrderLineItem.fromJson({ item_code: "OLD", parent_item_code: "CR1", ordered_qty: -1 }),
      OrderLineItem.fromJson({ item_code: "DEF", parent_item_code: "CR1 ", ordered_qty: 1 }),
    ];
    const fillers = CarteManager.generateFillerItemList([inflated], lines, "CR1");
    expect(fillers.map((line) => [line.item_code, line.ordered_qty, line.sequence_number])).toEqual([["DEF", -1, 6]]);
    // The negated line has to be a separate object: changing the held line itself would alter the
    // order's own quantity. The copy keeps sequence number 6, which ties it to the line it
    // reverses.
    expect(fillers[0]).not.toBe(filler);
    expect(filler.ordered_qty).toBe(1);
  });
});

describe("a carte's lines in the order list", () => {
  // Puts the carte at index 3 and its constituents at 4 and 5. A function, because removeCarte
  // changes the array it is given.
  const list = () => [
    plainLine(),
    plainLine(),
    plainLine(),
    carteLine(1),
    constituent("CHK", 1),
    constituent("FSH", 1),
  ];

  it.each([
    { case: "with the carte line", include: true, lines: list, expected: "3,4,5" },
    { case: "its constituents only", include: false, lines: list, expected: "4,5" },
    {
      case: "a carte line followed by another type",
      include: true,
      // The plain line at index 4 ends the run, leaving the carte's own index.
      lines: () => [...list().slice(0, 4), plainLine()],
      expected: "3",
    },
    { case: "an index past the list", include: true, lines: () => [plainLine()], expected: "3" },
  ])("indexes $case", ({ include, lines, expected }) => {
    // The indexes come back as one comma-separated string. The start index is not checked against
    // the list: 3 is returned even for a list of one line.
    expect(CarteManager.getCarteIndexes(3, include, lines())).toBe(expected);
  });

  // A second carte of another code, and a course changed later that a back office put after a plain line.
  const twoCartes = () => [
    plainLine(),
    carteLine(1),
    constituent("CHK", 1),
    OrderLineItem.fromJson({ item_code: "CR2", item_type: "CR", ordered_qty: 1 }),
    constituent("FSH", 1),
    plainLine(),
    constituent("SOUP", -1),
  ];
  // The search goes by parent code, not by the nearest carte above: FSH at index 4 sits right
  // under CR2 but names CR1, so the answer is 1. Plain lines in between do not stop it, and -1
  // means no carte was found.
  it.each([
    { row: "a carte line", index: 3, carte: 3 },
    { row: "a course under its carte", index: 2, carte: 1 },
    { row: "a course past another carte", index: 4, carte: 1 },
    { row: "a course after a plain line", index: 6, carte: 1 },
    { row: "a plain line", index: 5, carte: -1 },
    { row: "past the list", index: 7, carte: -1 },
  ])("finds the carte line of $row", ({ index, carte }) => {
    expect(CarteManager.carteLineIndexOf(index, twoCartes())).toBe(carte);
  });

  // The line's own sequence number wins over the parent number, 4 over 6; the parent number is the
  // fallback, and 0 stands for neither.
  it.each([
    { line: "saved", json: { sequence_number: 4, parent_item_sequence_number: 6 }, number: 4 },
    { line: "not yet saved", json: { parent_item_sequence_number: 6 }, number: 6 },
    { line: "without numbers", json: {}, number: 0 },
  ])("names a carte line $line by its number", ({ json, number }) => {
    expect(CarteManager.carteLineNumber(carteLine(1, json))).toBe(number);
  });

  it("removes a carte and its constituents, the rest staying in order", () => {
    const lines = [...list(), plainLine()];
    // Taken before the removal, since the array is edited in place and 7 - 3 = 4 lines move this
    // one from index 6 to 3.
    const last = lines[6];
    CarteManager.removeCarte(3, true, lines);
    expect(lines).toHaveLength(4);
    expect(lines[3]).toBe(last);
  });

  // With N the quantities are divided by the carte line's 2, so 4 becomes 2 and 2 becomes 1; with
  // Y they stay as ordered. LATE is left out because the plain line before it ends the run.
  it("reads one carte line's constituent quantities, per carte with CRTQTY N", () => {
    const lines = [carteLine(2), constituent("CHK", 4), constituent("FSH", 2), plainLine(), constituent("LATE", 1)];
    expect([...(CarteManager.getCartePackageConstituentDetails(lines, 0, "CR1", "N") ?? [])]).toEqual([
      ["CHK", 2],
      ["FSH", 1],
    ]);
    expect(CarteManager.getCartePackageConstituentDetails(lines, 0, "CR1", "Y")?.get("CHK")).toBe(4);
    expect(CarteManager.getCartePackageConstituentDetails(lines, 0, " ", "Y")).toBeUndefined();
    // The list has five lines, so index 5 is just past its end and gives undefined, as the blank
    // code above does.
    expect(CarteManager.getCartePackageConstituentDetails(lines, 5, "CR1", "Y")).toBeUndefined();
  });

  it("keeps the upgrades of a carte line's constituents for the rebuilt lines, sharing the lists", () => {
    const withUpgrade = constituent("CHK ", 1, {
      parent_item_sequence_number: 4,
      upgrade_line_items: [upgrade("LRG", 1)],
    });
    const lines = [carteLine(1), withUpgrade, constituent("FSH", 1, { parent_item_sequence_number: 4 })];
    const upgrades = CarteManager.getCartePackageConstituentWithUpgrades(lines, 0, 4);
    // The key is trimmed from "CHK ", and FSH gets no entry because it has no upgrades.
    expect([...(upgrades?.keys() ?? [])]).toEqual(["CHK"]);
    // The very same array is handed on, so a later change to it would show on both the old and the
    // rebuilt line.
    expect(upgrades?.get("CHK")).toBe(withUpgrade.upgrade_line_items);
    // A carte number of 0 yields undefined, so the caller needs a fallback such as the empty map
    // below.
    expect(CarteManager.getCartePackageConstituentWithUpgrades(lines, 0, 0)).toBeUndefined();

    const rebuilt = [constituent("CHK", 1), constituent("FSH", 1)];
    // Matches by item code and writes to the rebuilt lines in place; a line without a match keeps
    // its list undefined.
    CarteManager.addUpgradesToCartePackageConstituents(upgrades ?? new Map(), rebuilt);
    expect(rebuilt[0].upgrade_line_items).toBe(withUpgrade.upgrade_line_items);
    expect(rebuilt[1].upgrade_line_items).toBeUndefined();
  });

  it("sets the cover of change lines to 0 on the list given", () => {
    const lines = [constituent("CHK", 1, { cover_number: 3 })];
    // Returns the same array and changes its lines directly, so a caller can use either reference.
    expect(CarteManager.setCoverNumberToModifiedPackageConstituents(lines)).toBe(lines);
    expect(lines[0].cover_number).toBe(0);
  });
});
