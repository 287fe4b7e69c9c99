/*
 * Draws the stock count screen: choices of store, groups and items, the search, save and clear
 * buttons, and a table where the counted stock is typed beside the system stock. The screen keeps
 * no data of its own. Choices and typed counts are written to the state object, whose rows,
 * entries and save flag decide what is drawn. A search fills the rows, counts are then entered
 * against their positions, and a save sends them.
 */
import type { CSSProperties, ReactNode } from "react";
import { DialogButton } from "../../dialogbox/dialog_frame";
import type { GroupList, ItemList, StockItemList, StoreList } from "../../model/stock";
import { ScrollView, useBuildContext, useScreenSize, useScreenState } from "../../toolkit";
import { handleKeyEvent } from "../../utils/app_util/input_helpers";
import { QuenzaScrollbar } from "../../utils/quenza_scrollbar";
import { TOUCH_TARGET, WIDE_SCREEN_WIDTH } from "../../utils/screen_util";
import { ChoiceSelect } from "../../utils/widgets/choice_select";
import { HeldNotice } from "../../utils/widgets/held_notice";
import { InlineIcon, iconText } from "../../utils/widgets/icons";
import { PageBar } from "../../utils/widgets/page_bar";
import { Pictographs } from "../../utils/widgets/pictographs";
import { SearchProfileGuestHeader } from "../../utils/widgets/search_profile_guest_header";
import {
  groupLabel,
  itemLabel,
  STOCK_PAGE,
  StockAdjustmentState,
  storeLabel,
  systemStockText,
} from "./stock_adjustment_state";

/**
 * Shared by the choice lists and the count inputs. The zero minimum width lets a field shrink with
 * its grid column instead of pushing the column wider.
 */
const field: CSSProperties = {
  height: 38,
  fontSize: 15,
  borderRadius: 6,
  border: "1px solid #9e9e9e",
  padding: "0 6px",
  minWidth: 0,
  width: "100%",
};
/**
 * Used by both the heading strip and every row, which are separate grids. They line up because
 * they share this template, the gap of 6 and the side padding of 12, so these must change
 * together. The fixed 110px column leaves room for the 100px count input.
 */
const columns = "1fr 2fr 1fr 110px 1fr";

/**
 * The position must be the row's index in the state's rows, because the typed text is read and
 * stored by it and not by item id. The text is kept as typed, with no parsing here, so a
 * half-entered number such as "3." stays in the field. A position without an entry shows an empty
 * text, which keeps the input controlled by the state.
 */
function StockRow({ state, row, position }: { state: StockAdjustmentState; row: StockItemList; position: number }) {
  return (
    <li
      style={{
        display: "grid",
        gridTemplateColumns: columns,
        gap: 6,
        padding: "6px 12px",
        background: "#ffffff",
        borderBottom: "1px solid #eeeeee",
        alignItems: "center",
      }}
    >
      <span>{row.item_id ?? ""}</span>
      <span>{row.description ?? ""}</span>
      <span>{row.unit ?? ""}</span>
      <input
        aria-label={`Physical stock ${row.item_id ?? ""}`}
        inputMode="decimal"
        style={{ ...field, width: 100, textAlign: "right" }}
        value={state.entries[position] ?? ""}
        onChange={(event) => state.setEntry(position, event.target.value)}
      />
      <span style={{ textAlign: "right" }}>{systemStockText(row)}</span>
    </li>
  );
}

