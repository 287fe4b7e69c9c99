/*
 * Shows a guest's profile header above three tabs, with one GuestPreferencesPageState behind them
 * all. The page creates that state from its inputs, starts its loading in an effect after the
 * first render, and redraws from it; the header alone reads the profile straight from the inputs.
 * The selected tab number decides which body is mounted, and the scroll controllers sit in the
 * state rather than in the tab bodies. Both tables draw their heading and data rows with one
 * shared helper each, so the columns line up. Clicks on tabs, row buttons and the footer go back
 * to the state.
 */
import type { CSSProperties, ReactNode } from "react";
import { useEffect, useState } from "react";
import type { GuestChecks } from "../../../model/guest_profile";
import { ScrollView, useBuildContext, useScreenSize, useScreenState } from "../../../toolkit";
import { buttonGradient } from "../../../utils/app_color";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import { WIDE_SCREEN_WIDTH } from "../../../utils/screen_util";
import { InlineIcon } from "../../../utils/widgets/icons";
import { MyElevatedButton } from "../../../utils/widgets/my_elevated_button";
import { Pictographs } from "../../../utils/widgets/pictographs";
import {
  amountText,
  cellText,
  GUEST_PREFERENCES_PAGE,
  type GuestPreferencesInputs,
  GuestPreferencesPageState,
  serverText,
} from "./guest_preferences_page_state";
import { mapIndexed } from "./map_indexed";

/**
 * The position in this array is the tab number kept in selectedTab, so reordering the titles also
 * means changing the 0, 1 and 2 tested in the page body. Titles serve as React keys and must
 * differ.
 */
const TABS = ["Preferences", "Details", "Show Comments"];

