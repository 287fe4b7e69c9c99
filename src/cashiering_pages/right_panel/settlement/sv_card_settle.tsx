/*
 * Draws the stored-value card look-up: a card number box, the value found and, for one option
 * code, the check's total and balance with an amount field. The state object owns the controllers,
 * texts and flags, and the component formats them. Entering a number runs the state's look-up,
 * whose result comes back as the held card and the answered flag.
 */
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { LengthLimitingTextInputFormatter, TextField, useBuildContext, useScreenState } from "../../../toolkit";
import { PanelButton, TitledPanel } from "../titled_panel";
import { amountOf } from "./base_settlement";
import { SVCardSettleState, type SvCardSettleInputs } from "./sv_card_settle_state";
import { CardNumberBox, TenderRow } from "./tender_frame";

/**
 * One shared array serves every render. The 24 character limit applies to the text as typed,
 * before the look-up trims the spaces around it.
 */
const cardFormatters = [new LengthLimitingTextInputFormatter(24)];

/** The value of a stored-value card ("svCardSettle"). */
export function SVCardSettle({ inputs }: { inputs: SvCardSettleInputs }) {
  const context = useBuildContext();
  // The state reads the cached check in its constructor, so the amounts shown are those of the
  // moment it was made.
  const state = useScreenState(() => new SVCardSettleState(context, inputs));
  const format = getNumberFormatInstance();
  // The Value row needs both an answer and a held card: a refused first look-up shows none. A card
  // worth 0 still shows a formatted zero, as only an undefined value gives an empty text.
  return (
    <TitledPanel
      title={inputs.optionName}
      buttons={
        <PanelButton caption="Dismiss" pageName={inputs.optionName} guarded={false} onPressed={() => state.dismiss()} />
      }
    >
      {state.showsAmounts && (
        <>
          <TenderRow label="Total Amount">{format.format(amountOf(state.totalText))}</TenderRow>
          <TenderRow label="Balance">{format.format(amountOf(state.balanceText))}</TenderRow>
        </>
      )}
      <TenderRow label="Enter Card Number">{""}</TenderRow>
      {state.answered && state.heldCard && (
        <TenderRow label="Value">
          {state.heldCard.card_value === undefined ? "" : format.format(state.heldCard.card_value)}
        </TenderRow>
      )}
      <CardNumberBox
        controller={state.cardController}
        focusNode={state.cardFocus}
        formatters={cardFormatters}
        error={state.cardError}
        pageName={inputs.optionName}
        onGo={() => void state.go()}
      />
      {state.showsAmounts && (
        <TenderRow label="Amount">
          <TextField
            controller={state.amountController}
            keyboardType="decimal"
            selectOnFocus
            ariaLabel="Amount"
            maxLines={1}
            onChanged={() => state.onAmountChanged()}
            style={{ width: 160, height: 36, fontSize: 16, textAlign: "right" }}
          />
        </TenderRow>
      )}
    </TitledPanel>
  );
}
