/*
 * Draws the repeat order page in one of two layouts: line by line with plus and minus buttons, or
 * by kitchen ticket with one checkbox for each group. The components keep no quantities or ticks
 * of their own; they read them from the RepeatOrderState made in RepeatOrder and pass presses,
 * ticks and keys back to it. The chosen lines leave through the result callback, which repeatOrder
 * ties to the check screen. Both layouts share the naming of a line and the flattening of its
 * children.
 */
import type { CSSProperties } from "react";
import { DialogButton } from "../../../dialogbox/dialog_frame";
import { doubleText } from "../../../model/json";
import type { OrderLineItem } from "../../../model/order_line_item";
import { ScrollView, useBuildContext, useScreenState } from "../../../toolkit";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { COURSE_CIRCLE, COVER_CIRCLE, NumberCircle } from "../item_selection/number_circle";
import { onRepeatOrderResult } from "../panel_word_results";
import { TitledPanel } from "../titled_panel";
import { REPEAT_ORDER_PAGE, type RepeatOrderArguments, RepeatOrderState } from "./repeat_order_state";

const DARK_BROWN = "#4e342e";
/**
 * Five tracks for name, price, course, cover and quantity. The header, a line's row and a child's
 * row must each supply five cells in this order, or the later ones slide into the wrong column.
 */
const itemColumns: CSSProperties = {
  display: "grid",
  gridTemplateColumns: "3fr 1fr 40px 40px 2fr",
  alignItems: "center",
  columnGap: 6,
  padding: "6px 10px",
};
/**
 * The ticket layout has two tracks, shared by the column header, the group's title with its
 * checkbox, and the name and price rows.
 */
const kotColumns: CSSProperties = { ...itemColumns, gridTemplateColumns: "3fr 1fr" };
/**
 * Only the left padding grows, from 10px to 28px, so a child's name is indented while its last
 * column still ends level with its parent's.
 */
const subRow: CSSProperties = { ...itemColumns, padding: "2px 10px 2px 28px", fontSize: 13, color: "#616161" };
const stepButton: CSSProperties = { width: 30, height: 30, fontSize: 18 };

/** A line's add-ons, upgrades, promotions and constituents: name, price and, item-wise, the quantity to add. */
function childRows(line: OrderLineItem): { name?: string; price?: number; toAdd: number }[] {
  // The four kinds of children name their fields differently, so they are brought to one shape
  // here. Their order is fixed: add-ons, upgrades, promotions, constituents; the rows use their
  // position as key and rely on it. A missing list adds no rows. The quantity is a plain number
  // copied at the time of the call, so the rows must be built again after a step.
  return [
    ...(line.addon_line_items ?? []).map((a) => ({ name: a.item_name, price: a.item_price, toAdd: a.repeatQuantity })),
    ...(line.upgrade_line_items ?? []).map((u) => ({
      name: u.upgrade_item_name,
      price: u.upgrade_item_price,
      toAdd: u.repeatQuantity,
    })),
    ...(line.promotion_line_items ?? []).map((p) => ({
      name: p.promotion_item_name,
      price: p.promotion_item_price,
      toAdd: p.repeatQuantity,
    })),
    ...(line.package_constituent_line_items ?? []).map((c) => ({
      name: c.item_name,
      price: c.item_price,
      toAdd: c.repeatQuantity,
    })),
  ];
}

function lineName(state: RepeatOrderState, line: OrderLineItem): string {
  const name = line.item_name ?? "";
  // The mark needs both the line's own flag and the page's setting: Soup with "H" reads "Soup -
  // [H]" when showHappyHour is on and plain "Soup" otherwise.
  return line.is_happy_hr === "H" && state.args.showHappyHour ? `${name} - [H]` : name;
}

/**
 * The index must be the line's place in state.repeatLines, because the plus and minus handlers are
 * given that number and not the line itself.
 */
