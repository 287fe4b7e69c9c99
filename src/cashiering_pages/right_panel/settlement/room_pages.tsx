import type { Guest } from "../../../model/guest_search";
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { ScrollView, TextField, useBuildContext, useScreenState } from "../../../toolkit";
import { PanelButton, TitledPanel } from "../titled_panel";
import type { TenderInputs } from "./base_settlement";
import { ClubMemberSettleState } from "./club_member_settle_state";
import { RoomEnquirySettleState } from "./room_enquiry_settle_state";
import { type RoomPaymentInputs, RoomSettlementState } from "./room_settlement_state";
import { TenderFrame, TenderRow } from "./tender_frame";

/** Room payment: the room number with Go, and the room inquiry through Advance Search. */
export function RoomSettlement({ inputs }: { inputs: RoomPaymentInputs }) {
  const context = useBuildContext();
  const state = useScreenState(() => new RoomSettlementState(context, inputs));
  const format = getNumberFormatInstance();
  const page = "RoomSettlement";
  return (
    <TitledPanel
      title="Payment Mode - Room"
      buttons={
        <>
          <PanelButton caption="Dismiss" pageName={page} guarded={false} onPressed={() => state.dismiss()} />
          <PanelButton caption="Advance Search" pageName={page} guarded onPressed={() => void state.advanceSearch()} />
        </>
      }
      onKey={(event) => state.handleKeyEvent(event)}
    >
      <ScrollView controller={state.pageScroll} style={{ flex: 1 }}>
        <TenderRow label="Total Amount">{state.amounts ? format.format(state.amounts.total) : "0"}</TenderRow>
        <TenderRow label="Balance">{state.amounts ? format.format(state.amounts.balance) : "0.0"}</TenderRow>
        <div
          style={{ display: "flex", alignItems: "center", gap: 8, margin: 16, padding: 8, border: "1px solid #ccc" }}
        >
          <span style={{ fontWeight: 600 }}>Room Number</span>
          <TextField
            controller={state.roomNumberController}
            focusNode={state.roomNumberFocus}
            ariaLabel="Room Number"
            maxLines={1}
            onSubmitted={() => void state.go()}
            style={{ flex: 1, height: 36, padding: "0 8px" }}
          />
          <PanelButton caption="Go" pageName={page} guarded onPressed={() => void state.go()} />
        </div>
      </ScrollView>
    </TitledPanel>
  );
}

/** The room settle tender for the found guest. */
export function RoomEnquirySettle({ inputs, guest }: { inputs: TenderInputs; guest: Guest | undefined }) {
  const context = useBuildContext();
  const state = useScreenState(() => new RoomEnquirySettleState(context, inputs, guest));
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
      <div style={{ display: "flex", justifyContent: "center", padding: 8 }}>
        <PanelButton
          caption="View Details"
          pageName="RoomEnquirySettle"
          guarded={false}
          onPressed={() => void state.viewDetails()}
        />
      </div>
      <section aria-label="Guest" style={{ display: "flex", alignItems: "center", gap: 12, margin: 16 }}>
        <span style={{ border: "1px solid #ccc", padding: 12, fontSize: 12 }}>No Photo</span>
        <strong style={{ flex: 1 }}>{guest?.guest_name ?? ""}</strong>
        <span style={{ background: "#ffc107", padding: "4px 8px", borderRadius: 4 }}>{guest?.room_number ?? ""}</span>
      </section>
    </TenderFrame>
  );
}

/** The club member tender for the member the search found. */
export function ClubMemberSettle({
  inputs,
  membershipId,
  creditLimit,
}: {
  inputs: TenderInputs;
  membershipId: string;
  creditLimit: unknown;
}) {
  const context = useBuildContext();
  const state = useScreenState(() => new ClubMemberSettleState(context, inputs, membershipId, creditLimit));
  return (
    <TenderFrame
      state={state}
      amountLabel="Total Amount"
      onAmountChanged={() => state.onAmountChanged()}
      onSettle={() => void state.settle()}
    >
      <TenderRow label="Membership ID">{state.memberId}</TenderRow>
    </TenderFrame>
  );
}
