/*
 * Exercises the building of carte lines, constituent lines and filler lines, mostly by turning
 * small JSON menus into model objects and reading back the resulting maps. Picks travel in
 * `item_quantity`, are weighed against the category's allowance times the carte quantity, and end
 * as lines, as a refusal, or as a message in the application state. The configuration, that
 * message and the running key counter live outside a single test, so the hooks reset the message
 * flag and refill the cache with fresh values. Each test sets the configuration values its outcome
 * depends on before calling the manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CarteCategory } from "../../model/add_on";
import {
  CarteConsolidationDetails,
  type CarteModificationDetails,
  InflateCarteModel,
} from "../../model/carte_working_records";
import { GlobalConfigurationModel } from "../../model/global_configuration_model";
import type { Json } from "../../model/json";
import { MenuItems } from "../../model/menu_items";
import { QuenzaApplication } from "../../model/quenza_application";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { showNormalToast } from "../../utils/toast_utils";
import * as CarteManager from ".";

// Vitest hoists this above the imports, so the manager loads with the mock. ToastStatus has to be
// supplied too, because the manager reads its members when it shows a toast.
vi.mock("../../utils/toast_utils", () => ({ showNormalToast: vi.fn(), ToastStatus: { warn: "warn", info: "info" } }));

function configure(values: Record<string, string>): void {
  const global_configuration = Object.entries(values).map(([key, value]) => ({ key, value }));
  GlobalConfigurationManager.saveGlobalConfiguration(GlobalConfigurationModel.fromJson({ global_configuration }));
}

/**
 * `item_quantity` plays two parts: the guest's pick for a new carte, and what the check holds in
 * the void tests. `more` is spread last, so it overrides any default.
 */
const offered = (item_code: string, item_quantity: number, more: Json = {}) => ({
  item_code,
  item_name: item_code,
  item_quantity,
  item_type: "PC",
  item_price: 0,
  rate_inclusive_price: 0,
  item_account_name: "Food",
  parent_item_code: "CR1",
  kitchen: "HOT",
  ...more,
});

/**
 * `allowed_quantity` is per carte: 2 here means 6 for a carte punched 3 times.
 */
const mains = (items: Json[], more: Json = {}) => ({
  category_name: "Mains",
  allowed_quantity: 2,
  course_number: 2,
  default_item_code: "DEF",
  default_item_name: "Chef's choice",
  default_item_account: "FOOD",
  carte_package_constituents: items,
  ...more,
});

/**
 * The padding in " CR1 " and "SM1 " matters: results are keyed by the trimmed code, while the
 * carte line keeps its item code as given.
 */
const carte = (categories: Json[], more: Json = {}) =>
  MenuItems.fromJson({
    item_code: " CR1 ",
    item_name: "Set dinner",
    item_type: "CR",
    sub_menu_code: "SM1 ",
    item_price: 30.456,
    kitchen: "",
    carte_category: categories,
    ...more,
  });

/** The lines of the one carte of a result, as [item code, quantity] in key order. */
function lines(result: Map<string, CarteModificationDetails> | undefined): [string | undefined, number | undefined][] {
  // A Map iterates in insertion order, so the pairs follow the walk through the categories. A
  // missing result also gives an empty list, so a refusal has to be checked separately.
  return [...(result?.get("CR1")?.constituentLines.values() ?? [])].map((line) => [line.item_code, line.ordered_qty]);
}

/**
 * The text counts only while the flag is up; a refusal that sets no message therefore reads as
 * undefined.
 */
const message = () => (QuenzaApplication().addDummyToCarte ? QuenzaApplication().message : undefined);

beforeEach(() => {
  QuenzaApplication().setAddDummyToCarte(false);
  vi.mocked(showNormalToast).mockClear();
});

afterEach(() => {
  // The imported binding cannot be reassigned from here, so the fields of a new cache are copied
  // over the existing object, which other modules keep using.
  Object.assign(CachingManager.applicationCache, new CachingManager.ApplicationCache());
});