function ItemWiseLine({ state, line, index }: { state: RepeatOrderState; line: OrderLineItem; index: number }) {
  // A constituent is drawn greyed and without buttons, as its quantity follows the carte line
  // before it. The type is trimmed first, so padding around the code makes no difference.
  const constituent = (line.item_type ?? "").trim() === "PC";
  // The bare name goes into the button and quantity labels, so they stay "Plus Soup" even when the
  // visible text carries the happy hour mark.
  const name = line.item_name ?? "";
  // Prices go through the state's number format, while quantities go through doubleText, which
  // shows 2 as "2.0". In a child's row the two empty spans hold the course and cover tracks, so
  // its quantity falls under the line's own.
  return (
    <li style={{ borderTop: "1px solid #e0e0e0" }}>
      <div style={{ ...itemColumns, color: constituent ? "#757575" : undefined }}>
        <span>{lineName(state, line)}</span>
        <span style={{ textAlign: "right" }}>{state.numberFormat.format(line.item_price ?? 0)}</span>
        <NumberCircle value={line.course_number} colour={COURSE_CIRCLE} label="Course" />
        <NumberCircle value={line.cover_number} colour={COVER_CIRCLE} label="Cover" />
        <span style={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: 6 }}>
          {!constituent && (
            <button type="button" aria-label={`Minus ${name}`} style={stepButton} onClick={() => state.onMinus(index)}>
              −
            </button>
          )}
          <output aria-label={`To add of ${name}`} style={{ minWidth: 40, textAlign: "center" }}>
            {doubleText(line.repeatQuantity)}
          </output>
          {!constituent && (
            <button type="button" aria-label={`Plus ${name}`} style={stepButton} onClick={() => state.onPlus(index)}>
              +
            </button>
          )}
        </span>
      </div>
      {childRows(line).map((child, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a line's children keep their order
        <div key={at} style={subRow}>
          <span>{child.name ?? ""}</span>
          <span style={{ textAlign: "right" }}>{state.numberFormat.format(child.price ?? 0)}</span>
          <span />
          <span />
          <span style={{ textAlign: "right" }}>{doubleText(child.toAdd)}</span>
        </div>
      ))}
    </li>
  );
}

function KotGroup({ state, groupKey, lines }: { state: RepeatOrderState; groupKey: string; lines: OrderLineItem[] }) {
  // The key may be more than a ticket number: a carte on ticket 5 with code C1 has the key "5(C1)"
  // and is headed "KOT 5(C1)". Lines without a ticket share the empty key, which leaves just the
  // word KOT.
  const title = `KOT ${groupKey}`;
  // A group is ticked as a whole, and its checkbox shows what the state says for the key, so a
  // tick appears only once the state has taken it. No quantities are shown here. A child's row
  // sets its two tracks again at the end because subRow brings along the five of the item layout.
  return (
    <li style={{ borderTop: `2px solid ${DARK_BROWN}` }}>
      <label style={{ ...kotColumns, fontWeight: 700 }}>
        <span>{title}</span>
        <input
          type="checkbox"
          aria-label={`Select ${title}`}
          checked={state.isGroupTicked(groupKey)}
          onChange={(event) => state.onGroupTicked(groupKey, event.target.checked)}
          style={{ justifySelf: "end", width: 20, height: 20 }}
        />
      </label>
      <div style={{ ...kotColumns, background: "#eeeeee" }}>
        <span>Item Name</span>
        <span style={{ textAlign: "right" }}>Price</span>
      </div>
      {lines.map((line, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a ticket's lines keep their order
        <div key={at}>
          <div style={kotColumns}>
            <span>{lineName(state, line)}</span>
            <span style={{ textAlign: "right" }}>{state.numberFormat.format(line.item_price ?? 0)}</span>
          </div>
          {childRows(line).map((child, childAt) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a line's children keep their order
            <div key={childAt} style={{ ...kotColumns, ...subRow, gridTemplateColumns: "3fr 1fr" }}>
              <span>{child.name ?? ""}</span>
              <span style={{ textAlign: "right" }}>{state.numberFormat.format(child.price ?? 0)}</span>
            </div>
          ))}
        </div>
      ))}
    </li>
  );
}

