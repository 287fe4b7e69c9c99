import type { KeyboardEvent, MouseEvent, ReactNode } from "react";
import { type BuildContext, showGeneralDialog, useBuildContext, useScreenPart } from "../../toolkit";
import { AssetsString } from "../../utils/assets";
import { functionPictureOf } from "../../utils/function_pictures";
import { closeOwnRoute } from "../../utils/navigation_utils";
import { IconPicture } from "../../utils/widgets/icons";
import { functionGridColumns } from "./cashiering_layout";
import type { CashieringMainState } from "./cashiering_main_state";
import { OverlayCover } from "./check_header_strip";
import { CheckScreenIcons } from "./check_screen_icons";
import { DrawnOn } from "./drawn_on";
import { ItemArea, itemAreaPropsOf } from "./item_area";
import { MENU_TILE_COLOR, SUB_MENU_TILE_COLOR, tileLook } from "./menu_tile_look";
import { NumberPad2 } from "./number_pad2";
import { SubMenuSearchField } from "./search_fields";

const bar = { height: 40, display: "flex", overflowX: "auto", gap: 2, scrollbarWidth: "thin" } as const;
const STRIP_SCROLL = 200;

/** The arrow-up and page-up keys scroll a focused strip back, arrow-down and page-down forward. */
function scrollStrip(event: KeyboardEvent<HTMLElement>) {
  const step = { ArrowUp: -1, PageUp: -1, ArrowDown: 1, PageDown: 1 }[event.key];
  if (step === undefined) return;
  event.preventDefault();
  event.currentTarget.scrollBy({ left: step * STRIP_SCROLL });
}

/** A tap beside the tiles gives the strip the keyboard focus. */
function focusStrip(event: MouseEvent<HTMLElement>) {
  if (event.target === event.currentTarget) event.currentTarget.focus();
}

const tileBox = { flex: "none", padding: "0 14px" } as const;

/** Everything the two bars show: the tiles' selection is marked on the menus in place. */
function menuBarValues(state: CashieringMainState, wide: boolean): unknown[] {
  const selection = (tiles: readonly { isSelect?: boolean }[]) => tiles.map((tile) => (tile.isSelect ? 1 : 0)).join("");
  return [
    wide,
    state.isBarcodeMode,
    state.outletSearchController.text,
    state.isOverlayActive,
    state.fullMenuList,
    selection(state.fullMenuList),
    state.currentSubMenuList,
    selection(state.currentSubMenuList),
  ];
}

/** The menu bar and the sub-menu bar, hidden in barcode mode and while the search field holds text. */
function MenuBars({ state, wide }: { state: CashieringMainState; wide: boolean }) {
  if (state.isBarcodeMode || state.outletSearchController.text !== "") return null;
  return (
    <OverlayCover active={state.isOverlayActive}>
      <nav aria-label="Menus" style={bar} tabIndex={-1} onKeyDown={scrollStrip} onClick={focusStrip}>
        {state.fullMenuList.map((menu, index) => (
          <button
            key={menu.menu_code}
            type="button"
            aria-pressed={menu.isSelect === true}
            onClick={() => void state.onMenuTile(index, menu)}
            style={{ ...tileBox, ...tileLook(menu, MENU_TILE_COLOR, wide) }}
          >
            {menu.menu_name ?? "--"}
          </button>
        ))}
      </nav>
      <nav aria-label="Sub-menus" style={bar} tabIndex={-1} onKeyDown={scrollStrip} onClick={focusStrip}>
        {state.currentSubMenuList.map((subMenu) => (
          <button
            key={subMenu.sub_menu_code}
            type="button"
            aria-pressed={subMenu.isSelect}
            onClick={() => void state.onSubMenuTile(subMenu)}
            onDoubleClick={() => state.onSubMenuDoubleTap()}
            style={{ ...tileBox, ...tileLook(subMenu, SUB_MENU_TILE_COLOR, wide) }}
          >
            {subMenu.sub_menu_name ?? "--"}
          </button>
        ))}
      </nav>
    </OverlayCover>
  );
}

