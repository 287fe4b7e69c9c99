/*
 * Draws the form where a tax number is typed, and leaves every decision to a TaxNumberState. The
 * field writes into the state's controller, and the buttons call its methods, which read the
 * number from there. Update sets or removes the message under the field before any request goes
 * out, while Clear empties only the text, so a message already showing stays.
 */
import { TextField, toCss, useBuildContext, useScreenState } from "../../../toolkit";
import { AppStyleWidget } from "../../../utils/app_style_widget";
import type { PanelLoaderCallback } from "../panel_request";
import { PanelButton, TitledPanel } from "../titled_panel";
import { TAX_NUMBER_BUTTON_PAGE, type TaxNumberCallback, TaxNumberState } from "./tax_number_state";

/** The guest's tax number ("TAXN"). */
export function TaxNumber({
  loaderCallBack,
  callBack,
}: {
  /**
   * Used by Update alone, and only once the trimmed number is not empty.
   */
  loaderCallBack: PanelLoaderCallback;
  /**
   * Gets "onUpdate" only after the back office accepts the number, but "onDismiss" with whatever
   * is typed, unchecked and possibly empty. Both pass it trimmed: " 123 " arrives as "123".
   */
  callBack: TaxNumberCallback;
}) {
  const context = useBuildContext();
  // The state keeps the context and callbacks it is constructed with, so different props on a
  // later render do not reach an existing state.
  const state = useScreenState(() => new TaxNumberState(context, loaderCallBack, callBack));
  return (
    <TitledPanel
      title="Tax Number"
      buttons={
        <>
          <PanelButton
            caption="Dismiss"
            pageName={TAX_NUMBER_BUTTON_PAGE}
            guarded={false}
            onPressed={() => state.dismiss()}
          />
          <PanelButton
            caption="Update"
            pageName={TAX_NUMBER_BUTTON_PAGE}
            guarded
            onPressed={() => void state.update()}
          />
        </>
      }
    >
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
        <p style={{ margin: 0, ...toCss(AppStyleWidget.normalStyleForParagraph) }}>Please enter Tax Number</p>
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
          <label htmlFor="tax-number" style={toCss(AppStyleWidget.boldStyleForParagraph)}>
            Tax Number
          </label>
          <TextField
            id="tax-number"
            controller={state.numberController}
            focusNode={state.numberFocus}
            ariaLabel="Tax Number"
            maxLines={1}
            style={{ flex: 1, minWidth: 0, height: 36, fontSize: 16, border: "none", outline: "none" }}
          />
          <PanelButton
            caption="Clear"
            pageName={TAX_NUMBER_BUTTON_PAGE}
            guarded={false}
            onPressed={() => state.clear()}
          />
        </div>
        {state.validationText && <span style={{ color: "#d32f2f" }}>{state.validationText}</span>}
      </div>
    </TitledPanel>
  );
}
