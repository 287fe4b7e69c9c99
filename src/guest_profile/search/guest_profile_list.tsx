/*
 * Draws the guests found by the last search as rows that can be tapped, selected and, on a narrow
 * screen, unfolded. The rows, the selected and expanded positions and the scroll controller belong
 * to the GuestProfileState passed in; the components report presses to it by row index and draw
 * what it holds. The one thing kept here is how many rows are built so far, which grows by a page
 * when a marker after the last row comes into view.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import type { SearchGuestProfileModel } from "../../model/guest_search";
import { colorToCss, ScrollView } from "../../toolkit";
import { buttonGradient, darkBrown } from "../../utils/app_color";
import { trimMultiSpacesQuenza } from "../../utils/app_util/input_helpers";
import { QuenzaScrollbar } from "../../utils/quenza_scrollbar";
import { goldIcon } from "../../utils/widgets/display_widgets";
import { Icon, type IconGlyph } from "../../utils/widgets/icons";
import { MyElevatedButton } from "../../utils/widgets/my_elevated_button";
import { MyOutlineButton } from "../../utils/widgets/my_outline_button";
import { GuestProfileIcons } from "../frames/guest_profile_icons";
import type { GuestProfileState } from "./guest_profile_state";

/** Rows are built in pages of this many as the list's end scrolls into view. */
const ROWS_PER_PAGE = 30;
/**
 * Shared by the Select button and the blank cell that ends the header bar, so that the other
 * header cells divide the same remaining width as those of a wide row.
 */
const SELECT_WIDTH = 100;

/** One cell of a row: an orange 18-pixel icon, a small gap, then the text. */
export function addIconForItem(icon: IconGlyph, text: string) {
  // The cells share the row's width equally. minWidth 0 lets a cell become narrower than its text;
  // without it a long name would push its neighbours aside and not end in an ellipsis.
  return (
    <span style={{ display: "flex", alignItems: "center", gap: 6, flex: 1, minWidth: 0 }}>
      <Icon glyph={icon} size={18} color={0xfff9700b} />
      <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{text}</span>
    </span>
  );
}

/** The rows shown so far: a page more each time the end of the list comes into view. */
function useRowsInView(rowCount: number) {
  const [shown, setShown] = useState(ROWS_PER_PAGE);
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The marker is drawn only when there are rows, so after an empty search there is nothing to
    // watch.
    const sentinel = end.current;
    if (!sentinel || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setShown((count) => count + ROWS_PER_PAGE);
    });
    observer.observe(sentinel);
    return () => observer.disconnect();
  });
  // Without IntersectionObserver nothing could report the end of the list, so all rows are built
  // at once.
  const all = typeof IntersectionObserver === "undefined";
  // The cap matters because the count grows by whole pages: of 45 rows, 30 are built first, and
  // the next step to 60 is held to 45.
  return { count: all ? rowCount : Math.min(rowCount, shown), end };
}

/** The list of the last search: a header bar, the rows, or "No Data Found". */
export function GuestProfileList({ state, wide }: { state: GuestProfileState; wide: boolean }) {
  // Called before the empty check below, since a hook has to run on each render whether or not
  // there are rows.
  const { count, end } = useRowsInView(state.rows.length);
  const badge = (label: string) => (
    <span style={{ display: "flex", alignItems: "center", gap: 6, flex: 1 }}>
      {goldIcon(GuestProfileIcons.workspacePremium, { height: 20, width: 20 })}
      {label}
    </span>
  );
  // The header bar stands outside the scroll view and so stays put while the rows move. The slice
  // starts at 0, which makes each row's index here its index in state.rows as well; the state's
  // handlers rely on that. The one-pixel marker has to come after the last row, as its coming into
  // view is what asks for more.
  return (
    <section aria-label="Guest profiles" style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <div style={headerBar}>
        {badge("Name")}
        {badge("Phone")}
        {wide && badge("Membership")}
        {wide && badge("City")}
        <span style={{ width: SELECT_WIDTH }} />
      </div>
      {state.rows.length === 0 ? (
        <div style={empty}>
          <Icon glyph={GuestProfileIcons.searchOff} size={96} color={0x40000000} />
          <span style={{ fontSize: 18, color: "#9e9e9e" }}>No Data Found</span>
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
          <QuenzaScrollbar controller={state.listScroll}>
            <ScrollView
              controller={state.listScroll}
              autofocus
              onKey={(event) => state.onListKey(event)}
              style={{ flex: 1, outline: "none" }}
            >
              <div style={{ display: "flex", flexDirection: "column", gap: 6, padding: "6px 0" }}>
                {state.rows.slice(0, count).map((row, index) => (
                  <GuestRow
                    // biome-ignore lint/suspicious/noArrayIndexKey: a search replaces the whole list
                    key={index}
                    state={state}
                    row={row}
                    index={index}
                    wide={wide}
                  />
                ))}
                <div ref={end} style={{ height: 1 }} />
              </div>
            </ScrollView>
          </QuenzaScrollbar>
        </div>
      )}
    </section>
  );
}