describe("the lines of a new carte", () => {
  it.each([
    {
      case: "a short category refused when picks must fill it",
      crtqty: "N",
      expected: undefined,
      text: "You have not selected all the items allowed in the Mains [2] category.",
    },
    {
      case: "a short category filled with the default item",
      crtqty: "Y",
      expected: [
        ["CHK", 4],
        ["DEF", 1],
        ["DEF", 1],
      ],
      text: undefined,
    },
  ])("$case", async ({ crtqty, expected, text }) => {
    configure({ CRTQTY: crtqty });
    // Three cartes allow 2 x 3 = 6 and CHK fills 4. With "N" the walk stops and names the
    // per-carte allowance 2; otherwise the missing 2 become two filler lines of quantity 1.
    const result = await CarteManager.generateNewPackageConstituentListForGetCarte(
      carte([mains([offered("CHK", 4)])]),
      3,
    );
    expect(result === undefined ? undefined : lines(result)).toEqual(expected);
    expect(message()).toBe(text);
  });

  it("gives filler lines the default item priced and routed like the category's first item, each its own line", async () => {
    configure({ CRTQTY: "Y", INCRTE: "Y" });
    // One pick out of 2 leaves one filler. With INCRTE "Y" its inclusive rate comes from the first
    // item's `rate_inclusive_price`, 14.16; any other value would give the plain price, 12.
    const category = mains([offered("CHK", 1, { item_price: 12, rate_inclusive_price: 14.16, kitchen: "GRILL" })]);
    const result = await CarteManager.generateNewPackageConstituentListForGetCarte(carte([category]), 1);
    const fillers = [...(result?.get("CR1")?.constituentLines.values() ?? [])].filter((l) => l.item_code === "DEF");
    expect(fillers).toHaveLength(1);
    expect(fillers[0]).toMatchObject({
      item_name: "Chef's choice",
      item_account: "FOOD",
      item_account_name: "Food",
      item_type: "PC",
      parent_item_code: "CR1",
      item_price: 12,
      rate_inclusive: 14.16,
      kitchen_code: "GRILL",
      course_number: 2,
      cover_number: 0,
      ordered_qty: 1,
      sub_menu_code: "SM1",
      dont_apply_discount: "N",
    });
  });

  it("fills a category that offers nothing with free lines for the kitchen ****", async () => {
    configure({ CRTQTY: "Y" });
    // The full Mains category is needed here: filler lines do not count as picks, so without CHK
    // the walk would end with the request to select something.
    const categories = [mains([offered("CHK", 2)]), mains([], { category_name: "Dessert", allowed_quantity: 1 })];
    const result = await CarteManager.generateNewPackageConstituentListForGetCarte(carte(categories), 1);
    const filler = [...(result?.get("CR1")?.constituentLines.values() ?? [])][1];
    expect(filler).toMatchObject({
      item_code: "DEF",
      item_type: "PC",
      item_price: 0,
      rate_inclusive: 0,
      kitchen_code: "****",
      parent_item_code: "CR1",
      ordered_qty: 1,
    });
    // The account name is copied from a category's first offered item, and this category has none.
    expect(filler.item_account_name).toBeUndefined();
  });

  // Too many picks (3 against 2) are refused without a message. A missing default item lets the
  // walk go on, and its message survives only because CHK was picked; with no pick at all, the
  // request for one would replace it.
  it.each([
    { case: "more picks than allowed", categories: [mains([offered("CHK", 3)])], crtqty: "Y", text: undefined },
    {
      case: "no pick at all",
      categories: [mains([offered("CHK", 0)])],
      crtqty: "Y",
      text: "Please select at least one item from any category.",
    },
    {
      case: "a short category without a default item",
      categories: [mains([offered("CHK", 1)], { default_item_code: " " })],
      crtqty: "Y",
      text: "There seems to be a problem in your Carte setup. Filler item cannot be added without a main item. Please check Meal Category Master setup.",
    },
  ])("refuses $case", async ({ categories, crtqty, text }) => {
    configure({ CRTQTY: crtqty });
    expect(await CarteManager.generateNewPackageConstituentListForGetCarte(carte(categories), 1)).toBeUndefined();
    expect(message()).toBe(text);
  });

  it("gives a constituent line the carte as parent and allows discounts on it whatever the item says", async () => {
    configure({ DECIML: "2" });
    const category = mains([
      offered("CHK", 2, { item_price: 5.556, dont_apply_discount: "Y", additional_kitchen: ["BAR"] }),
    ]);
    const result = await CarteManager.generateNewPackageConstituentListForGetCarte(carte([category]), 1);
    const [key, line] = [...(result?.get("CR1")?.constituentLines ?? [])][0];
    // This call does not restart the key counter, so the number depends on the tests run before
    // and only its form can be checked.
    expect(key).toMatch(/^CR1CHK\|\d+$/);
    expect(line).toMatchObject({
      parent_item_code: "CR1",
      dont_apply_discount: "N",
      item_price: 5.56,
      additional_kitchens: ["BAR"],
      kitchen_code: "HOT",
      course_number: 2,
      is_happy_hr: "N",
      item_status: "",
      is_show_details: "Y",
    });
  });

  it("keys the lines of a run apart, the counter starting again for the update pages", async () => {
    // The update walk takes its carte quantity from the argument, not from these details.
    const model = new InflateCarteModel(new CarteConsolidationDetails(1));
    model.itemCode = "CR1";
    // The two picks fill the allowance of 2 exactly, so neither a filler nor CRTQTY comes into
    // play.
    model.carteCategories = [CarteCategory.fromJson(mains([offered("CHK", 1), offered("FSH", 1)]))];
    const result = await CarteManager.generateNewPackageConstituentList([model], 1);
    expect([...(result?.get("CR1")?.constituentLines.keys() ?? [])]).toEqual(["CR1CHK|0", "CR1FSH|1"]);
  });

  it("an update without cartes asks for a pick", async () => {
    // With no models the loop never runs, nothing counts as picked, and the closing check sets the
    // message.
    expect(await CarteManager.generateNewPackageConstituentList([], 1)).toBeUndefined();
    expect(message()).toBe("Please select at least one item from any category.");
  });
});

