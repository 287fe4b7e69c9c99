/*
 * Draws the dialog in which the guest's e-mail address is entered, and opens it over the page. The
 * component only lays out the field, the buttons and the on-screen keyboard; the text, the focus,
 * the keyboard's visibility and the sending live in one state object, which also receives the
 * function that closes the dialog. The promise returned to the opener settles once the dialog has
 * gone, which lets a caller hold back its next step, such as closing the page with the tip.
 */
import { ButtonRow, DialogBox, DialogButton, DialogTitle } from "../dialogbox/dialog_frame";
import { MyVirtualKeyboard } from "../dialogbox/quenza_keyboard/my_virtual_keyboard";
import { type BuildContext, showDialog, TextField, useBuildContext, useScreenState } from "../toolkit";
import { EMAIL_FORMATTERS } from "../utils/contact_formatters";
import { closeOwnRoute } from "../utils/navigation_utils";
import type { EmailDialogInputs } from "./display_guest_check_state";
import { SendEmailDialogState } from "./send_email_dialog_state";

/**
 * OK is disabled while the state reports a request in flight, so a second press cannot start
 * another; Cancel stays enabled throughout.
 */
function SendEmailDialog({ inputs, close }: { inputs: EmailDialogInputs; close: () => void }) {
  const context = useBuildContext();
  const state = useScreenState(() => new SendEmailDialogState(context, inputs, close));
  return (
    <DialogBox width={350}>
      <section
        aria-label="Send Email"
        style={{ display: "flex", flexDirection: "column", gap: 8 }}
        onPointerDown={(event) => {
          // Pressing the text field must not hide the keyboard that types into it, so input
          // elements are exempt.
          if (!(event.target instanceof HTMLInputElement)) state.hideKeyboard();
        }}
      >
        <DialogTitle title="Send Email" />
        <label htmlFor="guest-check-email">Enter email id</label>
        <TextField
          id="guest-check-email"
          controller={state.emailController}
          focusNode={state.emailFocus}
          ariaLabel="Enter email id"
          keyboardType="email"
          inputFormatters={EMAIL_FORMATTERS}
          maxLines={1}
          style={{ height: 36, fontSize: 16, padding: "0 8px" }}
        />
        <ButtonRow>
          <DialogButton
            caption="Cancel"
            buttonName="Cancel"
            pageName={state.cancelPage}
            guarded={false}
            width={120}
            onPressed={() => state.cancel()}
          />
          <DialogButton
            caption="OK"
            buttonName="OK"
            pageName={state.okPage}
            guarded
            width={120}
            enabled={!state.sending.inFlight}
            onPressed={() => void state.ok()}
          />
        </ButtonRow>
        {state.showsKeyboard && (
          <MyVirtualKeyboard
            textController={state.emailController}
            isNumeric={false}
            maxLength={50}
            onClose={() => state.hideKeyboard()}
            onKeyPress={() => {}}
          />
        )}
      </section>
    </DialogBox>
  );
}

/** Opens the e-mail dialog over the page, with its 400 ms transition; the dimmed barrier does not close it. */
export function showSendEmailDialog(context: BuildContext, inputs: EmailDialogInputs): Promise<void> {
  // The dialog's result is discarded: the caller learns that it has closed, not whether an e-mail
  // was sent.
  return showDialog(context, {
    barrierDismissible: false,
    transitionDuration: 400,
    // Closing uses the dialog's own context, not the opener's, so that the route removed is the
    // dialog and not the page beneath it.
    builder: (dialogContext) => <SendEmailDialog inputs={inputs} close={() => closeOwnRoute(dialogContext)} />,
  }).then(() => undefined);
}
