/*
 * Draws the panel where a cashier picks a void reason, and connects it to the check screen. The
 * screen's check number, void mode, outlet and chosen lines go in as props, from which the panel's
 * state object is built. That object holds the reasons, the choice and the void request, while the
 * markup only shows them and passes presses, keys and choices back. The outcome returns through
 * the callback to onVoidCheckResult, which acts on the check screen.
 */
import { ScrollView, useBuildContext, useScreenState } from "../../../toolkit";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import { HeldNotice } from "../../../utils/widgets/held_notice";
import { RadioGroups } from "../../../utils/widgets/radio_groups";
import { captionedLoader } from "../panel_results";
import type { RightPanelView } from "../right_panel_view";
import { PanelButton, TitledPanel } from "../titled_panel";
import {
  ShowVoidCheckWithMainState,
  VOID_REASON_BUTTON_PAGE,
  type VoidCheckArguments,
} from "./show_void_check_with_main_state";
import { onVoidCheckResult } from "./void_check_result";

/** The void reason view ("VCHK"): the reasons to choose from, then the void of the check or of its lines. */
export function ShowVoidCheckWithMain(props: VoidCheckArguments) {
  const context = useBuildContext();
  const state = useScreenState(() => new ShowVoidCheckWithMainState(context, props));
  // OK is inactive while a void is in flight, so a second press cannot start another, whereas
  // Dismiss stays active. The notice beside them has text only while a void whose reply was lost
  // or unreadable waits to be sent again. A choice that arrives without a code is handed on as an
  // empty string.
  return (
    <TitledPanel
      title="Void Reason"
      buttons={
        <>
          <PanelButton
            caption="Dismiss"
            pageName={VOID_REASON_BUTTON_PAGE}
            guarded={false}
            onPressed={() => state.dismiss()}
          />
          <PanelButton
            caption="OK"
            pageName={VOID_REASON_BUTTON_PAGE}
            guarded
            enabled={!state.voiding.inFlight}
            onPressed={() => void state.ok()}
          />
          <HeldNotice text={state.voiding.heldNotice("OK")} />
        </>
      }
      onKey={(event) => state.handleKeyEvent(event)}
    >
      {state.loaded ? (
        <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
          <QuenzaScrollbar controller={state.scrollController}>
            <ScrollView controller={state.scrollController} style={{ flex: 1, padding: 8 }}>
              <RadioGroups isVertical radioList={state.options} onChange={(code) => state.chooseReason(code ?? "")} />
            </ScrollView>
          </QuenzaScrollbar>
        </div>
      ) : (
        <div role="progressbar" style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          …
        </div>
      )}
    </TitledPanel>
  );
}

/** The void reason view as the check screen opens it, for the whole check or the lines chosen to void. */
export const showVoidCheckWithMain: RightPanelView = (state) => (
  <ShowVoidCheckWithMain
    callback={(...result) => void onVoidCheckResult(state, ...result)}
    checkNumber={state.activeCheckNumber}
    voidMode={state.voidFunctionCode}
    outletCode={state.currentOutletCode ?? ""}
    linesToVoid={state.voidedLineItems}
    loaderCallback={captionedLoader(state.context, "Void Check..")}
  />
);
