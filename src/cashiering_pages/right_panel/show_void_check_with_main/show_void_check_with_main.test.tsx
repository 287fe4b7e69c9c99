// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { expect, it } from "vitest";
import { storeGlobalConfigurationUserWise } from "../../../outlet/global_configuration_steps";
import { storeLoggedInSession } from "../../../outlet/outlet_test_world";
import { panelSandbox, renderPanel } from "../panel_test_world";
import { ShowVoidCheckWithMain } from "./show_void_check_with_main";
import type { VoidCheckCallback } from "./show_void_check_with_main_state";

const sandbox = panelSandbox();

it("lists the stored reasons and voids the check with the one chosen", async () => {
  await storeLoggedInSession(sandbox().url);
  // The reasons go into the store before the panel renders, because the view reads them from there
  // and gets none through its props. With user_input_allowed "N" the reason's own name is taken
  // and no dialog asks for a text.
  await storeGlobalConfigurationUserWise(
    JSON.stringify({ void_reason: [{ code: "WO", reason: "Wrong Order", user_input_allowed: "N" }] }),
    "DEMO01",
    "waiter",
  );
  const results: Parameters<VoidCheckCallback>[] = [];
  renderPanel(
    <ShowVoidCheckWithMain
      callback={(action, reason) => results.push([action, reason])}
      checkNumber="REST0001"
      voidMode="VCHK"
      outletCode="REST"
      linesToVoid={[]}
      loaderCallback={() => {}}
    />,
  );
  // The radio is awaited, since a progress indicator stands in its place until the reasons are
  // loaded.
  await act(async () => fireEvent.click(await screen.findByRole("radio", { name: "Wrong Order" })));
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "OK" })));
  // The void goes to the sandbox first, so its result is waited for; it carries the reason's name,
  // not its code WO.
  await waitFor(() => expect(results).toEqual([["Done", "Wrong Order"]]));
});
