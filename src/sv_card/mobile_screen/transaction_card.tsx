/*
 * Lays out one history transaction as a stacked card and supplies the tinted type picture that the
 * filter sheet also uses. Colour, label and picture come from `transactionType`, and most field
 * texts from the helpers in `transaction_texts`, which also choose what stands in for missing
 * values. The components keep no state: the caller passes both dates as finished text and does the
 * printing through `onPrint`.
 */
import type { SvcardTransactions } from "../../model/sv_card/sv_card_operations";
import { type Color, colorToCss, withOpacity } from "../../toolkit";
import { svgAssetsImage } from "../../utils/widgets/display_widgets";
import { type IconGlyph, InlineIcon, iconText } from "../../utils/widgets/icons";
import { Pictographs } from "../../utils/widgets/pictographs";
import { orDashes, paybyText, transactionType, transactionValueText, userText } from "./transaction_texts";

/** A type's picture in its colour inside a circle lightly tinted with it. */
export function getTypeImage(code: string | undefined, size = 40) {
  // The lookup ignores case and falls back to the default type, so an undefined or unknown code
  // still gets a picture and a title.
  const type = transactionType(code);
  // The picture takes 55% of the circle: the default 40 gives 22, and the filter sheet's 32 gives
  // 17.6. `flex: "none"` keeps the circle from being squeezed when long text shares its row.
  return (
    <span
      title={type.label}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: size,
        height: size,
        borderRadius: "50%",
        background: colorToCss(withOpacity(type.color, 0.12)),
        flex: "none",
      }}
    >
      {svgAssetsImage(type.asset, { color: type.color, width: size * 0.55, height: size * 0.55 })}
    </span>
  );
}

/**
 * Gives the toolkit's `Color`, not CSS text; it has to pass through `colorToCss` before it can go
 * into a style.
 */
export const getTypeColor = (code: string | undefined): Color => transactionType(code).color;

/** An icon at the left of a title over its value. */
export function InfoTile({ icon, title, value }: { icon: IconGlyph; title: string; value: string }) {
  // `minWidth: 0` lets a tile become narrower than its text, so two tiles in a row keep equal
  // shares. The value is drawn as given, which leaves any "--" for a missing one to the caller.
  return (
    <div style={{ flex: 1, display: "flex", gap: 8, alignItems: "center", minWidth: 0 }}>
      <InlineIcon glyph={icon} />
      <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <small style={{ color: "#757575" }}>{title}</small>
        <span>{value}</span>
      </div>
    </div>
  );
}

/**
 * React elements are immutable descriptions, so this one can be placed between all the sections of
 * a card.
 */
const divider = <hr style={{ border: "none", borderTop: "1px solid #e0e0e0", margin: "6px 0" }} />;

/** One transaction of the history on a narrow screen. */
export function TransactionCard({
  onPrint,
  transaction,
  dateText,
  createdOnText,
  background = 0xffffffff,
}: {
  onPrint: () => void;
  transaction: SvcardTransactions;
  /**
   * Drawn exactly as passed, like `createdOnText`: the card neither parses nor formats dates, so
   * the caller settles the pattern and the mark for a missing one.
   */
  dateText: string;
  createdOnText: string;
  background?: Color;
}) {
  // `check_number` holds the type code here. A row carrying "addon" gets the label "Added Value"
  // and its colour, while the bold text below still prints "addon" as it came.
  const type = transactionType(transaction.check_number);
  const color = colorToCss(type.color);
  return (
    <article
      aria-label={`Transaction ${transaction.receipt_no ?? ""}`}
      style={{
        background: colorToCss(background),
        borderRadius: 10,
        boxShadow: "0 1px 3px rgba(0,0,0,0.2)",
        padding: 10,
      }}
    >
      <div style={{ display: "flex", gap: 10, alignItems: "center" }}>
        {getTypeImage(transaction.check_number)}
        <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 2 }}>
          <span>{iconText(Pictographs.receipt, orDashes(transaction.receipt_no))}</span>
          <span>
            <strong style={{ color }}>{orDashes(transaction.check_number)}</strong>
            <span style={{ color }}> • </span>
            <span style={{ color: "#757575" }}>{type.label}</span>
          </span>
          <span>{iconText(Pictographs.money, transactionValueText(transaction))}</span>
        </div>
        <button
          type="button"
          aria-label="Print"
          onClick={onPrint}
          style={{ background: "none", border: "1px solid #f9c78b", borderRadius: 8, padding: 6, fontSize: 18 }}
        >
          <InlineIcon glyph={Pictographs.printer} />
        </button>
      </div>
      {divider}
      <div style={{ display: "flex", gap: 8 }}>
        <InfoTile icon={Pictographs.calendar} title="Date" value={dateText} />
        <div style={{ width: 1, background: "#e0e0e0" }} />
        <InfoTile icon={Pictographs.wallet} title="Payby" value={paybyText(transaction)} />
      </div>
      {divider}
      <div style={{ display: "flex", gap: 8 }}>
        <InfoTile icon={Pictographs.person} title="User" value={userText(transaction)} />
        <InfoTile icon={Pictographs.store} title="Source" value={orDashes(transaction.source)} />
      </div>
      {divider}
      <InfoTile icon={Pictographs.clock} title="Created On" value={createdOnText} />
      {divider}
      <InfoTile icon={Pictographs.comment} title="Remarks" value={orDashes(transaction.remarks)} />
    </article>
  );
}
