// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { consolidateCarte } from "../../../managers/carte_manager";
import type { Json } from "../../../model/json";
import { MenuItems } from "../../../model/menu_items";
import { OrderLineItem } from "../../../model/order_line_item";
import * as CachingManager from "../../../store/caching_manager";
import { showNormalToast } from "../../../utils/toast_utils";
import { LIMIT_EXCEEDED } from "../carte_category_grid/carte_repick_state";
import { configure, tap } from "../carte_category_grid/carte_test_world";
import { renderPanel } from "../panel_test_world";
import { MoveCarte } from "./move_carte";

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

it("counts whole units up to the carte quantity and moves them with the constituents' shares", async () => {
  configure({ CRTQTY: "Y", COMBO: "NYY" });
  const carte = MenuItems.fromJson({
    item_code: "CR1",
    item_name: "Set Lunch",
    item_type: "CR",
    item_price: 30,
    carte_category: [
      {
        category_name: "Main",
        allowed_quantity: 1,
        carte_package_constituents: [{ item_code: "CHK", item_name: "Chicken", item_type: "PC" }],
      },
    ],
  });
  CachingManager.saveMapCarteMenuItem(new Map([["CR1", carte]]));
  const lines = [
    { item_code: "CR1", item_name: "Set Lunch", item_type: "CR", ordered_qty: 2 },
    { item_code: "CHK", item_name: "Chicken", item_type: "PC", ordered_qty: 2, parent_item_code: "CR1" },
  ].map((json: Json) => OrderLineItem.fromJson(json));
  const answers: [string, OrderLineItem[]][] = [];
  renderPanel(
    <MoveCarte
      callback={(...answer) => answers.push(answer)}
      consolidation={consolidateCarte(lines) ?? new Map()}
      parentSequenceNumber={4}
      isNonChargeable={false}
    />,
  );
  expect(await screen.findByText("Main [1]")).toBeTruthy();
  await tap("Move");
  expect(vi.mocked(showNormalToast)).toHaveBeenLastCalledWith(
    "Please select at least one item from any category.",
    expect.anything(),
  );
  await tap("Plus Set Lunch");
  await tap("Plus Set Lunch");
  await tap("Plus Set Lunch");
  expect(vi.mocked(showNormalToast)).toHaveBeenLastCalledWith(LIMIT_EXCEEDED, expect.anything());
  expect(screen.getByLabelText("Units of Set Lunch").textContent).toBe("2.0");
  await tap("Move");
  expect(answers).toHaveLength(1);
  const [word, moved] = answers[0];
  expect(word).toBe("OK");
  expect(moved.map((line) => [line.item_code, line.ordered_qty, line.parent_item_sequence_number])).toEqual([
    ["CR1", 2, 5],
    ["CHK", 2, 5],
  ]);
});
