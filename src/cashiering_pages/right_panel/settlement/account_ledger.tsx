/*
 * Draws the ledger tender from one AccountLedgerState, which does the searching, filtering,
 * grouping and settling. While no account is chosen, the pane offers two search fields and the
 * accounts found. Pressing Select on a row asks for a confirmation through the state, and once an
 * account is stored the next render takes the settle branch instead. The code here keeps no data
 * of its own: it reads the state's fields on each render and passes button presses, submits and
 * keys back to it.
 */
import { Fragment } from "react";
import type { Guest } from "../../../model/guest_search";
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { ScrollView, TextField, useBuildContext, useScreenState } from "../../../toolkit";
import { PanelButton, TitledPanel } from "../titled_panel";
import { AccountLedgerState } from "./account_ledger_state";
import { amountOf, type TenderInputs } from "./base_settlement";
import { TenderFrame, TenderRow } from "./tender_frame";

/**
 * Page name given to the Search and Select buttons; Dismiss and View Details carry state.pageName,
 * which includes the option's name.
 */
const SEARCH_PAGE = "Account Inquiry";
/**
 * Undefined, empty and whitespace-only text becomes "--"; other text is returned as it is,
 * untrimmed.
 */
const orDashes = (text: string | undefined) => ((text ?? "").trim() === "" ? "--" : text);

/** The account ledger tender: the search pane until an account is chosen, then the settle pane. */
export function AccountLedger({ inputs }: { inputs: TenderInputs }) {
  const context = useBuildContext();
  const state = useScreenState(() => new AccountLedgerState(context, inputs));
  // Read from AppConstant, not from a field of this state, so an account stored by the check
  // screen's look-up opens the settle pane without a search here.
  const account = state.chosenAccount;
  if (account) {
    return (
      <TenderFrame
        state={state}
        amountLabel="Amount"
        onAmountChanged={() => state.onAmountChanged()}
        onSettle={() => void state.settle()}
      >
        <div style={{ display: "flex", justifyContent: "center", padding: 8 }}>
          <PanelButton
            caption="View Details"
            pageName={state.pageName}
            guarded={false}
            onPressed={() => void state.viewDetails()}
          />
        </div>
        <TenderRow label="Account ID">{account.guest_id ?? ""}</TenderRow>
        <TenderRow label="Account Name">{orDashes(account.guest_name)}</TenderRow>
      </TenderFrame>
    );
  }
  // Both hooks have already run above the early return, so their order is the same for either
  // pane; a new hook must go up there too.
  const format = getNumberFormatInstance();
  // Submitting either field runs the same search as the Search button, and that search reads both
  // controllers.
  const field = (label: string, controller: AccountLedgerState["accountIdController"]) => (
    <TextField
      controller={controller}
      ariaLabel={label}
      placeholder={label}
      maxLength={50}
      maxLines={1}
      onSubmitted={() => void state.getSpecialAccountList()}
      style={{ flex: 1, height: 36, padding: "0 8px" }}
    />
  );
  // The list takes one of three shapes: a notice when there are no accounts, flat rows when groups
  // is empty (FOEXT other than "L"), or grouped rows. A named group folds under its name unless it
  // has exactly one member; the unnamed group is never folded. So "House - HACC" with H1 and H2
  // folds, while "Staff - STAF" with only S1 shows S1 as a plain row.
  return (
    <TitledPanel
      title={state.pageName}
      buttons={
        <>
          <PanelButton caption="Dismiss" pageName={state.pageName} guarded={false} onPressed={() => state.dismiss()} />
          <PanelButton
            caption="Search"
            pageName={SEARCH_PAGE}
            guarded
            onPressed={() => void state.getSpecialAccountList()}
          />
        </>
      }
      onKey={(event) => state.handleKeyEvent(event)}
    >
      <TenderRow label="Total Amount">{format.format(amountOf(state.totalText))}</TenderRow>
      <TenderRow label="Balance">{format.format(amountOf(state.balanceText))}</TenderRow>
      <div style={{ display: "flex", gap: 8, padding: "8px 16px" }}>
        {field("Account ID", state.accountIdController)}
        {field("Account Name", state.accountNameController)}
      </div>
      <hr style={{ width: "100%" }} />
      <section aria-label="Accounts" style={{ height: 260, display: "flex" }}>
        <ScrollView controller={state.listScroll} style={{ flex: 1, padding: "0 16px" }}>
          {state.accounts.length === 0 ? (
            <div style={{ textAlign: "center", padding: 16 }}>No Data Found</div>
          ) : state.groups.length === 0 ? (
            state.accounts.map((row) => <AccountRow key={row.guest_id} row={row} state={state} />)
          ) : (
            state.groups.map(([name, rows]) =>
              name !== "" && rows.length !== 1 ? (
                <details key={name}>
                  <summary>{name}</summary>
                  {rows.map((row) => (
                    <AccountRow key={row.guest_id} row={row} state={state} />
                  ))}
                </details>
              ) : (
                <Fragment key={name}>
                  {rows.map((row) => (
                    <AccountRow key={row.guest_id} row={row} state={state} />
                  ))}
                </Fragment>
              ),
            )
          )}
        </ScrollView>
      </section>
    </TitledPanel>
  );
}

/**
 * One found account with its Select button. The whole row goes to select, because linking reads
 * terms and is_pos_settlement_allowed, which are not displayed.
 */
function AccountRow({ row, state }: { row: Guest; state: AccountLedgerState }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "6px 0" }}>
      <span style={{ flex: 1 }}>{orDashes(row.guest_id)}</span>
      <span style={{ flex: 2 }}>{orDashes(row.guest_name)}</span>
      <span style={{ flex: 1 }}>{orDashes(row.guest_class)}</span>
      <PanelButton caption="Select" pageName={SEARCH_PAGE} guarded={false} onPressed={() => state.select(row)} />
    </div>
  );
}
