// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { GlobalConfigurationModel } from "../model/global_configuration_model";
import { Guest } from "../model/guest_search";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import { AppLogger } from "../utils/app_logger";
import { generateRoute } from "../utils/app_routes";
import { mountHomeApp } from "../utils/app_test_world";
import { CheckInternet } from "../utils/check_internet";

// Unmounts each test's page; a leftover one would let the next test's queries match the earlier
// "Guest Details".
afterEach(() => cleanup());

/**
 * One guest serves both tests. The pax text "2|1" is what the header shows as 2 adults and 1
 * youth.
 */
const guest = Guest.fromJson({
  room_number: "204",
  guest_id: "880",
  guest_name: "Ali Hasan",
  arrival_date: "2025-05-30T14:00:00",
  pax: "2|1",
  comments: "",
  discount_masks: [{ account_description: "Food", discount_percent: "10" }],
  inquiry_info: [{ key: "VIP", value: "Gold" }],
});

/**
 * The configuration is saved before mounting, so the page already finds its FOEXT value when it is
 * built. The push promise settles only when the page closes; awaiting it here would hang, so its
 * result is stored on the side.
 */
async function openDetails(foext: string, confirm: boolean) {
  const global_configuration = [{ key: "FOEXT", value: foext, description: "" }];
  GlobalConfigurationManager.saveGlobalConfiguration(GlobalConfigurationModel.fromJson({ global_configuration }));
  const context = mountHomeApp([AppLogger, CheckInternet], generateRoute);
  let result: unknown;
  await act(async () => {
    void context.navigator.pushNamed("/RoomGuestProfile", [guest, confirm]).then((closed) => (result = closed));
  });
  await screen.findByRole("heading", { name: "Guest Details" });
  // A function is returned, not the value, because the result is still undefined at this point and
  // is set once the page closes.
  return () => result;
}

describe("the in-house guest's details", () => {
  it("cards: the guests by age group, the stay, the discount; Confirm hands the guest back", async () => {
    const result = await openDetails("", true);
    expect(screen.getByRole("region", { name: "Guest header" }).textContent).toContain("2 Adults1 Youth");
    // The stay's dates are drawn once the business date is read, a moment after the heading.
    expect(await screen.findByText("30 May 2025")).toBeTruthy();
    expect(screen.getByText("Food:10%")).toBeTruthy();
    // The async act lets the closing page's promise settle before the result is read.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Confirm" })));
    // toBe checks identity: the very guest object that was passed in comes back, not a copy.
    expect(result()).toBe(guest);
  });

  it("the compact panel without stay rows lists the hotel system's details, and no Confirm", async () => {
    await openDetails("O|Y", false);
    const panel = screen.getByRole("region", { name: "Guest details" });
    expect(panel.textContent).toContain("VIPGold");
    expect(panel.textContent).not.toContain("Arrival");
    // queryByRole gives null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole("button", { name: "Confirm" })).toBeNull();
  });
});
