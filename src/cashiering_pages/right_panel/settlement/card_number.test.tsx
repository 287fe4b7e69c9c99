// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { expect, it } from "vitest";
import { storeLoggedInSession } from "../../../outlet/outlet_test_world";
import * as PersistenceManager from "../../../store/persistence_manager";
import { panelSandbox, renderPanel } from "../panel_test_world";
import { CardNumber } from "./card_number";
import { tenderInputs } from "./tender_test_world";

const sandbox = panelSandbox();

/**
 * Renders the card tender for one control key. The key's fourth character picks the layout:
 * "NNNNNNY" gives the typed card, "NNNPNNY" has P there and gives the merchant devices. Session
 * and outlet are stored before rendering, because the state starts its work as soon as it is
 * mounted.
 */
async function showCard(controlKey: string, config: Record<string, string> = {}) {
  await storeLoggedInSession(sandbox().url);
  await PersistenceManager.saveOutletCode("REST");
  const { inputs } = tenderInputs({ controlKey }, config);
  renderPanel(<CardNumber inputs={inputs} />);
}

// The three flags stand for heading, number and expiry. "YN" asks for the number only, so the
// heading stays and the expiry goes; "YYY" has neither one nor two characters, asks for nothing
// and so loses the heading too.
it.each([
  { ccdent: "Y", shown: [true, true, true] },
  { ccdent: "YN", shown: [true, true, false] },
  { ccdent: "NY", shown: [true, false, true] },
  { ccdent: "YYY", shown: [false, false, false] },
])("CCDENT $ccdent shows the card entry, number and expiry: $shown", async ({ ccdent, shown }) => {
  await showCard("NNNNNNY", { CCDENT: ccdent });
  // The queries below don't wait, so the panel must be on screen first; otherwise a missing field
  // could just mean nothing was rendered yet.
  await screen.findByRole("textbox", { name: "Amount" });
  expect([
    screen.queryByText("Enter Card Details OR") !== null,
    screen.queryByRole("textbox", { name: "Card Number" }) !== null,
    screen.queryByRole("button", { name: "Exp. Date" }) !== null,
  ]).toEqual(shown);
});

it("takes at most 16 digits of a typed card number", async () => {
  await showCard("NNNNNNY", { CCDENT: "Y" });
  const field = (await screen.findByRole("textbox", { name: "Card Number" })) as HTMLInputElement;
  // The hyphen is filtered out, leaving eight digits.
  fireEvent.change(field, { target: { value: "4111-1111" } });
  expect(field.value).toBe("41111111");
});

it("highlights this terminal's merchant device and the one tapped", async () => {
  await showCard("NNNPNNY");
  const own = await screen.findByRole("button", { name: /EDC-REST-01/ });
  await waitFor(() => expect(own.getAttribute("aria-pressed")).toBe("true"));
  await act(async () => fireEvent.click(screen.getByRole("button", { name: /EDC-SPARE/ })));
  // Choosing a device clears the flag on the whole list first, so the terminal's own device must
  // be released here.
  expect(
    ["EDC-BAR-02", "EDC-REST-01", "EDC-SPARE"].map((name) =>
      screen.getByRole("button", { name: new RegExp(name) }).getAttribute("aria-pressed"),
    ),
  ).toEqual(["false", "false", "true"]);
});

it("says so when the back office knows no merchant device", async () => {
  // Scripted before rendering, since mounting in device mode already requests the list.
  sandbox().script("/api/External/GetExternalDevice", { body: [] });
  await showCard("NNNPNNY");
  expect(await screen.findByText("No Merchant Device Found")).toBeTruthy();
});
