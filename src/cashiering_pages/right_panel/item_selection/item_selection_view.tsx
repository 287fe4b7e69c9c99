/*
 * Draws the void and move pages from one ItemSelectionState, with the wording and the few
 * differing styles taken from its twin. The components keep no state of their own: a press passes
 * the row's index to the state, which changes that row and the child rows following it, then calls
 * setState so the new quantities can be drawn. Dismiss and the action button end in the state's
 * callback, the action only when at least one line was chosen.
 */
import type { CSSProperties } from "react";
import { DialogButton } from "../../../dialogbox/dialog_frame";
import type { SdaOrder } from "../../../model/sda_order";
import { ScrollView } from "../../../toolkit";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import { PanelEmptyList } from "../panel_list_status";
import { TitledPanel } from "../titled_panel";
import { isEditableRow, rowName } from "./item_selection_lines";
import type { ItemSelectionState } from "./item_selection_state";
import { COURSE_CIRCLE, COVER_CIRCLE, NumberCircle } from "./number_circle";

const DARK_BROWN = "#4e342e";
/**
 * Heading and rows are separate grids, so they line up because both spread these same tracks. The
 * shares add up to 9: with 900px left after gaps and padding, the name and the stepper get 300px
 * each and the three middle columns 100px each. A row must therefore render exactly five cells.
 */
const columns: CSSProperties = {
  display: "grid",
  gridTemplateColumns: "3fr 1fr 1fr 1fr 3fr",
  alignItems: "center",
  columnGap: 6,
  padding: "6px 10px",
};
const stepButton: CSSProperties = { width: 32, height: 32, fontSize: 18 };

/**
 * The index is the row's place in state.rows, so it must come from that same unfiltered array. No
 * button is disabled at a limit: with 2 ordered and 2 chosen, plus leaves 2 and shows a toast, and
 * minus at 0 leaves 0.
 */
function QuantityStepper({ state, row, index }: { state: ItemSelectionState; row: SdaOrder; index: number }) {
  const name = row.sdaItemName ?? "";
  return (
    <span style={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: 6 }}>
      <button type="button" aria-label={`Minus ${name}`} style={stepButton} onClick={() => state.onMinus(index)}>
        −
      </button>
      <button
        type="button"
        aria-label={`Quantity of ${name}`}
        style={{ minWidth: 48, height: 32, border: "1px solid #999999", background: "#ffffff" }}
        onClick={() => void state.onQuantityTap(index)}
      >
        {state.selectedText(row)}
      </button>
      <button type="button" aria-label={`Plus ${name}`} style={stepButton} onClick={() => state.onPlus(index)}>
        +
      </button>
    </span>
  );
}

/**
 * A row without a stepper still follows its main row, but its chosen quantity is not displayed.
 * With 2 Nachos and 2 Guacamole ordered, one plus on Nachos sets Guacamole's chosen quantity to 1
 * while its Qty cell goes on showing the ordered 2. The empty span fills the fifth grid cell.
 */
function SelectionRow({ state, row, index }: { state: ItemSelectionState; row: SdaOrder; index: number }) {
  const editable = isEditableRow(row);
  return (
    <li
      style={{
        ...columns,
        borderTop: "1px solid #e0e0e0",
        fontWeight: editable ? state.twin.editableWeight : 400,
      }}
    >
      <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <span>{rowName(row, state.args.showHappyHour)}</span>
        <span style={{ fontSize: 13, color: "#616161" }}>{state.amountText(row)}</span>
      </span>
      <span style={{ textAlign: "right" }}>{state.quantityText(row)}</span>
      <NumberCircle value={row.sdaCourseNumber} colour={COURSE_CIRCLE} label="Course" />
      <NumberCircle value={row.sdaCoverNumber} colour={COVER_CIRCLE} label="Cover" />
      {editable ? <QuantityStepper state={state} row={row} index={index} /> : <span />}
    </li>
  );
}

/** The void or move page: the rows that can still be taken, a quantity for each, Dismiss and the action. */
export function ItemSelectionPanel({ state }: { state: ItemSelectionState }) {
  const { twin } = state;
  // Key scrolling, the scrollbar and the list must share state.scrollController to move together.
  // The heading sits inside the ScrollView and so scrolls with the rows. With no rows the action
  // button stays, and pressing it ends in the "select at least one item" toast.
  return (
    <TitledPanel
      title={twin.pageName}
      titleBar={false}
      onKey={(event) => state.onKey(event)}
      buttons={
        <>
          <DialogButton
            caption="Dismiss"
            buttonName="Dismiss"
            pageName={twin.pageName}
            guarded={false}
            width={130}
            onPressed={() => state.onDismiss()}
          />
          <DialogButton
            caption={twin.actionCaption}
            buttonName={twin.actionButtonName}
            pageName={twin.pageName}
            guarded
            width={130}
            onPressed={() => void state.onAction()}
          />
        </>
      }
    >
      <div
        style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", border: `2px solid ${DARK_BROWN}` }}
      >
        {state.rows.length === 0 ? (
          <PanelEmptyList text="No Data Found" />
        ) : (
          <QuenzaScrollbar controller={state.scrollController}>
            <ScrollView controller={state.scrollController} style={{ flex: 1 }}>
              <div style={{ ...columns, background: DARK_BROWN, color: "#ffffff" }}>
                <span>Item Name</span>
                <span style={{ textAlign: "right" }}>Qty</span>
                <span>Crs#</span>
                <span>Cvr#</span>
                <span style={{ textAlign: "right" }}>{twin.columnHeading}</span>
              </div>
              <ul style={{ margin: 0, padding: 0, listStyle: "none" }}>
                {state.rows.map((row, index) => (
                  // Rows never move within the page, so their places are their keys.
                  // biome-ignore lint/suspicious/noArrayIndexKey: fixed row list
                  <SelectionRow key={index} state={state} row={row} index={index} />
                ))}
              </ul>
            </ScrollView>
          </QuenzaScrollbar>
        )}
      </div>
    </TitledPanel>
  );
}
