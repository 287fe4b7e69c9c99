/*
 * Draws the floor plan as a grid of table tiles with an optional panel for the checks of the
 * tapped table. TableLayoutViewState holds the data and makes the decisions; the components here
 * read its fields while rendering and pass presses back to its methods. A tile first sorts clicks
 * into single and double taps, the state then loads checks or calls the board, and its redraw
 * brings the panel up. The panel is present exactly while the state has check rows, and its layout
 * depends on whether the screen is wide.
 */
import { useEffect, useRef } from "react";
import type { GetTableResponse } from "../model/check_list";
import type { DiscountSlab } from "../model/discount_slab";
import type { OrderLineItem } from "../model/order_line_item";
import { isRoomType } from "../store/check_screen_lookups";
import {
  type BuildContext,
  ScrollView,
  showGeneralDialog,
  useBuildContext,
  useScreenSize,
  useScreenState,
} from "../toolkit";
import { cancelTimer, setTimer } from "../toolkit/clock";
import { AssetsString } from "../utils/assets";
import { DialogUtils } from "../utils/dialog_utils";
import { QuenzaScrollbar } from "../utils/quenza_scrollbar";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import { CountDisc } from "./check_card";
import { orDashes, tatColour } from "./check_card_looks";
import { KotDetails } from "./kot_details";
import { NumberStrip } from "./number_strip";
import { checkCountOf, getTableLayoutHaxColor, moreChecksText } from "./table_layout_looks";
import { type TableLayoutInputs, TableLayoutViewState } from "./table_layout_view_state";

/** The time within which a second tap on a tile makes a double tap. */
const DOUBLE_TAP_MILLIS = 300;
/**
 * The widest a tile may get, in pixels; the column count is derived from it.
 */
const TILE_WIDTH = 150;

/** The floor plan in place of the board's tabs. */
export function TableLayoutView(inputs: TableLayoutInputs) {
  const context = useBuildContext();
  const state = useScreenState(() => new TableLayoutViewState(context, inputs));
  // Has to run before the fields below are read, because it may refilter the tables and empty
  // checkRows. It returns early when nothing relevant changed, so an ordinary redraw leaves an
  // open panel alone.
  state.update(inputs);
  const width = useScreenSize().width;
  const wide = width >= WIDE_SCREEN_WIDTH;
  // No separate open flag exists: emptying checkRows is what closes the panel.
  const panel = state.checkRows.length > 0;
  // On a wide screen grid and panel sit side by side in equal halves; otherwise they are stacked,
  // the grid taking 2 of 5 parts of the height and the panel 3. Without a panel the grid is the
  // only flex child and fills the space.
  const gridShare = wide ? 1 : 2;
  const panelShare = wide ? 1 : 3;
  // Only a panel beside the grid takes width from it; a panel below leaves the full width to the
  // tiles.
  const gridWidth = panel && wide ? width / 2 : width;
  // Rounding up keeps tiles at or below TILE_WIDTH: a grid 1000 wide gives 1000 / 150 = 6.67, so 7
  // columns of about 143 before gaps, and with half of that, 500, it gives 4 columns. The lower
  // bound of 1 covers a width of 0, since CSS rejects repeat(0, ...).
  const columns = Math.max(1, Math.ceil(gridWidth / TILE_WIDTH));
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: wide ? "row" : "column" }}>
      <div style={{ flex: gridShare, minHeight: 0, minWidth: 0, position: "relative", display: "flex" }}>
        {state.filteredTables.length === 0 ? (
          <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            No Table Option Available
          </div>
        ) : (
          <QuenzaScrollbar controller={state.gridController}>
            <ScrollView controller={state.gridController} style={{ flex: 1 }}>
              <div
                style={{
                  display: "grid",
                  gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                  gap: 4,
                  padding: 4,
                }}
              >
                {state.filteredTables.map((table, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: table numbers may repeat or be missing
                  <TableTile key={index} table={table} state={state} />
                ))}
              </div>
            </ScrollView>
          </QuenzaScrollbar>
        )}
        <div style={{ position: "absolute", right: 12, bottom: 40, display: "flex", flexDirection: "column", gap: 6 }}>
          {state.showUpArrow && <RoundArrow label="up" onPressed={() => state.jumpToStart()} />}
          {state.showDownArrow && <RoundArrow label="down" onPressed={() => state.jumpToEnd()} />}
        </div>
      </div>
      {panel && (
        <div
          style={{
            flex: panelShare,
            minHeight: 0,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            background: "#ffffff",
            borderLeft: "1px solid #E0E0E0",
          }}
        >
          <CheckPanel state={state} context={context} wide={wide} />
        </div>
      )}
    </div>
  );
}

