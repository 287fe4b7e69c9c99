/*
 * Draws the two search rows of the check screen, one over the outlet's menus and one over the
 * current sub-menu. Both are built from the same row of icon, text field and trailing buttons.
 * Nothing is kept here: the text lives in controllers on the screen's state, every press or edit
 * goes to a method of that state, and what shows is worked out from it at each render.
 */
import type { ReactNode } from "react";
import { type FocusNode, LengthLimitingTextInputFormatter, type TextEditingController, TextField } from "../../toolkit";
import { Icon, type IconGlyph } from "../../utils/widgets/icons";
import type { CashieringMainState } from "./cashiering_main_state";
import { CheckScreenIcons } from "./check_screen_icons";

/**
 * Made once and shared by both fields, so each render passes the same array; it holds either
 * search to 30 characters.
 */
const searchFormatters = [new LengthLimitingTextInputFormatter(30)];

/**
 * The button shows only a glyph, so its label serves as both the accessible name and the tooltip.
 * The explicit button type keeps a press from submitting a form around it.
 */
function FieldButton({
  label,
  glyph,
  color,
  onPress,
}: {
  label: string;
  glyph: IconGlyph;
  /**
   * Alpha comes first, then red, green and blue: 0xffff0000 is opaque red. Left out, the choice of
   * colour falls to Icon.
   */
  color?: number;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onPress}
      style={{ border: "none", background: "none", padding: 4, display: "inline-flex" }}
    >
      <Icon glyph={glyph} size={22} color={color} />
    </button>
  );
}

function SearchRow({
  controller,
  focusNode,
  placeholder,
  onChanged,
  onSubmitted,
  onSearchIcon,
  searchLabel,
  children,
}: {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /**
   * Also becomes the field's accessible name, so it should make sense when read aloud.
   */
  placeholder: string;
  onChanged: (text: string) => void;
  /**
   * The sub-menu search passes none, as it acts on each change alone.
   */
  onSubmitted?: () => void;
  onSearchIcon: () => void;
  searchLabel: string;
  children: ReactNode;
}) {
  // The zero minimum width, here and on the field, lets both shrink below their content's width;
  // without it a narrow bar would push the trailing buttons out.
  return (
    <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: 2 }}>
      <FieldButton label={searchLabel} glyph={CheckScreenIcons.search} onPress={onSearchIcon} />
      <TextField
        controller={controller}
        focusNode={focusNode}
        inputFormatters={searchFormatters}
        placeholder={placeholder}
        ariaLabel={placeholder}
        maxLines={1}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        style={{ flex: 1, minWidth: 0 }}
      />
      {children}
    </div>
  );
}

/** The top bar's search over all the outlet's menus, which in barcode mode takes scans. */
export function OutletSearchField({ state }: { state: CashieringMainState }) {
  // Read at render and not subscribed to, so the clear button appears or goes only when the state
  // has this component drawn again after an edit.
  const hasText = state.outletSearchController.text !== "";
  return (
    <SearchRow
      controller={state.outletSearchController}
      focusNode={state.outletSearchFocus}
      placeholder="Search Outlet Menu Items"
      searchLabel="Search Outlet Menu"
      onChanged={(text) => state.onOutletSearchChanged(text)}
      onSubmitted={() => void state.onOutletSearchEnter()}
      onSearchIcon={() => state.onOutletSearchIcon()}
    >
      {state.loadsItemsOnDemand && (
        <FieldButton
          label="Dynamic Search Text"
          glyph={CheckScreenIcons.searchList}
          onPress={() => state.onDynamicSearch()}
        />
      )}
      {hasText && (
        <FieldButton
          label="Clear Search Text"
          glyph={CheckScreenIcons.close}
          color={0xffff0000}
          onPress={() => state.onClearOutletSearch()}
        />
      )}
      <FieldButton
        label="Barcode Reader"
        glyph={CheckScreenIcons.barcode}
        color={state.isBarcodeMode ? 0xff2e7d32 : 0xff9e9e9e}
        onPress={() => state.onBarcodeButton()}
      />
    </SearchRow>
  );
}

/** The search within the current sub-menu, above the items. */
export function SubMenuSearchField({ state }: { state: CashieringMainState }) {
  // Lies over the top 55 pixels of the nearest positioned ancestor and takes no room in the
  // layout, so the items below must leave that space themselves. While text is entered two close
  // glyphs stand side by side: the red one clears the text, the uncoloured one hides the search.
  return (
    <div style={{ position: "absolute", top: 0, left: 0, right: 0, height: 55, display: "flex", zIndex: 1 }}>
      <SearchRow
        controller={state.subMenuSearchController}
        focusNode={state.subMenuSearchFocus}
        placeholder="Search Sub Menu Items"
        searchLabel="Search Sub Menu"
        onChanged={() => state.onSubMenuSearchChanged()}
        onSearchIcon={() => state.onSubMenuSearchIcon()}
      >
        {state.subMenuSearchController.text !== "" && (
          <FieldButton
            label="Clear Sub Menu Search"
            glyph={CheckScreenIcons.close}
            color={0xffff0000}
            onPress={() => state.onClearSubMenuSearch()}
          />
        )}
        <FieldButton
          label="Hide Search Menu Items"
          glyph={CheckScreenIcons.close}
          onPress={() => state.onHideSubMenuSearch()}
        />
      </SearchRow>
    </div>
  );
}
