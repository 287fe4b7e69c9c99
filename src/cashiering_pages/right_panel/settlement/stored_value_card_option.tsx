/*
 * Draws the list of stored-value card kinds and hands the chosen one to the panel. The state
 * object fetches or reads the options and this component only renders what it holds: a progress
 * bar while loading, then either a notice for an empty list or one button for each option. A tap
 * or the Dismiss button goes through the state, which turns it into the callback's word and texts.
 */
import { toCss, useBuildContext, useScreenState } from "../../../toolkit";
import { AppStyleWidget } from "../../../utils/app_style_widget";
import { AssetsString } from "../../../utils/assets";
import { InlineIcon } from "../../../utils/widgets/icons";
import { Pictographs } from "../../../utils/widgets/pictographs";
import type { PanelLoaderCallback } from "../panel_request";
import { PanelButton, TitledPanel } from "../titled_panel";
import { StoredValueCardOptionState, type StoredValueOptionCallback } from "./stored_value_card_option_state";

/** Which kind of stored-value card to ask about ("CVAL"). */
export function StoredValueCardOption({
  loaderCallBack,
  callBack,
}: {
  /**
   * Used only when the options have to be fetched; a list found in the cache is shown without it.
   */
  loaderCallBack: PanelLoaderCallback;
  callBack: StoredValueOptionCallback;
}) {
  const context = useBuildContext();
  // The state keeps the callbacks it was constructed with in readonly fields, so it goes on
  // calling those for as long as it lives.
  const state = useScreenState(() => new StoredValueCardOptionState(context, loaderCallBack, callBack));
  // Loading ends after a refused or unreadable reply too, so a failed fetch shows the same
  // empty-list notice, along with the message the state has raised.
  return (
    <TitledPanel
      title="Select Stored Value Card Type"
      buttons={
        <PanelButton
          caption="Dismiss"
          pageName="Select Stored Value Card Type"
          guarded={false}
          onPressed={() => state.dismiss()}
        />
      }
    >
      <div style={{ flex: 1, overflowY: "auto" }}>
        {state.loading && <progress aria-label="Loading" style={{ display: "block", margin: "24px auto" }} />}
        {!state.loading && state.options.length === 0 && (
          <div style={{ padding: 24, textAlign: "center", ...toCss(AppStyleWidget.mediumStyleForParagraph) }}>
            <div aria-hidden="true" style={{ fontSize: 40 }}>
              <InlineIcon glyph={Pictographs.card} />
            </div>
            No Store Value Card Available
          </div>
        )}
        {!state.loading &&
          state.options.map((option) => (
            <button
              type="button"
              key={option.settlementOptionCode}
              onClick={() => state.onTap(option)}
              style={{
                display: "flex",
                alignItems: "center",
                gap: 12,
                width: "100%",
                padding: "12px 24px",
                border: "none",
                borderBottom: "1px solid #e0e0e0",
                background: "none",
                textAlign: "left",
              }}
            >
              <img src={AssetsString.local_card_type} alt="" width={28} height={28} />
              {option.settlementOptionName}
            </button>
          ))}
      </div>
    </TitledPanel>
  );
}
