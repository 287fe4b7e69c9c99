/*
 * Opens the room card dialog and ties it to a state object that holds the scan, the field and the
 * outcome. The state is made inside the route's builder, since closing needs that route's own
 * context, and the component renders from it. Enter and Dismiss go to the state, which reports to
 * the callback and closes with a marker result. Any other result means that the dialog ended
 * without the state, which is then told afterwards.
 */
import type { BuildContext } from "../../toolkit/build_context";
import { showGeneralDialog } from "../../toolkit/dialog/dialog";
import { useScreenState } from "../../toolkit/screen_state";
import { TextField } from "../../toolkit/text_field/text_field";
import { AssetsString } from "../../utils/assets";
import { closeOwnRoute } from "../../utils/navigation_utils";
import { ButtonRow, CLOSED_BY_DIALOG, DialogBox, DialogButton, DialogTitle, fieldBox } from "../dialog_frame";
import { CardReaderForRoomEnquiryState, type RoomCardCallback } from "./card_reader_for_room_enquiry_state";

const TITLE = "Scan The Card";

function CardReaderDialog({ state: given }: { state: CardReaderForRoomEnquiryState }) {
  // The state comes from the opener rather than being made here, so the opener can still reach it
  // after the dialog has closed.
  const state = useScreenState(() => given);
  return (
    <DialogBox>
      <DialogTitle title={TITLE} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <img src={AssetsString.rfid} alt="RFID reader" width={200} height={150} style={{ objectFit: "contain" }} />
      </div>
      <TextField
        controller={state.controller}
        focusNode={state.focusNode}
        autofocus
        ariaLabel="Room card number"
        onSubmitted={() => state.onEditingComplete()}
        style={fieldBox}
      />
      <ButtonRow>
        <DialogButton
          caption="Dismiss"
          buttonName="Dismiss"
          pageName="Dialog Utils"
          width={150}
          guarded
          onPressed={() => state.onDismiss()}
        />
      </ButtonRow>
    </DialogBox>
  );
}

/**
 * Reads a room card over NFC, or takes a number confirmed with Enter. The callback gets "onOk" with
 * the number, or "onDismiss"; the back action closes the dialog without either. Completes when it closes.
 */
export async function cardReaderForRoomEnquiry(callback: RoomCardCallback, context: BuildContext): Promise<void> {
  let state: CardReaderForRoomEnquiryState | undefined;
  const result = await showGeneralDialog(context, {
    barrierDismissible: false,
    barrierColor: 0x8a000000,
    builder: (dialogContext) => {
      state = new CardReaderForRoomEnquiryState({
        callback,
        close: (closing) => closeOwnRoute(dialogContext, closing),
      });
      return <CardReaderDialog state={state} />;
    },
  });
  // A read card, Enter and Dismiss all close with `CLOSED_BY_DIALOG`, so they skip this call.
  // Otherwise it stops the scan without a report.
  if (result !== CLOSED_BY_DIALOG) state?.onBackAction();
}
