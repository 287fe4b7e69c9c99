import type { ReactNode } from "react";
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { formatterFromFunction, TextField, toCss } from "../../../toolkit";
import { AppStyleWidget } from "../../../utils/app_style_widget";
import { PanelButton, TitledPanel } from "../titled_panel";
import { amountFieldText, amountOf, type BaseSettlement } from "./base_settlement";

const amountFormatters = [formatterFromFunction((_old, typed) => ({ ...typed, text: amountFieldText(typed.text) }))];

/** One label and value line of a tender or completion view. */
export function TenderRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", padding: "8px 16px" }}>
      <span style={toCss(AppStyleWidget.boldStyleForParagraph)}>{label}</span>
      <span style={toCss(AppStyleWidget.normalStyleForParagraph)}>{children}</span>
    </div>
  );
}

/**
 * The frame of a tender view: its title, the total and balance, the amount field, the view's own
 * rows below it, and Dismiss and Settle as the state enables them.
 */
export function TenderFrame({
  state,
  amountLabel,
  onAmountChanged,
  onSettle,
  children,
}: {
  state: BaseSettlement;
  amountLabel: string;
  onAmountChanged: () => void;
  onSettle: () => void;
  children?: ReactNode;
}) {
  const format = getNumberFormatInstance();
  const page = `Payment Mode - ${state.inputs.optionName}`;
  return (
    <TitledPanel
      title={page}
      buttons={
        <>
          <PanelButton
            caption="Dismiss"
            pageName={page}
            guarded={false}
            enabled={state.dismissEnabled}
            onPressed={() => state.dismiss()}
          />
          <PanelButton caption="Settle" pageName={page} guarded enabled={state.settleEnabled} onPressed={onSettle} />
        </>
      }
    >
      <TenderRow label="Total Amount">{format.format(amountOf(state.totalText))}</TenderRow>
      <TenderRow label="Balance">{format.format(amountOf(state.balanceText))}</TenderRow>
      <TenderRow label={amountLabel}>
        <TextField
          controller={state.amountController}
          focusNode={state.amountFocus}
          keyboardType="decimal"
          inputFormatters={amountFormatters}
          maxLength={30}
          ariaLabel="Amount"
          maxLines={1}
          onChanged={onAmountChanged}
          style={{ width: 160, height: 36, fontSize: 16, textAlign: "right" }}
        />
      </TenderRow>
      {children}
    </TitledPanel>
  );
}
