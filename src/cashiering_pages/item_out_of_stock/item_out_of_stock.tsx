/*
 * Draws the screen where staff look up an outlet's items and mark them as out of stock.
 * ItemOutOfStockState owns the filters, the items and the pending changes; the components here
 * only show them and pass each edit back. Typing or choosing a filter sends no request: the list
 * is read again when Search is pressed. The same items appear as table rows on a wide screen and
 * as tappable cards on a narrow one, and both change the flags on the shared item objects. Changes
 * stay local until Save sends them.
 */
import { type CSSProperties, useEffect, useRef } from "react";
import type { ItemGroups, ItemOutOfStockModel } from "../../model/item_out_of_stock_model";
import { ScrollView, useBuildContext, useScreenSize, useScreenState } from "../../toolkit";
import { buttonGradient } from "../../utils/app_color";
import { handleKeyEvent } from "../../utils/app_util/input_helpers";
import { QuenzaScrollbar } from "../../utils/quenza_scrollbar";
import { TOUCH_TARGET, WIDE_SCREEN_WIDTH } from "../../utils/screen_util";
import { ChoiceSelect } from "../../utils/widgets/choice_select";
import { InlineIcon } from "../../utils/widgets/icons";
import { MyElevatedButton } from "../../utils/widgets/my_elevated_button";
import { barButton, PageBar } from "../../utils/widgets/page_bar";
import { Pictographs } from "../../utils/widgets/pictographs";
import { SearchProfileGuestHeader } from "../../utils/widgets/search_profile_guest_header";
import { ItemOutOfStockState, isOutOfStock, priceText } from "./item_out_of_stock_state";

const PAGE = "Item Out Of Stock";
const BROWN = "#5d3a1a";
/**
 * Shared by the text inputs and the two selects. The zero minimum width lets an input shrink with
 * its grid track; otherwise its built-in width would hold the track open on a small screen.
 */
const field: CSSProperties = {
  height: TOUCH_TARGET,
  fontSize: 15,
  borderRadius: 6,
  border: "1px solid #9e9e9e",
  padding: "0 8px",
  minWidth: 0,
  flex: 1,
};
/**
 * One template for the heading and each table row, which are separate grids and line up only
 * because they share it, the 6px gap and the 12px side padding. At 996px wide, padding takes 24
 * and seven gaps take 42, leaving 930 for 9.3fr: Code gets 100px, Name 200 and Type 80, as long as
 * the contents fit.
 */
const columns = "1fr 2fr 1.5fr 0.8fr 1fr 1fr 1fr 1fr";
/** The footer's three buttons keep their words clear of their edges on every screen. */
const FOOTER_BUTTON_WIDTH = 110;

/**
 * Binds the shared select to ItemGroups, the type used for menus and groups alike, so both filters
 * look and behave the same.
 */
function Choice({
  label,
  choices,
  chosen,
  onChoose,
}: {
  label: string;
  choices: ItemGroups[];
  chosen: ItemGroups;
  /**
   * Receives the whole choice, not its code. The state links the filters: choosing a menu puts the
   * group back to its placeholder, and choosing a group empties the description, the code and
   * select all.
   */
  onChoose: (choice: ItemGroups) => void;
}) {
  // A choice without a description gets an empty label instead of the word "undefined".
  const text = (choice: ItemGroups) => choice.description ?? "";
  return <ChoiceSelect label={label} choices={choices} chosen={chosen} text={text} onChoose={onChoose} style={field} />;
}

/**
 * Wide-screen form of an item. The checkbox is controlled: its tick comes from the item's flag, so
 * it changes once setOutOfStock has updated the item and the screen is drawn again. It passes the
 * wanted value, whereas a card asks for a toggle.
 */
function TableRow({ state, item, index }: { state: ItemOutOfStockState; item: ItemOutOfStockModel; index: number }) {
  return (
    <li
      style={{
        display: "grid",
        gridTemplateColumns: columns,
        gap: 6,
        padding: "8px 12px",
        background: index % 2 === 0 ? "#ffffff" : "#fff8dc",
      }}
    >
      <span>{item.item_code}</span>
      <span>{item.item_description}</span>
      <span>{item.group_description}</span>
      <span>{item.type}</span>
      <span>{priceText(item.price)}</span>
      <span>{priceText(item.happy_price)}</span>
      <span>{item.account}</span>
      <input
        type="checkbox"
        aria-label={`Out of stock ${item.item_description ?? ""}`}
        checked={isOutOfStock(item)}
        onChange={(event) => state.setOutOfStock(item, event.target.checked)}
      />
    </li>
  );
}