describe("the carte line", () => {
  it("is priced in DECIML places, routed to **** without a kitchen, and starts unsaved and not happy", async () => {
    configure({ DECIML: "2", INCRTE: "Y" });
    const line = await CarteManager.prepareCarteOrderLineItem(
      carte([], { inclusive_normal_price: 35.9, dont_apply_discount: "Y", item_account: "FOOD" }),
      2,
    );
    // 30.456 is rounded to 30.46, but the inclusive rate is passed on without rounding by the
    // carte line code.
    expect(line).toMatchObject({
      item_code: " CR1 ",
      item_type: "CR",
      item_price: 30.46,
      rate_inclusive: 35.9,
      kitchen_code: "****",
      ordered_qty: 2,
      course_number: 0,
      cover_number: 0,
      is_happy_hr: "N",
      item_status: "",
      dont_apply_discount: "Y",
      item_account: "FOOD",
    });
    // The discount mark is left for the page to set afterwards, and a carte line names no parent
    // because it is the parent.
    expect(line.do_discount).toBeUndefined();
    expect(line.parent_item_code).toBeUndefined();
  });
});

describe("voiding and moving carte units", () => {
  // `carteQuantity` is what the check holds and `units` what is taken from it. Each item gives
  // held / carteQuantity x units, capped by allowed x units.
  function model(carteQuantity: number, units: number, picks: [string, number][], allowed = 1): InflateCarteModel {
    const details = new CarteConsolidationDetails(carteQuantity);
    details.actionQuantity = units;
    const inflated = new InflateCarteModel(details);
    inflated.itemCode = "CR1";
    inflated.carteCategories = [
      CarteCategory.fromJson(
        mains(
          picks.map(([code, held]) => offered(code, held)),
          { allowed_quantity: allowed },
        ),
      ),
    ];
    return inflated;
  }

  it.each([
    {
      case: "one of one carte holding 2 of an item",
      model: () => model(1, 1, [["CHK", 2]], 2),
      expected: [["CHK", 2]],
    },
    { case: "both units of two", model: () => model(2, 2, [["CHK", 2]]), expected: [["CHK", 2]] },
    { case: "one unit of two, its share", model: () => model(2, 1, [["CHK", 2]]), expected: [["CHK", 1]] },
    {
      case: "one unit of two mixed ones",
      // Each item gives 1 / 2 x 1 = 0.5, and the two halves meet the allowance of 1, so "N" does
      // not refuse the fraction.
      model: () =>
        model(2, 1, [
          ["CHK", 1],
          ["FSH", 1],
        ]),
      expected: [
        ["CHK", 0.5],
        ["FSH", 0.5],
      ],
    },
    {
      case: "a check holding more than the allowance, held to it",
      // CHK gives 1 and fills the allowance of 1, so FSH is skipped instead of causing a refusal
      // for too many.
      model: () =>
        model(1, 1, [
          ["CHK", 1],
          ["FSH", 1],
        ]),
      expected: [["CHK", 1]],
    },
    {
      case: "one unit of two whose filler is on the check: the filler takes what the shares leave",
      // Two cartes allowing 2 each hold CHK 3 and the filler DEF 1: one carte is CHK 1.5 and DEF 0.5.
      model: () => model(2, 1, [["CHK", 3]], 2),
      crtqty: "Y",
      expected: [
        ["CHK", 1.5],
        ["DEF", 0.5],
      ],
    },
  ])("$case", async ({ model: build, crtqty = "N", expected }) => {
    // CRTQTY defaults to "N", under which a category left short would be refused. The filler case
    // needs "Y": 2 - 1.5 leaves 0.5, which becomes a single line of that part.
    configure({ CRTQTY: crtqty });
    expect(lines(await CarteManager.generateNewPackageConstituentListForVoid([build()]))).toEqual(expected);
  });

  it("asks for a pick when no unit is chosen", async () => {
    // Zero units make the allowance 0, so the category already counts as full, CHK is skipped and
    // nothing is picked.
    expect(await CarteManager.generateNewPackageConstituentListForVoid([model(2, 0, [["CHK", 2]])])).toBeUndefined();
    expect(message()).toBe("Please select at least one item from any category.");
  });

  it("gives carte lines for the cartes with units that both maps know", async () => {
    const menu = carte([]);
    const chosen = await CarteManager.generateNewPackageConstituentListForVoid([model(2, 2, [["CHK", 2]])]);
    const consolidation = new Map([["CR1", new CarteConsolidationDetails(2)]]);
    // The quantity 2 comes from the chosen modifications; the consolidation is only asked whether
    // it knows the code.
    const carteLines = await CarteManager.validateCarte(new Map([["CR1", menu]]), consolidation, chosen);
    expect(carteLines?.map((line) => [line.item_type, line.ordered_qty])).toEqual([["CR", 2]]);
    // Modifications without a match give an empty list, whereas having no modifications gives
    // undefined.
    expect(await CarteManager.validateCarte(new Map([["CR1", menu]]), new Map(), chosen)).toEqual([]);
    expect(await CarteManager.validateCarte(new Map(), consolidation, new Map())).toBeUndefined();
  });
});

describe("filler lines added directly", () => {
  it("warns about a category without a default item and adds nothing", async () => {
    const target = new Map();
    const category = CarteCategory.fromJson(mains([], { default_item_code: "" }));
    // The category walk checks for a default item before it gets this far and sets a carte
    // message, so the toast is reached by calling the function directly with a quantity still
    // missing.
    await CarteManager.addDefaultCartePackageConstituentOrderLineItem(
      target,
      category,
      2,
      0,
      0,
      "SM1",
      "CR1",
      undefined,
    );
    expect(target.size).toBe(0);
    expect(showNormalToast).toHaveBeenCalledWith("Carte configuration is not valid", { status: "warn" });
  });
});
