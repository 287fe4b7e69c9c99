/*
 * Draws the split screen: the check with its lines in one pane, and what the chosen mode makes of
 * them in the other. One State object, created from the route's argument, is handed to both panes;
 * they read it while drawing and call its methods on input, and only the open flag of the views
 * menu is kept here. The mode in basedOn decides which result is drawn, whether Add is offered and
 * whether the check's badges show covers or accounts. Order lines are turned into texts by
 * blockOf, and Block draws them in both panes.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import type { OrderLineItem } from "../model/order_line_item";
import {
  colorToCss,
  FilteringTextInputFormatter,
  ScrollView,
  TextField,
  useBuildContext,
  useScreenSize,
  useScreenState,
  useService,
} from "../toolkit";
import { redMedium } from "../utils/app_color";
import { CheckInternet } from "../utils/check_internet";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import { buildCardWithoutTitle } from "../utils/widgets/display_widgets";
import { HeldNotice } from "../utils/widgets/held_notice";
import { circleGlyph, glyph, Icon, type IconGlyph, Icons } from "../utils/widgets/icons";
import { PageBar } from "../utils/widgets/page_bar";
import { OfflineNotice, useOfflineSnackBar } from "../utils/widgets/session_screen";
import { ToolButton } from "../utils/widgets/tool_button";
import { AMOUNT_INPUT } from "./fixed_amount_rows";
import type { LineBlock } from "./line_blocks";
import {
  MODES,
  type RearrangeCheckState,
  type RearrangeMode,
  RearrangeCheckState as State,
} from "./rearrange_check_state";
import { coverBadgeOf } from "./rearrange_lines";

const GLYPHS = {
  add: glyph(<path d="M12 5v14M5 12h14" />),
  save: glyph(<path d="M5 12.5l4.5 4.5L19 7.5" />),
  table: glyph(<path d="M3 9h18M6 9v10M18 9v10M5 5h14" />),
  person: circleGlyph(12, 8, 4, "M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"),
  pointLeft: glyph(<path d="M20 12H5M11 6l-6 6 6 6" />),
};
/**
 * Made once for the module, so every draw hands the fields the same list. The pattern is anchored
 * at the start of the text: "12.345" keeps "12.34", and a text that begins with a letter keeps
 * nothing.
 */
const amountFormatters = [FilteringTextInputFormatter.allow(AMOUNT_INPUT)];
const VIEWS = ["Normal View", "Consolidated View", "Consolidate on Revenue Type", "Consolidate on Cover"];

/** "/rearrangeCheck": the check as it is on one side, the checks it is split into on the other. */
export function RearrangeCheck({ argument }: { argument: unknown }) {
  const context = useBuildContext();
  // The class is imported twice: as a type for the props below, and as the value State to be
  // constructed here. The argument is passed on as unknown, so this component assumes nothing
  // about its shape.
  const state = useScreenState(() => new State(context, argument));
  const connection = useService(CheckInternet).connectionStatus;
  // Runs on every draw, before anything below reads the state, and tells it the connection status
  // this draw was made with.
  state.didDraw(connection);
  useOfflineSnackBar(connection);
  // From this width up the panes stand side by side; below it they are stacked, the check above
  // its result.
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  // minWidth 0 lets a pane shrink below the width of its content; without it a long item name
  // could squeeze the other pane. border-box keeps the padding inside the pane's share.
  const pane: CSSProperties = { flex: 1, minWidth: 0, padding: 8, boxSizing: "border-box" };
  // Add is left out for the two grouping modes, whose groups come from the order lines and not
  // from rows the user makes. Save is disabled while a rearranging is in flight, against a second
  // press.
  return (
    <div
      style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column", background: "#f7f4e9" }}
    >
      <PageBar context={context} title="Split Check" onBack={() => state.onBack()}>
        {state.basedOn !== "Revenue Type" &&
          state.basedOn !== "Cover" &&
          barButton("Add", GLYPHS.add, () => state.onAdd())}
        {barButton("Save rearrange", GLYPHS.save, () => state.onSave(), state.rearranging.inFlight)}
        {barButton("Cancel rearranging", Icons.close, () => state.onCancel())}
        <HeldNotice text={state.rearranging.heldNotice("Save")} />
      </PageBar>
      <ScrollView style={{ flex: 1 }}>
        <div
          style={{
            display: "flex",
            flexDirection: wide ? "row" : "column",
            alignItems: wide ? "flex-start" : "stretch",
          }}
        >
          <section aria-label="Check" style={pane}>
            <CheckPane state={state} />
          </section>
          <section aria-label="Rearranged checks" style={pane}>
            <ResultPane state={state} />
          </section>
        </div>
      </ScrollView>
      <OfflineNotice status={connection} />
    </div>
  );
}