/** "/StockAdjustmentScreen": a store's items with their system stock beside the counted stock. */
export function StockAdjustmentScreen() {
  const context = useBuildContext();
  const state = useScreenState(() => new StockAdjustmentState(context));
  // Chooses between three columns, with the buttons sharing one cell, and two columns, with each
  // control in a cell of its own.
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  // Each button fills its cell, a finger's height and wide enough to keep its words clear of its edges.
  const button = (
    caption: ReactNode,
    buttonName: string,
    onPressed: () => void,
    guarded: boolean,
    { enabled = true, width = 72 }: { enabled?: boolean; width?: number } = {},
  ) => (
    <div style={{ flex: 1, display: "grid", minWidth: width }}>
      <DialogButton
        caption={<span style={{ whiteSpace: "nowrap" }}>{caption}</span>}
        buttonName={buttonName}
        pageName={STOCK_PAGE}
        onPressed={onPressed}
        guarded={guarded}
        enabled={enabled}
        height={TOUCH_TARGET}
      />
    </div>
  );
  // Aligning to the bottom sets a button level with the lower edge of the captioned choice lists
  // beside it. The gap separates Save from the notice that can stand next to it.
  const cell = { flex: 1, display: "flex", alignItems: "flex-end", gap: 6 } as const;
  // The order matters, because the wide layout cuts this list by index: 0 to 2 are the store and
  // group choices of the first row, 3 and 4 the item choices of the second, and everything from 5
  // on goes into the shared button cell. A control added or moved here needs those slices
  // adjusted. The narrow layout takes the list as it is, two to a row, so its eight entries make
  // four rows. The keys are needed because the elements are rendered from an array.
  const controls = [
    <ChoiceSelect<StoreList>
      captioned
      style={field}
      key="store"
      label="Location"
      choices={state.stores}
      chosen={state.chosenStore}
      text={storeLabel}
      onChoose={(store) => state.setState(() => (state.chosenStore = store))}
    />,
    <ChoiceSelect<GroupList>
      captioned
      style={field}
      key="fromGroup"
      label=" From Group"
      choices={state.groups}
      chosen={state.fromGroup}
      text={groupLabel}
      onChoose={(group) => state.setState(() => (state.fromGroup = group))}
    />,
    <ChoiceSelect<GroupList>
      captioned
      style={field}
      key="toGroup"
      label=" To Group"
      choices={state.groups}
      chosen={state.toGroup}
      text={groupLabel}
      onChoose={(group) => state.setState(() => (state.toGroup = group))}
    />,
    <ChoiceSelect<ItemList>
      captioned
      style={field}
      key="fromItem"
      label=" From Item"
      choices={state.items}
      chosen={state.fromItem}
      text={itemLabel}
      onChoose={(item) => state.setState(() => (state.fromItem = item))}
    />,
    <ChoiceSelect<ItemList>
      captioned
      style={field}
      key="toItem"
      label=" To Item"
      choices={state.items}
      chosen={state.toItem}
      text={itemLabel}
      onChoose={(item) => state.setState(() => (state.toItem = item))}
    />,
    <div key="search" style={cell}>
      {button(iconText(Pictographs.search, "Search"), "Search", () => void state.findStockAdjustmentItems(), true, {
        width: 100,
      })}
    </div>,
    <div key="save" style={cell}>
      {button("Save", "save", () => void state.saveReceiptItemsDetailsRequest(), true, { enabled: state.canSave })}
      <HeldNotice text={state.saving.heldNotice("Save")} />
    </div>,
    <div key="clear" style={cell}>
      {button("Clear", "Clear", () => state.onClear(), false)}
    </div>,
  ];
  // Only the list of rows scrolls. The bar, the controls and the headings keep their height, while
  // the last block takes the rest, its zero minimum height letting it become shorter than its
  // content. The scrollbar, the scroll view and the key handler share one controller, so dragging
  // and keys move the same list. The not-found text depends only on there being no rows, so it
  // also shows after Clear has emptied them.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#f4f4f4" }}>
      <PageBar
        context={context}
        title="Stock Adjustment"
        onBack={() => state.onBack()}
        centredTitle={false}
        titleColor="#000000"
      ></PageBar>
      <div style={{ padding: 8 }}>
        <SearchProfileGuestHeader>
          <div
            style={{
              display: "grid",
              // On a wide screen the third column holds the three buttons: never narrower than they are.
              gridTemplateColumns: wide ? "1fr 1fr minmax(max-content, 1fr)" : "1fr 1fr",
              gap: 8,
              padding: 8,
            }}
          >
            {wide
              ? [
                  ...controls.slice(0, 3),
                  ...controls.slice(3, 5),
                  <div key="buttons" style={{ display: "flex", gap: 6 }}>
                    {controls.slice(5)}
                  </div>,
                ]
              : controls}
          </div>
        </SearchProfileGuestHeader>
      </div>
      <div
        style={{
          display: "grid",
          gridTemplateColumns: columns,
          gap: 6,
          padding: "8px 12px",
          background: "#5d3a1a",
          color: "#ffffff",
          fontWeight: 600,
        }}
      >
        <span>Item ID</span>
        <span>Description</span>
        <span>Unit</span>
        <span style={{ textAlign: "right" }}>Physical Stock</span>
        <span style={{ textAlign: "right" }}>System Stock</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {state.rows.length === 0 ? (
          <div style={{ margin: "auto", textAlign: "center", color: "#757575" }}>
            <div style={{ fontSize: 48, opacity: 0.3 }}>
              <InlineIcon glyph={Pictographs.search} />
            </div>
            <p>Stock details Not found</p>
          </div>
        ) : (
          <QuenzaScrollbar controller={state.scrollController}>
            <ScrollView
              controller={state.scrollController}
              onKey={(event) => handleKeyEvent(event, state.scrollController, { duration: 30 })}
              style={{ flex: 1 }}
            >
              <ul aria-label="Stock items" style={{ listStyle: "none", margin: 0, padding: 0 }}>
                {state.rows.map((row, position) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: counts belong to row positions
                  <StockRow key={position} state={state} row={row} position={position} />
                ))}
              </ul>
            </ScrollView>
          </QuenzaScrollbar>
        )}
      </div>
    </div>
  );
}
