// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { MenuItems } from "../../../model/menu_items";
import type { OrderLineItem } from "../../../model/order_line_item";
import { CarteDetailResponse } from "../../../model/sub_menu_reply";
import * as CachingManager from "../../../store/caching_manager";
import { showNormalToast } from "../../../utils/toast_utils";
import { configure, count, tap } from "../carte_category_grid/carte_test_world";
import { renderPanel } from "../panel_test_world";
import { GetCarteDetails } from "./get_carte_details";

vi.mock("../../../utils/toast_utils", async (original) => ({
  ...(await original<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const carteJson = {
  item_code: "CR1",
  item_name: "Set Lunch",
  item_description: "Set Lunch",
  item_type: "CR",
  item_price: 30,
  item_account: "FOOD",
  item_account_name: "Food",
  carte_category: [
    {
      category_name: "Starter",
      allowed_quantity: 1,
      course_number: 0,
      carte_package_constituents: [
        { item_code: "P1", item_name: "Soup", item_type: "PC", item_price: 4, item_quantity: 5 },
        { item_code: "P2", item_name: "Salad", item_type: "PC", item_price: 5 },
      ],
    },
    {
      category_name: "Main",
      allowed_quantity: 1,
      course_number: 2,
      carte_package_constituents: [{ item_code: "P3", item_name: "Fish", item_type: "PC", item_price: 9 }],
    },
  ],
};

type Answer = [string, OrderLineItem[], number];

async function openCarte(quantity: number, carte: typeof carteJson = carteJson): Promise<Answer[]> {
  CachingManager.saveCarteDetail(CarteDetailResponse.fromJson({ menu_items: [carte] }));
  const answers: Answer[] = [];
  renderPanel(
    <GetCarteDetails
      callback={(...answer) => answers.push(answer)}
      carteQuantity={quantity}
      isNonChargeable={false}
      menuItem={MenuItems.fromJson(carte)}
    />,
  );
  await screen.findByText(/^Starter \[/);
  return answers;
}

let millis = 1_000_000_000_000;
beforeEach(() => {
  // Each tap comes two seconds after the one before, past the double-tap guard.
  vi.spyOn(Date, "now").mockImplementation(() => (millis += 2000));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.mocked(showNormalToast).mockClear();
});

it("with CRTQTY 'N' counts one carte and hands back its constituents times the quantity", async () => {
  configure({ CRTQTY: "N", COMBO: "NY", DISCCB: "Y" });
  const answers = await openCarte(2);
  expect(screen.getByText("Starter [1]")).toBeTruthy();
  expect(count("Soup (P1)")).toBe("0");
  expect(screen.getByRole("img", { name: "No course" })).toBeTruthy();
  expect(screen.getAllByText("Price")).toHaveLength(2);
  await tap("Plus Soup (P1)");
  await tap("Plus Salad (P2)");
  expect(vi.mocked(showNormalToast)).toHaveBeenCalledWith(
    "You are going over the allowed quantities for Starter [1]",
    expect.anything(),
  );
  expect([count("Soup (P1)"), count("Salad (P2)")]).toEqual(["1", "0"]);

  await tap("OK");
  expect(vi.mocked(showNormalToast)).toHaveBeenLastCalledWith(
    "You have not selected all the items allowed in the Main [1] category.",
    expect.anything(),
  );
  expect(count("Soup (P1)")).toBe("1");
  expect(answers).toEqual([]);

  await tap("Plus Fish (P3)");
  await tap("OK");
  expect(answers).toHaveLength(1);
  const [word, lines, quantity] = answers[0];
  expect([word, quantity]).toEqual(["OK", 2]);
  expect(lines.map((line) => [line.item_code, line.ordered_qty, line.item_account, line.do_discount])).toEqual([
    ["CR1", 2, "FOOD", false],
    ["P1", 2, "FOOD", true],
    ["P3", 2, "FOOD", true],
  ]);
  expect(lines[1].save_time).toMatch(/^\d\d:\d\d$/);
  expect(lines[1].time_stamp).toBe(lines[2].time_stamp);
});

it("with CRTQTY 'N' a refusal for a nameless item keeps the per-carte counts, and OK refuses again alike", async () => {
  configure({ CRTQTY: "N", COMBO: "NY" });
  const nameless = structuredClone(carteJson);
  nameless.carte_category[1].carte_package_constituents = [
    { item_code: "P3", item_name: " ", item_type: "PC", item_price: 9 },
  ];
  const answers = await openCarte(2, nameless as typeof carteJson);
  await tap("Plus Soup (P1)");
  await tap("Plus (P3)");
  for (const _press of [1, 2]) {
    await tap("OK");
    expect(vi.mocked(showNormalToast)).toHaveBeenLastCalledWith(
      "Please select item from all the categories",
      expect.anything(),
    );
    expect([count("Soup (P1)"), count("(P3)")]).toEqual(["1", "1"]);
  }
  expect(answers).toEqual([]);
});

it("with CRTQTY 'Y' lets the whole quantity be spread, fills nothing without a default item, and Dismiss cancels", async () => {
  configure({ CRTQTY: "Y", COMBO: "Y0" });
  const answers = await openCarte(2);
  expect(screen.getByText("Starter [2]")).toBeTruthy();
  expect(screen.getAllByText("0.00").length).toBeGreaterThanOrEqual(3);
  await tap("OK");
  expect(vi.mocked(showNormalToast)).toHaveBeenLastCalledWith(
    "Please select at least one item from any category.",
    expect.anything(),
  );
  await tap("Plus Soup (P1)");
  await tap("Plus Salad (P2)");
  expect([count("Soup (P1)"), count("Salad (P2)")]).toEqual(["1", "1"]);
  await tap("OK");
  expect(vi.mocked(showNormalToast)).toHaveBeenLastCalledWith(
    expect.stringContaining("Filler item cannot be added without a main item"),
    expect.anything(),
  );
  await tap("Dismiss");
  expect(answers).toEqual([["Cancel", [], 2]]);
});