/** The right-hand view of the guest of the check: preferences, past checks and comments. */
export function GuestPreferencesPage({ inputs }: { inputs: GuestPreferencesInputs }) {
  const context = useBuildContext();
  const state = useScreenState(() => new GuestPreferencesPageState(context, inputs));
  // Only the preferences table uses this, to choose its column weights.
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  // Runs after the first render and again only if the state object is replaced, so the first paint
  // shows the state's starting values. The promise is not awaited.
  useEffect(() => {
    void state.initializeAppParallel();
  }, [state]);
  const profile = inputs.guestProfileDetails;
  // A missing or blank membership drops its text together with one spacer, leaving name and code
  // at opposite ends of the bar. With a membership, two equal spacers hold it between them.
  const membership = profile?.membership_id ?? "";
  // The name is both the visible caption and the buttonName handed to MyElevatedButton along with
  // the page name.
  const button = (name: string, run: () => void) => (
    <MyElevatedButton
      borderRadius={8}
      buttonName={name}
      gradient={buttonGradient()}
      onPressed={run}
      pageName={GUEST_PREFERENCES_PAGE}
      height={40}
      width={140}
    >
      <span style={{ color: "#ffffff", fontWeight: 700 }}>{name}</span>
    </MyElevatedButton>
  );
  // The "--" placeholders replace only a missing value; an empty guest name is shown as empty.
  // Just one tab body is mounted at a time, while header, tab bar and footer stay in place around
  // it.
  return (
    <section aria-label="Guest Preferences" style={page}>
      <header style={headerBar}>
        <span style={{ fontWeight: 700 }}>{profile?.guest_name ?? "--"}</span>
        <span style={{ flex: 1 }} />
        {membership.trim() !== "" && (
          <>
            <span>{membership}</span>
            <span style={{ flex: 1 }} />
          </>
        )}
        <span>{profile?.guest_profile_code ?? "--"}</span>
      </header>
      <div role="tablist" style={{ display: "flex", gap: 4, padding: "8px 8px 0" }}>
        {TABS.map((title, index) => (
          <Tab key={title} title={title} selected={state.selectedTab === index} onTap={() => state.selectTab(index)} />
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", padding: 8 }}>
        {state.selectedTab === 0 && <PreferencesTab state={state} wide={wide} />}
        {state.selectedTab === 1 && <PastChecksTable state={state} />}
        {state.selectedTab === 2 && <CommentsTab state={state} />}
      </div>
      <footer style={{ display: "flex", justifyContent: "center", gap: 16, padding: 10 }}>
        {button("Back", () => state.onBack())}
        {button("View Details", () => state.onViewDetails())}
      </footer>
    </section>
  );
}

/**
 * Keeps only the hover flag; which tab is selected is decided by the page. Selection wins over
 * hover, so the active tab stays white under the pointer.
 */
function Tab({ title, selected, onTap }: { title: string; selected: boolean; onTap: () => void }) {
  const [hovered, setHovered] = useState(false);
  // The unselected tab keeps a transparent 3px bottom border, so its height does not jump when the
  // selection moves.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      onMouseEnter={() => setHovered(true)}
      onMouseLeave={() => setHovered(false)}
      style={{
        ...tab,
        background: selected ? "#ffffff" : hovered ? "#d6d6d6" : "#eeeeee",
        color: selected ? "#c62828" : "#616161",
        fontWeight: selected ? 700 : 500,
        borderBottom: selected ? "3px solid #c62828" : "3px solid transparent",
        boxShadow: selected ? "0 2px 6px rgba(198, 40, 40, 0.25)" : "none",
      }}
    >
      {title}
    </button>
  );
}

function PreferencesTab({ state, wide }: { state: GuestPreferencesPageState; wide: boolean }) {
  // Weight of the two number columns; the three text columns weigh 3 each. On a wide screen the
  // total is 3+3+3+2+2 = 13, so a number column gets about 15% of the row; on a narrow one all
  // five weigh 3 and get 20%.
  const last = wide ? 2 : 3;
  // Draws the heading and the data rows alike, which keeps the columns aligned. The zero minimum
  // width stops a long text from pushing its column wider than its weight. The passed style is
  // spread last and so can override the padding.
  const row = (cells: ReactNode[], style: CSSProperties) => (
    <div style={{ display: "flex", gap: 6, padding: "6px 8px", ...style }}>
      {cells.map((cell, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed
          key={index}
          style={{ flex: index < 3 ? 3 : last, textAlign: index < 3 ? "left" : "right", minWidth: 0 }}
        >
          {cell}
        </span>
      ))}
    </div>
  );
  // The heading row stands outside the ScrollView and stays put while the rows move. mapIndexed
  // hands over the index first, the reverse of Array.map; even indexes are white and odd ones
  // grey, starting with white.
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {row(["Outlet", " Item Group", " Item", "Times Ordered", "Quantity"], heading)}
      <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
        <QuenzaScrollbar controller={state.preferencesScroll}>
          <ScrollView controller={state.preferencesScroll} style={{ flex: 1 }}>
            {[
              ...mapIndexed(state.preferences, (index, preference) => (
                <div key={index} style={{ borderBottom: "1px solid #e0e0e0" }}>
                  {row(
                    [
                      cellText(preference.outlet_name),
                      cellText(preference.item_group),
                      cellText(preference.menu_item_name),
                      cellText(preference.number_of_times_ordered),
                      cellText(preference.quantity),
                    ],
                    { background: index % 2 === 0 ? "#ffffff" : "#f5f5f5" },
                  )}
                </div>
              )),
            ]}
          </ScrollView>
        </QuenzaScrollbar>
      </div>
    </div>
  );
}

/**
 * One entry describes a whole column of the past checks table, heading and cells together, so
 * adding or moving a column is a change in COLUMNS alone.
 */
interface Column {
  title: string;
  /**
   * Flex weight relative to the other columns. The shares add up to 31 over a 1500px row, so a
   * share of 3 is roughly 145px and a share of 2 roughly 97px.
   */
  share: number;
  align: "left" | "center" | "right";
  /**
   * Gets the state as well as the check because the view button calls it and the amounts need its
   * number format; the remaining columns ignore it.
   */
  cell: (check: GuestChecks, state: GuestPreferencesPageState) => ReactNode;
}

/**
 * Turns a field reader into a cell function. The number format is read from the state when the
 * cell is drawn, since COLUMNS is built at module load, before there is a state.
 */
const amount =
  (read: (check: GuestChecks) => string | undefined) => (check: GuestChecks, state: GuestPreferencesPageState) =>
    amountText(read(check), state.numberFormat);

/**
 * Array order is the order on screen from left to right, and the titles double as React keys, so
 * each must be unique.
 */
const COLUMNS: readonly Column[] = [
  {
    title: "View",
    share: 1,
    align: "left",
    // The button has only an icon, so the check number goes into its aria-label; the whole check
    // is passed on, not just its number.
    cell: (check, state) => (
      <button
        type="button"
        aria-label={`View ${check.check_number ?? ""}`}
        onClick={() => state.showRowActions(check)}
        style={eyeButton}
      >
        <InlineIcon glyph={Pictographs.eye} />
      </button>
    ),
  },
  { title: "Check", share: 2, align: "left", cell: (check) => cellText(check.check_number) },
  { title: "Table", share: 2, align: "center", cell: (check) => cellText(check.table_no) },
  { title: "Server", share: 3, align: "center", cell: (check) => serverText(check) },
  { title: "Date", share: 3, align: "center", cell: (check) => cellText(check.check_date) },
  { title: "Outlet", share: 3, align: "center", cell: (check) => cellText(check.outlet_name) },
  { title: "Meal Type", share: 3, align: "center", cell: (check) => cellText(check.meal_type) },
  { title: "Nett", share: 2, align: "right", cell: amount((check) => check.nett) },
  { title: "Revenue", share: 2, align: "right", cell: amount((check) => check.revenue) },
  { title: "Discount", share: 2, align: "right", cell: amount((check) => check.discount) },
  { title: "Tips", share: 2, align: "right", cell: amount((check) => check.tips) },
  { title: "Taxes", share: 2, align: "right", cell: amount((check) => check.taxes) },
  { title: "Vat", share: 2, align: "right", cell: amount((check) => check.vat) },
  { title: "Points", share: 2, align: "right", cell: amount((check) => check.points) },
];

/**
 * Two scroll areas are nested: the outer one moves the 1500px section sideways, headings included,
 * and the inner one moves only the rows up and down. Headings thus follow their columns but never
 * scroll off the top.
 */
function PastChecksTable({ state }: { state: GuestPreferencesPageState }) {
  // The caller supplies what goes into each column: the title for the heading row, the cell
  // function's result for a check.
  const cells = (content: (column: Column) => ReactNode, style: CSSProperties) => (
    <div style={{ display: "flex", alignItems: "center", ...style }}>
      {COLUMNS.map((column) => (
        <span key={column.title} style={{ flex: column.share, textAlign: column.align, padding: "0 4px", ...oneLine }}>
          {content(column)}
        </span>
      ))}
    </div>
  );
  // The 50px block after the last row adds room to scroll that row up from the bottom edge.
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
      <QuenzaScrollbar controller={state.checksHorizontalScroll}>
        <ScrollView controller={state.checksHorizontalScroll} axis="horizontal" style={{ flex: 1 }}>
          <section
            aria-label="Past checks"
            style={{ width: 1500, height: "100%", display: "flex", flexDirection: "column" }}
          >
            {cells((column) => column.title, { ...heading, height: 30 })}
            <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
              <QuenzaScrollbar controller={state.checksScroll}>
                <ScrollView controller={state.checksScroll} style={{ flex: 1 }}>
                  {[
                    ...mapIndexed(state.pastChecks, (index, check) => (
                      <div key={index}>
                        {cells((column) => column.cell(check, state), {
                          height: 42,
                          background: index % 2 === 0 ? "#ffffff" : "#f5f5f5",
                          borderBottom: "1px solid #e0e0e0",
                        })}
                      </div>
                    )),
                  ]}
                  <div style={{ height: 50 }} />
                </ScrollView>
              </QuenzaScrollbar>
            </div>
          </section>
        </ScrollView>
      </QuenzaScrollbar>
    </div>
  );
}

