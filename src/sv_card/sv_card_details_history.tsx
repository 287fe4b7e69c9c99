/** The history pane: the search and filter of narrow screens, the wide table, and the transaction rows. */

import type { CSSProperties } from "react";
import type { SvcardTransactions } from "../model/sv_card/sv_card_operations";
import { colorToCss } from "../toolkit";
import { Icon, InlineIcon, iconText } from "../utils/widgets/icons";
import { Pictographs } from "../utils/widgets/pictographs";
import { getTypeImage, TransactionCard } from "./mobile_screen/transaction_card";
import {
  checkDateText,
  createdOnText,
  displayCheckDateText,
  paybyText,
  rowBackground,
  transactionValueText,
  userText,
} from "./mobile_screen/transaction_texts";
import type { SVCardDetailsState } from "./sv_card_details_state";

type Align = CSSProperties["textAlign"];

/** A row cell: the value in black, "--" when absent. */
export function expandedText(value: string | undefined, align: Align = "left", flex = 1) {
  // Only an absent value becomes "--"; an empty string stays blank, so a caller that wants dashes
  // for blank text must test for it, as the remarks cell does. minWidth 0 lets a cell shrink below
  // its longest word.
  return <span style={{ flex, minWidth: 0, color: "#000000", textAlign: align }}>{value ?? "--"}</span>;
}

/** A heading cell: white and bold. */
export function headerText(text: string, align: Align = "left", flex = 1) {
  // Give a heading the same align and flex as the cells of its column, since each table line
  // divides its width by itself.
  return <span style={{ flex, color: "#ffffff", fontWeight: 700, textAlign: align }}>{text}</span>;
}

/**
 * A fixed width outside the flex shares. The heading line holds an empty slot of the same size, so
 * its first text starts where the rows' text does.
 */
const iconSlot: CSSProperties = { width: 44, flex: "none" };

/** The transaction rows: cards on narrow screens, table lines on wide ones. */
export function buildTransactionItems(
  state: SVCardDetailsState,
  transactions: readonly SvcardTransactions[],
  wide: boolean,
) {
  // The index is the place in the list handed in, so a row's background can change after a search.
  // It is also the key: React keeps the element at that place and hands it another transaction, so
  // state held inside a row would stay with the place.
  const customItemBuilder = (transaction: SvcardTransactions, index: number) => {
    // Binds the row's own receipt number, so the card and the table line print through the same
    // call.
    const onPrint = () => state.onPrintRow(transaction.receipt_no);
    if (!wide) {
      return (
        <TransactionCard
          key={index}
          onPrint={onPrint}
          transaction={transaction}
          dateText={checkDateText(transaction)}
          createdOnText={createdOnText(transaction)}
          background={rowBackground(index)}
        />
      );
    }
    // The cells follow the order of HistoryPane's headings, so a new column must be added in both.
    // After the icon slot and gaps, the rest is split into twelve shares, two each for Remarks and
    // Created On. Remarks made only of spaces show "--"; others appear untrimmed.
    return (
      <div
        key={index}
        style={{ ...tableLine, background: colorToCss(rowBackground(index)), boxShadow: "0 1px 2px rgba(0,0,0,0.12)" }}
      >
        <span style={iconSlot}>{getTypeImage((transaction.check_number ?? "").toUpperCase(), 32)}</span>
        {expandedText(transaction.receipt_no)}
        {expandedText(transaction.check_number)}
        {expandedText(displayCheckDateText(transaction), "center")}
        {expandedText(paybyText(transaction))}
        {expandedText(transactionValueText(transaction), "right")}
        {expandedText((transaction.remarks ?? "").trim() === "" ? "--" : transaction.remarks, "left", 2)}
        <span style={{ flex: 1, textAlign: "center" }}>
          <button type="button" aria-label="Print" onClick={onPrint} style={printButton}>
            <InlineIcon glyph={Pictographs.printer} />
          </button>
        </span>
        {expandedText(userText(transaction))}
        {expandedText(transaction.source)}
        {expandedText(createdOnText(transaction), "center", 2)}
      </div>
    );
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 6, ...(wide ? { overflowY: "scroll" } : {}) }}>
      {transactions.map(customItemBuilder)}
    </div>
  );
}

