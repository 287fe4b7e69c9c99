/*
 * Draws the screen that finds checks by outlet, table, check number and cashier, and moves the
 * selected ones to another cashier. The page creates one `ModifyCheckPageDialogState` and hands it
 * to its parts; searching, selecting, saving and clearing are all calls on that object, and the
 * markup just reflects its fields. Control runs from the criteria through the search button to the
 * check rows, then to the target cashier and Save in the footer. One width test picks between a
 * table-like layout and a stacked one, both working on the same state.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { DialogButton } from "../dialogbox/dialog_frame";
import type { Cashier, CashierResponse } from "../model/cashier";
import { TextField, useBuildContext, useScreenSize, useScreenState } from "../toolkit";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import { HeldNotice } from "../utils/widgets/held_notice";
import { InlineIcon, iconText } from "../utils/widgets/icons";
import { barButton, PageBar } from "../utils/widgets/page_bar";
import { Pictographs } from "../utils/widgets/pictographs";
import {
  cashierEntry,
  cellText,
  MODIFY_CASHIER_BUTTON_PAGE,
  ModifyCheckPageDialogState,
  outletEntry,
  searchCashiers,
} from "./modify_cashier_page_state";

/** The text fields' own look (`TextField`), which the outlet choice and the cashier lists take too. */
const field: CSSProperties = {
  flex: 1,
  minWidth: 160,
  height: 44,
  padding: "0 8px",
  boxSizing: "border-box",
  border: "1px solid #cec4ac",
  borderRadius: 6,
  background: "#ffffff",
  color: "inherit",
  font: "inherit",
};
/**
 * Headings of the wide layout, in the same order as the array `cells` builds in `CheckRows`; a
 * column added or moved here must change there too. The texts also serve as React keys, so they
 * have to stay distinct.
 */
const COLUMNS = ["Check#", "Table", "Profile", "Cashier", "Cover", "Value"];
/**
 * Flex shares, not pixels: six for the columns above and a seventh, read as `WIDTHS[6]`, for the
 * check box. Header and rows both use them, which keeps the columns aligned. The shares add up to
 * 14, so Profile takes 3/14 of the free width.
 */
const WIDTHS = [2, 2, 3, 2, 2, 2, 1];
const bar: CSSProperties = { display: "flex", alignItems: "center", gap: 8, padding: 10, background: "#ffffff" };

