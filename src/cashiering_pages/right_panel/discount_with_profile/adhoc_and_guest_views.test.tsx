// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { cacheCheck, configure, resetPricing } from "../../../managers/pricing.fixtures";
import { DiscountSlab } from "../../../model/discount_slab";
import { adhocArguments, offeredSlab, sda } from "../adhoc_discount_frame/adhoc_test_rows";
import { AdhocPercentageDiscountPage } from "../adhoc_percentage_discount_page/adhoc_percentage_discount_page";
import { renderPanel } from "../panel_test_world";
import { DiscountWithProfile } from "./discount_with_profile";
import type { DiscountWithProfileCallback } from "./discount_with_profile_state";

// Pricing configuration and the cached check are shared between tests, and Date.now may be mocked,
// so each is put back after the rendered tree is removed.
afterEach(() => {
  cleanup();
  resetPricing();
  vi.restoreAllMocks();
});

/**
 * Replaces the field's whole text rather than adding to it, and returns what the field holds
 * afterwards, so a test can compare typed with kept.
 */
const typeInto = (name: string, value: string) => {
  const field = screen.getByRole("textbox", { name }) as HTMLInputElement;
  fireEvent.change(field, { target: { value } });
  return field.value;
};

it("the guest details take digits only, at most 20, and a name of the allowed characters", async () => {
  // Each reading of the clock moves it on by 2000 ms, so no two readings fall close together and
  // time-based button guards see well separated moments.
  let millis = 1_000_000_000_000;
  vi.spyOn(Date, "now").mockImplementation(() => (millis += 2000));
  const answers: Parameters<DiscountWithProfileCallback>[] = [];
  const slab = DiscountSlab.fromJson({ discount_name: "Manager", ask_guest_details: "Y" });
  renderPanel(<DiscountWithProfile slab={slab} callback={(...answer) => answers.push(answer)} />);
  expect(screen.getByRole("region", { name: "Manager" })).toBeTruthy();
  expect(typeInto("Card Number", "12a34")).toBe("1234");
  // Of 21 digits the last is dropped, leaving 20.
  expect(typeInto("Card Number", "123456789012345678901")).toBe("12345678901234567890");
  // Only the comma and the "@" go; the apostrophe, ampersand, brackets, digit and spaces stay.
  expect(typeInto("Guest Name", "O'Neil & Co (2), @x")).toBe("O'Neil & Co (2) x");
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "Apply" })));
  // The answer carries the filtered texts, card number before guest name, and the slab that was
  // passed in.
  expect(answers).toEqual([["OnApply", "12345678901234567890", "O'Neil & Co (2) x", slab]]);
});

it("the ad-hoc percentage page shows a row per account, clamps a row and fills all from the common entry", async () => {
  configure({ DECIML: "2" });
  cacheCheck();
  // Two different accounts are needed here: they give the page two rows, Food and Drinks, for the
  // common entry to fill.
  const { args } = adhocArguments(offeredSlab("P", { ask_guest_details: "Y" }), [
    sda(),
    sda({ sdaItemCode: "W", sdaItemAccount: "BEV", sdaItemAccountName: "Drinks", sdaItemPrice: 3 }),
  ]);
  renderPanel(<AdhocPercentageDiscountPage args={args} />);
  expect(screen.getByRole("region", { name: "Open Discount" }).textContent).toContain("Quantity:1.00 ,Value: 3.00");
  expect(screen.getByRole("textbox", { name: "Card Number" })).toBeTruthy();
  // A percentage above 100 is cut to 100, so 1500 leaves 100 in the row.
  expect(typeInto("Discount for Food", "1500")).toBe("100");
  typeInto("Enter Discount", "15");
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "Same for All" })));
  expect(typeInto("Discount for Drinks", "15")).toBe("15");
  // Food held 100 from the clamped entry, so reading 15 proves that the common entry overwrites a
  // row already filled.
  expect((screen.getByRole("textbox", { name: "Discount for Food" }) as HTMLInputElement).value).toBe("15");
});
