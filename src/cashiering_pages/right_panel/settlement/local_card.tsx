/*
 * Draws the stored-value card tender from a LocalCardState and keeps no data of its own. Typing,
 * tapping and submitting in the card box go to that state, whose look-up fills the held card, the
 * usable amount and the amount field shown here. The shared tender frame adds the amount entry and
 * buttons around the card rows.
 */
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  useBuildContext,
  useScreenState,
} from "../../../toolkit";
import { type LocalCardInputs, LocalCardState } from "./local_card_state";
import { CardNumberBox, TenderFrame, TenderRow } from "./tender_frame";

const cardFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(24)];

/**
 * Blank text counts as missing too: with no card held and option code SVC, the holder row reads
 * "--/SVC".
 */
const orDashes = (text: string | undefined) => (text === undefined || text.trim() === "" ? "--" : text);

/** The local card tender: the stored-value card looked up, what it may pay, and the amount. */
export function LocalCard({ inputs }: { inputs: LocalCardInputs }) {
  const context = useBuildContext();
  const state = useScreenState(() => new LocalCardState(context, inputs));
  const format = getNumberFormatInstance();
  // An invalid card is still held, so its value shows while usableText stays empty. The empty test
  // matters because Number("") is 0, which would display an unknown usable amount as zero.
  const card = (
    <>
      <TenderRow label="Enter Card Number">{""}</TenderRow>
      {state.heldCard && (
        <>
          <TenderRow label="Value of the Card -">
            {state.heldCard.card_value === undefined ? "" : format.format(state.heldCard.card_value)}
          </TenderRow>
          <TenderRow label="Max Usable Amount - ">
            {state.usableText === "" ? "" : format.format(Number(state.usableText))}
          </TenderRow>
        </>
      )}
      <CardNumberBox
        controller={state.cardController}
        focusNode={state.cardFocus}
        formatters={cardFormatters}
        error={state.cardError}
        pageName={inputs.optionName}
        readOnly={state.readOnly}
        onChanged={() => state.onCardChanged()}
        onTap={() => state.onCardTapped()}
        onGo={() => void state.typedLookUp()}
      />
      <TenderRow label="Card Holder/Card Type">
        {`${orDashes(state.heldCard?.card_holder_name)}/${orDashes(inputs.optionCode)}`}
      </TenderRow>
    </>
  );
  return (
    <TenderFrame
      state={state}
      title={inputs.optionName}
      settles={state.settles}
      amountLabel="Amount"
      onAmountChanged={() => state.onAmountChanged()}
      onSettle={() => void state.settle()}
      beforeAmount={card}
    />
  );
}
