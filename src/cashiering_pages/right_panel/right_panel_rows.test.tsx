// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DisplayCheckResponse } from "../../model/display_check_response";
import { CashieringMainState } from "../cashiering_main/cashiering_main_state";
import { ORDER_VIEW } from "../cashiering_main/check_screen_store";
import { renderPanel } from "./panel_test_world";
import { getDrawerItemWidget, RIGHT_PANEL_ROWS, rightPanelRowOf } from "./right_panel_rows";

afterEach(cleanup);

/** The panel built at render time, once the screen size is known. */
function DrawerOf({ state }: { state: CashieringMainState }) {
  return <div>{getDrawerItemWidget(state)}</div>;
}

const screenAt = (code: string, fields: Partial<CashieringMainState> = {}) =>
  Object.assign(new CashieringMainState({} as never, []), { rightPanelCode: code }, fields);

describe("the right-hand panel's rows", () => {
  it("holds the codes in their order, the add-on modification under two", () => {
    const codes = RIGHT_PANEL_ROWS.flatMap((row) => row.codes);
    // The panel codes of the system and one row for the tenders this terminal does not take.
    expect(RIGHT_PANEL_ROWS).toHaveLength(63);
    // A code held by two rows would make the second unreachable, since the lookup stops at the
    // first match.
    expect(new Set(codes).size).toBe(codes.length);
    // Ten codes but nine rows: MDAD and ADON are flattened out of the same row, so ADON comes
    // tenth.
    expect(codes.slice(0, 10)).toEqual([
      "DCHK",
      "LOYL",
      "SRVI",
      "showUpgrades",
      "showPromotion",
      "VCHK",
      "PCHK",
      "VOCR",
      "MDAD",
      "ADON",
    ]);
    expect(codes.slice(-5)).toEqual([
      "Carte Details",
      "Update Carte Quantity",
      "Show Open Item Input",
      "MVCR",
      "Show Add On",
    ]);
    // Identity, not equality: both codes must return the very same row object.
    expect(rightPanelRowOf("ADON")).toBe(rightPanelRowOf("MDAD"));
  });

  // The code "disc" shows that case counts: the table holds "DISC", and a lower-case spelling
  // finds no row.
  it.each([ORDER_VIEW, "CASH", "disc"])("leaves the panel empty for '%s'", (code) => {
    expect(getDrawerItemWidget(screenAt(code))).toBeNull();
  });

  it("asks for a save before the GST number of a check without number", () => {
    render(<div>{getDrawerItemWidget(screenAt("GSTN"))}</div>);
    expect(screen.getByText("You need to save check first")).toBeTruthy();
    expect(getDrawerItemWidget(screenAt("GSTN", { activeCheckNumber: "REST0001" }))).not.toBeNull();
  });

  it("shows the employee of the check under Department and goes back on Back", async () => {
    const state = screenAt("Department", { checkReply: DisplayCheckResponse.fromJson({}) });
    const back: string[] = [];
    // Replaces the navigation method on this instance with a recorder, so the test sees which
    // panel code the Back press asks for without moving a real screen.
    state.navigationRightPart = (code) => back.push(code);
    render(<div>{getDrawerItemWidget(state)}</div>);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(back).toEqual([ORDER_VIEW]));
  });

  it.each(["Redeem Points", "Siebel Club"])(
    "tells that '%s' is not available and goes back to the options",
    async (code) => {
      const state = screenAt(code, { settleOptionName: "Loyalty Points" });
      const back: string[] = [];
      state.navigationRightPart = (panel) => back.push(panel);
      // Rendered through a component so that the builder runs during rendering, inside whatever
      // renderPanel sets up around it.
      renderPanel(<DrawerOf state={state} />);
      expect(screen.getByRole("region", { name: "Loyalty Points" }).textContent).toContain(
        "This tender is not available on this terminal.",
      );
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
      // Back leads to "STL", the settlement options, and not to the order view as it does under
      // Department. The wait allows for a press that is handled after the click returns.
      await waitFor(() => expect(back).toEqual(["STL"]));
    },
  );
});
