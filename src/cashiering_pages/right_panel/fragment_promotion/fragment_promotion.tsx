/*
 * Draws the picker for a line's free promotion items and, in the factory at the end, builds it
 * from the arguments its opener left pending. The rows keep nothing themselves: they read counts
 * and the price from one FragmentPromotionState and send each plus or minus back to it. That state
 * starts from the line's existing promotion lines and writes to the line only on "Add". The host's
 * callback then receives the same array of lines the picker worked on.
 */
import type { CSSProperties } from "react";
import type { MenuItems } from "../../../model/menu_items";
import type { OrderLineItem } from "../../../model/order_line_item";
import type { MenuItemPromotion, PromotionItem } from "../../../model/upgrade_promotion";
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { ScrollView, useBuildContext, useScreenState } from "../../../toolkit";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { scrollByKeys } from "../panel_request";
import { StepCounter } from "../step_counter";
import { PanelButton, TitledPanel } from "../titled_panel";
import {
  FragmentPromotionState,
  PROMOTION_BUTTONS_PAGE,
  type PromotionChoiceArguments,
} from "./fragment_promotion_state";

/**
 * Spread first wherever it is used, so keys written after it win: the offer row's "center"
 * replaces "space-between".
 */
const bar: CSSProperties = { display: "flex", justifyContent: "space-between", padding: "8px 12px" };

/**
 * The count is looked up by the item's code, so two entries with one code would show and change
 * one shared count. The price is for a single free item and is not multiplied: at a count of 2 the
 * row still shows the price of one.
 */
function PromotionRow({ state, item }: { state: FragmentPromotionState; item: PromotionItem }) {
  const name = `${item.promotion_item_name ?? ""} (${item.promotion_item_code ?? ""})`;
  return (
    <li aria-label={name} style={{ ...bar, alignItems: "center", gap: 12, borderTop: "1px solid #eeeeee" }}>
      <span style={{ flex: 1 }}>{name}</span>
      <span>{`-${getNumberFormatInstance().format(state.shownPrice)}`}</span>
      <StepCounter
        count={state.quantityOf(item)}
        minusLabel={`Minus ${name}`}
        plusLabel={`Plus ${name}`}
        countLabel={`Count of ${name}`}
        onMinus={() => state.onMinus(item)}
        onPlus={() => state.onPlus(item)}
      />
    </li>
  );
}

/** The free items of a line's promotion, picked within what its quantity earns. */
export function FragmentPromotion(args: PromotionChoiceArguments) {
  const context = useBuildContext();
  const state = useScreenState(() => new FragmentPromotionState(context, args));
  // Undefined when the promotion's group is not found. The title bar and the list are then left
  // out, and "Add" answers the same way as "Dismiss".
  const group = state.group;
  return (
    <TitledPanel
      title="Promotion"
      titleBar={group !== undefined}
      buttons={
        <>
          <PanelButton
            caption="Dismiss"
            pageName={PROMOTION_BUTTONS_PAGE}
            guarded={false}
            onPressed={() => state.onDismiss()}
          />
          <PanelButton caption="Add" pageName={PROMOTION_BUTTONS_PAGE} guarded onPressed={() => state.onAdd()} />
        </>
      }
      onKey={(event) => scrollByKeys(event, state.scrollController)}
    >
      {group ? (
        <>
          <div style={{ ...bar, justifyContent: "center", fontWeight: 500 }}>{state.offerText}</div>
          <div style={{ ...bar, fontWeight: 500 }}>
            <span>{state.lineName}</span>
            <span>{state.orderedQuantity}</span>
          </div>
          <div style={{ ...bar, background: "#fff3e0" }}>
            <span>{group.promotion_group_name ?? ""}</span>
            <span>{args.promotion.promotion_group_allowed_qty ?? 0}</span>
          </div>
          <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            <QuenzaScrollbar controller={state.scrollController}>
              <ScrollView controller={state.scrollController} style={{ flex: 1 }}>
                <ul style={{ margin: 0, padding: 0, listStyle: "none" }}>
                  {state.items.map((item, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the group's items keep their order while the view is open
                    <PromotionRow key={index} state={state} item={item} />
                  ))}
                </ul>
              </ScrollView>
            </QuenzaScrollbar>
          </div>
        </>
      ) : (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          No promotion Group
        </div>
      )}
    </TitledPanel>
  );
}

/** The promotion choice its opener named: the line's index second, the menu item, its promotion, the lines. */
export function fragmentPromotion(state: CashieringMainState) {
  // The arguments are positional: the first slot is skipped, and the order of the rest must match
  // what the opener stored.
  const [, lineIndex, item, promotion, lines] = state.pendingViewArguments;
  // The index is tested by type because 0, the first line, is valid and a truthiness test would
  // turn it away.
  if (typeof lineIndex !== "number" || !item || !promotion) return null;
  // One array goes to both the view and the callback, so what "Add" writes on the line is what
  // updateSdaOrder is given. The callback ignores its word, so the update also runs after
  // "Dismiss", when the picker has written nothing.
  const orderLines = (lines as OrderLineItem[] | undefined) ?? state.lineItems;
  return (
    <FragmentPromotion
      callback={() => void state.updateSdaOrder(orderLines)}
      menuItem={item as MenuItems}
      promotion={promotion as MenuItemPromotion}
      lineIndex={lineIndex}
      lines={orderLines}
      isNonChargeable={state.currentCheck?.is_non_chargeable === "Y"}
    />
  );
}
