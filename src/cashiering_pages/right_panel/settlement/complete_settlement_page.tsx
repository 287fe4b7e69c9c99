/*
 * Shows a settled check with its invoice, its tenders between total and balance, and the buttons
 * that lead on from it. The state builds the rows from the cached check when it is constructed,
 * and the page only formats them. Button presses go back through the state to callBack as words,
 * so the parent decides what comes next.
 */
import { DialogButton } from "../../../dialogbox/dialog_frame";
import type { DisplayCheckResponse } from "../../../model/display_check_response";
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { toCss, useBuildContext, useScreenState } from "../../../toolkit";
import { AppStyleWidget } from "../../../utils/app_style_widget";
import { PanelButton, TitledPanel } from "../titled_panel";
import { CompleteSettlementPageState, type CompleteSettlementWord } from "./complete_settlement_page_state";
import { TenderRow } from "./tender_frame";

const PAGE = "Bill Settled Invoice";

/** "Bill Settled Invoice": the settled check's tenders and invoice. */
export function CompleteSettlementPage({
  callBack,
  checkReply,
  startStep,
}: {
  callBack: (word: CompleteSettlementWord) => void;
  /**
   * Only the feedback step reads this reply, for the guest and check number; the rows and invoice
   * come from the cached check.
   */
  checkReply: DisplayCheckResponse | undefined;
  /**
   * When this is left out, the state's default counts the step as due, so the page prints or sends
   * its word on starting.
   */
  startStep?: { due: boolean; taken(): void };
}) {
  const context = useBuildContext();
  const state = useScreenState(() => new CompleteSettlementPageState(context, callBack, checkReply, startStep));
  // Row amounts and the foreign amount inside a forex label share this one format.
  const format = getNumberFormatInstance();
  // Print sends its word directly through press, whereas the start step goes through printCheck,
  // which consults NCPRIN for a non-chargeable check.
  const button = (caption: string, onPressed: () => void) => (
    <PanelButton caption={caption} pageName={PAGE} guarded onPressed={onPressed} />
  );
  return (
    <TitledPanel
      title="Bill Settled"
      buttons={
        <div style={{ width: "100%", display: "flex", flexDirection: "column", gap: 8, alignItems: "center" }}>
          {/* OK spans the page; the other three wrap where the page is narrower than their row. */}
          <div style={{ width: "100%", display: "grid" }}>
            <DialogButton caption="OK" buttonName="OK" pageName={PAGE} guarded onPressed={() => state.press("OK")} />
          </div>
          <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 8 }}>
            {button("Feedback", () => state.feedback())}
            {button("Go to Check", () => state.press("Go to Check"))}
            {button("Print", () => state.press("printCheck"))}
          </div>
        </div>
      }
    >
      <div style={{ display: "flex", justifyContent: "space-between", padding: "8px 16px" }}>
        <span style={toCss(AppStyleWidget.boldStyleForParagraph)}>✔ Bill Settled</span>
        <span style={toCss(AppStyleWidget.normalStyleForParagraph)}>{`Invoice: ${state.invoiceText}`}</span>
      </div>
      <div style={{ margin: 16, border: "1px solid #9e9e9e" }}>
        {state.rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed once the page has started
          <div key={index} style={{ borderBottom: "1px solid #e0e0e0" }}>
            <TenderRow label={state.labelOf(row, format)}>{format.format(row.amount ?? 0)}</TenderRow>
          </div>
        ))}
      </div>
    </TitledPanel>
  );
}
