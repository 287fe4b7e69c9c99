import { formatterFromFunction, TextField, toCss, useBuildContext, useScreenState } from "../../../toolkit";
import { AppStyleWidget } from "../../../utils/app_style_widget";
import { HeldNotice } from "../../../utils/widgets/held_notice";
import type { RightPanelView } from "../right_panel_view";
import { PanelButton, TitledPanel } from "../titled_panel";
import { ShowTipsWithMainState, TIPS_BUTTON_PAGE, type TipsCallback, tipFieldText } from "./show_tips_with_main_state";
import { heldTipOf, onTipsResult, tipEntryOf, tipsHeldNotice, unsentTipNotice } from "./tips_result";

// The caret stays where it was; one past a cut end is held at the end.
const tipFormatters = [formatterFromFunction((_old, typed) => ({ ...typed, text: tipFieldText(typed.text) }))];

/** The tips entry ("TIPS"): the total amount of tips on the check. */
export function ShowTipsWithMain({
  callback,
  tipAmount,
  heldNotice,
  heldTip,
}: {
  callback: TipsCallback;
  tipAmount?: number;
  /** What stands beside Update while an adjustment waits for its repeat, or of a tip entered and not sent. */
  heldNotice?: string;
  /** The tip that adjustment sends again. */
  heldTip?: () => number | undefined;
}) {
  const context = useBuildContext();
  const state = useScreenState(() => new ShowTipsWithMainState(context, callback, tipAmount, heldTip));
  return (
    <TitledPanel
      title="Tips"
      buttons={
        <>
          <PanelButton
            caption="Dismiss"
            pageName={TIPS_BUTTON_PAGE}
            guarded={false}
            onPressed={() => state.dismiss()}
          />
          <PanelButton
            caption="Update"
            pageName={TIPS_BUTTON_PAGE}
            guarded
            enabled={!state.updating}
            onPressed={() => state.update()}
          />
        </>
      }
    >
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
        <p style={{ margin: 0, ...toCss(AppStyleWidget.normalStyleForParagraph) }}>
          Please enter total amount of Tips on the Check
        </p>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: 10,
            padding: "6px 10px",
            border: "1px solid #9e9e9e",
            borderRadius: 8,
          }}
        >
          <label htmlFor="tips-amount" style={toCss(AppStyleWidget.boldStyleForParagraph)}>
            Tips
          </label>
          <TextField
            id="tips-amount"
            controller={state.amountController}
            focusNode={state.amountFocus}
            keyboardType="decimal"
            inputFormatters={tipFormatters}
            ariaLabel="Tips"
            maxLines={1}
            style={{ flex: 1, minWidth: 0, height: 36, fontSize: 16, border: "none", outline: "none" }}
          />
          <PanelButton caption="Clear" pageName={TIPS_BUTTON_PAGE} guarded={false} onPressed={() => state.clear()} />
        </div>
        {state.validationText && <span style={{ color: "#d32f2f" }}>{state.validationText}</span>}
      </div>
      <HeldNotice text={heldNotice} />
    </TitledPanel>
  );
}

/** The tips entry as the check screen opens it, with the check's tip or one entered and not sent. */
export const showTipsWithMain: RightPanelView = (state) => (
  <ShowTipsWithMain
    callback={(...result) => onTipsResult(state, ...result)}
    tipAmount={tipEntryOf(state)}
    heldNotice={tipsHeldNotice(state) ?? unsentTipNotice(state)}
    heldTip={() => heldTipOf(state)}
  />
);
