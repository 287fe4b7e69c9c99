import { useEffect } from "react";
import type { BuildContext } from "../../toolkit/build_context";
import { showGeneralDialog } from "../../toolkit/dialog/dialog";
import { useScreenState } from "../../toolkit/screen_state";
import { TextField } from "../../toolkit/text_field/text_field";
import { AssetsString } from "../../utils/assets";
import { closeOwnRoute } from "../../utils/navigation_utils";
import { ButtonRow, DialogBox, DialogButton, DialogTitle, fieldBox } from "../dialog_frame";
import { type BoardingPassCallback, BoardingPassScannerState } from "./boarding_pass_scanner_state";

const TITLE = "Scan The Boarding Pass";
const PAGE = "Dialog Utils";

function BoardingPassScannerDialog({ state: given }: { state: BoardingPassScannerState }) {
  const state = useScreenState(() => given);
  useEffect(() => state.didBuild());
  return (
    <DialogBox>
      <DialogTitle title={TITLE} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <img src={AssetsString.boarding_pass_svg} alt="Boarding pass" width={300} style={{ maxWidth: "100%" }} />
      </div>
      <TextField
        controller={state.controller}
        focusNode={state.focusNode}
        autofocus
        ariaLabel="Boarding pass"
        onSubmitted={() => state.onEditingComplete()}
        style={fieldBox}
      />
      <ButtonRow gap={10}>
        <DialogButton
          caption="Dismiss"
          buttonName={`Dismiss (title: ${TITLE}, message: ${TITLE})`}
          pageName={PAGE}
          guarded
          onPressed={() => state.onDismiss()}
        />
        <DialogButton
          caption="OK"
          buttonName={`OK (title: ${TITLE}, message: ${TITLE})`}
          pageName={PAGE}
          guarded
          onPressed={() => state.onOk()}
        />
      </ButtonRow>
    </DialogBox>
  );
}

/**
 * Takes a boarding pass's bar code from a scanner, or a short typed text. The callback gets "onOk"
 * (a scan, or a text of 30 characters or more), "onSkip" (a shorter text) or "onDismiss"; the back
 * action closes it silently. Completes when the dialog closes.
 */
export async function boardingPassScanner(callback: BoardingPassCallback, context: BuildContext): Promise<void> {
  await showGeneralDialog(context, {
    barrierDismissible: false,
    barrierColor: 0x8a000000,
    builder: (dialogContext) => (
      <BoardingPassScannerDialog
        state={new BoardingPassScannerState({ callback, close: (result) => closeOwnRoute(dialogContext, result) })}
      />
    ),
  });
}
