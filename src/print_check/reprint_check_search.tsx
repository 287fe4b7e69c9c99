/*
 * Draws the dialog that asks for an old check's number and hands the answer back through a
 * callback. The exported component builds the screen state from the callback and the outlet's
 * control key, and takes the connection status for the offline messages. The box below it only
 * displays that state: presses and Enter go to the state's methods, which do the checking,
 * complete the number and call back.
 */
import { DialogButton } from "../dialogbox/dialog_frame";
import { TextField, useBuildContext, useScreenState, useService } from "../toolkit";
import { CheckInternet } from "../utils/check_internet";
import { OfflineNotice, useOfflineSnackBar } from "../utils/widgets/session_screen";
import { REPRINT_SEARCH_PAGE, ReprintCheckSearchState } from "./reprint_check_search_state";

/**
 * Keeps no state of its own: the caller passes `on` and must change it in `onPressed`. Without
 * `text` the caption is On or Off.
 */
function Toggle({ on, label, text, onPressed }: { on: boolean; label: string; text?: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={onPressed}
      style={{
        minWidth: 56,
        height: 28,
        borderRadius: 14,
        border: "none",
        color: "white",
        background: on ? "#2e7d32" : "#c62828",
      }}
    >
      {text ?? (on ? "On" : "Off")}
    </button>
  );
}

/** The old check's number, typed short and completed for its outlet; "" when dismissed. */
export function ReprintCheckOrReprintKOTCheckSearch({
  callBack,
  outletControlKey,
}: {
  /**
   * Gets the completed number, or "" on Dismiss. A blank entry, another outlet's number or a
   * search with check number mode off shows a message instead, and this is not called.
   */
  callBack: (checkNumber: string) => void;
  /**
   * Its 2nd and 34th characters form the prefix; with "" there is none, so 7 becomes 00000007.
   */
  outletControlKey: string;
}) {
  const context = useBuildContext();
  const state = useScreenState(() => new ReprintCheckSearchState(context, callBack, outletControlKey));
  const connection = useService(CheckInternet).connectionStatus;
  useOfflineSnackBar(connection);
  // Names the field both on screen and for assistive technology, so it has to follow the mode
  // switch.
  const label = state.checkNumberMode ? "Check No." : "Device S.No.";
  return (
    <>
      <SearchBox state={state} label={label} />
      <OfflineNotice status={connection} />
    </>
  );
}

/**
 * The typed text stays in `state.numberController` and is read when Enter or Search runs
 * `performSearchCheck`. With Non-Chargeable on, the other prefix is used: if NCCHEK is N, 45
 * becomes N0000045.
 */
function SearchBox({ state, label }: { state: ReprintCheckSearchState; label: string }) {
  return (
    <div
      style={{
        width: 450,
        margin: "55px auto 0",
        border: "2px solid #1565c0",
        borderRadius: 8,
        background: "white",
        padding: 12,
      }}
    >
      <div style={{ borderRadius: 4, boxShadow: "0 3px 6px #0004", padding: 12 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
          <label htmlFor="reprint-check-number">{label}</label>
          <Toggle
            on={state.checkNumberMode}
            label="Check number mode"
            onPressed={() => state.toggleCheckNumberMode()}
          />
          <TextField
            id="reprint-check-number"
            controller={state.numberController}
            focusNode={state.numberFocus}
            maxLength={8}
            ariaLabel={label}
            maxLines={1}
            onSubmitted={() => state.performSearchCheck()}
            style={{ flex: 1, minWidth: 0, height: 32 }}
          />
        </div>
        <hr />
        <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
          <span>Non-Chargeable</span>
          <Toggle
            on={state.nonChargeable}
            label="Non-Chargeable"
            text={state.nonChargeable ? "Yes" : "No"}
            onPressed={() => state.toggleNonChargeable()}
          />
        </div>
      </div>
      <div style={{ display: "flex", justifyContent: "center", gap: 16, paddingTop: 12 }}>
        <DialogButton
          caption="Dismiss"
          buttonName="Dismiss"
          pageName={REPRINT_SEARCH_PAGE}
          guarded={false}
          width={130}
          onPressed={() => state.dismiss()}
        />
        <DialogButton
          caption="Search"
          buttonName="Search"
          pageName={REPRINT_SEARCH_PAGE}
          guarded
          width={130}
          onPressed={() => state.performSearchCheck()}
        />
      </div>
    </div>
  );
}