/** A top-bar icon button, named by its tooltip. */
function barButton(tooltip: string, icon: IconGlyph, onPress: () => void, disabled = false) {
  return (
    <ToolButton tooltip={tooltip} onPressed={onPress} disabled={disabled}>
      <Icon glyph={icon} size={26} />
    </ToolButton>
  );
}

/**
 * The picker's value is read from state.basedOn and a choice only calls chooseMode, so it shows
 * the mode the state holds. The views button appears once a mode other than "Select One" is
 * chosen.
 */
function CheckPane({ state }: { state: RearrangeCheckState }) {
  const [menuOpen, setMenuOpen] = useState(false);
  // The check may be undefined or have no table number; the header then shows "--" for the table.
  const check = state.splitCheck;
  // One flag sets both the title of the last column and the badge of each line, so the two always
  // agree.
  const byAccount = state.basedOn === "Revenue Type";
  return (
    <>
      {buildCardWithoutTitle(
        <label style={{ ...fullWidth, display: "flex", alignItems: "center", gap: 12, padding: 8 }}>
          <span style={{ fontWeight: 600 }}>Based On</span>
          <select
            aria-label="Based On"
            value={state.basedOn}
            onChange={(event) => state.chooseMode(event.target.value as RearrangeMode)}
            style={{ flex: 1, padding: 6 }}
          >
            {MODES.map((mode) => (
              <option key={mode} value={mode}>
                {mode}
              </option>
            ))}
          </select>
        </label>,
      )}
      <div style={headerBar}>
        <span>Check#</span>
        <span> </span>
        <span style={{ fontWeight: 700 }}>{state.checkNumber}</span>
        <span style={{ flex: 1 }} />
        <span title="Table" style={iconText}>
          <Icon glyph={GLYPHS.table} size={18} /> {check?.table_number ?? "--"}
        </span>
        <span title="Covers" style={iconText}>
          <Icon glyph={GLYPHS.person} size={18} /> {state.covers}
        </span>
        {state.basedOn !== "Select One" && (
          <span style={{ position: "relative" }}>
            <button type="button" aria-label="Views" onClick={() => setMenuOpen(!menuOpen)} style={iconButton}>
              ⋮
            </button>
            {menuOpen && (
              <div style={menu}>
                {VIEWS.map((view) => (
                  <button key={view} type="button" onClick={() => setMenuOpen(false)} style={menuEntry}>
                    {view}
                  </button>
                ))}
              </div>
            )}
          </span>
        )}
      </div>
      <div style={{ ...blockRow, fontWeight: 700 }}>
        <span style={{ flex: 3 }}>Item Name</span>
        <span style={numberCell}>Qty</span>
        <span style={numberCell}>Price</span>
        <span style={badgeCell}>{byAccount ? "Account" : "Cvr#"}</span>
      </div>
      {state.displayOrderLineItems.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the shown lines never move while the screen is open
        <div key={index} style={{ borderBottom: "1px solid #ddd" }}>
          <Block block={state.blockOf(line)} badge={badgeOf(line, byAccount)} />
        </div>
      ))}
      {buildCardWithoutTitle(
        <div style={{ ...fullWidth, display: "flex", justifyContent: "space-between", padding: 8 }}>
          <span>Balance</span>
          <span>{state.numberFormat.format(state.checkBalance ?? 0)}</span>
        </div>,
      )}
    </>
  );
}

/**
 * A missing or empty account reads "?", and so does a missing cover or one below 1: cover 0 gives
 * "?", cover 1 gives "1".
 */
function badgeOf(line: OrderLineItem, byAccount: boolean): string {
  if (byAccount) return line.item_account === undefined || line.item_account === "" ? "?" : line.item_account;
  return line.cover_number === undefined || line.cover_number < 1 ? "?" : String(line.cover_number);
}

/**
 * Each branch returns early for its mode, so a mode not handled above the last return is drawn as
 * revenue groups. A mode added to MODES therefore needs its own branch before that return.
 */
