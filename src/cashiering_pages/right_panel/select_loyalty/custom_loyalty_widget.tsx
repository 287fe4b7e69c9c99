/*
 * Supplies the look of the loyalty dialogs: a style for the UID field of the member search and a
 * finished tile for the list of offers. Both are plain functions without state; the caller passes
 * the error or selected flag and calls them again at its next drawing. A tile reports taps through
 * its callbacks and never marks a card itself.
 */
import type { CSSProperties } from "react";
import { toCss } from "../../../toolkit";
import { AppStyleWidget } from "../../../utils/app_style_widget";
import { InteractiveScale } from "../../../utils/widgets/interactive_scale";
import type { OfferTile } from "./loyalty_member_detail_dialog_state";

/** The look of the loyalty entry fields: dense and filled, a thin outline, red in the error state. */
function inputDecoration(error: boolean): CSSProperties {
  // The error flag colours both the border and the outline, so a field in error stays red while it
  // has the focus.
  return {
    flex: 1,
    minWidth: 0,
    height: 36,
    padding: "0 8px",
    fontSize: 15,
    background: "#f5f5f5",
    border: `1px solid ${error ? "#d32f2f" : "#9e9e9e"}`,
    borderRadius: 6,
    outlineColor: error ? "#d32f2f" : "#8d6e63",
  };
}

/** One offer tile: the card, its discount's name and value; a chosen tile is highlighted with a check mark. */
function selectableDetailTile({
  tile,
  selected,
  onTap,
  onDoubleTap,
}: {
  tile: OfferTile;
  selected: boolean;
  /**
   * Browsers send two clicks before a double click, so this runs twice before onDoubleTap and must
   * bear repeating.
   */
  onTap: () => void;
  onDoubleTap: () => void;
}) {
  return (
    <InteractiveScale>
      <button
        type="button"
        aria-pressed={selected}
        aria-label={tile.title}
        onClick={onTap}
        onDoubleClick={onDoubleTap}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          width: "100%",
          padding: 10,
          textAlign: "left",
          background: selected ? "#fff3dc" : "#ffffff",
          border: `1px solid ${selected ? "#d99a05" : "#e0d5c7"}`,
          borderRadius: 8,
          transition: "background 220ms, border-color 220ms",
          cursor: "pointer",
        }}
      >
        <span style={{ flex: 1, display: "flex", flexDirection: "column", gap: 2, minWidth: 0 }}>
          <span style={toCss(AppStyleWidget.boldStyleForParagraph)}>{tile.title}</span>
          <span style={toCss(AppStyleWidget.normalStyleForParagraph)}>{tile.discountName}</span>
          <span style={toCss(AppStyleWidget.normalStyleForParagraph)}>
            {tile.label}
            {tile.value}
          </span>
        </span>
        {selected && (
          <span
            aria-hidden
            style={{
              width: 24,
              height: 24,
              borderRadius: 12,
              background: "#d99a05",
              color: "#ffffff",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            ✓
          </span>
        )}
      </button>
    </InteractiveScale>
  );
}

/**
 * The tile is called as a function, not mounted as a component, so a hook added to it would run in
 * the calling dialog, once per card, and break React's fixed hook order when the number of cards
 * changes.
 */
export const CustomLoyaltyWidget = { inputDecoration, selectableDetailTile };
