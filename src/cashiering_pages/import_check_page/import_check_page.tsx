/*
 * Draws the dialog in which a cashier filters checks by table, check number, outlet and server or
 * cashier, ticks the ones wanted and saves them. ImportCheckDialogState holds the filter
 * controllers, the rows and the busy flags; the component reads them on each render and hands taps
 * and choices back to it, keeping no data of its own. showImportCheckPage is the way in: it opens
 * the component as a dialog and supplies the close callback, which the state receives. A search
 * fills the rows, ticks mark them, and Save becomes available once the state's canSave allows it.
 */
import type { CSSProperties } from "react";
import { DialogButton } from "../../dialogbox/dialog_frame";
import { showNumberPad } from "../../dialogbox/number_pad";
import {
  type BuildContext,
  showDialog,
  TextField,
  useBuildContext,
  useScreenSize,
  useScreenState,
} from "../../toolkit";
import { helpDialog, helpIcon } from "../../utils/help_center";
import { closeOwnRoute } from "../../utils/navigation_utils";
import { WIDE_SCREEN_WIDTH } from "../../utils/screen_util";
import { HeldNotice } from "../../utils/widgets/held_notice";
import { InlineIcon, iconText } from "../../utils/widgets/icons";
import { Pictographs } from "../../utils/widgets/pictographs";
import { ImportCheckDialogState, type ImportCheckPageArguments } from "./import_check_dialog_state";

const PAGE_NAME = "ImportCheckPage";
/**
 * Eight headings, matched by position with WIDTHS and, from the second on, with the cells of a
 * row. Adding, removing or moving a column means changing all three together, or values land under
 * the wrong heading.
 */
const COLUMNS = ["Link", "Check#", "Outlet", "Table", "Cover", "Value", "Profile", "Date"];
/**
 * Flex shares out of a total of 11, used by both the heading and the rows so that they line up:
 * Check#, Value and Date get 2/11 of the width each, the others 1/11.
 */
const WIDTHS = [1, 2, 1, 1, 1, 2, 1, 2];
/**
 * The 120px minimum makes the filter row wrap instead of squeezing its fields. A 360px screen
 * leaves 340px inside the padding: two fields and their gap need 248px, while a third would need
 * 376px and drops to the next line.
 */
const field: CSSProperties = { height: 36, minWidth: 120, flex: 1, padding: "0 8px", boxSizing: "border-box" };

/**
 * Turns a field of unknown type into cell text. Missing values give an empty string, but 0 and
 * false are kept, so a cover of 0 reads "0".
 */
