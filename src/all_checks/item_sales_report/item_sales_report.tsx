/*
 * Draws the item sales screen: the filter and action controls, a band with date, property and
 * outlets, and below them either the grouped table or the print preview. One ItemSalesReportState
 * is made by ItemSalesReport and handed down to the parts, which read groups, totals and print
 * lines from it. Controls call methods on that state, and its viewMode picks the view. The preview
 * also writes back to the state, leaving there the function that captures its lines. In a blind
 * report the table leaves its amounts empty.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { convertDateDisplayCheck } from "../../helpers/dates";
import { getSizesPrint, hasBoldPattern, removeBoldChars } from "../../helpers/receipt_layout";
import { capturePreviewLines } from "../../managers/report_print/preview_capture";
import type { ItemSalesByFoodTypeModelWithTotal } from "../../model/item_sales_report";
import { useBuildContext, useScreenSize, useScreenState, useService } from "../../toolkit";
import { CheckInternet } from "../../utils/check_internet";
import { WIDE_SCREEN_WIDTH } from "../../utils/screen_util";
import { InlineIcon, iconText } from "../../utils/widgets/icons";
import { barButton, PageBar } from "../../utils/widgets/page_bar";
import { Pictographs } from "../../utils/widgets/pictographs";
import { OfflineNotice, useOfflineSnackBar } from "../../utils/widgets/session_screen";
import { figure, groupSums } from "./item_sales_groups";
import { REPORT_LINE_WIDTH } from "./item_sales_print_lines";
import { CHECK_TYPES, foodTypeLabel, ItemSalesReportState } from "./item_sales_report_state";

/**
 * Shared by the headings, group buttons, item rows and grand total so that their columns line up.
 * Each of these must supply four cells, even blank ones: the grand total starts with an empty span
 * to keep its label under Description.
 */
const grid: CSSProperties = {
  display: "grid",
  gridTemplateColumns: "1fr 2fr 1fr 1fr",
  gap: 8,
  padding: "6px 12px",
  alignItems: "center",
};
const right: CSSProperties = { textAlign: "right" };
const select: CSSProperties = { height: 36, fontSize: 15, borderRadius: 6, padding: "0 6px" };

function Progress() {
  return (
    <span role="progressbar" aria-label="Loading" style={{ padding: "0 12px" }}>
      …
    </span>
  );
}

/**
 * One group of the table: a heading button with the group's sums, and its item rows, which are
 * rendered only while it is open. In a blind report the amount cells stay in place with empty
 * text, so the grid keeps its four columns.
 */
function GroupSection({
  state,
  group,
  keyText,
}: {
  state: ItemSalesReportState;
  group: ItemSalesByFoodTypeModelWithTotal;
  keyText: string;
}) {
  // Kept per group key, since ReportTable uses that key for the section: sorting moves an open
  // group without closing it. Switching to the preview unmounts the table, so groups start closed
  // again afterwards.
  const [open, setOpen] = useState(false);
  // The key comes from groupKey: "MAIN|Main Course" gives "MAIN" and "Main Course", while "|", a
  // group with neither code nor name, gives two empty texts.
  const [code, name] = keyText.split("|");
  const sums = groupSums(group);
  return (
    <section style={{ borderTop: "1px solid #e0e0e0" }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{
          ...grid,
          width: "100%",
          border: "none",
          background: "#fafafa",
          font: "inherit",
          cursor: "pointer",
          fontWeight: 600,
          textAlign: "left",
        }}
      >
        <span>{code}</span>
        <span>{name}</span>
        <span style={right}>{state.format(sums.quantity)}</span>
        <span style={right}>{state.isBlind ? "" : state.format(sums.amount)}</span>
      </button>
      {open &&
        group.items.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a group's rows keep the reply's order
          <div key={index} style={grid}>
            <span>{row.item_code}</span>
            <span>{row.item_name}</span>
            <span style={right}>{state.format(figure(row.quantity))}</span>
            <span style={right}>{state.isBlind ? "" : state.format(figure(row.amount))}</span>
          </div>
        ))}
    </section>
  );
}

function NoRecords() {
  return <p style={{ textAlign: "center", padding: 32, fontSize: 16 }}>No Records Found</p>;
}

/**
 * Lists the groups in the map's own order, so a sort shows as soon as the state holds a reordered
 * map. The grand total is read from the state, not added up here from the group headings.
 */
function ReportTable({ state }: { state: ItemSalesReportState }) {
  if (state.groups.size === 0) return <NoRecords />;
  return (
    <section aria-label="Item sales" style={{ background: "#ffffff", borderRadius: 8 }}>
      <div style={{ ...grid, fontWeight: 700, borderBottom: "1px solid #bdbdbd" }}>
        <span>Item</span>
        <span>Description</span>
        <span style={right}>Quantity</span>
        <span style={right}>Value</span>
      </div>
      {[...state.groups].map(([key, group]) => (
        <GroupSection key={key} state={state} group={group} keyText={key} />
      ))}
      <div style={{ ...grid, fontWeight: 700, borderTop: "2px solid #bdbdbd" }}>
        <span />
        <span>Grand Total</span>
        <span style={right}>{state.format(state.totalQuantity)}</span>
        <span style={right}>{state.isBlind ? "" : state.format(state.totalAmount)}</span>
      </div>
    </section>
  );
}