/** "/modifyCashier": the criteria, the checks found, and the cashier they move to. */
export function ModifyCashierPage() {
  const context = useBuildContext();
  // Passed as a factory, so that building the state is left to `useScreenState`.
  const state = useScreenState(() => new ModifyCheckPageDialogState(context));
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  // The options carry list positions instead of outlet codes, because codes may repeat. Choosing
  // the third outlet gives the text "2", which `Number` turns back into `outletList[2]`. With an
  // empty list `indexOf` yields -1, and the single option with value -1 matches it, so the
  // selected outlet's entry is still shown.
  const outlets = (
    <select
      aria-label="Outlet"
      value={state.outletList.indexOf(state.selectedOutlet)}
      onChange={(event) => state.selectOutlet(state.outletList[Number(event.currentTarget.value)])}
      style={field}
    >
      {state.outletList.length === 0 && <option value={-1}>{outletEntry(state.selectedOutlet)}</option>}
      {state.outletList.map((outlet, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat
        <option key={index} value={index}>
          {outletEntry(outlet)}
        </option>
      ))}
    </select>
  );
  // The typed text lives in a controller owned by the state, so it doesn't depend on which of the
  // two layouts holds the field.
  const table = <TextField controller={state.tableController} placeholder="Table" ariaLabel="Table" style={field} />;
  const check = (
    <TextField
      controller={state.checkController}
      focusNode={state.checkFocus}
      placeholder="Check"
      ariaLabel="Check"
      style={field}
    />
  );
  // Narrows the search for checks; it is separate from the target cashier in the footer, who
  // receives them. "--" stands for no choice.
  const criteriaCashier = (
    <CashierDropDown
      label="Cashier"
      entries={state.cashierList}
      chosen={state.criteriaCashier}
      shown={state.criteriaCashier ? cashierEntry(state.criteriaCashier) : "--"}
      onChosen={(cashier) => state.selectCriteriaCashier(cashier)}
    />
  );
  // Used by the narrow layout alone, where each control gets a row of its own; the fixed caption
  // width lines the controls up.
  const labelled = (label: string, control: ReactNode) => (
    <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <span style={{ width: 100, fontWeight: 600 }}>{label}</span>
      {control}
    </div>
  );
  // The handlers of Find and Save start asynchronous work, and `void` marks their promises as
  // deliberately not awaited here. Save is enabled by `canSave`, while Clear needs at least one
  // row. The target list is left out of the footer until the cashier lists have arrived.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#f4f4f4" }}>
      <PageBar context={context} title="Modify Cashier Bulk" onBack={() => state.back()}>
        <button
          type="button"
          title="Find Check"
          aria-label="Find Check"
          onClick={() => void state.getModifyCashierFromApi(true)}
          style={barButton}
        >
          <InlineIcon glyph={Pictographs.search} />
        </button>
      </PageBar>
      <section
        aria-label="Criteria"
        style={{ margin: 10, padding: 10, border: "1px solid #d7ccc8", borderRadius: 8, background: "#ffffff" }}
      >
        {wide ? (
          <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
            <div style={{ display: "flex", gap: 8 }}>
              {outlets}
              {table}
            </div>
            <div style={{ display: "flex", gap: 8 }}>
              {check}
              {!state.cashierListsPending && criteriaCashier}
            </div>
          </div>
        ) : (
          <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
            {labelled("Outlet", outlets)}
            {labelled("Table", table)}
            {labelled("Check #", check)}
            {labelled("Cashier", criteriaCashier)}
          </div>
        )}
      </section>
      <CheckRows state={state} wide={wide} />
      <footer style={{ ...bar, flexWrap: "wrap", justifyContent: "center" }}>
        <span style={{ width: wide ? undefined : 120, fontWeight: 600 }}>Modify Cashier</span>
        {!state.cashierListsPending && (
          <div style={{ width: wide ? 300 : undefined, flex: wide ? undefined : 1 }}>
            <CashierDropDown
              label="Target Cashier"
              entries={state.targetList}
              chosen={state.targetCashier}
              shown={state.targetCashier ? `${state.targetCashier.user_name ?? ""}${checkId(state.targetCashier)}` : ""}
              onChosen={(cashier) => state.selectTargetCashier(cashier)}
            />
          </div>
        )}
        <div style={{ display: "flex", gap: 10, width: wide ? undefined : "100%" }}>
          <DialogButton
            caption="Save"
            buttonName="save"
            pageName={MODIFY_CASHIER_BUTTON_PAGE}
            guarded
            width={120}
            enabled={state.canSave}
            onPressed={() => void state.setModifyCashierFromApi()}
          />
          <HeldNotice text={state.saving.heldNotice("Save")} />
          <DialogButton
            caption="Cancel"
            buttonName="Cancel"
            pageName={MODIFY_CASHIER_BUTTON_PAGE}
            guarded={false}
            width={120}
            onPressed={() => state.cancel()}
          />
          <DialogButton
            caption="Clear"
            buttonName="Clear"
            pageName={MODIFY_CASHIER_BUTTON_PAGE}
            guarded={false}
            width={120}
            enabled={state.rows.length > 0}
            onPressed={() => state.clear()}
          />
        </div>
      </footer>
    </div>
  );
}

/**
 * Brings its own leading space, so the caller can append it directly to a name: the id "12" gives
 * " (12)", and a missing or empty id gives nothing.
 */
const checkId = (cashier: Cashier) => (cashier.user_id ? ` (${cashier.user_id})` : "");

/**
 * Shows the checks found, as table rows or as cards that act as toggle buttons. Selection is
 * reported to the state by row position, not by check number, since numbers may be missing; rows
 * must therefore be drawn in the order of `state.rows`.
 */
