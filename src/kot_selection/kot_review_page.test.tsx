// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KitchenPrintingInfoModel } from "../model/kitchen_setup";
import { OrderLineItem } from "../model/order_line_item";
import * as CachingManager from "../store/caching_manager";
import { ServiceProvider } from "../toolkit";
import { ThemeModel } from "../utils/app_color";
import { AppLogger } from "../utils/app_logger";
import { ShowKOTPrintSelectionOnReview } from "./kot_review_page";

// Mounts the review page in a DOM and drives it as a cashier would, through labelled boxes and
// buttons. Each test calls renderReview, which fills the kitchen name store, mounts the page with
// its services and hands back the onResult mock, and the hook here undoes both the mount and the
// store.
afterEach(() => {
  cleanup();
  CachingManager.saveKitchenPrintingInfoModel(undefined);
});

/**
 * Fish belongs to KOT 12 and has an add-on, while Water has no KOT number. The quantity is spread
 * first, so a line that names its own would keep it.
 */
const lines = [
  { item_name: "Fish", kot_number: "12", kitchen_code: "KIT", addon_line_items: [{ item_name: "Lemon" }] },
  { item_name: "Water", kitchen_code: "BAR" },
].map((json) => OrderLineItem.fromJson({ ordered_qty: 1, ...json }));

function renderReview(kotNumbers: string[]) {
  // Only KIT gets a name, so "Main Kitchen" on screen shows that the kitchen code was looked up in
  // this store.
  CachingManager.saveKitchenPrintingInfoModel([
    KitchenPrintingInfoModel.fromJson({ kitchen_code: "KIT", kitchen_name: "Main Kitchen" }),
  ]);
  const onResult = vi.fn();
  render(
    <ServiceProvider services={[ThemeModel, { key: AppLogger, create: () => AppLogger.instance }]}>
      <ShowKOTPrintSelectionOnReview
        inputs={{
          onResult,
          bannerText: "",
          checkNumber: "REST0001",
          outletCode: "REST",
          outletName: "Restaurant",
          kotNumbers,
          orderLines: lines,
        }}
      />
    </ServiceProvider>,
  );
  return onResult;
}

/**
 * Throws unless exactly one box has the label, and looks it up afresh on each call, so checked is
 * read after the latest render.
 */
const box = (name: string) => screen.getByRole("checkbox", { name }) as HTMLInputElement;

describe("the review of KOTs in doubt, on screen", () => {
  it("shows a KOT row with its kitchen and items, keeps its two boxes apart, and closes", async () => {
    const onResult = renderReview(["12"]);
    expect(screen.getByText("Main Kitchen")).toBeTruthy();
    // The pattern accepts any whitespace between the item and its add-on, a line break included.
    expect(screen.getByText(/Fish\s+---Lemon/)).toBeTruthy();
    fireEvent.click(box("Print 12"));
    // The pairs read Print first, then Already Printed: the second click must clear the first box,
    // turning true, false into false, true.
    expect([box("Print 12").checked, box("Already Printed 12").checked]).toEqual([true, false]);
    fireEvent.click(box("Already Printed 12"));
    expect([box("Print 12").checked, box("Already Printed 12").checked]).toEqual([false, true]);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // Waits because onResult may be called only after the click has returned.
    await vi.waitFor(() => expect(onResult).toHaveBeenCalledWith("Close"));
  });

  it("shows No Data Found when no line carries a suspicious KOT", () => {
    // No line carries KOT 99, so the page is left without entries.
    renderReview(["99"]);
    expect(screen.getByText("No Data Found")).toBeTruthy();
  });
});
