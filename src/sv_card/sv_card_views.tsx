/** The small views the card screens share: the form rows, the amount panel, the card summary and the tabs. */

import type { CSSProperties, ReactNode } from "react";
import type { SVCardList } from "../model/sv_card/sv_card_list";
import { useScreenSize } from "../toolkit";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import { Icon, type IconGlyph, InlineIcon } from "../utils/widgets/icons";
import { Pictographs } from "../utils/widgets/pictographs";
import { cardExpiryText } from "./sv_card_list_texts";
import {
  ADD_VALUE,
  amountLineLabel,
  amountText,
  availableBalanceText,
  balanceTotalText,
  cardTypeText,
  REFUND_VALUE,
  typedAmountText,
} from "./sv_card_view_texts";

/**
 * The single place where these views choose between wide and narrow; the width that equals the
 * limit counts as wide. Being a hook, it has to be called before any early return of a component.
 */
export const useWide = () => useScreenSize().width >= WIDE_SCREEN_WIDTH;

/**
 * The space before the star belongs to the text and keeps it off the label, as in "City *".
 */
const star = <span style={{ color: "#ff0000" }}> *</span>;

/** One labelled cell of a form row. */
export interface FlexSlot {
  label: string;
  required: boolean;
  control: ReactNode;
}

/** Three labelled cells side by side on wide screens (22 % of the width each), one under the other on narrow ones. */
export function NewSVCardFlexWidget({ slots }: { slots: readonly [FlexSlot, FlexSlot, FlexSlot] }) {
  const wide = useWide();
  return (
    <div style={{ display: "flex", flexDirection: wide ? "row" : "column", justifyContent: "center", gap: 12 }}>
      {slots.map((slot, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row's three cells never move
        <div key={index} style={{ width: wide ? "22vw" : "100%", display: "flex", flexWrap: "wrap", gap: 6 }}>
          <span style={{ fontWeight: 600 }}>
            {slot.label}
            {slot.required && star}
          </span>
          {slot.control}
        </div>
      ))}
    </div>
  );
}

/** Two labelled cells, each with its control under the label, 30 % of the width each on wide screens. */
export function SVCardDetailFlexWidget({
  firstLabel,
  first,
  secondLabel,
  second,
  firstWidgetRequired,
  secondWidgetRequired,
}: {
  firstLabel: string;
  first: ReactNode;
  secondLabel: string;
  second: ReactNode;
  firstWidgetRequired?: boolean;
  secondWidgetRequired?: boolean;
}) {
  const wide = useWide();
  // A plain function rather than a component: a component defined in here would be a new type at
  // each render, and React would remount the controls, losing focus and state.
  const cell = (label: string, control: ReactNode, required: boolean | undefined) => (
    <div style={{ width: wide ? "30vw" : "100%", display: "flex", flexDirection: "column", gap: 4 }}>
      <span style={{ fontWeight: 600 }}>
        {label}
        {required === true && star}
      </span>
      {control}
    </div>
  );
  return (
    <div style={{ display: "flex", flexDirection: wide ? "row" : "column", justifyContent: "center", gap: 12 }}>
      {cell(firstLabel, first, firstWidgetRequired)}
      {cell(secondLabel, second, secondWidgetRequired)}
    </div>
  );
}

/** A white rounded frame on narrow screens; wide screens draw the child as it is. */
export function MobileWrapContainer({ children }: { children: ReactNode }) {
  // Read before the branch, so the hook runs in both layouts.
  const wide = useWide();
  if (wide) return <>{children}</>;
  return (
    <div style={{ background: "#ffffff", borderRadius: 12, border: "1px solid #e0e0e0", padding: 8 }}>{children}</div>
  );
}

/** A preset amount: its picture above its label. */
export function AmountButton({ label, asset, onTap }: { label: string; asset: string; onTap: () => void }) {
  // The explicit type keeps a tap from submitting a surrounding form. The picture's alt text is
  // empty because the label already names the button.
  return (
    <button type="button" onClick={onTap} style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <img src={asset} alt="" width={32} height={32} />
      <span>{label}</span>
    </button>
  );
}

/**
 * The amounts arrive unformatted and the widget formats them itself. The two optional values
 * decide whether their rows exist: undefined drops the row, while 0 still shows as an amount.
 */
