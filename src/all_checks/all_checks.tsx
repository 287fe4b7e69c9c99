/*
 * Draws the open-checks board from one state object, which the components here share and send
 * their events to. The top bar and the tab strip change what the state holds, and the page below
 * draws the current tab's rows or, in grid view, the floor plan with its own filters. Narrow
 * screens move the controls to a row under the header and show fewer of them. Only passing matters
 * of the view are kept here: whether the menu is open and how far a drag of the New Check button
 * has come.
 */
import { type CSSProperties, type PointerEvent, useLayoutEffect, useRef, useState } from "react";
import { QuenzaApplication } from "../model/quenza_application";
import { ScrollView, TextField, toCss, useDismissal, useListenable } from "../toolkit";
import { AppStyleWidget } from "../utils/app_style_widget";
import { AssetsString } from "../utils/assets";
import { helpIcon } from "../utils/help_center";
import { MyTimer } from "../utils/my_timer";
import { QuenzaScrollbar } from "../utils/quenza_scrollbar";
import { OfflineNotice, useSessionScreen } from "../utils/widgets/session_screen";
import { ToolButton, toolButtonStyle } from "../utils/widgets/tool_button";
import { TopBarSwitch } from "../utils/widgets/top_bar_switch";
import { ALL_CHECKS_PAGE, AllChecksState, EMPTY_TAB_TEXTS, TAB_CAPTIONS } from "./all_checks_state";
import { NEW_CHECK_BOX } from "./board_controls";
import { BoardTab } from "./board_lists";
import { CheckTile, CountDisc } from "./check_card";
import { CheckFilter } from "./check_filter";
import { TableLayoutView } from "./table_layout_view";

/** The open-checks board ("/AllChecks"): tabs of check cards by section, the top bar's controls and the New Check button. */
export function AllChecks({ argument }: { argument: unknown }) {
  // The route's argument goes straight to the state, which holds the rows, tabs and modes that the
  // components below read.
  const { state, connection, wide } = useSessionScreen(
    ALL_CHECKS_PAGE,
    (context) => new AllChecksState(context, argument),
  );
  // The search text is read while drawing, for the floor plan and the clear button, so the board
  // has to redraw when the controller changes.
  useListenable(state.searchController);
  // Runs on every narrow draw, before the menu button reads the entries. It therefore has to cope
  // with entries it added earlier: the menu uses each entry as its key, and duplicates would
  // clash.
  if (!wide) state.controls.addNarrowMenuEntries();
  // A single section leaves nothing to choose, so the filter appears from two on.
  const showsSections = state.sectionNames.length >= 2;
  // Header, filter strip and clock keep their heights and the main part takes the rest. Its
  // `minHeight: 0` lets it become smaller than its content, so that a long list scrolls inside it
  // instead of pushing the clock off the screen.
  return (
    <div
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#F5F5F5",
      }}
    >
      <header
        style={{
          height: 55,
          flex: "none",
          display: "flex",
          alignItems: "center",
          gap: 8,
          background: "#ffffff",
          boxShadow: "0 2px 4px rgba(0,0,0,0.15)",
          zIndex: 1,
        }}
      >
        <img src={AssetsString.logo_header} alt="" style={{ width: 100, paddingLeft: 5 }} />
        <div style={{ flex: 1, minWidth: 0, textAlign: "center" }}>
          {state.isSearchVisible ? <SearchField state={state} /> : <h1 style={titleStyle}>{state.title}</h1>}
        </div>
        {wide && <Actions state={state} wide />}
      </header>
      <div style={{ flex: "none", display: "flex", flexDirection: "column", background: "#ffffff" }}>
        {!wide && (
          <div style={{ display: "flex", justifyContent: "flex-end" }}>
            <Actions state={state} wide={false} />
          </div>
        )}
        {!wide && showsSections && <hr style={{ margin: 0, border: "none", borderTop: "1px solid #E0E0E0" }} />}
        {showsSections && (
          <CheckFilter
            sections={state.sectionNames}
            selectedIndex={state.selectedSectionIndex}
            onSectionSelected={(index) => void state.onSectionSelected(index)}
          />
        )}
        {state.isTableLayoutView ? <LayoutFilterBar state={state} /> : <TabBar state={state} wide={wide} />}
      </div>
      <main style={{ position: "relative", flex: 1, minHeight: 0, display: "flex" }}>
        {state.isTableLayoutView ? (
          <TableLayoutView
            tables={state.filteredTableList}
            searchText={state.searchController.text}
            sectionId={state.selectedSectionId}
            outletCode={state.currentOutletCode ?? ""}
            showTableComments={state.showTableComments}
            keepsCachedCheck={state.inMode}
            onTable={(table, word) => state.opening.onTableLayoutResult(table, word)}
            onCheck={(checkNumber) => void state.opening.goIfUnlockedCheck(checkNumber)}
            onTap={() => {}}
          />
        ) : (
          <TabPage state={state} wide={wide} />
        )}
        {!state.isTableLayoutView && <NewCheckButton state={state} />}
        <OfflineNotice status={connection} />
      </main>
      {/* The clock keeps a strip of its own at the bottom right, so it never lies over a control. */}
      <div style={{ display: "flex", justifyContent: "flex-end", padding: "2px 8px", flexShrink: 0 }}>
        <MyTimer />
      </div>
    </div>
  );
}

