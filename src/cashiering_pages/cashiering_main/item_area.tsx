import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  memo,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { MenuItems } from "../../model/menu_items";
import { useBuildContext } from "../../toolkit";
import { AssetsString } from "../../utils/assets";
import { IconPicture } from "../../utils/widgets/icons";
import { itemGridColumns } from "./cashiering_layout";
import type { CashieringMainState } from "./cashiering_main_state";
import { CheckScreenIcons } from "./check_screen_icons";
import { ClassifierIcons, FadeInPicture } from "./item_pictures";
import {
  classifierPictures,
  itemCaption,
  itemPriceText,
  itemTileColor,
  offersQuickPunch,
  shortDescription,
} from "./item_views";
import "./item_tile.css";

const AREA_SCROLL = 200;
const LIST_ROW_HEIGHT = 72;
const GRID_BOTTOM_ROOM = 55;
const SEARCH_FIELD_ROOM = 55;
/** Rows drawn beyond the visible ones, above and below, so a quick scroll shows no gap. */
const OVERSCAN_ROWS = 3;

/** The arrow and page keys scroll a focused area by 200 pixels. */
export function scrollArea(event: KeyboardEvent<HTMLElement>) {
  const step = { ArrowUp: -1, PageUp: -1, ArrowLeft: -1, ArrowDown: 1, PageDown: 1, ArrowRight: 1 }[event.key];
  if (step === undefined) return;
  event.preventDefault();
  event.currentTarget.scrollBy({ top: step * AREA_SCROLL });
}

/** A tap beside the tiles gives the area the keyboard focus. */
export function focusArea(event: MouseEvent<HTMLElement>) {
  if (event.target === event.currentTarget) event.currentTarget.focus();
}

/** The rows of a long scrolling area that are near its visible part; only those are drawn. */
function useVisibleRows(rowCount: number, rowHeight: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 800 });
  // The area is there only while it has rows: it is measured from when they first come.
  const hasRows = rowCount > 0;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!hasRows || !element) return;
    const measure = () => setView({ top: element.scrollTop, height: element.clientHeight || 800 });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [hasRows]);
  const first = Math.max(0, Math.floor(view.top / rowHeight) - OVERSCAN_ROWS);
  const last = Math.min(rowCount, Math.ceil((view.top + view.height) / rowHeight) + OVERSCAN_ROWS);
  const onScroll = () => {
    const element = ref.current;
    if (element) setView({ top: element.scrollTop, height: element.clientHeight || 800 });
  };
  /** Whether rows of a content that high lie below the visible part. */
  const hidesBelow = (contentHeight: number) => view.top + view.height < contentHeight - 1;
  return { ref, onScroll, first, last, hidesBelow };
}

/** A shade along the area's foot while rows lie below it, so the cut last row reads as a list that scrolls on. */
const FOOT_SHADE: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  bottom: 0,
  height: 24,
  pointerEvents: "none",
  background: "linear-gradient(to top, rgba(0,0,0,0.18), rgba(0,0,0,0))",
};

interface ItemViewProps {
  state: CashieringMainState;
  item: MenuItems;
  index: number;
  price: string;
  /** The row offers "+1" and "More". */
  quickPunch: boolean;
}

// A tile or row draws from its props alone (the state only for its taps), so a punch, which
// redraws the screen, leaves the shown items as they are.
const GridTile = memo(function GridTile({ state, item, index, price }: ItemViewProps) {
  const context = useBuildContext();
  return (
    <div className="item-tile" style={{ background: itemTileColor(item.back_color) }}>
      <button
        type="button"
        className="item-tile-face"
        aria-label={item.item_name ?? ""}
        onClick={() => void state.onItemTouch("tile", index)}
      >
        <FadeInPicture
          address={item.item_image_url}
          fallback={AssetsString.new_menu_item_default}
          fadeMillis={500}
          size="100%"
          className="item-tile-picture"
        />
        <div className="item-tile-caption">
          <div className="item-tile-name">
            <span className="item-tile-price">{price}</span>
            {itemCaption(item, "")}
          </div>
          <ClassifierIcons pictures={classifierPictures(item)} fadeMillis={1500} />
        </div>
      </button>
      <button
        type="button"
        className="item-tile-details"
        aria-label="Item Details"
        onClick={() => state.showCustomDialog(context, item)}
      >
        <IconPicture glyph={CheckScreenIcons.info} />
      </button>
    </div>
  );
});

const quickButton = (background: string) =>
  ({
    border: "none",
    borderRadius: 4,
    padding: "6px 10px",
    background,
    boxShadow: "0 1px 2px rgba(0,0,0,0.3)",
  }) as const;

