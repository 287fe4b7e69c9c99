// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getCartePackageConstituentDetails } from "../../../managers/carte_manager";
import { CarteConsolidationDetails } from "../../../model/carte_working_records";
import type { Json } from "../../../model/json";
import { MenuItems } from "../../../model/menu_items";
import { OrderLineItem } from "../../../model/order_line_item";
import * as CachingManager from "../../../store/caching_manager";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import { showNormalToast } from "../../../utils/toast_utils";
import { FragmentUpdateCarteQuantity } from "../fragment_update_carte_quantity/fragment_update_carte_quantity";
import { renderPanel } from "../panel_test_world";
import { UpdateCarte } from "../update_carte/update_carte";
import { LIMIT_EXCEEDED, NOT_AVAILABLE } from "./carte_repick_state";
import { configure, count, tap } from "./carte_test_world";

vi.mock("../../../utils/toast_utils", async (original) => ({
  ...(await original<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const offered = (item_code: string) => ({ item_code, item_name: `Dish ${item_code}`, item_type: "PC", item_price: 4 });

function cacheCarte(allowed: number): void {
  const carte = MenuItems.fromJson({
    item_code: "CR1",
    item_name: "Set Lunch",
    item_type: "CR",
    item_price: 30,
    item_account: "FOOD",
    carte_category: [
      {
        category_name: "Mains",
        allowed_quantity: allowed,
        course_number: 2,
        default_item_code: "DEF",
        default_item_name: "Chef's choice",
        carte_package_constituents: [offered("A"), offered("B")],
      },
    ],
  });
  CachingManager.saveMapCarteMenuItem(new Map([["CR1", carte]]));
}

const line = (json: Json) => OrderLineItem.fromJson(json);

/** The check: the carte line with its constituents, then a later item. */
function checkLines(carteQuantity: number, constituents: Json[]): OrderLineItem[] {
  return [
    line({ item_code: "CR1", item_type: "CR", ordered_qty: carteQuantity, parent_item_sequence_number: 1 }),
    ...constituents.map((json) =>
      line({ item_type: "PC", parent_item_code: "CR1", parent_item_sequence_number: 1, ...json }),
    ),
    line({ item_code: "M9", item_name: "Cola", item_type: "MI", ordered_qty: 1, is_happy_hr: "N", do_discount: true }),
  ];
}

function consolidation(lines: OrderLineItem[], quantity: number): Map<string, CarteConsolidationDetails> {
  const details = new CarteConsolidationDetails(quantity);
  details.constituentQuantities =
    getCartePackageConstituentDetails(
      lines,
      0,
      "CR1",
      GlobalConfigurationManager.getGlobalConfigurationValue("CRTQTY"),
    ) ?? new Map();
  return new Map([["CR1", details]]);
}

type Answer = [string, OrderLineItem[]];

async function open(page: typeof FragmentUpdateCarteQuantity, lines: OrderLineItem[], quantity: number) {
  const answers: Answer[] = [];
  const Page = page;
  renderPanel(
    <Page
      callback={(...answer) => answers.push(answer)}
      index={0}
      isNonChargeable={false}
      lines={lines}
      consolidation={consolidation(lines, quantity)}
    />,
  );
  await screen.findByText(/^Mains \[/);
  return answers;
}

const shape = (lines: OrderLineItem[]) => lines.map((each) => [each.item_code, each.ordered_qty]);

let millis = 1_000_000_000_000;
beforeEach(() => {
  vi.spyOn(Date, "now").mockImplementation(() => (millis += 2000));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.mocked(showNormalToast).mockClear();
});

describe("the carte quantity view", () => {
  it("with CRTQTY 'N' shows the per-carte count and rebuilds the constituent for the new quantity", async () => {
    configure({ CRTQTY: "N", COMBO: "NY" });
    cacheCarte(2);
    const lines = checkLines(2, [{ item_code: "A", item_name: "Dish A", ordered_qty: 4 }]);
    const answers = await open(FragmentUpdateCarteQuantity, lines, 3);
    expect(screen.getByText("Mains [2]")).toBeTruthy();
    expect(count("Dish A")).toBe("2");
    await tap("Update");
    expect(answers.map(([word]) => word)).toEqual(["OK"]);
    expect(shape(lines)).toEqual([
      ["CR1", 3],
      ["A", 6],
      ["M9", 1],
    ]);
    expect(count("Dish A")).toBe("2");
  });

  it("with CRTQTY 'Y' fills a raised quantity with the default item", async () => {
    configure({ CRTQTY: "Y", COMBO: "NY" });
    cacheCarte(2);
    const lines = checkLines(2, [{ item_code: "A", item_name: "Dish A", ordered_qty: 4 }]);
    await open(FragmentUpdateCarteQuantity, lines, 3);
    expect(screen.getByText("Mains [6]")).toBeTruthy();
    await tap("Update");
    expect(shape(lines)).toEqual([
      ["CR1", 3],
      ["A", 4],
      ["DEF", 1],
      ["DEF", 1],
      ["M9", 1],
    ]);
  });

  it("refuses a lowered quantity until the count is lowered too, and shows no counters without the price flag", async () => {
    configure({ CRTQTY: "Y", COMBO: "NY" });
    cacheCarte(1);
    const lines = checkLines(3, [{ item_code: "A", item_name: "Dish A", ordered_qty: 3 }]);
    const answers = await open(FragmentUpdateCarteQuantity, lines, 1);
    await tap("Update");
    expect(vi.mocked(showNormalToast)).toHaveBeenLastCalledWith(NOT_AVAILABLE, expect.anything());
    expect(shape(lines)).toEqual([
      ["CR1", 3],
      ["A", 3],
      ["M9", 1],
    ]);
    await tap("Minus Dish A");
    await tap("Minus Dish A");
    await tap("Update");
    expect(answers.map(([word]) => word)).toEqual(["OK"]);
    expect(shape(lines)).toEqual([
      ["CR1", 1],
      ["A", 1],
      ["M9", 1],
    ]);
    cleanup();
    configure({ CRTQTY: "Y", COMBO: "YN" });
    await open(FragmentUpdateCarteQuantity, checkLines(1, [{ item_code: "A", ordered_qty: 1 }]), 1);
    expect(screen.queryByRole("button", { name: "Plus Dish A" })).toBeNull();
  });
});

describe("the carte update view", () => {
  it("refuses over the limit, keeps upgrades, puts the new lines after the carte and marks only the carte's lines", async () => {
    configure({ CRTQTY: "Y", COMBO: "NY", DISCCB: "Y" });
    cacheCarte(1);
    const upgrade = { upgrade_item_code: "U1", upgrade_item_name: "Large", upgrade_quantity: 1 };
    const lines = checkLines(1, [
      { item_code: "A", item_name: "Dish A", ordered_qty: 1, upgrade_line_items: [upgrade] },
    ]);
    const answers = await open(UpdateCarte, lines, 1);
    expect(screen.getByText("Mains [1 ]")).toBeTruthy();
    await tap("Plus Dish B");
    expect(vi.mocked(showNormalToast)).toHaveBeenLastCalledWith(LIMIT_EXCEEDED, expect.anything());
    await tap("Minus Dish A");
    await tap("Plus Dish B");
    await tap("Plus Dish A");
    expect([count("Dish A"), count("Dish B")]).toEqual(["0", "1"]);
    await tap("Update");
    expect(answers.map(([word]) => word)).toEqual(["OK"]);
    expect(shape(lines)).toEqual([
      ["CR1", 1],
      ["B", 1],
      ["M9", 1],
    ]);
    expect(lines.map((each) => [each.is_happy_hr, each.do_discount])).toEqual([
      ["N", false],
      ["N", true],
      ["N", true],
    ]);

    cleanup();
    const again = checkLines(1, [
      { item_code: "A", item_name: "Dish A", ordered_qty: 1, upgrade_line_items: [upgrade] },
    ]);
    await open(UpdateCarte, again, 1);
    await tap("Update");
    expect(again[1].upgrade_line_items?.map((each) => each.upgrade_item_code)).toEqual(["U1"]);
  });
});
