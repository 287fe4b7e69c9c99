/*
 * Draws three account panels, each backed by its own state object that handles the button presses.
 * The settle panel puts its account rows into the shared TenderFrame and sends its outcome through
 * the tender inputs. The other two build a TitledPanel themselves and answer their caller through
 * a callback: the details panel with a word and the typed text, the number panel with a word
 * alone.
 */
import type { Guest } from "../../../model/guest_search";
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { TextField, useBuildContext, useScreenState } from "../../../toolkit";
import { PanelButton, TitledPanel } from "../titled_panel";
import {
  type AccountDetailsCallback,
  AccountDetailsState,
  AccountNumberState,
  type AccountNumberWord,
  AccountSettleState,
} from "./account_pages_state";
import { amountOf, type TenderInputs } from "./base_settlement";
import { TenderFrame, TenderRow } from "./tender_frame";

/** The account settle tender, for the account the check screen looked up. */
export function AccountSettle({ inputs, account }: { inputs: TenderInputs; account: Guest | undefined }) {
  // The account comes in as a prop here, whereas the ledger takes its account from AppConstant.
  const context = useBuildContext();
  const state = useScreenState(() => new AccountSettleState(context, inputs, account));
  // The button and account rows go in through beforeAmount, which places them above the amount
  // field. A missing account or name leaves the row empty, not "--" as in the ledger.
  return (
    <TenderFrame
      state={state}
      amountLabel="Amount"
      onAmountChanged={() => state.onAmountChanged()}
      onSettle={() => void state.settle()}
      beforeAmount={
        <>
          <div style={{ display: "flex", justifyContent: "center", padding: 8 }}>
            <PanelButton
              caption="View Details"
              pageName={state.pageName}
              guarded
              onPressed={() => state.viewDetails()}
            />
          </div>
          <TenderRow label="Account ID">{account?.guest_id ?? ""}</TenderRow>
          <TenderRow label="Account Name">{account?.guest_name ?? ""}</TenderRow>
        </>
      }
    />
  );
}

/** The details of an account on terms. */
export function AccountDetails({
  account,
  callback,
}: {
  /**
   * May be undefined, in which case the panel's title is "--".
   */
  account: Guest | undefined;
  /**
   * Confirm calls this with "onConfirm" and the trimmed text, so " Board lunch " arrives as "Board
   * lunch"; Dismiss calls it with "onDismiss" and an empty text.
   */
  callback: AccountDetailsCallback;
}) {
  const context = useBuildContext();
  const state = useScreenState(() => new AccountDetailsState(context, account, callback));
  // The panel's title depends on the account, but both buttons carry this fixed page name.
  const page = "Account Details";
  return (
    <TitledPanel
      title={state.title}
      buttons={
        <>
          <PanelButton caption="Dismiss" pageName={page} guarded={false} onPressed={() => state.dismiss()} />
          <PanelButton caption="Confirm" pageName={page} guarded onPressed={() => state.confirm()} />
        </>
      }
    >
      <TenderRow label="Enter Details">
        <TextField
          controller={state.detailsController}
          ariaLabel="Enter Details"
          placeholder="Enter account Details"
          style={{ width: 220, height: 36 }}
        />
      </TenderRow>
    </TitledPanel>
  );
}

/** The account number page: the amounts and an amount; it sends nothing. */
export function AccountNumber({ callback }: { callback: (word: AccountNumberWord) => void }) {
  const context = useBuildContext();
  // The state also checks the amount as it is typed: with a balance of 26, entering 27 shows a
  // warning and puts the field back to 26, while a blank field passes without one.
  const state = useScreenState(() => new AccountNumberState(context, callback));
  const page = "Account Number";
  // Either amount shows "0" while its text is undefined. The total is displayed exactly as the
  // state holds it, such as "26.0", but the balance is parsed and passed through the configured
  // number format, so the two can differ in decimals.
  return (
    <TitledPanel
      title=""
      buttons={
        <>
          <PanelButton caption="Dismiss" pageName={page} guarded={false} onPressed={() => state.dismiss()} />
          <PanelButton caption="Settle" pageName={page} guarded onPressed={() => state.settle()} />
        </>
      }
    >
      <TenderRow label="Total Amount">{state.totalText ?? "0"}</TenderRow>
      <TenderRow label="Balance">
        {state.balanceText === undefined ? "0" : getNumberFormatInstance().format(amountOf(state.balanceText))}
      </TenderRow>
      <div style={{ display: "flex", justifyContent: "center", padding: 8 }}>
        <PanelButton caption="View Details" pageName={page} guarded onPressed={() => {}} />
      </div>
      <hr style={{ width: "100%" }} />
      <TenderRow label="Account ID">{""}</TenderRow>
      <TenderRow label="Account Name">{""}</TenderRow>
      <TenderRow label="Amount">
        <TextField
          controller={state.amountController}
          ariaLabel="Amount"
          selectOnFocus
          onChanged={() => state.onAmountChanged()}
          style={{ width: 160, height: 36, textAlign: "right" }}
        />
      </TenderRow>
    </TitledPanel>
  );
}
