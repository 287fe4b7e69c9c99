/*
 * Draws the dialog that links one ticked open check to the current check, and opens it over the
 * calling screen. showLinkCheckPage wraps LinkCheckPage in a dialog and supplies the close
 * callback that takes its route away. The page hands that callback to a LinkCheckPageState, which
 * holds the outlets, checks, searches and tick. Rendering only reads from that state, and user
 * events go back to it as calls such as selectOutlet, toggle and save.
 */
import type { CSSProperties } from "react";
import { DialogButton } from "../../dialogbox/dialog_frame";
import type { CheckSummary } from "../../model/check_list";
import type { Outlet } from "../../model/outlet_list_with_range_model";
import {
  type BuildContext,
  showDialog,
  TextField,
  useBuildContext,
  useScreenSize,
  useScreenState,
} from "../../toolkit";
import { AssetsString } from "../../utils/assets";
import { closeOwnRoute } from "../../utils/navigation_utils";
import { svgAssetsImage } from "../../utils/widgets/display_widgets";
import { HeldNotice } from "../../utils/widgets/held_notice";
import {
  LINK_CHECK_BUTTON_PAGE,
  type LinkCheckPageArguments,
  LinkCheckPageState,
  type LinkSearch,
} from "./link_check_page_state";

/**
 * Same order as the cells in CheckRow. Each heading is also its React key, so the texts must stay
 * distinct.
 */
const COLUMNS = ["Check Number", "Table Number", "Server Id", "Total Order Price", "Select"];
/**
 * Shared by the heading row and CheckRow so their columns line up. A row 952 px wide loses 20 to
 * padding and 32 to four gaps, leaving 900: four columns of 200 and one of 100 for the check box.
 */
const cells: CSSProperties = {
  display: "grid",
  gridTemplateColumns: "2fr 2fr 2fr 2fr 1fr",
  gap: 8,
  padding: "6px 10px",
};

/** An outlet as the drop-down shows it: its name and its code in parentheses, "--" for what is missing. */
export function outletEntry(outlet: Outlet): string {
  // An empty name counts as missing, just as undefined does.
  const name = outlet.outlet_name ? outlet.outlet_name : "--";
  // Name "Bar" with code "BAR" gives "Bar (BAR)"; without a code it gives "Bar --", with no
  // parentheses.
  return `${name} ${outlet.outlet_code ? `(${outlet.outlet_code})` : "--"}`;
}

