import type { CSSProperties, ReactNode } from "react";
import { DialogButton } from "../../dialogbox/dialog_frame";
import {
  formatterFromFunction,
  ScrollView,
  type TextEditingController,
  TextField,
  useBuildContext,
  useScreenSize,
  useScreenState,
} from "../../toolkit";
import { helpDialog, helpIcon } from "../../utils/help_center";
import { QuenzaScrollbar } from "../../utils/quenza_scrollbar";
import { WIDE_SCREEN_WIDTH } from "../../utils/screen_util";
import { HeldNotice } from "../../utils/widgets/held_notice";
import { InlineIcon } from "../../utils/widgets/icons";
import { Pictographs } from "../../utils/widgets/pictographs";
import { PAID_OUT_FIGURES, type PaidOutFigure, RemoveMoneyPageState } from "./remove_money_page_state";

const BUTTON_PAGE = "Remove Money Page";
const removeNowFormatters = [
  formatterFromFunction((old, typed) => (typed.text === "" || /^\d+\.?\d{0,2}$/.test(typed.text) ? typed : old)),
];

const labelOf = (key: PaidOutFigure) => PAID_OUT_FIGURES.find(([figure]) => figure === key)?.[1] ?? "";

/** "/removeMoney": the drawer's figures, a removal of cash with its particulars, and the drawer opened. */
export function RemoveMoneyPage() {
  const context = useBuildContext();
  const state = useScreenState(() => new RemoveMoneyPageState(context));
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  const row = (...children: ReactNode[]) => (
    <div style={{ display: "flex", flexDirection: wide ? "row" : "column", gap: 16 }}>{children}</div>
  );
  const field = (label: string, control: ReactNode) => (
    <div
      key={label}
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: wide ? "row" : "column",
        gap: 8,
        alignItems: wide ? "center" : "stretch",
      }}
    >
      <span style={{ width: wide ? 150 : undefined, fontWeight: 600 }}>{label}</span>
      {control}
    </div>
  );
  const figure = (key: PaidOutFigure) =>
    field(labelOf(key), <AmountField controller={state.figures[key]} label={labelOf(key)} readOnly />);
  const buttons = (
    <>
      <HeldNotice text={state.heldNotice} />
      <div style={{ display: "flex", gap: 10, justifyContent: "center", padding: 8 }}>
        <DialogButton
          caption="Save"
          buttonName="save"
          pageName={BUTTON_PAGE}
          guarded
          width={120}
          enabled={state.saveEnabled}
          onPressed={() => void state.setPaidOutApi()}
        />
        <DialogButton
          caption="Cancel"
          buttonName="Cancel"
          pageName={BUTTON_PAGE}
          guarded={false}
          width={120}
          onPressed={() => state.cancel()}
        />
      </div>
    </>
  );
  const accounts = state.reply?.gl_description ?? [];
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", background: "#f4f4f4" }}>
      <header style={bar}>
        <button type="button" title="Back" aria-label="Back" onClick={() => state.back()} style={iconButton}>
          ←
        </button>
        <h1 style={{ flex: 1, textAlign: "center", margin: 0, fontSize: 20 }}>Remove Money</h1>
        {helpIcon(() => void helpDialog(context))}
      </header>
      <QuenzaScrollbar controller={state.formScroll}>
        <ScrollView controller={state.formScroll} onKey={(event) => state.onFormKey(event)} style={{ flex: 1 }}>
          <form
            aria-label="Remove Money"
            onSubmit={(event) => event.preventDefault()}
            style={{
              width: wide ? "70%" : "100%",
              margin: wide ? "16px auto" : 0,
              boxSizing: "border-box",
              background: "#ffffff",
              borderRadius: wide ? 12 : 0,
              padding: 16,
              display: "flex",
              flexDirection: "column",
              gap: 12,
            }}
          >
            {row(figure("total_float"), figure("total_paidout"))}
            {row(figure("total_paidins"))}
            <hr style={{ width: "100%" }} />
            {row(figure("float_amount"), figure("available"))}
            {row(figure("collections"), figure("previously_removed"))}
            <hr style={{ width: "100%" }} />
            {field(
              "Remove Now",
              <AmountField
                controller={state.removeNow}
                label="Remove Now"
                hint="Enter removable amount"
                focusNode={state.removeNowFocus}
                onChanged={(text) => state.removeNowValidation(text)}
              />,
            )}
            {row(
              state.offersLedgerAccounts &&
                field(
                  "GL Description",
                  <select
                    aria-label="GL Description"
                    value={accounts.indexOf(state.chosenAccount ?? accounts[0])}
                    onChange={(event) => state.chooseAccount(accounts[Number(event.target.value)])}
                    style={{ padding: 8 }}
                  >
                    {accounts.map((account, index) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: the accounts of one reply never move
                      <option key={index} value={index}>
                        {account.code === undefined ? account.description : `${account.description} (${account.code})`}
                      </option>
                    ))}
                  </select>,
                ),
              field(
                "Particulars",
                <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
                  <TextField
                    controller={state.particulars}
                    ariaLabel="Particulars"
                    placeholder="Enter Particulars"
                    keyboardType="multiline"
                    maxLines={4}
                    maxLength={state.particularsLimit}
                    onChanged={() => state.setState()}
                    style={{ width: "100%", boxSizing: "border-box", height: 90, padding: 8 }}
                  />
                  <small style={{ alignSelf: "flex-end" }}>
                    {state.particulars.text.length}/{state.particularsLimit}
                  </small>
                </div>,
              ),
            )}
            {wide && buttons}
          </form>
        </ScrollView>
      </QuenzaScrollbar>
      {!wide && buttons}
    </div>
  );
}

function AmountField({
  controller,
  label,
  hint,
  readOnly = false,
  focusNode,
  onChanged,
}: {
  controller: TextEditingController;
  label: string;
  hint?: string;
  readOnly?: boolean;
  focusNode?: RemoveMoneyPageState["removeNowFocus"];
  onChanged?: (text: string) => void;
}) {
  return (
    // A field of the two abreast shrinks to its half of the form, never past the card's edge.
    <span style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: 6 }}>
      <InlineIcon glyph={Pictographs.money} />
      <TextField
        controller={controller}
        focusNode={focusNode}
        ariaLabel={label}
        placeholder={hint ?? label}
        readOnly={readOnly}
        keyboardType="decimal"
        inputFormatters={readOnly ? undefined : removeNowFormatters}
        onChanged={onChanged}
        style={{ flex: 1, minWidth: 0, padding: 8 }}
      />
    </span>
  );
}

const bar: CSSProperties = {
  height: 56,
  display: "flex",
  alignItems: "center",
  gap: 8,
  padding: "0 8px",
  background: "#ffffff",
  boxShadow: "0 1px 4px rgba(0, 0, 0, 0.15)",
};

const iconButton: CSSProperties = { border: "none", background: "none", fontSize: 24, cursor: "pointer" };
