// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { consolidateCarte } from "../../../managers/carte_manager";
import type { Json } from "../../../model/json";
import { MenuItems } from "../../../model/menu_items";
import { OrderLineItem } from "../../../model/order_line_item";
import * as CachingManager from "../../../store/caching_manager";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { configure, tap } from "../carte_category_grid/carte_test_world";
import { renderPanel } from "../panel_test_world";
import { VoidCarte } from "./void_carte";

vi.mock("../../../utils/toast_utils", async (original) => ({
  ...(await original<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let millis = 1_000_000_000_000;
beforeEach(() => {
  vi.spyOn(Date, "now").mockImplementation(() => (millis += 2000));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.mocked(showNormalToast).mockClear();
});

const carte = (code: string, name: string, constituent: string) =>
  MenuItems.fromJson({
    item_code: code,
    item_name: name,
    item_type: "CR",
    item_price: 30,
    carte_category: [
      {
        category_name: `${name} main`,
        allowed_quantity: 1,
        carte_package_constituents: [
          { item_code: constituent, item_name: constituent, item_type: "PC", item_price: 7 },
        ],
      },
    ],
  });

it("shows each category's allowance for all the cartes and voids the chosen units of two cartes apart", async () => {
  configure({ CRTQTY: "N", COMBO: "N" });
  CachingManager.saveMapCarteMenuItem(
    new Map([
      ["CR1", carte("CR1", "Set Lunch", "CHK")],
      ["CR2", carte("CR2", "Set Dinner", "FSH")],
    ]),
  );
  const lines = [
    { item_code: "CR1", item_name: "Set Lunch", item_type: "CR", ordered_qty: 2 },
    { item_code: "CHK", item_name: "CHK", item_type: "PC", ordered_qty: 2, parent_item_code: "CR1" },
    { item_code: "CR2", item_name: "Set Dinner", item_type: "CR", ordered_qty: 1 },
    { item_code: "FSH", item_name: "FSH", item_type: "PC", ordered_qty: 1, parent_item_code: "CR2" },
  ].map((json: Json) => OrderLineItem.fromJson(json));
  const answers: [string, OrderLineItem[]][] = [];
  renderPanel(
    <VoidCarte
      callback={(...answer) => answers.push(answer)}
      consolidation={consolidateCarte(lines) ?? new Map()}
      parentSequenceNumber={4}
      isNonChargeable={false}
    />,
  );
  expect(await screen.findByText("Set Lunch main [2]")).toBeTruthy();
  expect(screen.getByText("Set Dinner main [1]")).toBeTruthy();
  // Without a price flag the void view still shows every price, and the check's quantities.
  expect(screen.getByRole("listitem", { name: "CHK" }).textContent).toContain("7");
  expect(screen.getByRole("listitem", { name: "CHK" }).textContent).toContain("2");
  await tap("Plus Set Dinner");
  await tap("Plus Set Dinner");
  expect(vi.mocked(showNormalToast)).toHaveBeenLastCalledWith(
    "You are going over the allowed quantities for Set Dinner [1]",
    { status: ToastStatus.info },
  );
  await tap("Plus Set Lunch");
  await tap("Void");
  expect(answers).toHaveLength(1);
  const [word, voided] = answers[0];
  expect(word).toBe("OK");
  expect(voided.map((line) => [line.item_code, line.ordered_qty, line.parent_item_sequence_number])).toEqual([
    ["CR1", 1, 5],
    ["CHK", 1, 5],
    ["CR2", 1, 7],
    ["FSH", 1, 7],
  ]);
  await tap("Dismiss");
  expect(answers.at(-1)).toEqual(["Cancel", []]);
});
