/*
 * Shows a check after a tender, with its total, one row per settlement and the balance left. The
 * figures come from two places: the state works out total and balance from the cached check, while
 * the rows are read from the settlement reply passed in. The balance also picks the buttons, and
 * each button only hands its word to the caller, which decides where to go.
 */
import type { DisplayCheckResponse } from "../../../model/display_check_response";
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { toCss, useBuildContext, useScreenState } from "../../../toolkit";
import { AppStyleWidget } from "../../../utils/app_style_widget";
import { PanelButton, TitledPanel } from "../titled_panel";
import { BillSettledState, type BillSettledWord } from "./bill_settled_state";
import { TenderRow } from "./tender_frame";

const PAGE = "Bill settled";

/** "Bill Partially Settled": the check's total, its tenders so far and its balance. */
export function BillSettled({
  callBack,
  checkReply,
}: {
  /**
   * "Close" is sent only at a balance of exactly 0; any other balance, an undefined one included,
   * offers "goToCheck" and "onContinue" instead.
   */
  callBack: (word: BillSettledWord) => void;
  /**
   * When undefined, no tender rows appear, but total and balance still show because they don't
   * depend on the reply.
   */
  checkReply: DisplayCheckResponse | undefined;
}) {
  const context = useBuildContext();
  const state = useScreenState(() => new BillSettledState(context, callBack, checkReply));
  const format = getNumberFormatInstance();
  // Tests for undefined rather than falsiness, so a balance of 0 is still printed and only an
  // unknown amount is left blank.
  const shown = (value: number | undefined) => (value === undefined ? "" : format.format(value));
  return (
    <TitledPanel
      title="Bill Partially Settled"
      buttons={
        state.balance === 0 ? (
          <PanelButton caption="Close" pageName={PAGE} guarded={false} onPressed={() => callBack("Close")} />
        ) : (
          <>
            <PanelButton caption="Go to Check" pageName={PAGE} guarded onPressed={() => callBack("goToCheck")} />
            <PanelButton caption="Continue" pageName={PAGE} guarded onPressed={() => callBack("onContinue")} />
          </>
        )
      }
    >
      <div style={{ margin: 16, border: "1px solid #9e9e9e", ...toCss(AppStyleWidget.normalStyleForParagraph) }}>
        <TenderRow label="Total Amount">{shown(state.total)}</TenderRow>
        {state.rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows never move
          <TenderRow key={index} label={row.name}>
            {row.amount}
          </TenderRow>
        ))}
        <TenderRow label="Balance">{shown(state.balance)}</TenderRow>
      </div>
    </TitledPanel>
  );
}