/**
 * Cuts a long title after two lines. The line clamp works only together with the `-webkit-box`
 * display, the vertical orientation and the hidden overflow.
 */
const titleStyle: CSSProperties = {
  margin: 0,
  fontSize: 16,
  fontWeight: 700,
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
};

/**
 * Stands in the title's place while the search is open. The field keeps the text as typed but
 * searches for it trimmed, so " 12 " looks for "12".
 */
function SearchField({ state }: { state: AllChecksState }) {
  // Read on each draw to decide whether the clear button shows; a text of spaces still counts as
  // something to clear.
  const text = state.searchController.text;
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 4,
        border: "1px solid #BDBDBD",
        borderRadius: 8,
        padding: "0 6px",
        margin: "0 8px",
      }}
    >
      <ToolButton tooltip="Search" onPressed={() => state.controls.onSearchIcon()}>
        <img src={AssetsString.search_svgrepo_com} alt="" width={20} height={20} />
      </ToolButton>
      <TextField
        controller={state.searchController}
        focusNode={state.searchFocusNode}
        autofocus
        placeholder={state.searchHint}
        ariaLabel={state.searchHint}
        maxLength={30}
        maxLines={1}
        onChanged={(value) => state.searchChecksInOutlet(value.trim())}
        style={{ flex: 1, border: "none", outline: "none", height: 36 }}
      />
      {text !== "" && (
        <ToolButton tooltip="Clear search" onPressed={() => state.controls.onClearSearch()}>
          <img src={AssetsString.cross_circle_red} alt="" width={20} height={20} />
        </ToolButton>
      )}
    </div>
  );
}

/**
 * Borrows the tool buttons' look for alignment, but with the default cursor, since it takes no
 * press.
 */
function MissedKotBadge({ size }: { size: number }) {
  // Read while drawing, so the badge shows the count as it stood at the last draw; below 1 there
  // is no badge at all.
  const count = QuenzaApplication().missedKotCount;
  if (count < 1) return null;
  return (
    <span title="Suspicious KOT Print ?" style={{ ...toolButtonStyle, cursor: "default" }}>
      <img src={AssetsString.kot_print_warning} alt="Suspicious KOT Print ?" width={size} height={size} />
      <CountDisc count={count} />
    </span>
  );
}

