import { type CSSProperties, useState } from "react";
import type { Outlet } from "../model/outlet_list_with_range_model";
import { colorToCss, LengthLimitingTextInputFormatter, ScrollView, TextField, toCss } from "../toolkit";
import { darkBrown, orange, redMedium } from "../utils/app_color";
import { AppStyleWidget } from "../utils/app_style_widget";
import { findMatchingImage } from "../utils/app_util/input_helpers";
import { AssetsString } from "../utils/assets";
import { helpIcon } from "../utils/help_center";
import { MyTimer } from "../utils/my_timer";
import { QuenzaScrollbar } from "../utils/quenza_scrollbar";
import { Icon } from "../utils/widgets/icons";
import { OverflowDetectionText } from "../utils/widgets/overflow_detection_text";
import { ToolButton, toolButtonStyle } from "../utils/widgets/tool_button";
import { OutletCard } from "./outlet_card";
import { NetworkPicture, OfflineNotice, OutletIcons, OutletStyles, useSessionScreen } from "./outlet_widgets";
import { gridColumns, SEARCH_MAX_LENGTH, SELECT_OUTLET_PAGE, SelectOutletState } from "./select_outlet_state";

const searchFormatters = [new LengthLimitingTextInputFormatter(SEARCH_MAX_LENGTH)];

/** The outlet selection screen ("/SelectOutlet"): the user's outlets as cards, with the tool bar. */
export function SelectOutlet() {
  const { state, connection, width, wide } = useSessionScreen(
    SELECT_OUTLET_PAGE,
    (context) => new SelectOutletState(context),
  );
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
        {state.showsSearch && <SearchField state={state} />}
        {state.shownOutletList.length === 0 ? (
          <div
            style={{
              flex: 1,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              ...toCss(AppStyleWidget.mediumStyleForParagraph),
            }}
          >
            No outlet available
          </div>
        ) : (
          <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
            <QuenzaScrollbar controller={state.gridController}>
              <ScrollView
                controller={state.gridController}
                autofocus
                onKey={(event) => state.handleKeyEvent(event)}
                style={{ flex: 1, outline: "none" }}
              >
                <ul
                  style={{
                    listStyle: "none",
                    margin: 0,
                    display: "grid",
                    gridTemplateColumns: `repeat(${gridColumns(width)}, minmax(0, 1fr))`,
                    gap: 16,
                    padding: 4,
                  }}
                >
                  {state.shownOutletList.map((outlet, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat or be missing
                    <li key={index} style={{ aspectRatio: "4 / 3" }}>
                      <OutletCard onTap={() => state.openOutlet(outlet)} label={outlet.outlet_name ?? ""}>
                        <OutletCardContent outlet={outlet} images={state.outletImageList} />
                      </OutletCard>
                    </li>
                  ))}
                </ul>
              </ScrollView>
            </QuenzaScrollbar>
          </div>
        )}
        <div style={{ position: "absolute", right: 8, bottom: 8 }}>
          <MyTimer />
        </div>
        <OfflineNotice status={connection} />
      </main>
    </div>
  );
}

function OutletCardContent({ outlet, images }: { outlet: Outlet; images: readonly string[] }) {
  const name = outlet.outlet_name ?? "";
  const local = findMatchingImage(images, name);
  const imageUrl = outlet.outlet_image_url ?? "";
  const code = outlet.outlet_code ?? "";
  const description = outlet.outlet_description ?? "";
  return (
    <>
      <div style={{ position: "relative", flex: 1, minHeight: 0, pointerEvents: "none" }}>
        {imageUrl.trim() === "" ? (
          <img src={local} alt="" style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
        ) : (
          <NetworkPicture url={imageUrl} fallback={local} />
        )}
        {code !== "" && (
          <span
            style={{
              position: "absolute",
              top: 0,
              left: 0,
              padding: "4px 10px",
              color: "#ffffff",
              fontWeight: 700,
              background: "linear-gradient(to right, #e28f24, #eec83b)",
              borderBottomRightRadius: 8,
            }}
          >
            {code}
          </span>
        )}
      </div>
      <div style={{ padding: "6px 10px", display: "flex", flexDirection: "column", gap: 2 }}>
        <span
          style={{
            ...toCss(AppStyleWidget.boldStyleForParagraph),
            color: colorToCss(darkBrown),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {name.toUpperCase()}
        </span>
        {description.trim() !== "" && <OverflowDetectionText text={description} />}
      </div>
    </>
  );
}

function SearchField({ state }: { state: SelectOutletState }) {
  const [text, setText] = useState(state.searchController.text);
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        border: `1px solid ${colorToCss(orange)}`,
        borderRadius: 8,
        padding: "0 8px",
        maxWidth: 420,
      }}
    >
      <Icon glyph={OutletIcons.search} size={22} color={0xff757575} />
      <TextField
        controller={state.searchController}
        placeholder="Search Outlets"
        ariaLabel="Search Outlets"
        keyboardType="text"
        maxLines={1}
        maxLength={SEARCH_MAX_LENGTH}
        inputFormatters={searchFormatters}
        onChanged={(value) => {
          setText(value);
          state.searchOutlet(value);
        }}
        style={{ flex: 1, border: "none", outline: "none", height: 40 }}
      />
      {text.trim() !== "" && (
        <button
          type="button"
          aria-label="Clear search"
          onClick={() => {
            setText("");
            state.clearSearch();
          }}
          style={toolButtonStyle}
        >
          <Icon glyph={OutletIcons.clear} size={22} color={redMedium} />
        </button>
      )}
    </div>
  );
}

function ToolBar({ state }: { state: SelectOutletState }) {
  const [menuOpen, setMenuOpen] = useState(false);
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
      <div style={{ position: "relative" }}>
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
                  setMenuOpen(false);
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
const menuItem: CSSProperties = {
  background: "none",
  border: "none",
  textAlign: "left",
  padding: "10px 16px",
  fontSize: 15,
  cursor: "pointer",
  fontFamily: "inherit",
};
