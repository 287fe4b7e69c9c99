/*
 * Shows the shared tender frame for an amount typed in the chosen currency, passes edits and the
 * settle tap to a ForexSettlementState, and adds rows for what that state works out.
 */
import type { ForexValues } from "../../../model/settlement";
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { useBuildContext, useScreenState } from "../../../toolkit";
import type { TenderInputs } from "./base_settlement";
import { ForexSettlementState } from "./forex_settlement_state";
import { TenderFrame, TenderRow } from "./tender_frame";

/** "forexSettlement": the amount received in the chosen currency. */
export function ForexSettlement({ inputs, currency }: { inputs: TenderInputs; currency: ForexValues | undefined }) {
  const context = useBuildContext();
  const state = useScreenState(() => new ForexSettlementState(context, inputs, currency));
  // Formats both added rows, where an amount not yet worked out shows as 0; the Return row appears
  // only while showsReturn holds.
  const format = getNumberFormatInstance();
  return (
    <TenderFrame
      state={state}
      amountLabel={`Amount (${currency?.description ?? ""})`}
      onAmountChanged={() => state.onAmountChanged()}
      onSettle={() => void state.settle()}
    >
      <TenderRow label="Received Amount">{format.format(state.receivedAmount ?? 0)}</TenderRow>
      {state.showsReturn && <TenderRow label="Return">{format.format(state.returnAmount ?? 0)}</TenderRow>}
    </TenderFrame>
  );
}
