// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { cacheCheck, configure, resetPricing } from "../../../managers/pricing.fixtures";
import * as PersistenceManager from "../../../store/persistence_manager";
import { renderPanel } from "../panel_test_world";
import { ShowDiscountWithMain } from "./show_discount_with_main";
import type { DiscountCallback } from "./show_discount_with_main_state";

afterEach(() => {
  cleanup();
  resetPricing();
  vi.restoreAllMocks();
});

const slab = (discount_code: string, discount_name: string, discount_category_description: string) => ({
  discount_code,
  discount_name,
  discount_category_description,
  is_adhoc: "N",
  discount_details: [{ item_account: "FOOD", discount: 10, discount_indicator: "P" }],
});

it("shows the stored list in groups with names only, collapses a group and applies a tapped discount", async () => {
  // These two settings together give the view tested here: grouped by category, with the codes
  // left off the tiles.
  configure({ SOWCOD: "N|Y", DISCAT: "Y" });
  cacheCheck({ check: { covers: 2 } });
  // The two slabs differ in category, so each gets a group of its own and one can be collapsed
  // while the other is still tapped.
  await PersistenceManager.setDiscountResponse(
    JSON.stringify({ discount_slabs: [slab("STF10", "Staff 10%", "Staff"), slab("P5", "Promo 5", "Promotions")] }),
  );
  await PersistenceManager.setPreviousCheckNC("N");
  const results: Parameters<DiscountCallback>[] = [];
  renderPanel(
    <ShowDiscountWithMain nonChargeable="N" loaderCallback={() => {}} callback={(...r) => results.push(r)} />,
  );
  // Waits for the region, because the panel shows a loading placeholder until its state has
  // loaded.
  const staff = await screen.findByRole("region", { name: "Staff" });
  expect(screen.queryByText("STF10")).toBeNull();
  // The search stays inside the Staff region since every expanded group has its own "Collapse"
  // button. Finding that caption also proves that the group starts expanded.
  await act(async () => fireEvent.click(within(staff).getByRole("button", { name: "Collapse" })));
  expect(within(staff).queryByText("Staff 10%")).toBeNull();
  const promotions = screen.getByRole("region", { name: "Promotions" });
  await act(async () => fireEvent.click(within(promotions).getByRole("button", { name: /Promo 5/ })));
  // A grouped tile hands over only its code and name, so getting P5 back shows that the slab was
  // found from them, and reported once.
  expect(results.map(([action, chosen]) => [action, chosen?.discount_code])).toEqual([["discount", "P5"]]);
});
