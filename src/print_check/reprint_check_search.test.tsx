// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { renderPanel } from "../cashiering_pages/right_panel/panel_test_world";
import type { ScriptedConnectivity } from "../platform/connectivity/scripted_connectivity";
import { platform } from "../platform/index";
import { type BuildContext, lookupService } from "../toolkit";
import { CheckInternet } from "../utils/check_internet";
import { NavigationService } from "../utils/navigation_service";
import { ReprintCheckOrReprintKOTCheckSearch } from "./reprint_check_search";

/** A control key whose 2nd character is A and 34th is B. */
const AB_KEY = `xA${"x".repeat(31)}B`;

// The scripted connectivity is shared through the platform, so "none" left in place would carry
// over into later tests.
afterEach(() => {
  cleanup();
  (platform().connectivity as ScriptedConnectivity).types = undefined;
});

/**
 * Returns the live array that the callback pushes into, so answers given after rendering still
 * show up in it.
 */
function shownSearch() {
  const answers: string[] = [];
  renderPanel(
    <ReprintCheckOrReprintKOTCheckSearch outletControlKey={AB_KEY} callBack={(answer) => answers.push(answer)} />,
  );
  return answers;
}

// With this key, a typed "123" gains the prefix "AB" and is padded with zeros to six digits.
// Dismiss answers with empty text even though a number was typed.
it.each([
  { button: "Search", answer: "AB000123" },
  { button: "Dismiss", answer: "" },
])("answers '$answer' to $button", async ({ button, answer }) => {
  const answers = shownSearch();
  fireEvent.change(await screen.findByRole("textbox", { name: "Check No." }), { target: { value: "123" } });
  await act(async () => fireEvent.click(screen.getByRole("button", { name: button })));
  await waitFor(() => expect(answers).toEqual([answer]));
});

it("tells that there is no connection while the device is offline", async () => {
  shownSearch();
  await screen.findByRole("textbox", { name: "Check No." });
  // Set once the panel is on screen, so that the explicit check below is what meets the offline
  // state.
  (platform().connectivity as ScriptedConnectivity).types = ["none"];
  // The navigator's context exists only after rendering, which is why the lookup comes after the
  // panel is shown.
  const context = NavigationService.navigatorKey.currentContext as BuildContext;
  await act(() => lookupService(context, CheckInternet).checkConnectivity());
  expect(await screen.findByText("Please check your internet connection.")).toBeTruthy();
});