/**
 * The label is both the accessible name and the choice of glyph: "up" draws the upward triangle,
 * any other label the downward one.
 */
function RoundArrow({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      style={{
        width: 36,
        height: 36,
        borderRadius: 18,
        border: "none",
        background: "#424242",
        color: "#ffffff",
        cursor: "pointer",
      }}
    >
      {label === "up" ? "▲" : "▼"}
    </button>
  );
}

/** One table: coloured by its status (or its own colour), a single or a double tap. */
function TableTile({ table, state }: { table: GetTableResponse; state: TableLayoutViewState }) {
  // The timer of a first tap that still waits for a second one, undefined when none waits. A ref
  // keeps it across redraws, and changing it causes none.
  const pending = useRef<ReturnType<typeof setTimer> | undefined>(undefined);
  // When the tile goes away, its waiting tap is dropped, so the state does not get a tap from a
  // tile that is no longer on screen.
  useEffect(() => () => cancelTimer(pending.current), []);
  // Tells single from double taps by delaying the single one. Taps at 0 and 200 ms make one double
  // tap, because the second finds the timer waiting; taps at 0 and 400 ms make two single taps,
  // reported at about 300 and 700 ms. The state's handlers thus get one call per gesture, never a
  // single tap followed by the double one.
  const onClick = () => {
    if (pending.current !== undefined) {
      cancelTimer(pending.current);
      // Without this reset a third tap would find the cancelled timer and count as another double
      // tap.
      pending.current = undefined;
      state.onTileDoubleTap(table);
      return;
    }
    pending.current = setTimer(DOUBLE_TAP_MILLIS, () => {
      // Cleared before the handler runs, so the next tap starts a new wait instead of passing for
      // a second tap.
      pending.current = undefined;
      state.onTileTap(table);
    });
  };
  // The same status value on which the state's tap handlers list checks instead of asking for a
  // new one; here it only switches the text to black.
  const occupied = table.table_status === "3";
  // The table's own colour wins; the status colour is used only when tatColour yields none.
  const colour = tatColour(table.table_tat_color) ?? getTableLayoutHaxColor(table.table_status);
  // An unreadable count is taken as 0, which hides the person and the first check number below. A
  // count of 1 shows both, and from 2 on the "more" text joins them.
  const count = checkCountOf(table) ?? 0;
  // The setting "N" puts the server's name on the tile, any other value, including an empty one,
  // the cashier's.
  const person = state.nocshr === "N" ? table.server : table.cashier;
  // An absent count becomes empty text, and both "" and "0" leave the disc out.
  const missed = table.missed_kot_count ?? "";
  // Takeaway is decided first, so the room picture can appear only in an outlet that is not
  // takeaway or delivery.
  const picture = state.takeaway
    ? AssetsString.phone_icon
    : isRoomType()
      ? AssetsString.room_type
      : AssetsString.dinning_table;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the tile holds the comment picture, a button of its own
    <div
      role="button"
      tabIndex={-1}
      aria-label={`Table ${orDashes(table.table_number)}`}
      onClick={onClick}
      onKeyDown={() => {}}
      style={{
        position: "relative",
        aspectRatio: "0.88",
        background: colour,
        color: occupied ? "#000000" : "#ffffff",
        borderRadius: 6,
        padding: 6,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 2,
        cursor: "pointer",
        fontSize: 13,
        overflow: "hidden",
      }}
    >
      <span style={{ display: "flex", alignItems: "center", gap: 4, fontWeight: 700 }}>
        <img src={picture} alt="" width={18} height={18} />
        {orDashes(table.table_number)}
      </span>
      <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
        <img src={AssetsString.user} alt="" width={14} height={14} />
        {orDashes(table.pax)}
      </span>
      {(table.comments ?? "") !== "" && (
        <button
          type="button"
          aria-label="Table comments"
          onClick={(event) => {
            // The button lies inside the clickable tile; without this the click would bubble up
            // and start the tile's tap timer as well, opening the comment and acting on the table.
            event.stopPropagation();
            // The dialog shows the comments field, while the text lower on the tile comes from
            // table_comments; the two are filled and shown independently.
            void DialogUtils.showCustomDialog(state.context, table.comments ?? "");
          }}
          style={{ border: "none", background: "none", padding: 0, cursor: "pointer" }}
        >
          <img src={AssetsString.comment_svgrepo_com} alt="" width={16} height={16} />
        </button>
      )}
      {count >= 1 && (
        <>
          {(person ?? "") !== "" && (
            <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
              <img src={AssetsString.server} alt="" width={14} height={14} />
              {person}
            </span>
          )}
          <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
            <img src={AssetsString.check_number} alt="" width={14} height={14} />
            {table.first_check ?? ""}
            {count >= 2 && <span style={{ color: "#1565C0" }}>{moreChecksText(table)}</span>}
          </span>
        </>
      )}
      {state.inputs.showTableComments && (
        <span
          style={{
            textAlign: "center",
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {table.table_comments ?? ""}
        </span>
      )}
      {table.is_check_printed === "Y" && (
        <img src={AssetsString.printer_table_layout} alt="Printed" width={16} height={16} />
      )}
      {missed !== "" && missed !== "0" && <CountDisc count={missed} />}
    </div>
  );
}

/** The tapped table's checks: the strip, the displayed check's header and lines, and the three buttons. */
function CheckPanel({ state, context, wide }: { state: TableLayoutViewState; context: BuildContext; wide: boolean }) {
  // Undefined before a first check has loaded; the panel then says that no details are available
  // but keeps the strip and the buttons.
  const check = state.displayedCheck;
  const details = check?.check_details;
  // Uses the state's formatter, the same one lineRows uses, so the header amount and the line
  // prices look alike.
  const format = (value: number) => state.numberFormat.format(value);
  // Handed to handleKotDetailsOfCheck as a callback: the state gathers the groups, server name and
  // slab and decides whether to open at all, while the dialog's drawing stays here, where context
  // and wide are known.
  const openKotDetails = (
    groups: Map<string | undefined, OrderLineItem[]>,
    serverName: string,
    slab: DiscountSlab | undefined,
  ) =>
    void showGeneralDialog(context, {
      barrierDismissible: false,
      // The dialog cannot be dismissed by tapping beside it, so leaving it is up to what
      // KotDetails offers.
      builder: () => (
        <div
          style={{
            position: "absolute",
            top: 55,
            left: "50%",
            transform: "translateX(-50%)",
            width: wide ? "40vw" : "95vw",
            height: "60vh",
            borderRadius: 8,
            overflow: "hidden",
          }}
        >
          <KotDetails kotGroups={groups} serverName={serverName} discountSlab={slab} />
        </div>
      ),
    });
  const rowStyle = { display: "flex", gap: 4, padding: "2px 8px" } as const;
  // A zero minimum width lets a cell shrink below its content. Together with equal flex shares
  // this keeps the columns of the header and the lines aligned however long a name is; the item
  // name takes 3 shares against 1 for each other column.
  const cell = { flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis" } as const;
  return (
    <>
      <NumberStrip
        height={40}
        numbers={state.checkRows.map((row) => ({
          text: row.check_number ?? "",
          count: (row.missed_kot_count ?? "") !== "" && row.missed_kot_count !== "0" ? row.missed_kot_count : undefined,
        }))}
        selectedIndex={state.selectedCheckIndex}
        controller={state.stripController}
        onSelect={(index) => state.selectCheck(index)}
        onBack={() => {
          // The board is told of the tap here because scrollStrip does not do it, unlike
          // selectCheck and close, which report the tap themselves.
          state.inputs.onTap();
          state.scrollStrip(-100);
        }}
        onNext={() => {
          // Next moves twice as far as Back: 200 pixels forward against 100 back.
          state.inputs.onTap();
          state.scrollStrip(200);
        }}
      />
      {!check ? (
        <div style={{ flex: 1, padding: 12 }}>Check Details is not available.</div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <div style={{ ...rowStyle, fontWeight: 700 }}>
            {["Table", "Covers", "Open Time", "Amount", "Server", "Name"].map((label) => (
              <span key={label} style={cell}>
                {label}
              </span>
            ))}
          </div>
          <div style={rowStyle}>
            <span style={cell}>{details?.table_number ?? ""}</span>
            <span style={cell}>{details?.covers ?? ""}</span>
            <span style={cell}>{details?.check_open_time ?? ""}</span>
            <span style={cell}>{details?.balance_amount === undefined ? "" : format(details.balance_amount)}</span>
            <span style={cell}>{state.userId ?? "-"}</span>
            <span style={cell}>{state.userName ?? "-"}</span>
          </div>
          <div style={{ ...rowStyle, fontWeight: 700, borderTop: "1px solid #CEC4AC" }}>
            <span style={{ ...cell, flex: 3 }}>Items</span>
            <span style={cell}>Time</span>
            <span style={cell}>Qty</span>
            <span style={{ ...cell, textAlign: "right" }}>Price</span>
          </div>
          <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
            <QuenzaScrollbar controller={state.linesController}>
              <ScrollView controller={state.linesController} style={{ flex: 1 }}>
                {state.lineRows().map(({ row, time, subRows }, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: lines have no key of their own here
                  <div key={index} style={{ borderBottom: "1px solid #CEC4AC" }}>
                    <div style={rowStyle}>
                      <span style={{ ...cell, flex: 3 }}>{row.name}</span>
                      <span style={cell}>{time}</span>
                      <span style={cell}>{row.quantity}</span>
                      <span style={{ ...cell, textAlign: "right" }}>{row.price}</span>
                    </div>
                    {subRows.map((sub, position) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: sub-lines have no key of their own
                      <div key={position} style={{ ...rowStyle, color: "#616161", paddingLeft: 20 }}>
                        <span style={{ ...cell, flex: 3 }}>{sub.name}</span>
                        <span style={cell}>{sub.time}</span>
                        <span style={cell}>{sub.quantity}</span>
                        <span style={{ ...cell, textAlign: "right" }}>{sub.price}</span>
                      </div>
                    ))}
                  </div>
                ))}
              </ScrollView>
            </QuenzaScrollbar>
          </div>
        </div>
      )}
      <div style={{ display: "flex", gap: 6, padding: 6 }}>
        <PanelButton text="Check" onPressed={() => state.onCheckButton()} />
        <PanelButton text="KOT Details" onPressed={() => void state.handleKotDetailsOfCheck(openKotDetails)} />
        <PanelButton text="Close" onPressed={() => state.close()} />
      </div>
    </>
  );
}

/**
 * Each button takes an equal share of the row, so the three stay the same width whatever their
 * text.
 */
function PanelButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        flex: 1,
        height: 40,
        border: "none",
        borderRadius: 6,
        background: "#E08D25",
        color: "#ffffff",
        fontWeight: 700,
        cursor: "pointer",
        fontFamily: "inherit",
      }}
    >
      {text}
    </button>
  );
}
