// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { Guest } from "../../../model/guest_search";
import { panelSandbox, renderPanel } from "../panel_test_world";
import { AccountSettle } from "./account_pages";
import { tenderInputs } from "./tender_test_world";

panelSandbox();

it("the account settle page's View Details, above the account and the amount, tells the screen and leaves the page as it is", async () => {
  const { inputs, words } = tenderInputs({ optionCode: "HACC", optionType: "SP", optionName: "House Account" });
  const account = Object.assign(new Guest(), { guest_id: "ACC01", guest_name: "Harbour Traders" });
  renderPanel(<AccountSettle inputs={inputs} account={account} />);
  // Waits for the button to appear, so the queries after it can be synchronous.
  const details = await screen.findByRole("button", { name: "View Details" });
  const amount = screen.getByRole("textbox", { name: "Amount" });
  const accountId = screen.getByText("ACC01");
  // The bit describes the argument's place relative to the receiver: set, it means the account id
  // comes after the button. The mask is needed because the result can combine several bits.
  expect(details.compareDocumentPosition(accountId) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  expect(accountId.compareDocumentPosition(amount) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  // The async act lets updates caused by the click finish before the checks below.
  await act(async () => fireEvent.click(details));
  expect(words).toEqual(["viewDetails"]);
  // Settle is still present, so the click did not replace the page.
  expect(screen.getByRole("button", { name: "Settle" })).toBeTruthy();
});