function PrintPreview({ state, fontSize, width }: { state: ItemSalesReportState; fontSize: number; width: number }) {
  // Set during render and before the early return, so an empty report also clears a capture
  // function left by an earlier one. The function reads printLines when it is called, but keeps
  // the font size and width of this render.
  state.captureRegion =
    state.groups.size === 0 ? undefined : () => capturePreviewLines(state.printLines, fontSize, width);
  if (state.groups.size === 0) return <NoRecords />;
  // The columns are made of blanks, so the lines need a monospace font and "pre" to stay aligned.
  // Bold markers in a line set its weight and are then removed from the shown text.
  return (
    <section
      aria-label="Print preview"
      style={{ width, background: "#ffffff", margin: "0 auto", padding: 8, boxSizing: "border-box" }}
    >
      {state.printLines.map((line, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: print lines never move
          key={index}
          style={{
            fontFamily: '"Courier New", monospace',
            fontSize,
            fontWeight: hasBoldPattern(line) ? 700 : 400,
            whiteSpace: "pre",
          }}
        >
          {removeBoldChars(line)}
        </div>
      ))}
    </section>
  );
}

function InfoBand({ state }: { state: ItemSalesReportState }) {
  const codes = state.reportOutletCodes;
  const names = state.reportOutletNames;
  // Names and codes are paired by position, so they are shown only when both lists have the same
  // length above 0. REST and BAR would read "Harbour Restaurant(REST) , Pool Bar(BAR)"; otherwise
  // the label stands alone.
  const showOutlets = codes.length > 0 && names.length > 0 && codes.length === names.length;
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 16, padding: "8px 12px", fontSize: 14 }}>
      <span>Business Date: {state.businessDateText}</span>
      <span>Property Id: {state.propertyId}</span>
      <span>
        Outlet:{" "}
        {showOutlets &&
          names.map((name, index) => `${name}(${codes[index]})${index < names.length - 1 ? " , " : ""}`).join("")}
      </span>
    </div>
  );
}

/** "/itemsalesreport" [blind, title]: item sales by item group for chosen outlets and date. */
export function ItemSalesReport({ argument }: { argument: unknown }) {
  const context = useBuildContext();
  const state = useScreenState(() => new ItemSalesReportState(context, argument));
  const connection = useService(CheckInternet).connectionStatus;
  useOfflineSnackBar(connection);
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  const [fontSize, width] = getSizesPrint(REPORT_LINE_WIDTH, window.devicePixelRatio || 1);
  // A filled food type list serves as the sign that loading is over, for both selects. It also
  // guarantees that foodTypes[0] exists as the fallback choice below.
  const loaded = state.foodTypes.length > 0;
  // The label is both tooltip and accessible name, so a button keeps its name when its text
  // differs: "Date" may show 14/03/2026.
  const control = (label: string, onPress: () => void, text: ReactNode = label) => (
    <button type="button" title={label} aria-label={label} onClick={onPress} style={barButton}>
      {text}
    </button>
  );
  const dateButton = control(
    "Date",
    () => void state.pickDate(),
    iconText(Pictographs.calendar, state.dateText === "" ? "" : convertDateDisplayCheck(state.dateText, "yyyy-MM-dd")),
  );
  const sortButton = control("Sort", () => void state.handleSortItemSalesFeature(), iconText(Pictographs.sort, "Sort"));
  const outletsButton = control("Outlets", () => void state.onOutlets(), iconText(Pictographs.home, "Outlets"));
  // Options carry list positions, as the types are objects: picking "1" passes foodTypes[1]. The
  // lookup is by identity, so the chosen type must be an object from this same list. Choosing
  // sends no request by itself.
  const foodType = loaded ? (
    <select
      aria-label="Food Type"
      style={select}
      value={state.foodTypes.indexOf(state.chosenFoodType ?? state.foodTypes[0])}
      onChange={(event) => state.chooseFoodType(state.foodTypes[Number(event.target.value)])}
    >
      {state.foodTypes.map((type, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the food types are read once
        <option key={index} value={index}>
          {foodTypeLabel(type)}
        </option>
      ))}
    </select>
  ) : (
    <Progress />
  );
  const checkType = loaded ? (
    <select
      aria-label="Check Type"
      style={select}
      value={state.chosenCheckType}
      onChange={(event) => state.chooseCheckType(event.target.value)}
    >
      {CHECK_TYPES.map((type) => (
        <option key={type} value={type}>
          {type}
        </option>
      ))}
    </select>
  ) : (
    <Progress />
  );
  const findButton = control("Find Check", () => state.onFind(), iconText(Pictographs.search, "Find Check"));
  const printButton = control(
    `Print ${state.title}`,
    () => void state.onPrint(),
    <InlineIcon glyph={Pictographs.printer} />,
  );
  // The same control elements go to one of two places: all in the page bar on a wide screen, or
  // only date and sort there with the rest in a wrapping row below. Only main scrolls, so the
  // controls and the info band stay in view.
  return (
    <div
      style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%", background: "#f4f4f4" }}
    >
      <PageBar context={context} title={state.title} onBack={() => state.onBack()} centredTitle={wide}>
        {wide ? (
          <>
            {outletsButton}
            {dateButton}
            {foodType}
            {checkType}
            {findButton}
            {printButton}
            {sortButton}
          </>
        ) : (
          <>
            {dateButton}
            {sortButton}
          </>
        )}
      </PageBar>
      {!wide && (
        <div style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 8, padding: "6px 12px" }}>
          {outletsButton}
          {foodType}
          {checkType}
          {findButton}
          {printButton}
        </div>
      )}
      <InfoBand state={state} />
      <main style={{ flex: 1, overflowY: "auto", padding: 12 }}>
        {state.viewMode === "preview" ? (
          <PrintPreview state={state} fontSize={fontSize} width={width} />
        ) : (
          <ReportTable state={state} />
        )}
      </main>
      <OfflineNotice status={connection} />
    </div>
  );
}
