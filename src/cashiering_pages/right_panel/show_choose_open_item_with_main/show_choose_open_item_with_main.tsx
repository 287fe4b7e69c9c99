/*
 * Draws the form for pricing an open item and feeds its result back to the cashiering screen. The
 * screen's pending arguments are unpacked by position into props. The state object then owns the
 * three text controllers, so the fields write to it and its button handlers read from it. Price
 * edits also run a calculation at once, because OK builds the line from that stored result and not
 * from the price text.
 */
import type { ReactNode } from "react";
import { doubleText } from "../../../model/json";
import { MenuItems } from "../../../model/menu_items";
import { ScrollView, TextField, useBuildContext, useScreenState } from "../../../toolkit";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { PanelButton, TitledPanel } from "../titled_panel";
import {
  OPEN_ITEM_BUTTONS_PAGE,
  type OpenItemArguments,
  PRICE_FORMATTERS,
  PRICE_LENGTH,
  ShowChooseOpenItemWithMainState,
} from "./show_choose_open_item_with_main_state";

/**
 * Bounds the text field only; onOk tests just that the trimmed comment is not empty.
 */
const KOT_COMMENT_LENGTH = 500;
/**
 * With border-box the 6 pixels of padding count inside the 100% width, so a field does not
 * overflow its grid cell.
 */
const field = { width: "100%", boxSizing: "border-box", padding: 6 } as const;

function Row({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div style={{ display: "grid", gridTemplateColumns: "3fr 2fr", alignItems: "center", gap: 8, padding: "6px 12px" }}>
      <span>{label}</span>
      <span>{children}</span>
    </div>
  );
}

/** The open item: its description, price and KOT comment, made into a new line on "OK". */
export function ShowChooseOpenItemWithMain(args: OpenItemArguments) {
  const context = useBuildContext();
  const state = useScreenState(() => new ShowChooseOpenItemWithMainState(context, args));
  // Price needs onChanged because priceCalculation sets the basePrice that onOk puts on the line:
  // under INCRTE "Y" with a 10 % tax, 110 gives a base of 100 and a tax of 10. The other two
  // fields are read from their controllers when a button is pressed.
  return (
    <TitledPanel
      title="Item"
      buttons={
        <>
          <PanelButton
            caption="Dismiss"
            pageName={OPEN_ITEM_BUTTONS_PAGE}
            guarded={false}
            onPressed={() => state.onDismiss()}
          />
          <PanelButton caption="OK" pageName={OPEN_ITEM_BUTTONS_PAGE} guarded onPressed={() => void state.onOk()} />
        </>
      }
    >
      <ScrollView style={{ flex: 1 }}>
        <Row label="Name">{args.itemName}</Row>
        <Row label="Item Description">
          <TextField
            controller={state.descriptionController}
            focusNode={state.descriptionFocus}
            placeholder="Enter item description"
            ariaLabel="Item Description"
            style={field}
          />
        </Row>
        <Row label="Quantity">{doubleText(args.quantity)}</Row>
        <Row
          label={
            <>
              Price<span style={{ color: "#f44336" }}> *</span>
            </>
          }
        >
          <TextField
            controller={state.priceController}
            focusNode={state.priceFocus}
            keyboardType="decimal"
            inputFormatters={PRICE_FORMATTERS}
            maxLength={PRICE_LENGTH}
            placeholder="Enter Price"
            ariaLabel="Price"
            onChanged={(text) => state.priceCalculation(text)}
            style={field}
          />
        </Row>
        <Row label="KOT Comments">
          <PanelButton
            caption="As Name / Description"
            pageName={OPEN_ITEM_BUTTONS_PAGE}
            guarded={false}
            onPressed={() => state.copyNameToComment()}
          />
        </Row>
        <div style={{ padding: "6px 12px" }}>
          <TextField
            controller={state.kotCommentController}
            focusNode={state.kotCommentFocus}
            keyboardType="multiline"
            maxLength={KOT_COMMENT_LENGTH}
            placeholder="Enter KOT comment"
            ariaLabel="KOT Comments"
            style={field}
          />
        </div>
      </ScrollView>
    </TitledPanel>
  );
}

/**
 * Turns a string such as "2", null or a missing entry into undefined, while a real 0 is kept.
 */
const numberOrNone = (value: unknown) => (typeof value === "number" ? value : undefined);

/**
 * The open item just punched, from what its punch kept: quantity, item name, the lines, course,
 * cover, the menu item and whether happy hour runs.
 */
export function showChooseOpenItemWithMain(state: CashieringMainState) {
  // The order must match what the punch stored; the empty slot skips the lines, which this view
  // does not use.
  const [quantity, itemName, , course, cover, menuItem, happyHour] = state.pendingViewArguments;
  if (!(menuItem instanceof MenuItems)) return null;
  // An empty string still counts as a given name; only a non-string falls back to the menu item's.
  // Cancel answers with a null line, passed on as undefined.
  return (
    <ShowChooseOpenItemWithMain
      itemName={typeof itemName === "string" ? itemName : (menuItem.item_name ?? "")}
      quantity={numberOrNone(quantity) ?? 0}
      courseNumber={numberOrNone(course)}
      coverNumber={numberOrNone(cover)}
      isHappyHourActive={happyHour === true}
      onResult={(word, line) => void state.onOpenItem(word, line ?? undefined)}
      menuItem={menuItem}
      isNonChargeable={state.nonChargeable}
    />
  );
}