/** The link dialog: the outlet, the searches, the open checks to tick, and Clear, Close and Save. */
export function LinkCheckPage(page: LinkCheckPageArguments & { close: (result?: unknown) => void }) {
  const context = useBuildContext();
  // A factory, because an instance written here would be constructed again on every render.
  // Closing goes through the state, which also answers the caller's callback.
  const state = useScreenState(() => new LinkCheckPageState(context, page, page.close));
  const width = useScreenSize().width;
  // Called as a function rather than rendered as a component: a component defined here would be a
  // new type on each render, and React would remount the field and drop its focus.
  const search = (kind: LinkSearch, label: string) => (
    <TextField
      controller={state.searches[kind]}
      maxLength={8}
      placeholder={label}
      ariaLabel={label}
      onChanged={(text) => state.onSearchChanged(kind, text)}
      style={{ width: width * 0.1, height: 36, padding: "0 8px", boxSizing: "border-box" }}
    />
  );
  // Options carry list positions, so picking the second outlet yields "1" and outletList[1]. An
  // empty list makes indexOf return -1, which matches the single placeholder option. The Check and
  // Table fields depend on openCheckList, not shownChecks, since otherwise a search matching
  // nothing would remove the field being typed in.
  return (
    <section
      aria-label="Link Check"
      style={{ width: width * 0.8, maxHeight: "90vh", background: "white", display: "flex", flexDirection: "column" }}
    >
      <header style={{ display: "flex", alignItems: "center", padding: 10, background: "#5d4037", color: "white" }}>
        <strong style={{ flex: 1, fontSize: 18 }}>Link Check</strong>
        <button type="button" aria-label="Close Link Check" onClick={() => state.dismiss(true)}>
          ✕
        </button>
      </header>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8, padding: 10, alignItems: "center" }}>
        <select
          aria-label="Outlet"
          value={state.outletList.indexOf(state.selectedOutlet)}
          onChange={(event) => state.selectOutlet(state.outletList[Number(event.currentTarget.value)])}
          style={{ width: width * 0.3, height: 36 }}
        >
          {state.outletList.length === 0 && <option value={-1}>{outletEntry(state.selectedOutlet)}</option>}
          {state.outletList.map((outlet, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat or be missing
            <option key={index} value={index}>
              {outletEntry(outlet)}
            </option>
          ))}
        </select>
        {state.openCheckList.length > 0 && search("check", "Check")}
        {state.openCheckList.length > 0 && search("table", "Table")}
        {state.searchesServer && search("server", "Server Id")}
      </div>
      <div style={{ flex: 1, minHeight: 200, overflowY: "auto" }}>
        {state.listMessage !== undefined ? (
          <p style={{ textAlign: "center", color: "#616161" }}>{state.listMessage}</p>
        ) : (
          <>
            <div style={{ ...cells, background: "#efe6d0", fontWeight: 700 }}>
              {COLUMNS.map((column) => (
                <span key={column}>{column}</span>
              ))}
            </div>
            {state.shownChecks.map((check, index) => (
              <CheckRow key={check.check_number} check={check} index={index} state={state} />
            ))}
          </>
        )}
      </div>
      <footer style={{ display: "flex", justifyContent: "center", gap: 16, padding: 10 }}>
        <DialogButton
          caption="Clear"
          buttonName="Clear"
          pageName={LINK_CHECK_BUTTON_PAGE}
          guarded={false}
          width={120}
          enabled={state.canClear}
          onPressed={() => state.clear()}
        />
        <DialogButton
          caption="Close"
          buttonName="Close"
          pageName={LINK_CHECK_BUTTON_PAGE}
          guarded={false}
          width={120}
          onPressed={() => state.dismiss(false)}
        />
        <DialogButton
          caption="Save"
          buttonName="Save"
          pageName={LINK_CHECK_BUTTON_PAGE}
          guarded
          width={120}
          enabled={state.canSave}
          onPressed={() => void state.save()}
        />
        <HeldNotice text={state.linking.heldNotice("Save")} />
      </footer>
    </section>
  );
}

/**
 * The tick compares object identity with the state's single selectedCheck, so ticking another row
 * moves the tick, and a reloaded list needs its own objects ticked.
 */
function CheckRow({ check, index, state }: { check: CheckSummary; index: number; state: LinkCheckPageState }) {
  // Stripes follow the position among the shown checks, so they still alternate after a search. A
  // price of 0 prints as "0"; only a missing one is blank.
  return (
    <div
      style={{
        ...cells,
        alignItems: "center",
        borderBottom: "1px solid #e0e0e0",
        background: index % 2 === 1 ? "#fff8e1" : "white",
      }}
    >
      <span>{check.check_number}</span>
      <span style={{ display: "flex", alignItems: "center", gap: 6 }}>
        {svgAssetsImage(AssetsString.dinning_table, { width: 18, height: 18 })}
        {check.table_number ?? ""}
      </span>
      <span style={{ display: "flex", alignItems: "center", gap: 6 }}>
        {svgAssetsImage(AssetsString.server, { width: 18, height: 18 })}
        {check.server_code ? check.server_code : "--"}
      </span>
      <span style={{ textAlign: "right" }}>{String(check.total_order_price ?? "")}</span>
      <input
        type="checkbox"
        aria-label={`Link ${check.check_number ?? ""}`}
        checked={state.selectedCheck === check}
        onChange={() => state.toggle(check)}
      />
    </div>
  );
}

/** Opens the link dialog over the check screen; it closes itself. */
export function showLinkCheckPage(context: BuildContext, page: LinkCheckPageArguments): Promise<unknown> {
  // A press outside does not close the dialog, so leaving goes through the state and the caller
  // gets its answer.
  return showDialog(context, {
    barrierDismissible: false,
    // Uses the dialog's own context, so the route closed is this dialog's and not that of the
    // screen beneath.
    builder: (dialogContext) => <LinkCheckPage {...page} close={(result) => closeOwnRoute(dialogContext, result)} />,
  });
}