/** The check's lines to order again, item by item or by kitchen ticket, with Dismiss and Add. */
export function RepeatOrder(args: RepeatOrderArguments) {
  const context = useBuildContext();
  // The state takes the context and the arguments when it is constructed, and both layouts, the
  // buttons and the scroll controller below work on this one object.
  const state = useScreenState(() => new RepeatOrderState(context, args));
  // The header and the list both branch on isKotWise and have to agree, since their columns
  // differ. Add does not wait for the promise of onAdd, so refusals and failures have to be told
  // by the state.
  return (
    <TitledPanel
      title={REPEAT_ORDER_PAGE}
      titleBar={false}
      onKey={(event) => state.onKey(event)}
      buttons={
        <>
          <DialogButton
            caption="Dismiss"
            buttonName="Dismiss"
            pageName={REPEAT_ORDER_PAGE}
            guarded={false}
            width={130}
            onPressed={() => state.onDismiss()}
          />
          <DialogButton
            caption="Add"
            buttonName="Add"
            pageName={REPEAT_ORDER_PAGE}
            guarded
            width={130}
            onPressed={() => void state.onAdd()}
          />
        </>
      }
    >
      <div style={{ ...(state.isKotWise ? kotColumns : itemColumns), background: DARK_BROWN, color: "#ffffff" }}>
        {state.isKotWise ? (
          <>
            <span>KOT Number</span>
            <span style={{ textAlign: "right" }}>Select</span>
          </>
        ) : (
          <>
            <span>Item Name</span>
            <span style={{ textAlign: "right" }}>Price</span>
            <span>Crs#</span>
            <span>Cvr#</span>
            <span style={{ textAlign: "right" }}>To Add</span>
          </>
        )}
      </div>
      <QuenzaScrollbar controller={state.scrollController}>
        <ScrollView controller={state.scrollController} style={{ flex: 1 }}>
          <ul style={{ margin: 0, padding: 0, listStyle: "none" }}>
            {state.isKotWise
              ? [...state.kotGroups].map(([key, lines]) => (
                  <KotGroup key={key} state={state} groupKey={key} lines={lines} />
                ))
              : state.repeatLines.map((line, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the offered lines never move
                  <ItemWiseLine key={index} state={state} line={line} index={index} />
                ))}
          </ul>
        </ScrollView>
      </QuenzaScrollbar>
    </TitledPanel>
  );
}

/** The repeat order page over the check screen's lines, member, card and pricing. */
export function repeatOrder(state: CashieringMainState) {
  // The check screen's own line objects are passed on, not copies, so the page must not change
  // them. A non-chargeable flag that is unset counts as false, and an unset outlet code becomes an
  // empty string.
  return (
    <RepeatOrder
      resultCallback={(word, lines) => void onRepeatOrderResult(state, word, lines)}
      checkNumber={state.activeCheckNumber}
      currentOutletCode={state.currentOutletCode ?? ""}
      checkLines={state.lineItems}
      showHappyHour={state.showHappyHourMark}
      nonChargeableCheck={state.isNonChargeableCheck === true}
      isClubLinkingEnabled={state.isClubLinkingEnabled}
      memberProfile={state.linkedGuestProfile}
      attachedCard={state.attachedValueCard}
      svCardNumber={state.valueCardNo}
      lastCheckReply={state.checkReply}
      svcdnbEnabled={state.svNegativeBalanceEnabled}
      svcdnbAmount={state.svNegativeBalanceLimit}
      roundOffMode={state.roundOffMode}
      roundOffUnit={state.roundOffFactor}
      chargeDepartment={state.departmentCode}
      taxDefinitions={state.revenueCharges}
    />
  );
}