function CheckRows({ state, wide }: { state: ModifyCheckPageDialogState; wide: boolean }) {
  // Returning here also hides the header, so Select All is not offered when there is nothing to
  // select.
  if (state.rows.length === 0) {
    return (
      <p style={{ flex: 1, textAlign: "center", color: "#9e9e9e" }}>
        <InlineIcon glyph={Pictographs.search} />
        <br />
        {state.emptyMessage}
      </p>
    );
  }
  // The order matters twice: wide rows pair each cell with `COLUMNS` and `WIDTHS` by index, and
  // narrow cards pick cells by number, such as 3 for the cashier and 5 for the value.
  const cells = (row: CashierResponse) => [
    cellText(row.check_number),
    cellText(row.table_number),
    cellText(row.profile),
    cellText(row.cashier),
    cellText(row.cover),
    state.valueText(row),
  ];
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", margin: "0 10px" }}>
      {wide ? (
        <div style={{ display: "flex", fontWeight: 700, padding: "6px 10px", background: "#efe6d0" }}>
          {COLUMNS.map((column, index) => (
            <span key={column} style={{ flex: WIDTHS[index], textAlign: index < 3 ? "left" : "right" }}>
              {column}
            </span>
          ))}
          <span style={{ flex: WIDTHS[6], textAlign: "center" }}>
            <input
              type="checkbox"
              aria-label="Select All"
              checked={state.selectAll}
              onChange={(event) => state.onSelectAllCheckboxChanged(event.currentTarget.checked)}
            />
          </span>
        </div>
      ) : (
        <div style={{ display: "flex", fontWeight: 700, padding: "6px 10px", background: "#efe6d0" }}>
          <span style={{ flex: 1 }}>Check Details</span>
          <button
            type="button"
            aria-pressed={state.selectAll}
            onClick={() => state.onSelectAllCheckboxChanged(!state.selectAll)}
          >
            Select All {state.selectAll ? "●" : "○"}
          </button>
        </div>
      )}
      <ul aria-label="Checks" style={{ flex: 1, overflowY: "auto", listStyle: "none", margin: 0, padding: 0 }}>
        {state.rows.map((row, index) =>
          wide ? (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: numbers may be missing
              key={index}
              style={{
                display: "flex",
                padding: "6px 10px",
                borderBottom: "1px solid #e0e0e0",
                background: row.isSelected ? "#ffe0b2" : "#ffffff",
              }}
            >
              {cells(row).map((cell, column) => (
                <span key={COLUMNS[column]} style={{ flex: WIDTHS[column], textAlign: column < 3 ? "left" : "right" }}>
                  {cell}
                </span>
              ))}
              <span style={{ flex: WIDTHS[6], textAlign: "center" }}>
                <input
                  type="checkbox"
                  aria-label={`Select ${cellText(row.check_number)}`}
                  checked={row.isSelected ?? false}
                  onChange={(event) => state.onCheckboxChanged(event.currentTarget.checked, index)}
                />
              </span>
            </li>
          ) : (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: numbers may be missing
              key={index}
              style={{ margin: "6px 0" }}
            >
              <button
                type="button"
                aria-pressed={row.isSelected ?? false}
                aria-label={`Select ${cellText(row.check_number)}`}
                onClick={() => state.onCheckboxChanged(!row.isSelected, index)}
                style={{
                  width: "100%",
                  textAlign: "left",
                  padding: 10,
                  borderRadius: 8,
                  border: "1px solid #e0e0e0",
                  color: row.isSelected ? "#ffffff" : "#000000",
                  background: row.isSelected ? "linear-gradient(#3e2723, #5d4037)" : "#ffffff",
                }}
              >
                <div>
                  Check Number {cells(row)[0]} {row.isSelected ? "●" : "○"}
                </div>
                <div>
                  Table {cells(row)[1]} · Profile {cells(row)[2]} · Cashier {cells(row)[3]}
                </div>
                <div>
                  Cover {cells(row)[4]} · Value {cells(row)[5]}
                </div>
              </button>
            </li>
          ),
        )}
      </ul>
    </div>
  );
}

/** A searchable cashier list: the chosen entry, and a pop-up with a search box when opened. */
function CashierDropDown({
  label,
  entries,
  chosen,
  shown,
  onChosen,
}: {
  /**
   * Names the button and the list for assistive technology, and also decides the direction:
   * exactly "Target Cashier" opens upwards, as that list sits in the footer. Renaming the label
   * there makes it open downwards.
   */
  label: string;
  /**
   * The full list; the search filter is applied afresh on each render and doesn't change it.
   */
  entries: readonly Cashier[];
  /**
   * Compared by user id and not by object, so an equal entry from a reloaded list is still marked
   * as selected.
   */
  chosen: Cashier | undefined;
  /**
   * The caller supplies the button's text because the two uses differ: one shows "--" without a
   * choice, the other stays blank.
   */
  shown: string;
  onChosen: (cashier: Cashier) => void;
}) {
  const [open, setOpen] = useState(false);
  // Kept beside `open` and not inside the pop-up, so closing the list doesn't reset it: the last
  // search text still filters when the list is opened again.
  const [search, setSearch] = useState("");
  // The relative position anchors the absolutely placed pop-up to this box, letting it overlay the
  // rows without pushing them.
  return (
    <div style={{ flex: 1, position: "relative", minWidth: 160 }}>
      <button type="button" aria-label={label} onClick={() => setOpen(!open)} style={{ ...field, width: "100%" }}>
        {shown}
      </button>
      {open && (
        <div
          role="listbox"
          aria-label={`${label} list`}
          style={{
            position: "absolute",
            zIndex: 2,
            left: 0,
            right: 0,
            bottom: label === "Target Cashier" ? "100%" : undefined,
            maxHeight: 350,
            overflowY: "auto",
            background: "#ffffff",
            border: "1px solid #bdbdbd",
          }}
        >
          <input
            aria-label="Search Cashier..."
            placeholder="Search Cashier..."
            value={search}
            onChange={(event) => setSearch(event.currentTarget.value)}
            style={{ ...field, width: "100%" }}
          />
          {searchCashiers(entries, search).map((cashier, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat
              key={index}
              type="button"
              role="option"
              aria-selected={chosen?.user_id === cashier.user_id}
              onClick={() => {
                // The choice is held by the caller; this component keeps just the open flag and
                // the search text.
                onChosen(cashier);
                setOpen(false);
              }}
              style={{ display: "block", width: "100%", minHeight: 40, textAlign: "left", padding: 8, border: "none" }}
            >
              {cashier.user_id ? iconText(Pictographs.person, cashierEntry(cashier)) : ""}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