/**
 * Narrow-screen form of an item, where the whole card is the button. It hands over just the item
 * and leaves the new flag to onCardTap, which drops a second tap on the same card within a second,
 * so a double tap does not undo itself.
 */
function Card({ state, item }: { state: ItemOutOfStockState; item: ItemOutOfStockModel }) {
  // Read once and used for the pressed state, the colours and the tick, so what is seen and what a
  // screen reader announces agree.
  const out = isOutOfStock(item);
  // Marks a missing or empty field with "-" so its label is not left bare. Prices go through
  // priceText instead, where a missing or unreadable price reads "0.00".
  const text = (value: string | undefined) => (value === undefined || value === "" ? "-" : value);
  return (
    <li style={{ listStyle: "none" }}>
      <button
        type="button"
        aria-pressed={out}
        aria-label={item.item_description ?? ""}
        onClick={() => state.onCardTap(item)}
        style={{
          width: "100%",
          textAlign: "left",
          font: "inherit",
          cursor: "pointer",
          padding: 10,
          marginBottom: 8,
          borderRadius: 10,
          color: out ? "#ffffff" : "#000000",
          background: out ? "linear-gradient(135deg, #5C672D, #8C6239)" : "#ffffff",
          border: out ? "2px solid #E0A040" : "1px solid rgba(140, 98, 57, 0.3)",
          boxShadow: out ? "0 4px 10px rgba(0,0,0,0.35)" : "0 1px 3px rgba(0,0,0,0.1)",
        }}
      >
        <div style={{ display: "flex", justifyContent: "space-between" }}>
          <span>Name {text(item.item_description)}</span>
          <span
            style={{
              width: 22,
              height: 22,
              borderRadius: "50%",
              background: out ? "#E0A040" : "transparent",
              border: out ? "none" : "2px solid #bdbdbd",
              color: "#ffffff",
              textAlign: "center",
            }}
          >
            {out ? "✓" : ""}
          </span>
        </div>
        <div>
          Code {text(item.item_code)} · Group {text(item.group_description)} · Type {text(item.type)}
        </div>
        <div>
          Price {priceText(item.price)} · Happy Price {priceText(item.happy_price)} · Account {text(item.account)}
        </div>
      </button>
    </li>
  );
}

