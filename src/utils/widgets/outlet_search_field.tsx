/*
 * Draws the search row of an outlet grid and passes typing and clearing on to the owner of the
 * search. The owner's controller holds the field's text, while a local copy decides whether the
 * clear button shows. Filtering is not done here: `searchOutlet` and `clearSearch` leave that to
 * the owner.
 */
import { useState } from "react";
import { colorToCss, LengthLimitingTextInputFormatter, type TextEditingController, TextField } from "../../toolkit";
import { orange, redMedium } from "../app_color";
import { SEARCH_MAX_LENGTH } from "../outlet_grid";
import { glyph, Icon } from "./icons";
import { toolButtonStyle } from "./tool_button";

/**
 * Built once for the module, so every render hands the field the same array; its limit is the one
 * given as `maxLength`.
 */
const searchFormatters = [new LengthLimitingTextInputFormatter(SEARCH_MAX_LENGTH)];

export const SearchIcons = {
  search: glyph(
    <>
      <circle cx="11" cy="11" r="6" />
      <path d="M16 16l4 4" />
    </>,
  ),
  clear: glyph(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M9 9l6 6M15 9l-6 6" />
    </>,
  ),
} as const;

/** The search of an outlet grid: its text, and what a change or the clear button does. */
export interface OutletSearch {
  readonly searchController: TextEditingController;
  searchOutlet(text: string): void;
  clearSearch(): void;
}

/** The outlets' search field: a search icon, one line of at most 20 characters, and a clear button while it holds text. */
export function OutletSearchField({ state }: { state: OutletSearch }) {
  // Starts from the controller's text, so a field mounted over an earlier search shows its clear
  // button at once.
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
      <Icon glyph={SearchIcons.search} size={22} color={0xff757575} />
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
          // The owner gets the value untrimmed, while the button's test trims: three blanks are
          // reported but show no clear button.
          state.searchOutlet(value);
        }}
        style={{ flex: 1, border: "none", outline: "none", height: 40 }}
      />
      {text.trim() !== "" && (
        <button
          type="button"
          aria-label="Clear search"
          onClick={() => {
            // Hides the button on the next render; the controller's own text is left to
            // `clearSearch`.
            setText("");
            state.clearSearch();
          }}
          style={toolButtonStyle}
        >
          <Icon glyph={SearchIcons.clear} size={22} color={redMedium} />
        </button>
      )}
    </div>
  );
}
