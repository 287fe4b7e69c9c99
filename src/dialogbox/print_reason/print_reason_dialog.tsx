/*
 * Draws a modal that asks for free text and ties it to a PrintReasonState. The exported function
 * opens the route, and its builder creates the state with the caller's callback and a way to close
 * that route. The component inside shows the state's controller, focus node and error text, and
 * sends both button presses back to the state, which closes the dialog first and calls the
 * callback after that.
 */
import type { BuildContext } from "../../toolkit/build_context";
import { showGeneralDialog } from "../../toolkit/dialog/dialog";
import { useScreenState } from "../../toolkit/screen_state";
import { TextField } from "../../toolkit/text_field/text_field";
import { closeOwnRoute } from "../../utils/navigation_utils";
import {
  ButtonRow,
  DialogBox,
  DialogButton,
  DialogTitle,
  fieldBox,
  HALF_BLACK_BARRIER,
  scaleAndFade,
} from "../dialog_frame";
import { type PrintReasonCallback, PrintReasonState, REASON_MAX_LENGTH } from "./print_reason_state";

/**
 * The title also serves as the text field's accessible label, and title and message are repeated
 * in the names of both buttons.
 */
interface PrintReasonTexts {
  title: string;
  message: string;
  confirmCaption: string;
  cancelCaption: string;
  hint: string;
}

function PrintReasonDialog({ state: given, texts }: { state: PrintReasonState; texts: PrintReasonTexts }) {
  // The builder has already made the state, so the factory just hands it over.
  const state = useScreenState(() => given);
  const { title, message, confirmCaption, cancelCaption, hint } = texts;
  // Tells buttons with equal captions apart by their dialog: caption "Yes", title "Void" and
  // message "Sure?" give "Yes (title: Void, message: Sure?)".
  const nameOf = (caption: string) => `${caption} (title: ${title}, message: ${message})`;
  return (
    <DialogBox top={50}>
      <DialogTitle title={title} dividerColor="#4caf50" />
      <div style={{ fontSize: 16 }}>{message}</div>
      <TextField
        controller={state.controller}
        focusNode={state.focusNode}
        keyboardType="multiline"
        maxLines={4}
        maxLength={REASON_MAX_LENGTH}
        placeholder={hint}
        ariaLabel={title}
        style={{ ...fieldBox, height: "auto", padding: 8, resize: "none" }}
      />
      {state.errorText && (
        <div role="alert" style={{ color: "#d32f2f", fontSize: 12 }}>
          {state.errorText}
        </div>
      )}
      <ButtonRow>
        <DialogButton
          caption={cancelCaption}
          buttonName={nameOf(cancelCaption)}
          pageName="Dialog Utils"
          height={30}
          guarded
          onPressed={() => state.onCancel()}
        />
        <DialogButton
          caption={confirmCaption}
          buttonName={nameOf(confirmCaption)}
          pageName="Dialog Utils"
          height={30}
          guarded
          onPressed={() => state.onConfirm()}
        />
      </ButtonRow>
    </DialogBox>
  );
}

/**
 * Asks for a reason or remark before an operation goes on. Confirm hands on the text as typed
 * ("onOk"), the cancel button reports "onCancel"; a tap beside it or the back action closes it
 * silently. Returns at once.
 */
export function displayDialogPrintReasonCheck(
  context: BuildContext,
  title: string,
  message: string,
  initialText: string,
  confirmCaption: string,
  cancelCaption: string,
  hint: string,
  callback: PrintReasonCallback,
): void {
  // The dialog's result is dropped here; the caller learns the outcome through callback.
  void showGeneralDialog(context, {
    barrierDismissible: true,
    barrierColor: HALF_BLACK_BARRIER,
    transitionDuration: 200,
    transitionStyle: scaleAndFade,
    // Closing goes through dialogContext, not the caller's context, so that it is aimed at the
    // dialog's own route; the result is true after Confirm and false after the cancel button.
    builder: (dialogContext) => (
      <PrintReasonDialog
        state={new PrintReasonState({ initialText, callback, close: (result) => closeOwnRoute(dialogContext, result) })}
        texts={{ title, message, confirmCaption, cancelCaption, hint }}
      />
    ),
  });
}
