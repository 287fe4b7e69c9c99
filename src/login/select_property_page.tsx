/*
 * Turns the login's property list into a screen of cards and hands each tap, key press and search
 * text to SelectPropertyPageState. The route argument is narrowed to a plain list first, and the
 * state copies that list, so a search can empty and refill the shown array without touching the
 * argument. Rendering reads the state's current values, and changes come back through its
 * setState. A card is known by its position alone, so the markup must draw the same array, in the
 * same order, that the state indexes.
 */
import type { CSSProperties } from "react";
import { Property } from "../model/login_response_model";
import { colorToCss, ScrollView, TextField, useBuildContext, useScreenState, useService } from "../toolkit";
import { white } from "../utils/app_color";
import { AssetsString } from "../utils/assets";
import { CheckInternet } from "../utils/check_internet";
import { Icon, Icons } from "../utils/widgets/icons";
import { BarButton, Glyphs, HeaderLogo, TitleBar, UserPage, useOfflineSnackBar } from "./new_password_parts";
import { useRefusedBack } from "./refused_back";
import { SelectPropertyPageState } from "./select_property_page_state";

/** The route's argument: a list whose first element is the login reply's property list. */
function propertiesOf(argument: unknown): Property[] {
  // An argument that is not an array gives undefined here and an empty list below, so the page
  // still opens and shows its no-access text.
  const first: unknown = Array.isArray(argument) ? argument[0] : undefined;
  // Entries that are not Property instances, such as plain JSON objects, are dropped, and the
  // later ones move up; card positions count from this shortened list.
  return Array.isArray(first) ? first.filter((entry): entry is Property => entry instanceof Property) : [];
}

/** "/SelectProperty": the properties of the login reply, one card each; a tap enters one. */
export function SelectPropertyPage({ argument }: { argument: unknown }) {
  const context = useBuildContext();
  // With exactly one property the state enters it by itself half a second after initState, so the
  // card may be on screen only briefly.
  const state = useScreenState(() => new SelectPropertyPageState(context, propertiesOf(argument)));
  useService(CheckInternet);
  useOfflineSnackBar(context, state.isOffline);
  useRefusedBack(context, () => state.onBackRefused());

  const bar = (
    <TitleBar
      left={<HeaderLogo />}
      title="Select Property"
      right={<BarButton glyph={Icons.close} tooltip="Log In" onPressed={() => void state.backToLogin()} />}
    />
  );
  // The index passed to onCardTap is a place in the filtered list: if a search for "inn" leaves
  // just the third property, its card sends 0 and the state reads that same property at 0.
  return (
    <UserPage bar={bar} offline={state.isOffline}>
      <div style={{ position: "relative", height: "100%" }}>
        {state.showSearch && (
          <div style={searchRow}>
            <Icon glyph={Glyphs.search} size={20} color={0x8a000000} />
            <TextField
              id="search_property"
              ariaLabel="Search Property"
              placeholder="Search Property"
              controller={state.searchField}
              maxLength={20}
              keyboardType="number"
              onChanged={(text) => state.onSearch(text)}
              style={searchInput}
            />
          </div>
        )}
        <div style={{ paddingTop: state.showSearch ? 60 : 5, height: "100%", boxSizing: "border-box" }}>
          {state.properties.length === 0 ? (
            <p style={{ textAlign: "center", marginTop: 40 }}>You don't have any property access</p>
          ) : (
            <ScrollView
              controller={state.scrollController}
              autofocus
              onKey={(event) => state.handleKeyEvent(event)}
              style={{ height: "100%" }}
            >
              {state.properties.map((property, index) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: a property's place in the list is its identity here
                  key={index}
                  type="button"
                  style={card}
                  onClick={() => void state.onCardTap(index)}
                >
                  <span style={badge}>
                    <img src={AssetsString.building_town_svgrepo} alt="" width={24} height={24} />
                  </span>
                  <span style={{ fontSize: 16 }}>{property.description}</span>
                </button>
              ))}
            </ScrollView>
          )}
        </div>
      </div>
    </UserPage>
  );
}

/**
 * Absolute placement takes the row out of the flow, over the top of the relative wrapper. The
 * list's 60 pixels of top padding clear this 48-high row; changing one means checking the other.
 */
const searchRow: CSSProperties = {
  position: "absolute",
  top: 0,
  left: 0,
  right: 0,
  display: "flex",
  alignItems: "center",
  gap: 8,
  height: 48,
  padding: "0 12px",
  background: colorToCss(white),
  border: "1px solid #d7c8b0",
  borderRadius: 7,
};
/**
 * The row draws the border and background, so the field drops its own and takes the width left by
 * the icon.
 */
const searchInput: CSSProperties = {
  flex: 1,
  border: "none",
  outline: "none",
  fontSize: 15,
  background: "transparent",
};
/**
 * The card is a real button; the inherited font and left alignment undo the browser's button
 * defaults.
 */
const card: CSSProperties = {
  width: "100%",
  display: "flex",
  alignItems: "center",
  gap: 12,
  padding: 12,
  marginBottom: 8,
  background: colorToCss(white),
  border: "none",
  borderRadius: 10,
  boxShadow: "0 2px 6px rgba(0, 0, 0, 0.1)",
  cursor: "pointer",
  font: "inherit",
  textAlign: "left",
};
/**
 * Equal sides with a 50% radius make a circle, and the 24-pixel picture centred in 35 leaves 5.5
 * on each side.
 */
const badge: CSSProperties = {
  width: 35,
  height: 35,
  borderRadius: "50%",
  background: "#78909c",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