/** The top bar's controls: the modes offer search, Back, the missed KOT badge and help only. */
function Actions({ state, wide }: { state: AllChecksState; wide: boolean }) {
  const { controls } = state;
  // Only a narrow screen in a mode gets the small icons; wide in a mode, or narrow without one,
  // stays at 30.
  const size = !wide && state.inMode ? 24 : 30;
  // The alternative text is empty because the button around the picture carries the wording in its
  // tooltip.
  const icon = (src: string) => <img src={src} alt="" width={size} height={size} />;
  // Built once for both rows below: the same place either opens the search or hides it.
  const search = state.isSearchVisible ? (
    <ToolButton tooltip="Hide Search" onPressed={() => controls.onHideSearchPressed()}>
      {icon(AssetsString.cross_svgrepo_com)}
    </ToolButton>
  ) : (
    <ToolButton tooltip="Search Check" onPressed={() => controls.onSearchPressed()}>
      {icon(AssetsString.search_svgrepo_com)}
    </ToolButton>
  );
  // A hidden help icon leaves `false` here, which React draws as nothing.
  const help = state.isHelpIconVisible && helpIcon(() => controls.onHelpPressed());
  // A mode returns early, so whatever is added to the full row below, the menu included, stays out
  // of the modes unless it is added here too.
  if (state.inMode) {
    return (
      <div style={actionRow}>
        {search}
        <ToolButton tooltip="Back" onPressed={() => controls.onBackPressed()}>
          {icon(AssetsString.arrow_back)}
        </ToolButton>
        <MissedKotBadge size={size} />
        {help}
      </div>
    );
  }
  // Controls under `controls.shows` appear only when it agrees to their code. The last four before
  // help also need a wide screen, and Sort further needs the card view, since the floor plan has
  // no list to sort.
  return (
    <div style={actionRow}>
      {search}
      {state.showTableLayout && (
        <TopBarSwitch caption="Grid View" on={state.isTableLayoutView} onChanged={(on) => controls.onGridSwitch(on)} />
      )}
      <ToolButton tooltip="Refresh" onPressed={() => controls.onRefreshPressed()}>
        {icon(AssetsString.refresh_svgrepo_com)}
      </ToolButton>
      {controls.shows("RCHK") && (
        <ToolButton tooltip="Recall Check" onPressed={() => controls.onRecallPressed()}>
          {icon(AssetsString.check_number)}
        </ToolButton>
      )}
      <MissedKotBadge size={size} />
      {controls.shows("OTL") && (
        <ToolButton tooltip="Outlets" onPressed={() => controls.onOutletsPressed()}>
          {icon(AssetsString.outlet)}
        </ToolButton>
      )}
      {wide && !state.isTableLayoutView && (
        <ToolButton tooltip="Sort Check" onPressed={() => controls.onSortPressed()}>
          {icon(AssetsString.sort_a_to_z)}
        </ToolButton>
      )}
      {wide && controls.shows("RINQ") && (
        <ToolButton tooltip="Room Inquiry" onPressed={() => controls.onRoomInquiryPressed()}>
          {icon(AssetsString.room_type)}
        </ToolButton>
      )}
      {wide && controls.shows("FAGM") && (
        <ToolButton tooltip="External Aggregators" onPressed={() => controls.onExternalAggregatorsPressed()}>
          {icon(AssetsString.external_aggregator)}
        </ToolButton>
      )}
      {wide && controls.shows("LGOT") && (
        <ToolButton tooltip="Logout" onPressed={() => controls.onLogoutPressed()}>
          {icon(AssetsString.exit_svgrepo_com)}
        </ToolButton>
      )}
      {help}
      <BoardMenuButton state={state} size={size} />
    </div>
  );
}

const actionRow: CSSProperties = { display: "flex", alignItems: "center", gap: 2, paddingRight: 6 };

/**
 * The menu under the top bar's last button. Its entries are plain texts that serve as caption, key
 * and the choice handed to the state, so they have to be unique.
 */