function ResultPane({ state }: { state: RearrangeCheckState }) {
  if (state.basedOn === "Select One") {
    return buildCardWithoutTitle(
      <p style={{ ...iconText, padding: 12, margin: 0 }}>
        <Icon glyph={GLYPHS.pointLeft} size={22} /> Please choose an option to rearrange the Check
      </p>,
    );
  }
  if (state.basedOn === "Amount(Fixed)") return <FixedAmountPane state={state} />;
  if (state.basedOn === "Cover") {
    // Fewer than two groups is no split, so the pane stays empty.
    if (state.coverGroups.length < 2) return null;
    // Labels follow the position and not the cover: the first group carries the check number, as
    // in "1(REST0001)", and the next is "2" whatever its cover. The cover itself is in the badge.
    return state.coverGroups.map((group, index) =>
      groupBox(
        index === 0 ? `1(${state.checkNumber})` : String(index + 1),
        coverBadgeOf(group),
        <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
          {group.groupLines.map((line, lineIndex) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a group's lines never move
            <div key={lineIndex} style={{ flex: "1 1 240px" }}>
              <Block block={state.blockOf(line)} />
            </div>
          ))}
        </div>,
        index,
      ),
    );
  }
  // The entries are spread into an array to get an index, because only the group that comes first
  // is headed by the check number; the order of the entries therefore decides which one that is.
  // An empty account reads "?", as it does in the check's own badges.
  return [...state.revenueGroupsForDisplay()].map(([account, lines], index) =>
    groupBox(
      index === 0 ? state.checkNumber : "",
      account === "" ? "?" : account,
      lines.map((line, lineIndex) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a group's lines never move
        <div key={lineIndex} style={{ borderBottom: "1px solid #ddd" }}>
          <Block block={state.blockOf(line)} />
        </div>
      )),
      index,
    ),
  );
}

/**
 * A plain function and not a component, so it sets the React key on the section itself and callers
 * pass the group's index. The same index gives the accessible name, counted from 1: key 0 becomes
 * "Split 1".
 */
function groupBox(label: string, badge: string, content: ReactNode, key: number) {
  return (
    <section key={key} aria-label={`Split ${key + 1}`} style={{ margin: "8px 0", border: "1px solid #d5ab89" }}>
      <div style={headerBar}>
        <span style={{ flex: 1, fontWeight: 700 }}>{label}</span>
        <span style={badgeStyle}>{badge}</span>
      </div>
      <div style={{ padding: 4 }}>{content}</div>
    </section>
  );
}

/**
 * Typing in one row can change the others. The text goes to onFixedInput with the row's position,
 * and FixedAmountRows writes the new shares into the controllers these fields display, so this
 * pane calculates no amounts. The booked list at the end is drawn only while state.plan is
 * defined.
 */
function FixedAmountPane({ state }: { state: RearrangeCheckState }) {
  const { fixed, numberFormat } = state;
  // When the remainder equals the whole balance, a plain "0" is shown instead of that amount.
  // Otherwise it is formatted: a balance of 100 that is fully shared out leaves 0 and reads "0.00"
  // with two decimals.
  const balanceText = fixed.remainingAmount === state.checkBalance ? "0" : numberFormat.format(fixed.remainingAmount);
  return (
    <>
      {buildCardWithoutTitle(
        <div style={fullWidth}>
          {fixed.balanceAmountList.map((row, index) => {
            // The first row stands for the check being split, so it gets no remove button, in line
            // with removeNewList, which ignores position 0. An empty span of the button's width,
            // 32, takes its place and keeps the fields aligned.
            const label = index === 0 ? `1 (${state.checkNumber})` : String(index + 1);
            // Keyed by the row's own number and not by its position. When the second of three rows
            // is removed the third moves up, and a key by position would make React reuse the
            // removed row's field for it.
            return (
              <div key={row.key} style={{ ...blockRow, borderBottom: "1px solid #ddd", alignItems: "center" }}>
                <span style={{ flex: 1 }}>{label}</span>
                <TextField
                  controller={row.controller}
                  focusNode={row.focusNode}
                  ariaLabel={`Amount ${index + 1}`}
                  placeholder={numberFormat.format(row.amount)}
                  keyboardType="decimal"
                  textAlign="right"
                  inputFormatters={amountFormatters}
                  onChanged={(text) => state.onFixedInput(text, index)}
                  style={{ flex: 2, padding: 6 }}
                />
                {index === 0 ? (
                  <span style={{ width: 32 }} />
                ) : (
                  <button
                    type="button"
                    aria-label={`Remove ${index + 1}`}
                    onClick={() => state.onRemoveRow(index)}
                    style={{ ...iconButton, width: 32 }}
                  >
                    <Icon glyph={Icons.close} size={20} color={redMedium} />
                  </button>
                )}
              </div>
            );
          })}
        </div>,
      )}
      {buildCardWithoutTitle(
        <div style={{ ...fullWidth, padding: 8 }}>
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            <span>Total Amount Split:</span>
            <span>{numberFormat.format(fixed.totalAmountSplit ?? 0)}</span>
          </div>
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            <span>Balance Amount:</span>
            <span style={{ color: colorToCss(redMedium) }}>{balanceText}</span>
          </div>
        </div>,
      )}
      {state.plan !== undefined && buildCardWithoutTitle(<AsBooked state={state} />)}
    </>
  );
}

