/*
 * Shows the login swipe prompt over a covered, obscured field that receives the reader's typing.
 * Every change passes the field's text to the state, which closes the dialog and reports the
 * number once enough characters are there. The Dismiss button depends on the state's showDismiss.
 */
import { useScreenState } from "../../toolkit/screen_state";
import { TextField } from "../../toolkit/text_field/text_field";
import { ButtonRow, DialogBox, DialogButton, DialogTitle, fieldBox } from "../dialog_frame";
import { CoveredField, ReaderPicture } from "./card_dialog_parts";
import type { SwipeYourCardMsrState } from "./swipe_your_card_msr_state";

const TITLE = "Card Swipe";

/** The login card swipe: what the reader types is hidden and never shown. */
export function SwipeYourCardMsrDialog({ state: given }: { state: SwipeYourCardMsrState }) {
  const state = useScreenState(() => given);
  // No OK button is needed, because the text's length ends the read: with start 2 and length 16,
  // onChanged acts at exactly 17 characters.
  return (
    <DialogBox>
      <DialogTitle title={TITLE} />
      <div style={{ textAlign: "center", fontSize: 16 }}>Please swipe your card now.</div>
      <ReaderPicture swipe fixedSize={[200, 150]} />
      <CoveredField height={45}>
        <TextField
          controller={state.controller}
          focusNode={state.focusNode}
          obscureText
          autoComplete="new-password"
          ariaLabel="Card"
          onChanged={(text) => state.onChanged(text)}
          style={fieldBox}
        />
      </CoveredField>
      {state.showDismiss && (
        <ButtonRow>
          <DialogButton
            caption="Dismiss"
            buttonName={`Dismiss (title: ${TITLE})`}
            pageName="Dialog Utils"
            width={150}
            guarded
            onPressed={() => state.onDismiss()}
          />
        </ButtonRow>
      )}
    </DialogBox>
  );
}
