/*
 * Joins the cash tender's view to its state: the frame reports edits and Settle to
 * CashPaymentModeState, whose showsReturn decides whether the change appears, for example 4 when
 * 30 is entered against a balance of 26 on an option that gives change.
 */
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { useBuildContext, useScreenState } from "../../../toolkit";
import type { TenderInputs } from "./base_settlement";
import { CashPaymentModeState } from "./cash_payment_mode_state";
import { TenderFrame, TenderRow } from "./tender_frame";

/** The cash tender ("Payment Mode"). */
export function CashPaymentMode({ inputs }: { inputs: TenderInputs }) {
  const context = useBuildContext();
  const state = useScreenState(() => new CashPaymentModeState(context, inputs));
  return (
    <TenderFrame
      state={state}
      amountLabel="Amount"
      onAmountChanged={() => state.onAmountChanged()}
      onSettle={() => void state.settle()}
    >
      {state.showsReturn && (
        <TenderRow label="Return">{getNumberFormatInstance().format(state.returnAmount ?? 0)}</TenderRow>
      )}
    </TenderFrame>
  );
}