export interface CardAmountInputs {
  /**
   * The text as typed; blank is allowed and shows as 0.
   */
  amount: string;
  amountLabel: string;
  security: number;
  /**
   * Number text such as "900", not yet in the outlet's format.
   */
  totalText: string;
  cardValue?: number;
  maxRefundableValue?: number | string;
}

/**
 * The label takes the free width, which pushes the value to the right edge.
 */
function MetricRow({ icon, label, value }: { icon: IconGlyph; label: string; value: string }) {
  return (
    <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
      <InlineIcon glyph={icon} />
      <span style={{ flex: 1 }}>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The security, card value, amount being typed, resulting total and refundable amount. */
export function CardAmountWidget(inputs: CardAmountInputs) {
  const wide = useWide();
  // Order here is order on screen. The trailing spaces in the labels separate label and value in
  // the wide layout's running text; the narrow layout trims them.
  const lines: [IconGlyph, string, string][] = [[Pictographs.shield, "Security ", amountText(inputs.security)]];
  if (inputs.cardValue !== undefined) lines.push([Pictographs.wallet, "Card Value ", amountText(inputs.cardValue)]);
  lines.push([Pictographs.circularArrows, inputs.amountLabel, typedAmountText(inputs.amount)]);
  // The total is formatted here and not by the caller, so "12.345" shows as 12.35 with two decimal
  // places.
  const total: [IconGlyph, string, string] = [
    Pictographs.wallet,
    wide ? "Total Card Value " : "Total Value",
    amountText(inputs.totalText),
  ];
  const refundable: [IconGlyph, string, string] | undefined =
    inputs.maxRefundableValue === undefined
      ? undefined
      : [Pictographs.circularArrows, "Refundable Amount ", amountText(inputs.maxRefundableValue)];
  // The narrow layout puts the total and the refundable amount in one list with the other rows,
  // without a dashed rule. Rows are keyed by label, so the labels of one panel have to differ from
  // each other.
  if (!wide) {
    return (
      <section aria-label="Card amounts" style={{ display: "flex", flexDirection: "column", gap: 6 }}>
        {[...lines, total, ...(refundable ? [refundable] : [])].map(([icon, label, value]) => (
          <MetricRow key={label} icon={icon} label={label.trim()} value={value} />
        ))}
      </section>
    );
  }
  // The wide layout skips the icon of the tuple and draws label and value alone.
  const row = ([, label, value]: [IconGlyph, string, string]) => (
    <div key={label} style={{ display: "flex", justifyContent: "space-between", gap: 12 }}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
  return (
    <section aria-label="Card amounts" style={{ border: "1px solid #d0d0d0", borderRadius: 8, padding: 12 }}>
      {lines.map(row)}
      <div style={{ textAlign: "right" }}>----------</div>
      {row(total)}
      {refundable && row(refundable)}
    </section>
  );
}

/** The card's pictogram on a round amber badge. */
export function CardIcon() {
  return (
    <span
      aria-hidden="true"
      style={{
        display: "inline-flex",
        width: 48,
        height: 48,
        borderRadius: 24,
        background: "#ffc107",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Icon glyph={Pictographs.card} size={26} />
    </span>
  );
}

/** The card's number, type and expiry. */
export function CardIdentity({ card }: { card: SVCardList }) {
  // A card without a number leaves the heading blank, whereas a missing type shows "-".
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 6 }}>
      <CardIcon />
      <strong style={{ fontSize: 22, overflow: "hidden", textOverflow: "ellipsis", maxWidth: "100%" }}>
        {card.card_number ?? ""}
      </strong>
      <span style={{ background: "#43a047", color: "#ffffff", borderRadius: 12, padding: "2px 10px" }}>
        {cardTypeText(card)}
      </span>
      <span>{cardExpiryText(card.card_expiry)}</span>
      <small>Expiry Date</small>
    </div>
  );
}

/**
 * One set of inputs serves both the balance and the summary, which passes it on whole.
 */
export interface BalanceInputs {
  card: SVCardList;
  /**
   * Still being typed, so it may be blank; the total then stays at the card's value.
   */
  amount: string;
  /**
   * Compared exactly with the exported operation names. Another text gets the recharge label and
   * leaves the total at the card's value.
   */
  operation: string;
  /**
   * May be passed for every operation, as it is shown for a refund only.
   */
  refundable?: number | string;
}

/** The available balance and the amount panel of the operation being entered. */
export function BalanceDetails({ card, amount, operation, refundable }: BalanceInputs) {
  // A name made up of spaces counts as not blocked, the same as an absent one.
  const blocked = (card.frozen_by ?? "").trim() !== "";
  // The relative position makes this box the frame that the blocked mark covers. For a value of
  // 1000, a security of 200 and a refund of "300", the total goes down as "900" and the panel
  // writes 900.00. A card without a value shows an available balance of 0, but its Card Value row
  // is left out, because the value is passed on undefined.
  return (
    <div style={{ position: "relative", display: "flex", flexDirection: "column", gap: 8 }}>
      <span>Available Balance</span>
      <strong style={{ fontSize: 28 }}>{availableBalanceText(card)}</strong>
      <hr />
      <CardAmountWidget
        amount={amount}
        amountLabel={amountLineLabel(operation)}
        security={Number(card.security ?? 0)}
        totalText={balanceTotalText(card, amount, operation)}
        cardValue={card.card_value}
        maxRefundableValue={operation === REFUND_VALUE ? refundable : undefined}
      />
      {blocked && (
        <span title="Card is blocked" style={blockedMark}>
          <Icon glyph={Pictographs.block} size={64} color="currentColor" />
        </span>
      )}
    </div>
  );
}

/**
 * Stretched over the whole balance box and centred. Without pointer events it lets taps through to
 * what lies beneath, and the icon takes its red from the colour set here through currentColor.
 */
const blockedMark: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  fontSize: 64,
  color: "#ff0000",
  pointerEvents: "none",
};

/** The details screen's card panel: identity (four parts) beside the balance (six parts). */
export function CardSummary(inputs: BalanceInputs) {
  // The flex factors share the width left after the divider and gaps, so 4 and 6 are proportions,
  // not fixed sizes.
  return (
    <section style={{ display: "flex", alignItems: "stretch", gap: 12 }}>
      <div style={{ flex: 4 }}>
        <CardIdentity card={inputs.card} />
      </div>
      <div style={{ width: 1, background: "#e0e0e0" }} />
      <div style={{ flex: 6 }}>
        <BalanceDetails {...inputs} />
      </div>
    </section>
  );
}

export interface CardAction {
  /**
   * Also the tab's key, so it has to be unique within one selector.
   */
  label: string;
  icon: IconGlyph;
}

/** One tab per action, of equal widths; the selected one in orange with a bar under it. */
export function ActionSelector({
  actions,
  selected,
  onSelect,
}: {
  actions: readonly CardAction[];
  /**
   * A position in actions, counted from 0. The selector keeps no state of its own: the caller has
   * to pass the new position back for the highlight to move.
   */
  selected: number;
  onSelect: (position: number) => void;
}) {
  // A divider goes on the left of each tab from the second on, so three tabs have two dividers and
  // no line at the outer edges.
  return (
    <div role="tablist" style={{ display: "flex" }}>
      {actions.map((action, index) => (
        <ActionTab
          key={action.label}
          action={action}
          isSelected={index === selected}
          hasDivider={index >= 1}
          onTap={() => onSelect(index)}
        />
      ))}
    </div>
  );
}

/**
 * A single tab that learns its state entirely from its props; the position it stands for is bound
 * into onTap by the selector.
 */
export function ActionTab({
  action,
  isSelected,
  hasDivider,
  onTap,
}: {
  action: CardAction;
  isSelected: boolean;
  hasDivider: boolean;
  onTap: () => void;
}) {
  // One colour drives the label, the bar and, through currentColor, the icon. An unselected tab
  // keeps a transparent bar of the same 3px, so the row doesn't shift when the selection changes.
  const color = isSelected ? "#e08d25" : "#9e9e9e";
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      onClick={onTap}
      style={{
        flex: 1,
        color,
        background: "none",
        border: "none",
        borderLeft: hasDivider ? "1px solid #e0e0e0" : "none",
        borderBottom: isSelected ? `3px solid ${color}` : "3px solid transparent",
        whiteSpace: "nowrap",
      }}
    >
      <div style={{ display: "flex", justifyContent: "center" }}>
        <Icon glyph={action.icon} size={22} color="currentColor" />
      </div>
      <div>{action.label}</div>
    </button>
  );
}

/**
 * Passed on so that users of these views can name an operation with the very strings the label and
 * total are chosen by.
 */
export { ADD_VALUE, REFUND_VALUE };
