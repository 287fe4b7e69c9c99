/*
 * Lists the checks linked to the loaded one and lets the user break a link. A tapped row goes to
 * CheckToDeLinkState, which asks for confirmation, posts the de-link and reports through the
 * callback, while the loader callback follows the request. The wrapper at the end feeds the view
 * from the check screen's reply and passes the result word on to onDeLinkCheckResult.
 */
import type { DisplayCheckResponse } from "../../../model/display_check_response";
import { toCss, useBuildContext, useScreenState } from "../../../toolkit";
import { AppStyleWidget } from "../../../utils/app_style_widget";
import { AssetsString } from "../../../utils/assets";
import { svgAssetsImage } from "../../../utils/widgets/display_widgets";
import { HeldNotice } from "../../../utils/widgets/held_notice";
import type { PanelLoaderCallback } from "../panel_request";
import { onDeLinkCheckResult } from "../panel_word_results";
import type { RightPanelView } from "../right_panel_view";
import { PanelButton, TitledPanel } from "../titled_panel";
import { balanceText, CheckToDeLinkState, DELINK_BUTTON_PAGE, type DeLinkCallback } from "./check_to_delink_state";

/**
 * Shared by the heading and the rows so that their three columns line up; a change to the columns
 * has to suit both.
 */
const row = { display: "grid", gridTemplateColumns: "1fr 1fr 1fr", alignItems: "center", gap: 8, padding: "8px 12px" };

/** The de-link view ("DKCH"): a row per linked check; a tap asks to de-link it. */
export function CheckToDeLink({
  checkReply,
  linkedCheckOutletCode,
  callback,
  loaderCallback,
}: {
  /**
   * Supplies the rows and the main check's number. When it is undefined the list is empty, and a
   * de-link has no record to be held for.
   */
  checkReply: DisplayCheckResponse | undefined;
  /**
   * Used only for a row with an empty outlet code: given "CAFE", a row naming "BAR" is still sent
   * with "BAR".
   */
  linkedCheckOutletCode: string;
  /**
   * "onClick" reports a finished de-link, not the tap itself. It also follows a refusal when the
   * link turned out to be gone already, since the screen's check is then out of date.
   */
  callback: DeLinkCallback;
  loaderCallback: PanelLoaderCallback;
}) {
  const context = useBuildContext();
  const state = useScreenState(
    () => new CheckToDeLinkState(context, checkReply, linkedCheckOutletCode, callback, loaderCallback),
  );
  // Rows are disabled while a de-link is in flight. PostOnce calls setState when its state
  // changes, which is what lets the buttons and the held notice follow it.
  return (
    <TitledPanel
      title="De-Link Check"
      buttons={
        <PanelButton
          caption="Dismiss"
          pageName={DELINK_BUTTON_PAGE}
          guarded={false}
          onPressed={() => state.dismiss()}
        />
      }
    >
      <p style={{ margin: "10px 12px", ...toCss(AppStyleWidget.mediumStyleForParagraph) }}>Select a Check to de-link</p>
      <HeldNotice text={state.delinking.heldNotice("De-link")} />
      <div style={{ ...row, ...toCss(AppStyleWidget.boldStyleForParagraph), background: "#f5f5f5" }}>
        <span>Check Number</span>
        <span>Table Number</span>
        <span style={{ textAlign: "right" }}>Amount</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {state.linkedChecks.map((linked, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: numbers may repeat or be missing
            key={index}
            type="button"
            disabled={state.delinking.inFlight}
            onClick={() => state.tapRow(linked)}
            style={{
              ...row,
              width: "100%",
              border: "none",
              borderBottom: "1px solid #e0e0e0",
              background: "#ffffff",
              cursor: "pointer",
              textAlign: "left",
              ...toCss(AppStyleWidget.normalStyleForParagraph),
            }}
          >
            <span>{linked.check_number ?? ""}</span>
            <span style={{ display: "flex", alignItems: "center", gap: 6 }}>
              {svgAssetsImage(AssetsString.dinning_table, { width: 20, height: 20 })}
              {linked.table_number ?? ""}
            </span>
            <span style={{ textAlign: "right" }}>{balanceText(linked)}</span>
          </button>
        ))}
      </div>
    </TitledPanel>
  );
}

/** The de-link view as the check screen opens it, with the screen's plain loader. */
export const checkToDeLink: RightPanelView = (state) => (
  <CheckToDeLink
    checkReply={state.checkReply}
    linkedCheckOutletCode={state.linkedCheckOutletCode}
    callback={(word) => void onDeLinkCheckResult(state, word)}
    loaderCallback={(word) => state.onPlainLoader(word)}
  />
);