/** "/ItemOutOfStock": the outlet's items with their out-of-stock flags, changed one by one or all at once. */
export function ItemOutOfStock() {
  const context = useBuildContext();
  // The rows and cards receive this same object, so an edit made in any of them counts towards
  // canSave and the footer.
  const state = useScreenState(() => new ItemOutOfStockState(context));
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  const code = useRef<HTMLInputElement>(null);
  // Lets the state, which has no access to the DOM, ask for the cursor in the Code field by
  // raising a counter. A counter works where a flag would not: going from 1 to 2 runs the effect
  // again, while setting true twice would not. At 0 nobody has asked yet, so opening the screen
  // does not move the focus here.
  useEffect(() => {
    if (state.codeFocusRequests > 0) code.current?.focus();
  }, [state.codeFocusRequests]);
  // Decides between the list with its heading and the empty message, and also whether Clear is
  // enabled. Select all sits in the heading, so it is out of reach while there is nothing to
  // select.
  const hasItems = state.items.length > 0;
  // The text inputs assign inside setState because they are controlled: a plain assignment would
  // not redraw them, and the typed letter would be lost. The scrollbar, the scroll view and the
  // key handler must share one scrollController to move together. The list's wrapper needs its
  // zero minimum height so that the items scroll inside it instead of pushing the footer down.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#f4f4f4" }}>
      <PageBar
        context={context}
        title="Choose Items"
        onBack={() => state.onBack()}
        centredTitle={false}
        titleColor="#000000"
      >
        <button type="button" aria-label="Search" title="Search" onClick={() => state.onSearch()} style={barButton}>
          <InlineIcon glyph={Pictographs.search} />
        </button>
      </PageBar>
      <div style={{ padding: 8 }}>
        <SearchProfileGuestHeader>
          <div style={{ display: "grid", gridTemplateColumns: wide ? "1fr 1fr" : "1fr", gap: 8, padding: 8 }}>
            <input
              aria-label="Description"
              placeholder="Description"
              style={field}
              value={state.description}
              onChange={(event) => state.setState(() => (state.description = event.target.value))}
            />
            <input
              ref={code}
              aria-label="Code"
              placeholder="Code"
              style={field}
              value={state.code}
              onChange={(event) => state.setState(() => (state.code = event.target.value))}
            />
            <Choice
              label="Menu"
              choices={state.menus}
              chosen={state.chosenMenu}
              onChoose={(menu) => state.chooseMenu(menu)}
            />
            <Choice
              label="Group"
              choices={state.groups}
              chosen={state.chosenGroup}
              onChoose={(group) => state.chooseGroup(group)}
            />
          </div>
        </SearchProfileGuestHeader>
      </div>
      {hasItems && (
        <div
          style={{
            display: wide ? "grid" : "flex",
            gridTemplateColumns: columns,
            justifyContent: "space-between",
            gap: 6,
            padding: "8px 12px",
            background: BROWN,
            color: "#ffffff",
            fontWeight: 600,
          }}
        >
          {wide ? (
            <>
              <span>Code</span>
              <span>Name</span>
              <span>Group</span>
              <span>Type</span>
              <span>Price</span>
              <span>Happy Price</span>
              <span>Account</span>
              <label>
                Out of stock{" "}
                <input
                  type="checkbox"
                  aria-label="Select all"
                  checked={state.selectAll}
                  onChange={(event) => state.setSelectAll(event.target.checked)}
                />
              </label>
            </>
          ) : (
            <>
              <span>Item Details</span>
              <button
                type="button"
                aria-label="Select all"
                aria-pressed={state.selectAll}
                onClick={() => state.setSelectAll(!state.selectAll)}
                style={{ border: "none", background: "transparent", color: "#ffffff", cursor: "pointer" }}
              >
                Out of stock {state.selectAll ? "●" : "○"}
              </button>
            </>
          )}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {hasItems ? (
          <QuenzaScrollbar controller={state.scrollController}>
            <ScrollView
              controller={state.scrollController}
              autofocus
              onKey={(event) => handleKeyEvent(event, state.scrollController, { duration: 30 })}
              style={{ flex: 1 }}
            >
              <ul aria-label="Items" style={{ margin: 0, padding: wide ? 0 : 8 }}>
                {state.items.map((item, index) =>
                  wide ? (
                    <TableRow key={item.item_code ?? index} state={state} item={item} index={index} />
                  ) : (
                    <Card key={item.item_code ?? index} state={state} item={item} />
                  ),
                )}
              </ul>
            </ScrollView>
          </QuenzaScrollbar>
        ) : (
          <div style={{ margin: "auto", textAlign: "center", color: "#757575" }}>
            <div style={{ fontSize: 48, opacity: 0.3 }}>
              <InlineIcon glyph={Pictographs.search} />
            </div>
            <p>{state.emptyMessage}</p>
          </div>
        )}
      </div>
      <footer style={{ display: "flex", gap: 10, padding: 10, background: "#ffffff" }}>
        {(["Clear", "Close", "Save"] as const).map((name) => (
          <MyElevatedButton
            key={name}
            width={FOOTER_BUTTON_WIDTH}
            height={TOUCH_TARGET}
            borderRadius={10}
            buttonName={name}
            gradient={buttonGradient()}
            pageName={PAGE}
            isEnable={name === "Close" || (name === "Clear" ? hasItems : state.canSave)}
            isItForAPIHit={name === "Save"}
            onPressed={() => {
              // Close leaves at once through the navigator and is enabled whatever the state,
              // while the back button in the bar goes through onBack. Save is started without
              // waiting; canSave turns false while it runs, which disables the button and stops a
              // second request.
              if (name === "Clear") state.onClear();
              else if (name === "Close") context.navigator.pop();
              else void state.onSave();
            }}
          >
            <span style={{ color: "#ffffff", fontWeight: 700 }}>{name}</span>
          </MyElevatedButton>
        ))}
      </footer>
    </div>
  );
}