function BoardMenuButton({ state, size }: { state: AllChecksState; size: number }) {
  const [open, setOpen] = useState(false);
  // The holder wraps the button and the menu together, so the dismissal measures against both.
  const holder = useDismissal<HTMLDivElement>(open, () => setOpen(false));
  // Read on each draw, so entries added during the board's own draw are already in. With none, a
  // press on the button brings up no menu.
  const entries = QuenzaApplication().choicesAllChecks;
  return (
    <div ref={holder} style={{ position: "relative" }}>
      <button
        type="button"
        aria-label="Menu"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={toolButtonStyle}
      >
        <img src={AssetsString.pull_down_menu_svgrepo_com} alt="" width={size} height={size} />
      </button>
      {open && entries.length > 0 && (
        // While open the menu is the board's one control: a tap beside it closes it and presses
        // nothing, the board beneath takes none.
        <div data-covering-view>
          <div aria-hidden="true" style={menuBarrier} onClick={() => setOpen(false)} />
          <div role="menu" style={menuList}>
            {entries.map((entry, index) => (
              <button
                key={entry}
                type="button"
                role="menuitem"
                style={{ ...menuItem, borderTop: index === 0 ? "none" : "1px solid #EEEEEE" }}
                onClick={() => {
                  // Closing comes first, so the menu goes away even if the action throws.
                  setOpen(false);
                  state.menu.choiceAction(entry);
                }}
              >
                {entry}
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Covers the whole window, one step under the menu's 10, so the entries get their taps and the
 * barrier gets those beside them. On a wide screen both lie inside the header, whose own `zIndex`
 * of 1 lifts them over the rest of the board.
 */
const menuBarrier: CSSProperties = { position: "fixed", inset: 0, zIndex: 9 };
/**
 * Hangs from the holder's lower right corner and grows to the left, since the button is at the
 * right end of the bar.
 */
const menuList: CSSProperties = {
  position: "absolute",
  right: 0,
  top: "100%",
  zIndex: 10,
  minWidth: 200,
  background: "#ffffff",
  borderRadius: 8,
  boxShadow: "0 4px 16px rgba(0,0,0,0.2)",
  display: "flex",
  flexDirection: "column",
};
const menuItem: CSSProperties = {
  height: 40,
  background: "none",
  border: "none",
  textAlign: "left",
  padding: "0 16px",
  fontSize: 15,
  cursor: "pointer",
  fontFamily: "inherit",
};

/** The tab strip: one tab per caption in capitals, the current one underlined in red. */
function TabBar({ state, wide }: { state: AllChecksState; wide: boolean }) {
  // The controller's length decides how many tabs there are: with a length of 3 only the first
  // three captions show, so no tab points past the controller's range.
  const captions = TAB_CAPTIONS.slice(0, state.tabController.length);
  // Wide, the tabs share the width evenly. Narrow, each is 120 pixels and the strip scrolls: four
  // tabs take 480 and overflow a screen of 400.
  return (
    <div
      role="tablist"
      aria-label="Checks"
      style={{ display: "flex", height: 40, overflowX: wide ? "hidden" : "auto", borderTop: "1px solid #EEEEEE" }}
    >
      {captions.map((caption, index) => {
        const selected = index === state.tabController.index;
        // The unselected tab has a transparent border of the same 3 pixels, so the caption does
        // not jump when the selection moves.
        return (
          <button
            key={caption}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => void state.onTabSelected(index)}
            style={{
              flex: wide ? 1 : "none",
              width: wide ? undefined : 120,
              border: "none",
              borderRight: "1px solid #EEEEEE",
              borderBottom: selected ? "3px solid #FF0000" : "3px solid transparent",
              background: "#ffffff",
              color: selected ? "#E40C2B" : "#1D1D2C",
              fontWeight: 600,
              cursor: "pointer",
              fontFamily: "inherit",
            }}
          >
            {caption.toUpperCase()}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Each filter's code, as the state keeps it, with its caption, in the order shown. `as const`
 * keeps the codes as the literals "A", "V" and "O", where a plain array would widen them to any
 * string.
 */
const LAYOUT_FILTERS = [
  ["A", "Show Consolidated View"],
  ["V", "Vacant Tables"],
  ["O", "Occupied Tables"],
] as const;

/** While the floor plan shows: its three filters in place of the tabs. */
function LayoutFilterBar({ state }: { state: AllChecksState }) {
  return (
    <div
      role="tablist"
      aria-label="Tables"
      style={{ display: "flex", height: 40, alignItems: "center", background: "#E0E0E0" }}
    >
      {LAYOUT_FILTERS.map(([filter, caption], index) => {
        // The state alone holds the choice, so exactly the button whose code it names is marked.
        const selected = state.layoutTableFilter === filter;
        // A dividing line goes before each filter but the first: two lines for three filters.
        return (
          <div key={filter} style={{ flex: 1, display: "flex", alignItems: "center", height: "100%" }}>
            {index > 0 && <div style={{ width: 1, height: 40, background: "#9E9E9E" }} />}
            <button
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => state.onLayoutFilter(filter)}
              style={{
                flex: 1,
                height: "100%",
                border: "none",
                borderBottom: selected ? "2px solid #FF0000" : "2px solid transparent",
                background: selected ? "#ffffff" : "#E0E0E0",
                color: selected ? "#FF0000" : "#000000",
                fontWeight: selected ? 700 : 400,
                fontSize: 14,
                cursor: "pointer",
                fontFamily: "inherit",
              }}
            >
              {caption}
            </button>
          </div>
        );
      })}
    </div>
  );
}

/** The current tab's rows for the chosen section, or its empty text. */
function TabPage({ state, wide }: { state: AllChecksState; wide: boolean }) {
  // One index picks the tab's rows, its scroll controller and its empty text, so those lists have
  // to keep the same order as the tabs.
  const index = state.tabController.index;
  // The closed checks are treated apart: they show even without sections, and their empty text
  // comes from the state instead of the fixed list.
  const closed = index === BoardTab.closedChecks;
  // A controller for each tab, so that scrolling one list does not move another.
  const controller = state.tabScrollControllers[index];
  // Comes before the rows are asked for, so an open tab without sections says so instead of
  // claiming that it has no checks.
  if (!closed && state.sectionNames.length === 0) return <EmptyPage text="No Section" picture={false} />;
  const rows = state.rowsOfTab(index);
  if (rows.length === 0) return <EmptyPage text={closed ? state.closedCheckMessage : EMPTY_TAB_TEXTS[index]} picture />;
  // The scroll view takes the focus itself, so the keys reach the state's handler without a tap on
  // the list first.
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
      <QuenzaScrollbar controller={controller}>
        <ScrollView
          controller={controller}
          autofocus
          onKey={(event) => state.handleKeyEvent(event)}
          style={{ flex: 1, outline: "none", paddingTop: 4 }}
        >
          {rows.map((row, position) => (
            <CheckTile
              // biome-ignore lint/suspicious/noArrayIndexKey: rows without number repeat their empty number
              key={`${row.check_number}-${row.table_number}-${position}`}
              row={row}
              wide={wide}
              closed={closed}
              numberFormat={state.numberFormat}
              onTap={() => state.opening.onTileTap(index, row)}
              onLinkTap={() => state.onLinkBadgeTap(row)}
            />
          ))}
        </ScrollView>
      </QuenzaScrollbar>
    </div>
  );
}

/**
 * Fills the space of the list with a centred text. The picture is decoration, so its alternative
 * text is empty.
 */
function EmptyPage({ text, picture }: { text: string; picture: boolean }) {
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        ...toCss(AppStyleWidget.mediumStyleForParagraph),
      }}
    >
      {picture && <img src={AssetsString.no_checks} alt="" width={45} height={45} style={{ opacity: 0.2 }} />}
      <span>{text}</span>
    </div>
  );
}

/** The red round New Check button, draggable within its box at the lower right. */
function NewCheckButton({ state }: { state: AllChecksState }) {
  const { controls } = state;
  const box = useRef<HTMLDivElement>(null);
  // The last pointer position handled, and whether this press has become a drag; undefined while
  // nothing is pressed. It is a ref because a change needs no redraw of its own.
  const drag = useRef<{ x: number; y: number; moved: boolean } | undefined>(undefined);
  // Carries the outcome of a press from pointer-up to the click that follows it, when `drag` is
  // already cleared.
  const dragged = useRef(false);
  // Has no dependency list, so it reports the box's size after each draw and before the browser
  // paints. `layOutNewCheckBox` must therefore not ask for a redraw when the size is unchanged, or
  // the draws would never end. A size of 0, as in a DOM without layout, falls back to the fixed
  // measures.
  useLayoutEffect(() => {
    const element = box.current;
    if (element)
      controls.layOutNewCheckBox(
        element.clientWidth || NEW_CHECK_BOX.width,
        element.clientHeight || NEW_CHECK_BOX.height,
      );
  });
  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    drag.current = { x: event.clientX, y: event.clientY, moved: false };
    // Capture keeps the moves coming to the button when the pointer runs ahead of it. The call is
    // optional because some DOMs do not have it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const start = drag.current;
    // A mouse passing over the button sends moves without a press; they must not drag it.
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // A shaky tap stays a tap: 3 across and 4 down is a distance of 5 and is ignored. The start
    // point is kept meanwhile, so small moves add up until they reach 6. Once a drag has begun,
    // every move counts, however small.
    if (!start.moved && Math.hypot(dx, dy) < 6) return;
    // The position becomes the new reference, so each call passes on only the step since the last
    // one: from 100 to 106 and then 110 gives 6 and 4, not 6 and 10.
    drag.current = { x: event.clientX, y: event.clientY, moved: true };
    controls.dragNewCheckButton(dx, dy);
  };
  // The box is larger than the button and lies over the list, so it lets taps through and only the
  // button takes them. `touchAction: "none"` keeps the browser from turning a finger's drag into
  // scrolling.
  return (
    <div
      ref={box}
      style={{
        position: "absolute",
        right: 0,
        bottom: 30,
        width: NEW_CHECK_BOX.width,
        height: NEW_CHECK_BOX.height,
        pointerEvents: "none",
      }}
    >
      <button
        type="button"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => {
          // Must be read before `drag` is cleared on the next line; the click arrives only after
          // this handler.
          dragged.current = drag.current?.moved ?? false;
          drag.current = undefined;
        }}
        onClick={() => {
          // The click that ends a drag is no tap.
          if (!dragged.current) controls.onNewCheckPressed();
          // Reset after each click, so that the next one counts again, also one from the keyboard,
          // which has no pointer-up before it.
          dragged.current = false;
        }}
        style={{
          position: "absolute",
          left: controls.newCheckButtonLeft,
          top: controls.newCheckButtonTop,
          width: NEW_CHECK_BOX.button,
          height: NEW_CHECK_BOX.button,
          borderRadius: 30,
          border: "none",
          background: "#E40C2B",
          color: "#ffffff",
          fontSize: 12,
          fontWeight: 700,
          cursor: "pointer",
          pointerEvents: "auto",
          boxShadow: "0 3px 6px rgba(0,0,0,0.3)",
          touchAction: "none",
        }}
      >
        New Check
      </button>
    </div>
  );
}