/** Each check of the split as it would be booked, and what differs from the rows or cannot be booked. */
function AsBooked({ state }: { state: RearrangeCheckState }) {
  // The label and the note text serve as React keys, so neither may occur twice in its list.
  return (
    <section aria-label="As booked" style={{ ...fullWidth, padding: 8 }}>
      <div style={{ fontWeight: 700, marginBottom: 4 }}>As booked</div>
      {state.bookedRows.map((row) => (
        <div key={row.label} style={{ display: "flex", justifyContent: "space-between" }}>
          <span>{row.label}</span>
          <span>{row.amount}</span>
        </div>
      ))}
      {state.bookingNotes.map((note) => (
        <p key={note} role="note" style={{ margin: "6px 0 0", color: colorToCss(redMedium) }}>
          {note}
        </p>
      ))}
    </section>
  );
}

/**
 * Without a badge the whole badge column is left out, as in the result pane. With one, even "?",
 * each child row gets an empty cell of the same width, so its quantity and amount stay under those
 * of the line.
 */
function Block({ block, badge }: { block: LineBlock; badge?: string }) {
  return (
    <div style={{ padding: "4px 0", fontWeight: block.light ? 400 : 500, color: block.light ? "#666" : "#222" }}>
      <div style={blockRow}>
        <span style={{ flex: 3 }}>{block.name}</span>
        <span style={numberCell}>{block.quantity}</span>
        <span style={numberCell}>{block.amount}</span>
        {badge !== undefined && (
          <span style={badgeCell}>
            <span style={badgeStyle}>{badge}</span>
          </span>
        )}
      </div>
      {block.children.map((child, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a line's child rows never move
        <div key={index} style={{ ...blockRow, fontSize: 13, color: "#666" }}>
          <span style={{ flex: 3, paddingLeft: 16 }}>{child.name}</span>
          <span style={numberCell}>{child.quantity}</span>
          <span style={numberCell}>{child.amount}</span>
          {badge !== undefined && <span style={badgeCell} />}
        </div>
      ))}
    </div>
  );
}

const headerBar: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 8,
  padding: "6px 8px",
  background: "#ead7cc",
  margin: "8px 0 4px",
};
/**
 * Shared by the column titles, the lines and their child rows; with the same gap and padding and
 * the same 3:1:1 flex shares in each, the columns line up without a table.
 */
const blockRow: CSSProperties = { display: "flex", gap: 8, padding: "2px 8px" };
const numberCell: CSSProperties = { flex: 1, textAlign: "right" };
/**
 * A fixed width, so that the flexible columns divide the same remainder in every row, however long
 * the badge is.
 */
const badgeCell: CSSProperties = { width: 64, display: "flex", justifyContent: "center" };
const badgeStyle: CSSProperties = {
  minWidth: 24,
  padding: "0 6px",
  borderRadius: 12,
  background: "#d5ab89",
  textAlign: "center",
  fontSize: 13,
};
/**
 * border-box is needed because several users add 8 pixels of padding, which would otherwise make
 * them 16 pixels wider than their card.
 */
const fullWidth: CSSProperties = { width: "100%", boxSizing: "border-box" };
const iconText: CSSProperties = { display: "flex", alignItems: "center", gap: 4 };
const iconButton: CSSProperties = { border: "none", background: "none", fontSize: 22, cursor: "pointer" };
const menuEntry: CSSProperties = {
  display: "block",
  width: "100%",
  padding: "6px 12px",
  border: "none",
  background: "none",
  textAlign: "left",
};
/**
 * Positioned against the relatively placed span around the views button, so it lies over the lines
 * without pushing them down. With its right edge fixed it grows to the left, and nowrap keeps each
 * entry on one line.
 */
const menu: CSSProperties = {
  position: "absolute",
  right: 0,
  zIndex: 2,
  padding: 4,
  background: "#ffffff",
  boxShadow: "0 2px 8px rgba(0, 0, 0, 0.2)",
  whiteSpace: "nowrap",
};
