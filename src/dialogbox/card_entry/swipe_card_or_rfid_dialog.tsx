/*
 * Draws the card prompt for a magnetic, RFID or USB reader and leaves the decisions to the state
 * it is handed. What the reader types lands in a covered field bound to the state's controller. A
 * first change from a magnetic reader reports itself after a short pause, while the other readers
 * wait for OK.
 */
import { useScreenState } from "../../toolkit/screen_state";
import { TextField } from "../../toolkit/text_field/text_field";
import { ButtonRow, DialogBox, DialogButton, DialogTitle, fieldBox } from "../dialog_frame";
import { CoveredField, ReaderPicture } from "./card_dialog_parts";
import type { SwipeCardOrRfidState } from "./swipe_card_or_rfid_state";

const TITLE = "Card";
const PAGE = "Dialog Utils";

/** A club member's card by magnetic, RFID or USB reader; the field stays hidden. */
export function SwipeCardOrRfidDialog({ state: given }: { state: SwipeCardOrRfidState }) {
  // The caller builds the state and the factory only hands it over, so the controller and focus
  // node drawn below are the ones its timers act on.
  const state = useScreenState(() => given);
  return (
    <DialogBox>
      <DialogTitle title={TITLE} />
      <div style={{ textAlign: "center", fontSize: 16 }}>{state.prompt}</div>
      <ReaderPicture swipe={state.isMagneticReader} />
      <CoveredField height={50}>
        <TextField
          controller={state.controller}
          focusNode={state.focusNode}
          ariaLabel="Card"
          onChanged={() => state.onChanged()}
          style={fieldBox}
        />
      </CoveredField>
      <ButtonRow>
        <DialogButton
          caption="Dismiss"
          buttonName={`Dismiss (title: ${TITLE})`}
          pageName={PAGE}
          width={120}
          guarded
          onPressed={() => state.onDismiss()}
        />
        <DialogButton
          caption="OK"
          buttonName={`OK (title: ${TITLE})`}
          pageName={PAGE}
          width={120}
          guarded
          onPressed={() => void state.onOk()}
        />
      </ButtonRow>
    </DialogBox>
  );
}
