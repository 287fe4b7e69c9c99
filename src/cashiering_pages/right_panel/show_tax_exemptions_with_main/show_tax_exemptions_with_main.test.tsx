// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { expect, it } from "vitest";
import { storeLoggedInSession } from "../../../outlet/outlet_test_world";
import { panelSandbox, renderPanel } from "../panel_test_world";
import { ShowTaxExemptionsWithMain } from "./show_tax_exemptions_with_main";

const sandbox = panelSandbox();

it("shows more than five exemptions as tiles, a missing name as '--', and narrows them by the search", async () => {
  // Pushed before rendering, since the view requests its list when it opens; the six exemptions
  // already in the sandbox plus this one make seven.
  sandbox().state.tax_exemptions.push({ tax_exemption_code: "NONAME" });
  await storeLoggedInSession(sandbox().url);
  renderPanel(<ShowTaxExemptionsWithMain callback={() => {}} loaderCallback={() => {}} />);
  const tiles = await screen.findAllByRole("listitem");
  expect(tiles).toHaveLength(7);
  expect(within(tiles[6]).getByText("--")).toBeTruthy();
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "Search" })));
  const field = screen.getByRole("textbox", { name: "Search by code or name" });
  await act(async () => fireEvent.change(field, { target: { value: "nations" } }));
  // The tile's code and name sit in adjacent spans, so textContent joins "UN" and "United Nations"
  // without a space.
  expect(screen.getAllByRole("listitem").map((tile) => tile.textContent)).toEqual(["UNUnited Nations"]);
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "Close Search" })));
  // Closing the search clears its text and puts the full list back, including the nameless entry
  // that "nations" had filtered out.
  expect(screen.getAllByRole("listitem")).toHaveLength(7);
});