/**
 * Comments are keyed by their type, so the list must hold each type at most once. This tab scrolls
 * through plain CSS overflow and has no controller in the state.
 */
function CommentsTab({ state }: { state: GuestPreferencesPageState }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column", gap: 8 }}>
      <h2 style={{ textAlign: "center", fontSize: 18, margin: "8px 0" }}>Guest Comments</h2>
      {state.comments.length === 0 ? (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>No Comments</div>
      ) : (
        state.comments.map((comment) => (
          <div key={comment.commentType} style={commentCard}>
            <InlineIcon glyph={Pictographs.comment} />
            <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
              <strong>{comment.commentType}</strong>
              <span>{comment.commentValue}</span>
            </div>
          </div>
        ))
      )}
    </div>
  );
}

const page: CSSProperties = {
  height: "100%",
  width: "100%",
  display: "flex",
  flexDirection: "column",
  background: "#fafafa",
  boxSizing: "border-box",
};
const headerBar: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 8,
  padding: "10px 12px",
  background: "#4e342e",
  color: "#ffffff",
};
/**
 * Tab spreads this first and then sets fontWeight and borderBottom; in the other order, the font
 * and border shorthands here would reset both.
 */
const tab: CSSProperties = {
  flex: 1,
  padding: "8px 4px",
  border: "none",
  borderRadius: "6px 6px 0 0",
  cursor: "pointer",
  font: "inherit",
};
/**
 * Shared by the heading rows of both tables.
 */
const heading: CSSProperties = { background: "#efebe9", fontWeight: 700 };
/**
 * The ellipsis needs the hidden overflow and the single line together, and the zero minimum width
 * lets a cell shrink below its text.
 */
const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 };
const eyeButton: CSSProperties = { border: "none", background: "transparent", cursor: "pointer", fontSize: 16 };
const commentCard: CSSProperties = {
  display: "flex",
  gap: 10,
  padding: 10,
  borderRadius: 8,
  background: "#ffffff",
  boxShadow: "0 1px 3px rgba(0, 0, 0, 0.15)",
};