const ListRow = memo(function ListRow({ state, item, index, price, quickPunch }: ItemViewProps) {
  const context = useBuildContext();
  return (
    <div
      style={{
        height: LIST_ROW_HEIGHT,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "0 8px",
        borderBottom: "1px solid #CEC4AC",
      }}
    >
      <button
        type="button"
        aria-label="Item Details"
        onClick={() => state.showCustomDialog(context, item)}
        style={{ width: 50, height: 50, padding: 0, border: "1px solid #FF0000", background: "none", flex: "none" }}
      >
        <FadeInPicture
          address={item.item_image_url}
          fallback={AssetsString.menu_item_default}
          fadeMillis={500}
          size={48}
        />
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div>{item.item_name ?? ""}</div>
        <div style={{ fontSize: 12, display: "flex", gap: 6, alignItems: "center" }}>
          {item.item_code ?? ""}
          <ClassifierIcons pictures={classifierPictures(item)} fadeMillis={1500} />
        </div>
        <div style={{ fontSize: 12, whiteSpace: "nowrap" }}>{shortDescription(item.item_description)}</div>
      </div>
      <span style={{ color: "#ff0000" }}>{price}</span>
      {quickPunch && (
        <>
          <button
            type="button"
            aria-label={`+1 ${item.item_name ?? ""}`}
            onClick={() => void state.onItemTouch("plusOne", index)}
            style={quickButton("#FFF9BA")}
          >
            +1
          </button>
          <button
            type="button"
            aria-label={`More ${item.item_name ?? ""}`}
            onClick={() => void state.onItemTouch("more", index)}
            style={quickButton("#FFA500")}
          >
            More
          </button>
        </>
      )}
    </div>
  );
});

/** What the item area draws, besides the state it passes its taps to. */
export interface ItemAreaProps {
  state: CashieringMainState;
  width: number;
  areaWidth: number;
  items: readonly MenuItems[];
  /** The screen sorts its list of items in place: the order they are in. */
  sortOrder: number;
  /** Square tiles (SMENSH "I"), else rows. */
  grid: boolean;
  nonChargeable: boolean;
  happyHour: boolean;
  /** The rows offer "+1" and "More". */
  quickPunch: boolean;
  /** Room is left above the items for the sub-menu search field. */
  searchShown: boolean;
}

/** The item area's props from the check screen's state. */
export function itemAreaPropsOf(state: CashieringMainState, width: number, areaWidth: number): ItemAreaProps {
  return {
    state,
    width,
    areaWidth,
    items: state.currentMenuItemList,
    sortOrder: state.itemSortOrder,
    grid: state.smensh === "I",
    nonChargeable: state.isNonChargeableCheck ?? false,
    happyHour: state.isHappyHourNow,
    quickPunch: offersQuickPunch(state.checkStatusCode),
    searchShown: state.showSubMenuSearch,
  };
}

/**
 * The shown items as square tiles (SMENSH "I") or as rows; only the rows near the visible part are
 * drawn, so a sub-menu of thousands of items mounts no more than a screenful. It draws from its
 * props alone, so a punch, which redraws the screen, leaves the area as it is.
 */
export const ItemArea = memo(function ItemArea({
  state,
  width,
  areaWidth,
  items,
  grid,
  nonChargeable,
  happyHour,
  quickPunch,
  searchShown,
}: ItemAreaProps) {
  const columns = grid ? itemGridColumns(width) : 1;
  const rowHeight = grid ? areaWidth / columns + 1 : LIST_ROW_HEIGHT;
  const rowCount = Math.ceil(items.length / columns);
  const { ref, onScroll, first, last, hidesBelow } = useVisibleRows(rowCount, rowHeight);
  if (items.length === 0) {
    return (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        No Menu Items
      </div>
    );
  }
  const shown = items.slice(first * columns, last * columns);
  const View = grid ? GridTile : ListRow;
  const contentHeight = rowCount * rowHeight + (grid ? GRID_BOTTOM_ROOM : 0);
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <div
        ref={ref}
        tabIndex={-1}
        onScroll={onScroll}
        onKeyDown={scrollArea}
        onClick={focusArea}
        style={{
          height: "100%",
          overflowY: "auto",
          paddingTop: searchShown ? SEARCH_FIELD_ROOM : 0,
          // Its size comes from the screen, never from the tiles: a change elsewhere, such as a new
          // line on the check, lays out and paints nothing in here.
          contain: "strict",
        }}
      >
        <div style={{ height: contentHeight, position: "relative" }}>
          <ul
            aria-label="Menu items"
            style={{
              margin: 0,
              padding: 0,
              listStyle: "none",
              position: "absolute",
              top: first * rowHeight,
              left: 0,
              right: 0,
              display: "grid",
              gridTemplateColumns: `repeat(${columns}, 1fr)`,
              gap: grid ? 1 : 0,
            }}
          >
            {shown.map((item, offset) => {
              const index = first * columns + offset;
              return (
                <li key={index}>
                  <View
                    state={state}
                    item={item}
                    index={index}
                    price={itemPriceText(item, nonChargeable, happyHour)}
                    quickPunch={quickPunch}
                  />
                </li>
              );
            })}
          </ul>
        </div>
      </div>
      {hidesBelow(contentHeight + (searchShown ? SEARCH_FIELD_ROOM : 0)) && (
        <div aria-hidden="true" data-shade="bottom" style={FOOT_SHADE} />
      )}
    </div>
  );
});
