/*
 * Draws the panel that collects a mobile number, an e-mail address or both for a check. The
 * component keeps no values of its own: a CheckOnSmsState built from the code and the check
 * decides which rows appear, holds their text and focus, and validates on confirm. A confirm that
 * passes, or a dismiss, leaves through the callback, which the wrapper at the end forwards to the
 * check screen together with the screen's current panel code.
 */
import type { Check } from "../../../model/check";
import { ScrollView, useBuildContext, useScreenState } from "../../../toolkit";
import { EMAIL_FORMATTERS, MOBILE_NUMBER_FORMATTERS } from "../../../utils/contact_formatters";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import type { RightPanelView } from "../right_panel_view";
import { PanelButton, TitledPanel } from "../titled_panel";
import { CHECK_ON_SMS_BUTTON_PAGE, type CheckOnSmsCallback, CheckOnSmsState } from "./check_on_sms_state";
import { ContactRow } from "./contact_row";

/** The contact a check is sent to, or kept on it: "CSMS", "CEML", "CEMS" and "MBML". */
export function CheckOnSms({
  callback,
  code,
  check,
}: {
  /**
   * Gets both texts trimmed on "onUpdate" and two empty ones on "onDismiss". Tell the two apart by
   * the action word, as "MBML" may confirm with empty texts too.
   */
  callback: CheckOnSmsCallback;
  /**
   * A code outside the four known ones behaves as "MBML": both rows, "Update" as caption and
   * nothing required.
   */
  code: string;
  /**
   * Without a check, or without a guest on it, both fields start empty.
   */
  check: Check | undefined;
}) {
  const context = useBuildContext();
  // The constructor only selects the rules for the code; the prefill and the delayed focus come
  // from initState.
  const state = useScreenState(() => new CheckOnSmsState(context, callback, code, check));
  return (
    <TitledPanel
      title="Update"
      buttons={
        <>
          <PanelButton
            caption="Dismiss"
            pageName={CHECK_ON_SMS_BUTTON_PAGE}
            guarded={false}
            height={40}
            onPressed={() => state.dismiss()}
          />
          <PanelButton
            caption={state.confirmCaption}
            pageName={CHECK_ON_SMS_BUTTON_PAGE}
            guarded
            height={40}
            onPressed={() => state.confirm()}
          />
        </>
      }
      onKey={(event) => state.handleKeyEvent(event)}
    >
      <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
        <QuenzaScrollbar controller={state.scrollController}>
          <ScrollView controller={state.scrollController} style={{ flex: 1, padding: 16 }}>
            {state.showsMobile && (
              <ContactRow
                id="check-on-sms-mobile"
                label="Mobile Number"
                hint="Enter Mobile Number"
                keyboardType="phone"
                formatters={MOBILE_NUMBER_FORMATTERS}
                controller={state.mobileController}
                focusNode={state.mobileFocus}
              />
            )}
            {state.showsEmail && (
              <ContactRow
                id="check-on-sms-email"
                label="Email"
                hint="Enter Email ID"
                keyboardType="email"
                formatters={EMAIL_FORMATTERS}
                controller={state.emailController}
                focusNode={state.emailFocus}
              />
            )}
          </ScrollView>
        </QuenzaScrollbar>
      </div>
    </TitledPanel>
  );
}

/** The contact view as the check screen opens it for its current code, with the check being edited. */
export const checkOnSms: RightPanelView = (state) => (
  <CheckOnSms
    callback={(word, mobileNumber, email) => void state.onCheckOnSms(state.rightPanelCode, word, mobileNumber, email)}
    code={state.rightPanelCode}
    check={state.currentCheck}
  />
);