/** Everything the function grid shows: its list is taken anew at every build of the screen. */
function functionGridValues(state: CashieringMainState, width: number): unknown[] {
  const tiles = state.functionListShown.map(
    (feature) => `${feature.featureCode} ${feature.featureName} ${state.functionInFlight(feature.featureCode)}`,
  );
  return [functionGridColumns(width), state.selectedFunctionIndex, tiles.join("\n")];
}

/**
 * A function's picture: its outline drawn through a mask in the tile's own colour, dark brown on a
 * pale tile and white on the selected one.
 */
function FunctionPicture({ code }: { code: string }) {
  const mask = `url("${functionPictureOf(code)}") center / contain no-repeat`;
  return (
    <span
      className="function-picture"
      style={{ flex: "none", width: 30, height: 30, background: "currentColor", mask, WebkitMask: mask }}
    />
  );
}

function FunctionGrid({ state, width }: { state: CashieringMainState; width: number }) {
  return (
    <section
      aria-label="Functions"
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${functionGridColumns(width)}, 1fr)`,
        gap: 2,
        overflowY: "auto",
        alignContent: "start",
        height: "100%",
      }}
    >
      {state.functionListShown.map((feature, index) => {
        // The tile last tapped is marked while the view it opened is on; back on the check, none is.
        // It stands above the dark layer over the grid, so that it reads as the open function, not
        // as a pale, disabled tile; the layer's grid still takes no tap.
        const selected = state.isOverlayActive && index === state.selectedFunctionIndex;
        return (
          <button
            key={feature.featureCode}
            type="button"
            disabled={state.functionInFlight(feature.featureCode)}
            onClick={() => state.onFunctionTile(index, feature)}
            style={{
              aspectRatio: "1.0526315789473684",
              border: "none",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: 4,
              background: selected ? "linear-gradient(#e28f24, #eec83b)" : "#fff4d6",
              color: selected ? "#ffffff" : "#3e2723",
              ...(selected ? { position: "relative", zIndex: 1 } : {}),
            }}
          >
            <FunctionPicture code={feature.featureCode} />
            {feature.featureName}
          </button>
        );
      })}
    </section>
  );
}

/** The order column; in the narrow screen's sheet, with the closing of the sheet. */
export type OrderColumn = (closeSheet?: () => void) => ReactNode;

/** The order panel of a narrow screen, as a bottom sheet between 70 % and 85 % of the height. */
function openOrderSheet(context: BuildContext, orderColumn: OrderColumn) {
  void showGeneralDialog(context, {
    barrierDismissible: true,
    barrierColor: 0x40000000,
    builder: (sheetContext) => (
      <div
        role="dialog"
        aria-label="Order"
        style={{
          position: "fixed",
          left: 0,
          right: 0,
          bottom: 0,
          minHeight: "70vh",
          maxHeight: "85vh",
          display: "flex",
          flexDirection: "column",
          background: "#ffffff",
          borderRadius: "16px 16px 0 0",
        }}
      >
        <button
          type="button"
          aria-label="Close"
          onClick={() => closeOwnRoute(sheetContext)}
          style={{ alignSelf: "flex-end", border: "none", background: "none", padding: 8 }}
        >
          <IconPicture glyph={CheckScreenIcons.close} />
        </button>
        {orderColumn(() => closeOwnRoute(sheetContext))}
      </div>
    ),
  });
}

/** The width of the items or functions: half the screen beside the check on a wide one. */
const areaWidthOf = (wide: boolean, width: number) => (wide ? width / 2 : width);

/**
 * What the body draws outside the keypad, the narrow screen's sub-total and the order column, one
 * list per part: the body's own frame, the menu bars, the items or functions with the sub-menu
 * search, and the sort button.
 */
export function bodyValues(state: CashieringMainState, wide: boolean, width: number) {
  const functions = state.showFunctionButtons;
  return {
    body: [wide, width, functions, state.showsKeypad],
    menuBars: menuBarValues(state, wide),
    items: [
      state.isOverlayActive,
      state.showSubMenuSearch && !functions,
      state.subMenuSearchController.text,
      functions,
      // The item area is memoised on its props: their values.
      ...(functions
        ? functionGridValues(state, width)
        : Object.values(itemAreaPropsOf(state, width, areaWidthOf(wide, width)))),
    ],
    sortButton: [state.showsSortButton, state.itemTileExtent, state.itemSortOrder],
  };
}

/**
 * The narrow screen's sub-total, which opens the order sheet: drawn with the screen's parts, as
 * a punch changes it.
 */
function SubTotalButton({ state, orderColumn }: { state: CashieringMainState; orderColumn: OrderColumn }) {
  const subTotal = useScreenPart(state, () => state.totals.get("SUB_TOTAL") ?? 0.0);
  const context = useBuildContext();
  return (
    <button
      type="button"
      aria-label="Sub Total"
      onClick={() => openOrderSheet(context, orderColumn)}
      style={{ width: 75, height: 75, borderRadius: "50%", border: "none", background: "#edbf38" }}
    >
      <IconPicture glyph={CheckScreenIcons.grid} size={20} />
      <div>{String(subTotal)}</div>
    </button>
  );
}

/**
 * Menus, then the items or functions on the left and, on a wide screen, the check on the right.
 * Each part outside the keypad, the sub-total and the check is drawn on its list of `drawn`. While
 * a right-hand view lies over the check (`covered`), nothing under it takes a tap or the focus.
 */
export function CashieringBody({
  state,
  wide,
  width,
  drawn,
  orderColumn,
  covered,
}: {
  state: CashieringMainState;
  wide: boolean;
  width: number;
  drawn: ReturnType<typeof bodyValues>;
  orderColumn: OrderColumn;
  covered: boolean;
}) {
  return (
    <>
      <DrawnOn values={drawn.menuBars}>
        <MenuBars state={state} wide={wide} />
      </DrawnOn>
      <div style={{ height: 1, background: "#cccccc" }} />
      <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
        {/* A narrow screen's view covers the items, the keypad and the sub-total whole. */}
        <div style={{ position: "relative", width: wide ? "50%" : "100%", minHeight: 0 }} inert={covered && !wide}>
          <DrawnOn values={drawn.items}>
            {/* The items take the column's height, so that the last row shown ends where the column does. */}
            <OverlayCover active={state.isOverlayActive} fill>
              <div style={{ height: "100%" }}>
                {state.showSubMenuSearch && !state.showFunctionButtons && <SubMenuSearchField state={state} />}
                {state.showFunctionButtons ? (
                  <FunctionGrid state={state} width={width} />
                ) : (
                  <ItemArea {...itemAreaPropsOf(state, width, areaWidthOf(wide, width))} />
                )}
              </div>
            </OverlayCover>
          </DrawnOn>
          {state.showsKeypad && !state.showFunctionButtons && (
            <div style={{ position: "absolute", left: 0, bottom: 0 }}>
              <NumberPad2
                screen={state}
                wide={wide}
                screenWidth={width}
                onValueChanged={(value) => state.onKeypadValueChanged(value)}
              />
            </div>
          )}
          <div
            style={{
              position: "absolute",
              right: 12,
              bottom: 24,
              display: "flex",
              flexDirection: "column",
              gap: 8,
              alignItems: "center",
            }}
          >
            {!wide && <SubTotalButton state={state} orderColumn={orderColumn} />}
            <DrawnOn values={drawn.sortButton}>
              {state.showsSortButton && (
                <button
                  type="button"
                  aria-label="Sort Menu Items"
                  onClick={() => state.handleSortMenu()}
                  style={{
                    width: state.itemTileExtent,
                    height: state.itemTileExtent,
                    borderRadius: "50%",
                    border: "none",
                  }}
                >
                  <img
                    src={state.itemSortOrder === 1 ? AssetsString.gtk_sort_ascending : AssetsString.gtk_sort_descending}
                    alt=""
                    width={state.itemTileExtent / 2}
                  />
                </button>
              )}
            </DrawnOn>
          </div>
        </div>
        {wide && (
          <div style={{ width: "50%", minHeight: 0, borderLeft: "1px solid #eeeeee" }} inert={covered}>
            {orderColumn()}
          </div>
        )}
      </div>
    </>
  );
}
