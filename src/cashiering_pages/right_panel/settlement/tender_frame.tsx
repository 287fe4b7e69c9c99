import type { ReactNode } from "react";
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import {
  type FocusNode,
  formatterFromFunction,
  type TextEditingController,
  TextField,
  type TextInputFormatter,
  toCss,
} from "../../../toolkit";
import { AppStyleWidget } from "../../../utils/app_style_widget";
import { HeldNotice } from "../../../utils/widgets/held_notice";
import { InlineIcon } from "../../../utils/widgets/icons";
import { Pictographs } from "../../../utils/widgets/pictographs";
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
 * The frame of a tender view: its title, the total and balance, the view's rows that come first, the
 * amount field, the view's other rows below it, and the way out and Settle as the state enables them.
 */
export function TenderFrame({
  state,
  amountLabel,
  onAmountChanged,
  onSettle,
  title = `Payment Mode - ${state.inputs.optionName}`,
  pageName = title,
  dismissCaption = "Dismiss",
  settles = true,
  beforeAmount,
  children,
}: {
  state: BaseSettlement;
  amountLabel: string;
  onAmountChanged: () => void;
  onSettle: () => void;
  title?: string;
  /** Under which the buttons log their presses. */
  pageName?: string;
  dismissCaption?: string;
  /** Without it only the way out is offered. */
  settles?: boolean;
  beforeAmount?: ReactNode;
  children?: ReactNode;
}) {
  const format = getNumberFormatInstance();
  return (
    <TitledPanel
      title={title}
      buttons={
        <>
          <PanelButton
            caption={dismissCaption}
            pageName={pageName}
            guarded={false}
            enabled={state.dismissEnabled}
            onPressed={() => state.dismiss()}
          />
          {settles && (
            <PanelButton caption="Settle" pageName={pageName} guarded enabled={state.canSettle} onPressed={onSettle} />
          )}
        </>
      }
    >
      <TenderRow label="Total Amount">{format.format(amountOf(state.totalText))}</TenderRow>
      <TenderRow label="Balance">{format.format(amountOf(state.balanceText))}</TenderRow>
      {beforeAmount}
      <TenderRow label={amountLabel}>
        <TextField
          controller={state.amountController}
          focusNode={state.amountFocus}
          selectOnFocus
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
      <HeldNotice text={state.heldNotice} />
    </TitledPanel>
  );
}

/** A calendar box: the picked date as shown, a tap opens the picker. */
export function DateBox({ label, shown, onTap }: { label: string; shown: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ minWidth: 160, height: 36, display: "flex", alignItems: "center", gap: 8, padding: "0 8px" }}
    >
      <InlineIcon glyph={Pictographs.calendar} />
      <span>{shown}</span>
    </button>
  );
}

/** The tip an amount above the balance carries, while it shows. */
export function TipRow({ shows, tip }: { shows: boolean; tip: number | undefined }) {
  return shows ? <TenderRow label="Tip">{getNumberFormatInstance().format(tip ?? 0)}</TenderRow> : null;
}

/** The stored-value card's number with its look-up button, and the form's complaint under it. */
export function CardNumberBox({
  controller,
  focusNode,
  formatters,
  error,
  pageName,
  readOnly = false,
  onChanged,
  onTap,
  onGo,
}: {
  controller: TextEditingController;
  focusNode?: FocusNode;
  formatters: TextInputFormatter[];
  error: string | undefined;
  pageName: string;
  readOnly?: boolean;
  onChanged?: () => void;
  onTap?: () => void;
  onGo: () => void;
}) {
  return (
    <div style={{ margin: "8px 16px", padding: 8, border: "1px solid #bdbdbd", borderRadius: 6 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span style={toCss(AppStyleWidget.boldStyleForParagraph)}>Card Number</span>
        <TextField
          controller={controller}
          focusNode={focusNode}
          inputFormatters={formatters}
          readOnly={readOnly}
          ariaLabel="Card Number"
          maxLines={1}
          onChanged={onChanged}
          onTap={onTap}
          style={{ flex: 1, height: 36, fontSize: 16 }}
        />
        <PanelButton caption="Go" pageName={pageName} guarded onPressed={onGo} />
      </div>
      {error && <div style={{ color: "#d32f2f", fontSize: 12, paddingTop: 4 }}>{error}</div>}
    </div>
  );
}
