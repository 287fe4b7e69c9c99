/*
 * Draws the pane for a payment recorded by its UPI reference, its bank cheque or its amount alone.
 * The component builds the state, and the text fields write straight into that state's
 * controllers, so what is typed is not copied through handlers here. The state's mode picks the
 * reference rows that stand above the amount. Nothing is validated for completeness here: that
 * happens in the state once Settle is pressed.
 */
import type { FocusNode } from "../../../toolkit";
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingController,
  TextField,
  type TextInputFormatter,
  useBuildContext,
  useScreenState,
} from "../../../toolkit";
import type { TenderInputs } from "./base_settlement";
import { PaymentGatewaySettlementState } from "./payment_gateway_settlement_state";
import { DateBox, TenderFrame, TenderRow, TipRow } from "./tender_frame";
import { shownDate } from "./tipped_tender";

const referenceFormatters = [new LengthLimitingTextInputFormatter(100)];
/**
 * Letters are filtered out but the value stays text, so a cheque number such as 00123 keeps its
 * leading zeros when it is sent.
 */
const chequeNumberFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(50)];

function ReferenceField({
  label,
  controller,
  formatters,
  focusNode,
  numeric = false,
}: {
  label: string;
  controller: TextEditingController;
  formatters: TextInputFormatter[];
  focusNode?: FocusNode;
  /**
   * Changes the keyboard type only; keeping letters out is left to the formatters, so a
   * digits-only field needs both.
   */
  numeric?: boolean;
}) {
  return (
    <TenderRow label={label}>
      <TextField
        controller={controller}
        focusNode={focusNode}
        keyboardType={numeric ? "number" : "text"}
        inputFormatters={formatters}
        ariaLabel={label}
        maxLines={1}
        style={{ width: 200, height: 36, fontSize: 16 }}
      />
    </TenderRow>
  );
}

/** The payment gateway tender: the UPI reference, the bank cheque, or the amount alone. */
export function PaymentGatewaySettlement({ inputs }: { inputs: TenderInputs }) {
  const context = useBuildContext();
  const state = useScreenState(() => new PaymentGatewaySettlementState(context, inputs));
  // In plain mode neither block matches, so the fragment is empty and the amount stands without
  // reference rows.
  const reference = (
    <>
      {state.mode === "upi" && (
        <>
          <TenderRow label="Enter UPI Details">{""}</TenderRow>
          <ReferenceField
            label="UPI Reference No."
            controller={state.upiController}
            focusNode={state.upiFocus}
            formatters={referenceFormatters}
          />
        </>
      )}
      {state.mode === "cheque" && (
        <>
          <TenderRow label="Enter Bank Cheque Details">{""}</TenderRow>
          <ReferenceField label="Bank Name" controller={state.bankNameController} formatters={referenceFormatters} />
          <ReferenceField
            label="Cheque Number"
            controller={state.chequeNumberController}
            formatters={chequeNumberFormatters}
            numeric
          />
          <TenderRow label="Cheque Date">
            <DateBox
              label="Cheque Date"
              shown={shownDate(state.chequeDate)}
              onTap={() => void state.pickChequeDate()}
            />
          </TenderRow>
        </>
      )}
    </>
  );
  // The promise of settle is dropped, so a refusal reaches the cashier as a toast raised by the
  // state, not through this handler.
  return (
    <TenderFrame
      state={state}
      title={inputs.optionName}
      dismissCaption="Close"
      amountLabel="Amount"
      onAmountChanged={() => state.onAmountChanged()}
      onSettle={() => void state.settle()}
      beforeAmount={reference}
    >
      <TipRow shows={state.showsTip} tip={state.tip} />
    </TenderFrame>
  );
}
