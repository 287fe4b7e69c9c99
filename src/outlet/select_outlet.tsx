/*
 * Draws the outlet selection screen from a `SelectOutletState` and sends every tap, key and menu
 * choice back to that object. The session hook supplies the state together with the connection
 * status and the width, which decides the layout. On a wide screen the header holds the session
 * line and the tools; on a narrow one the session line is dropped and the tools get a row of their
 * own. The only state kept in the components is whether the tool bar's menu is open.
 */
import { type CSSProperties, useState } from "react";
import { toCss, useDismissal } from "../toolkit";
import { darkBrown } from "../utils/app_color";
import { AppStyleWidget } from "../utils/app_style_widget";
import { AssetsString } from "../utils/assets";
import { helpIcon } from "../utils/help_center";
import { MyTimer } from "../utils/my_timer";
import { gridColumns } from "../utils/outlet_grid";
import { Icon } from "../utils/widgets/icons";
import { OutletPicker } from "../utils/widgets/outlet_card";
import { ToolButton, toolButtonStyle } from "../utils/widgets/tool_button";
import { OfflineNotice, OutletIcons, OutletStyles, useSessionScreen } from "./outlet_widgets";
import { SELECT_OUTLET_PAGE, SelectOutletState } from "./select_outlet_state";

/** The outlet selection screen ("/SelectOutlet"): the user's outlets as cards, with the tool bar. */
export function SelectOutlet() {
  // The hook gets a factory and not a finished object, because the state needs the context that
  // the hook passes in.
  const { state, connection, width, wide } = useSessionScreen(
    SELECT_OUTLET_PAGE,
    (context) => new SelectOutletState(context),
  );
  // Placed either inside the header or in the row below it. These are different positions in the
  // tree, so crossing the width limit mounts the tool bar anew and an open menu closes.
  const tools = <ToolBar state={state} />;
  return (
    <div
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#ffffff",
      }}
    >
      <OutletStyles />
      <header
        style={{
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: "6px 12px",
          boxShadow: "0 2px 4px rgba(0,0,0,0.15)",
        }}
      >
        <img src={AssetsString.logo_header} alt="" style={{ height: 40 }} />
        {wide && (
          <span
            style={{
              flex: 1,
              minWidth: 0,
              ...toCss(AppStyleWidget.normalStyleForParagraph1),
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {state.headerLine}
          </span>
        )}
        <h1 style={{ margin: 0, flex: wide ? "none" : 1, ...toCss(AppStyleWidget.appHeaderStyle) }}>Outlets</h1>
        {wide ? <div style={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>{tools}</div> : null}
      </header>
      {!wide && <div style={{ display: "flex", justifyContent: "flex-end", padding: "0 8px" }}>{tools}</div>}
      <main
        style={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          padding: 12,
          gap: 12,
        }}
      >
        <OutletPicker
          search={state}
          showsSearch={state.showsSearch}
          emptyText="No outlet available"
          outlets={state.shownOutletList}
          images={state.outletImageList}
          controller={state.gridController}
          columns={gridColumns(width)}
          gap={16}
          onKey={(event) => state.handleKeyEvent(event)}
          onTap={(outlet) => state.openOutlet(outlet)}
        />
        <div style={{ position: "absolute", right: 8, bottom: 8 }}>
          <MyTimer />
        </div>
        <OfflineNotice status={connection} />
      </main>
    </div>
  );
}

/**
 * The Module and Change Property buttons depend on flags of the state, read at each render; a user
 * with a single module, for example, gets no Module button. The other buttons are shown
 * regardless. Handlers that return a promise are called with `void`, so the tool bar does not wait
 * for their result.
 */
function ToolBar({ state }: { state: SelectOutletState }) {
  const [menuOpen, setMenuOpen] = useState(false);
  // The ref goes on the element around both the menu button and the list, so the hook treats the
  // two as one area. The callback sets `false` and does not toggle, so a repeated dismissal
  // changes nothing.
  const menuHolder = useDismissal<HTMLDivElement>(menuOpen, () => setMenuOpen(false));
  const brown = darkBrown;
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 2 }}>
      {state.showsModule && (
        <ToolButton tooltip="Module" onPressed={() => state.onModulePressed()}>
          <img src={AssetsString.module} alt="" width={26} height={26} />
        </ToolButton>
      )}
      {state.showsChangeProperty && (
        <ToolButton tooltip="Change Property" onPressed={() => void state.onChangePropertyPressed()}>
          <Icon glyph={OutletIcons.apartment} size={26} color={brown} />
        </ToolButton>
      )}
      <ToolButton tooltip="App Log Sync" onPressed={() => void state.onAppLogSync()}>
        <Icon glyph={OutletIcons.cloudSync} size={26} color={brown} />
      </ToolButton>
      <ToolButton tooltip="Suspend" onPressed={() => state.onSuspendPressed()}>
        <Icon glyph={OutletIcons.lock} size={26} color={brown} />
      </ToolButton>
      <ToolButton tooltip="Logout" onPressed={() => state.onLogoutPressed()}>
        <Icon glyph={OutletIcons.logout} size={26} color={brown} />
      </ToolButton>
      <div ref={menuHolder} style={{ position: "relative" }}>
        <button
          type="button"
          aria-label="Menu"
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          onClick={() => setMenuOpen((open) => !open)}
          style={toolButtonStyle}
        >
          <Icon glyph={OutletIcons.moreVert} size={26} color={brown} />
        </button>
        {menuOpen && state.menuEntries.length > 0 && (
          <div role="menu" style={menuList}>
            {state.menuEntries.map((entry) => (
              <button
                key={entry}
                type="button"
                role="menuitem"
                style={menuItem}
                onClick={() => {
                  // The menu is told to close before the choice is acted on, so it does not stay
                  // open over whatever the choice brings up.
                  setMenuOpen(false);
                  // The entry's text is at once its label, its React key and the value handed
                  // over, so the entries must differ from one another.
                  state.onMenuChoice(entry);
                }}
              >
                {entry}
              </button>
            ))}
          </div>
        )}
      </div>
      {helpIcon(() => state.onHelpPressed())}
    </div>
  );
}

/**
 * Hangs below the menu button with the right edges aligned and grows to the left, which keeps it
 * on screen at the right end of the bar. The offsets count from the holder because that is
 * positioned `relative`; the `zIndex` lifts the list over the outlet cards.
 */
const menuList: CSSProperties = {
  position: "absolute",
  right: 0,
  top: "100%",
  zIndex: 10,
  minWidth: 180,
  background: "#ffffff",
  borderRadius: 8,
  boxShadow: "0 4px 16px rgba(0,0,0,0.2)",
  display: "flex",
  flexDirection: "column",
  padding: "4px 0",
};
/**
 * Removes the browser's button look, so that the entries read as plain lines; the font is
 * inherited explicitly because buttons do not take the page's font by themselves.
 */
const menuItem: CSSProperties = {
  background: "none",
  border: "none",
  textAlign: "left",
  padding: "10px 16px",
  fontSize: 15,
  cursor: "pointer",
  fontFamily: "inherit",
};
