/*
 * Draws the diners club tender in a titled panel: the check's amounts, a Settle button, the card
 * number and expiry boxes, and the notice of a held settlement. A DinersClubState holds all the
 * values shown, and each control either edits that state or calls one of its methods. The
 * component itself decides nothing; whether Close and Settle can be pressed is read from the state
 * on each render.
 */
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { TextField, useBuildContext, useScreenState } from "../../../toolkit";
import { HeldNotice } from "../../../utils/widgets/held_notice";
import { PanelButton, TitledPanel } from "../titled_panel";
import { amountOf, type TenderInputs } from "./base_settlement";
import { DinersClubState } from "./diners_club_state";
import { DateBox, TenderRow } from "./tender_frame";
import { shownDate } from "./tipped_tender";

const BUTTON_PAGE = "Dinners Club";

/** The diners club tender: the whole balance, settled with one tap. */
export function DinersClub({ inputs }: { inputs: TenderInputs }) {
  const context = useBuildContext();
  // With no order on the cached check the state starts from an empty amount, so settling then only
  // asks for an amount and sends nothing.
  const state = useScreenState(() => new DinersClubState(context, inputs));
  // Serves the first Total Amount row and the Balance row, whose texts amountOf turns into numbers
  // first. The last Total Amount row shows the state's text as it is.
  const format = getNumberFormatInstance();
  return (
    <TitledPanel
      title="Payment Mode - Diners Club"
      buttons={
        <>
          <PanelButton
            caption="Close"
            pageName={BUTTON_PAGE}
            guarded={false}
            enabled={state.dismissEnabled}
            onPressed={() => state.dismiss()}
          />
          {/* What the e-mail should carry, and to whom, is not settled: the button only logs its press. */}
          <PanelButton caption="Send Email" pageName={BUTTON_PAGE} guarded={false} onPressed={() => {}} />
        </>
      }
    >
      <div style={{ overflowY: "auto" }}>
        <TenderRow label="Total Amount">{format.format(amountOf(state.totalText))}</TenderRow>
        <TenderRow label="Balance">{format.format(amountOf(state.balanceText))}</TenderRow>
        <TenderRow label="Enter Card Details  OR  ">
          <PanelButton
            caption="Settle"
            pageName={BUTTON_PAGE}
            guarded
            enabled={state.canSettle}
            onPressed={() => void state.settle()}
          />
        </TenderRow>
        <TenderRow label="Card Number">
          <TextField
            controller={state.cardController}
            ariaLabel="Card Number"
            maxLines={1}
            style={{ width: 200, height: 36 }}
          />
        </TenderRow>
        <TenderRow label="Exp. Date">
          <DateBox label="Exp. Date" shown={shownDate(state.expiryDate)} onTap={() => void state.pickExpiry()} />
        </TenderRow>
        <TenderRow label="Total Amount">{state.totalText}</TenderRow>
      </div>
      <HeldNotice text={state.heldNotice} />
    </TitledPanel>
  );
}
