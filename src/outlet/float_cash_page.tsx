/*
 * Draws the form for the shift's opening balance and leaves the work to a FloatCashPageState. The
 * typed text lives in that state's amountController, which submit() reads, so no amount is passed
 * through the button handlers. Submit normally leads on to the outlet selection. When a repeat
 * turns out to have submitted a different amount from the one now entered, the page stays, showing
 * a notice and a Continue button.
 */
import { TextField, toCss } from "../toolkit";
import { buttonGradient } from "../utils/app_color";
import { AppStyleWidget } from "../utils/app_style_widget";
import { AssetsString } from "../utils/assets";
import { helpDialog, helpIcon } from "../utils/help_center";
import { HeldNotice } from "../utils/widgets/held_notice";
import { MyElevatedButton } from "../utils/widgets/my_elevated_button";
import { AMOUNT_FORMATTER, FLOAT_CASH_PAGE, FloatCashPageState } from "./float_cash_page_state";
import { OfflineNotice, useSessionScreen } from "./outlet_widgets";

/** The float cash page ("/floatcashpage"): the opening balance of the shift. */
export function FloatCashPage() {
  const { context, state, connection, wide } = useSessionScreen(
    FLOAT_CASH_PAGE,
    (context) => new FloatCashPageState(context),
  );
  // Shared by the greeting and the amount field, so both stack on a narrow screen. Without "as
  // const" flexDirection would widen to string, which the style prop's type rejects.
  const row = { display: "flex", flexDirection: wide ? "row" : "column", alignItems: "center", gap: 16 } as const;
  // submittedFloat is compared with undefined because zero is a valid float: if 0 was sent and the
  // field now holds 50, submittedFloat becomes 0, and a truthiness test would hide the notice and
  // Continue. Both buttons follow submitting.inFlight, so Continue can't leave the page during a
  // request.
  return (
    <div style={{ position: "relative", width: "100%", height: "100%", overflowY: "auto", background: "#ffffff" }}>
      <div style={{ position: "absolute", top: 8, right: 8, zIndex: 1 }}>
        {helpIcon(() => void helpDialog(context))}
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 24, padding: "48px 16px" }}>
        <div style={row}>
          <img src={AssetsString.user} alt="" width={64} height={64} />
          <span style={toCss(AppStyleWidget.mediumStyleForParagraph)}>
            You have logged in successfully. Kindly, give the following details.
          </span>
        </div>
        <div style={row}>
          <label htmlFor="float-cash-amount" style={toCss(AppStyleWidget.boldStyleForParagraph)}>
            Float Cash
          </label>
          <TextField
            id="float-cash-amount"
            controller={state.amountController}
            focusNode={state.amountFocus}
            inputFormatters={[AMOUNT_FORMATTER]}
            keyboardType="number"
            ariaLabel="Float Cash"
            maxLines={1}
            selectOnFocus
            style={{ width: 220 }}
          />
        </div>
        <PageButton caption="Submit" enabled={!state.submitting.inFlight} onPressed={() => void state.submit()} />
        {state.submittedFloat !== undefined && (
          <>
            <p role="status" style={{ ...toCss(AppStyleWidget.normalStyleForParagraph), margin: 0, maxWidth: 560 }}>
              {state.submittedNotice}
            </p>
            <PageButton
              caption="Continue"
              enabled={!state.submitting.inFlight}
              onPressed={() => void state.continueToOutlets()}
            />
          </>
        )}
      </div>
      <HeldNotice text={state.heldNotice} />
      <OfflineNotice status={connection} />
    </div>
  );
}

/** One of the page's buttons, logged under its caption. */
function PageButton({ caption, enabled, onPressed }: { caption: string; enabled: boolean; onPressed: () => void }) {
  // The caption is both the visible text and the buttonName, so rewording a button also changes
  // its logged name.
  return (
    <MyElevatedButton
      borderRadius={10}
      buttonName={caption}
      gradient={buttonGradient()}
      pageName={FLOAT_CASH_PAGE}
      width={130}
      isEnable={enabled}
      onPressed={onPressed}
    >
      <span style={toCss(AppStyleWidget.buttonText.copyWith({ fontSize: 16 }))}>{caption}</span>
    </MyElevatedButton>
  );
}