/**
 * Shared by the heading and the rows, so both have the same gaps and least width. In a window 1000
 * px wide the section gets 860 px, and the 1100 px line scrolls sideways instead of squeezing its
 * cells.
 */
const tableLine: CSSProperties = { display: "flex", alignItems: "center", gap: 8, padding: "6px 8px", minWidth: 1100 };
const printButton: CSSProperties = { background: "none", border: "none", fontSize: 18, cursor: "pointer" };

const centred = (text: string) => <p style={{ textAlign: "center", marginTop: 40 }}>{text}</p>;

/** The history pane ("Transaction Details"). */
export function HistoryPane({ state, wide }: { state: SVCardDetailsState; wide: boolean }) {
  // Both lists are empty before the first load as well as for a card without history, so the same
  // text shows in either case. A search without a match leaves transactionList filled and passes
  // this test, which keeps the search box on screen.
  if (state.transactionList.length === 0 && state.filteredTransactions.length === 0) {
    return centred("No Transaction details found");
  }
  // The wide table offers no search or filter but still draws filteredTransactions, so a choice
  // made while the screen was narrow keeps applying when it widens. If nothing matches, the
  // headings stand alone.
  if (wide) {
    return (
      <section aria-label="Transaction Details" style={{ width: "86vw", overflowX: "scroll" }}>
        <div style={{ ...tableLine, background: "#532d16" }}>
          <span style={iconSlot} />
          {headerText("Receipt#")}
          {headerText("Type")}
          {headerText("Date", "center")}
          {headerText("Payby")}
          {headerText("Amount", "right")}
          {headerText("Remarks", "left", 2)}
          {headerText("Print", "center")}
          {headerText("User")}
          {headerText("Source")}
          {headerText("Created On", "center", 2)}
        </div>
        {buildTransactionItems(state, state.filteredTransactions, true)}
      </section>
    );
  }
  // The input shows searchController, so a typed character appears only once onSearchChanged has
  // stored it there. The no-match text replaces the rows alone, leaving the search, its clear
  // button and the filter in reach to widen the result. The promise of onFilter is not awaited;
  // redrawing is left to the state.
  return (
    <section aria-label="Transaction Details" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <div style={{ display: "flex", gap: 8, alignItems: "center" }}>
        <span style={searchBox}>
          <InlineIcon glyph={Pictographs.search} />
          <input
            aria-label="Search Transactions"
            placeholder="Search Transactions.."
            value={state.searchController}
            onChange={(event) => state.onSearchChanged(event.target.value)}
            style={{ flex: 1, border: "none", padding: 8, fontSize: 16, minWidth: 0 }}
          />
          <button
            type="button"
            aria-label="Close Search"
            title="Close Search"
            onClick={() => state.onSearchClear()}
            style={{ background: "none", border: "none", color: "#ff0000", fontSize: 22 }}
          >
            <Icon glyph={Pictographs.circledCross} size={30} color="currentColor" />
          </button>
        </span>
        <button type="button" onClick={() => void state.onFilter()} style={filterButton}>
          {iconText(Pictographs.filter, "Filter")}
        </button>
      </div>
      {state.filteredTransactions.length === 0
        ? centred("No Search Transaction details found")
        : buildTransactionItems(state, state.filteredTransactions, false)}
    </section>
  );
}

/**
 * The border belongs to this wrapper, not the input, so the icon and the clear button sit inside
 * the frame. flex 1 gives it the width the Filter button leaves.
 */
const searchBox: CSSProperties = {
  flex: 1,
  display: "flex",
  alignItems: "center",
  gap: 4,
  background: "#ffffff",
  border: "1px solid #bdbdbd",
  borderRadius: 6,
  padding: "0 8px",
};
const filterButton: CSSProperties = {
  color: "#f9700b",
  background: "#ffffff",
  border: "1px solid #f9700b",
  borderRadius: 16,
  padding: "6px 12px",
  fontWeight: 600,
};