function valueText(value: unknown): string {
  if (value === undefined || value === null) return "";
  // String() on a plain object would give "[object Object]", so objects and arrays are written as
  // JSON: { a: 1 } reads {"a":1}.
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/** The import-check dialog's shell: a fresh state at each opening. */
export function ImportCheckPage(page: ImportCheckPageArguments & { close: (result?: unknown) => void }) {
  const context = useBuildContext();
  // The state gets the close callback as an argument of its own, so it can end the dialog itself,
  // for instance from dismiss().
  const state = useScreenState(() => new ImportCheckDialogState(context, page, page.close));
  // A width equal to the limit counts as wide. The flag also decides where Find Check sits, in the
  // header when narrow and at the end of the filter row when wide, so one such button is on screen
  // at a time.
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  // An undefined code or description counts as empty. "REST" with "Restaurant" reads "Restaurant
  // (REST)"; without a code the description stands alone, followed by a space.
  const outletLabel = (code = "", description = "") => (code === "" ? `${description} ` : `${description} (${code})`);
  // Both selects use list positions as option values, since an option carries text and not an
  // object; Number() turns the text back into an index. The cashier index is raised to at least 0,
  // and an empty cashier list still shows the selected cashier as its one option. The outlet
  // select waits until loading is over and outlets exist. The Server Id field is read-only because
  // its digits come from the number pad through takeServerId.
  return (
    <section
      aria-label="Import Check"
      style={{
        width: wide ? "83vw" : "100vw",
        height: wide ? "83vh" : "100vh",
        background: "white",
        borderRadius: wide ? 10 : 0,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <header
        style={{ display: "flex", alignItems: "center", gap: 8, padding: 10, background: "#5d4037", color: "white" }}
      >
        <strong style={{ flex: 1, fontSize: 18 }}>Import Check</strong>
        {!wide && (
          <button type="button" aria-label="Find Check" title="Find Check" onClick={() => state.findCheck()}>
            <InlineIcon glyph={Pictographs.search} />
          </button>
        )}
        {helpIcon(() => void helpDialog(context))}
      </header>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8, padding: 10, alignItems: "center" }}>
        <TextField
          controller={state.tableController}
          focusNode={state.tableFocus}
          maxLength={8}
          placeholder="Table"
          ariaLabel="Table"
          style={field}
        />
        <TextField
          controller={state.checkNumberController}
          focusNode={state.checkNumberFocus}
          maxLength={8}
          placeholder="Check"
          ariaLabel="Check"
          style={field}
        />
        {state.isLoading || state.outletList.length === 0 ? (
          <progress aria-label="Loading outlets" />
        ) : (
          <select
            aria-label="Outlet"
            value={state.outletList.indexOf(state.selectedOutlet)}
            onChange={(event) => state.selectOutlet(state.outletList[Number(event.currentTarget.value)])}
            style={field}
          >
            {state.outletList.map((outlet, index) => (
              <option key={`${outlet.outlet_code}`} value={index}>
                {outletLabel(outlet.outlet_code, outlet.outlet_description)}
              </option>
            ))}
          </select>
        )}
        {state.entersServerId ? (
          <TextField
            controller={state.serverIdController}
            focusNode={state.serverIdFocus}
            maxLength={5}
            keyboardType="number"
            placeholder="Server Id"
            ariaLabel="Server Id"
            readOnly
            onTap={() => void showNumberPad(context, "Server", "", (entry) => state.takeServerId(entry))}
            style={field}
          />
        ) : (
          <select
            aria-label="Cashier"
            value={Math.max(0, state.cashierList.indexOf(state.selectedCashier))}
            onChange={(event) => state.selectCashier(state.cashierList[Number(event.currentTarget.value)])}
            style={field}
          >
            {(state.cashierList.length > 0 ? state.cashierList : [state.selectedCashier]).map((cashier, index) => (
              <option key={`${cashier.user_id}-${cashier.user_name}`} value={index}>
                {cashier.user_name ?? ""}
              </option>
            ))}
          </select>
        )}
        {wide && (
          <button type="button" aria-label="Find Check" title="Find Check" onClick={() => state.findCheck()}>
            <InlineIcon glyph={Pictographs.search} />
          </button>
        )}
      </div>
      {wide ? (
        <div style={{ display: "flex", background: "#efe6d0", fontWeight: 700, padding: "6px 10px" }}>
          {COLUMNS.map((column, index) => (
            <span key={column} style={{ flex: WIDTHS[index] }}>
              {column}
            </span>
          ))}
        </div>
      ) : (
        <div style={{ background: "#efe6d0", fontWeight: 700, padding: "6px 10px" }}>Check Details</div>
      )}
      <div style={{ flex: 1, overflowY: "auto" }}>
        {state.isLoading ? (
          <progress aria-label="Loading checks" />
        ) : state.rows.length === 0 ? (
          <p style={{ textAlign: "center", color: "#9e9e9e" }}>{iconText(Pictographs.search, "No Check Found")}</p>
        ) : (
          <ul aria-label="Importable checks" style={{ listStyle: "none", margin: 0, padding: 0 }}>
            {state.rows.map((row, index) => {
              // Follows COLUMNS from Check# on; Link is left out because the checkbox fills it.
              // Cell 0 therefore takes heading and width 1, and cell 6, the date, takes 7.
              const cells = [
                row.check_number ?? "",
                row.outlet_code ?? "",
                row.table ?? "",
                valueText(row.cover),
                valueText(row.value),
                row.profile_link ?? "",
                state.dateOf(row),
              ];
              // The checkbox reports its row by index, so the rows must be drawn in the order of
              // state.rows, without sorting or filtering here. The key joins check number and
              // outlet, which keeps equal numbers from two outlets apart. An empty cell shows "-"
              // on a narrow screen, where no column headings explain the gap.
              return (
                <li
                  key={`${row.check_number}-${row.outlet_code}`}
                  style={{
                    display: "flex",
                    alignItems: "center",
                    padding: "6px 10px",
                    borderBottom: "1px solid #e0e0e0",
                    background: index % 2 === 1 ? "#fff8e1" : "white",
                  }}
                >
                  <span style={{ flex: WIDTHS[0] }}>
                    <input
                      type="checkbox"
                      aria-label={`Import ${row.check_number ?? ""}`}
                      checked={row.isSelected}
                      onChange={(event) => state.onCheckboxChanged(event.currentTarget.checked, index)}
                    />
                  </span>
                  {cells.map((cell, column) => (
                    <span key={COLUMNS[column + 1]} style={{ flex: WIDTHS[column + 1] }}>
                      {wide ? cell : cell === "" ? "-" : cell}
                    </span>
                  ))}
                </li>
              );
            })}
          </ul>
        )}
      </div>
      <footer style={{ display: "flex", justifyContent: "center", gap: 16, padding: 10 }}>
        <DialogButton
          caption="Dismiss"
          buttonName="Dismiss"
          pageName={PAGE_NAME}
          guarded={false}
          width={140}
          onPressed={() => state.dismiss()}
        />
        <DialogButton
          caption="Save"
          buttonName="Save"
          pageName={PAGE_NAME}
          guarded
          width={140}
          enabled={state.canSave}
          onPressed={() => void state.postOutletListFromApi()}
        />
        <HeldNotice text={state.importing.heldNotice("Save")} />
      </footer>
    </section>
  );
}

/** Opens the import dialog, a fresh state at each opening; completes when it closes. */
export function showImportCheckPage(context: BuildContext, page: ImportCheckPageArguments): Promise<unknown> {
  return showDialog(context, {
    barrierDismissible: false,
    // The route is closed through the dialog's own context, not the opener's, so the call concerns
    // this dialog. The spread comes before close, so a close among the arguments could not replace
    // this one.
    builder: (dialogContext) => <ImportCheckPage {...page} close={(result) => closeOwnRoute(dialogContext, result)} />,
  });
}