/**
 * The selected row gets the filled button, the others an outlined one. Both have the same size and
 * the same handler, so selecting a row changes its look without moving anything.
 */
function SelectButton({ state, index }: { state: GuestProfileState; index: number }) {
  const onPressed = () => void state.onSelectPressed(index);
  const label = (color: string) => <span style={{ color, fontWeight: 700 }}>Select</span>;
  // A click on the button would otherwise bubble to the row card and count as a tap on the row
  // too.
  return (
    <span onClick={(event) => event.stopPropagation()} style={{ display: "flex", width: SELECT_WIDTH }}>
      {state.selectedRow === index ? (
        <MyElevatedButton
          borderRadius={6}
          buttonName="Select"
          gradient={buttonGradient()}
          pageName="Guest Profile"
          onPressed={onPressed}
          height={30}
          width={SELECT_WIDTH}
        >
          {label("#ffffff")}
        </MyElevatedButton>
      ) : (
        <MyOutlineButton
          borderRadius={6}
          buttonName="Select"
          pageName="Guest Profile"
          onPressed={onPressed}
          height={30}
          width={SELECT_WIDTH}
        >
          {label("#f9700b")}
        </MyOutlineButton>
      )}
    </span>
  );
}

function GuestRow({
  state,
  row,
  index,
  wide,
}: {
  state: GuestProfileState;
  row: SearchGuestProfileModel;
  index: number;
  wide: boolean;
}) {
  // The tidied name is used for the cell and for the row's spoken label. Absent values become
  // empty text, which leaves the icon standing alone in its cell.
  const name = trimMultiSpacesQuenza(row.guest_name ?? "");
  const phone = row.guest_phone_number ?? "";
  const membership = row.guest_membership_id ?? "";
  const city = row.guest_city_name ?? "";
  // The state holds a single expanded position, so at most one row is open at a time.
  const expanded = state.expandedRow === index;
  // Both layouts are wrapped by this card, so tapping and selection work alike in them. A tabIndex
  // of -1 keeps the rows out of the Tab order, and "|| undefined" removes data-selected from
  // unselected rows, where false would be written out as text.
  const card = (content: ReactNode) => (
    // biome-ignore lint/a11y/useSemanticElements: the row holds buttons of its own
    <div
      role="button"
      tabIndex={-1}
      aria-label={`Guest ${name}`}
      data-selected={state.selectedRow === index || undefined}
      onClick={() => state.onRowTapped(index)}
      onKeyDown={() => {}}
      style={rowCard}
    >
      {content}
    </div>
  );
  if (wide) {
    return card(
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        {addIconForItem(GuestProfileIcons.person, name)}
        {addIconForItem(GuestProfileIcons.phone, phone)}
        {addIconForItem(GuestProfileIcons.workspacePremium, membership)}
        {addIconForItem(GuestProfileIcons.apartment, city)}
        <SelectButton state={state} index={index} />
      </div>,
    );
  }
  // Membership and city stay in the page while folded, hidden by a grid row of 0fr and zero
  // opacity. Moving between 0fr and 1fr animates the height without measuring it; the inner
  // overflow: hidden is what lets the row shrink to nothing.
  return card(
    <>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
          {addIconForItem(GuestProfileIcons.person, name)}
          {addIconForItem(GuestProfileIcons.phone, phone)}
        </div>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
          <SelectButton state={state} index={index} />
          <button
            type="button"
            aria-label={expanded ? "Hide details" : "Show details"}
            onClick={(event) => {
              // Keeps the arrow's click from reaching the card, where it would also count as a row
              // tap.
              event.stopPropagation();
              state.onExpandPressed(index);
            }}
            style={{ border: "none", background: "transparent", cursor: "pointer" }}
          >
            <Icon
              glyph={expanded ? GuestProfileIcons.keyboardArrowUp : GuestProfileIcons.keyboardArrowDown}
              size={24}
              color={0xfff9700b}
            />
          </button>
        </div>
      </div>
      <div
        aria-hidden={!expanded}
        style={{
          display: "grid",
          gridTemplateRows: expanded ? "1fr" : "0fr",
          opacity: expanded ? 1 : 0,
          transition: "opacity 250ms, grid-template-rows 250ms",
        }}
      >
        <div style={{ overflow: "hidden", display: "flex", gap: 8 }}>
          {addIconForItem(GuestProfileIcons.workspacePremium, membership)}
          {addIconForItem(GuestProfileIcons.apartment, city)}
        </div>
      </div>
    </>,
  );
}

/**
 * The side padding and gap equal those of a wide row, which keeps the headings over their columns;
 * change them together with rowCard.
 */
const headerBar: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 8,
  padding: "8px 12px",
  borderRadius: 8,
  background: colorToCss(darkBrown),
  color: "#ffffff",
  fontWeight: 600,
};
/**
 * Fills the space under the header bar so that the message sits in its middle.
 */
const empty: CSSProperties = {
  flex: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 8,
};
const rowCard: CSSProperties = {
  background: "#ffffff",
  borderRadius: 8,
  padding: "8px 12px",
  boxShadow: "0 1px 3px rgba(0, 0, 0, 0.12)",
  cursor: "pointer",
};
