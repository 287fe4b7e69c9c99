import { type KeyboardEvent, type ReactNode, useRef } from "react";
import type { BuildContext } from "../../toolkit/build_context";
import { showGeneralDialog } from "../../toolkit/dialog/dialog";
import { useScreenState } from "../../toolkit/screen_state";
import type { FocusNode } from "../../toolkit/text_field/focus_node";
import { FilteringTextInputFormatter } from "../../toolkit/text_field/input_formatters";
import type { TextEditingController } from "../../toolkit/text_field/text_editing_controller";
import { TextField } from "../../toolkit/text_field/text_field";
import { AssetsString } from "../../utils/assets";
import { closeOwnRoute } from "../../utils/navigation_utils";
import { ButtonRow, DialogBox, DialogButton, DialogTitle, fieldBox } from "../dialog_frame";
import { BoardingPassengerDetailState, PASSENGER_PAGE, type PassengerResult } from "./boarding_passenger_detail_state";

const SCROLL_STEP = 200;
const SCROLL_KEYS: Record<string, number> = {
  ArrowUp: -SCROLL_STEP,
  PageUp: -SCROLL_STEP,
  ArrowDown: SCROLL_STEP,
  PageDown: SCROLL_STEP,
};
const DIGITS = [FilteringTextInputFormatter.digitsOnly];

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: "flex", gap: 8, alignItems: "center", flex: 1 }}>
      <span style={{ fontWeight: 700, minWidth: 130 }}>{label}</span>
      {children}
    </div>
  );
}

function Field(props: {
  label: string;
  controller: TextEditingController;
  focusNode?: FocusNode;
  editable?: boolean;
  maxLength: number;
  digits?: boolean;
  placeholder?: string;
  onSubmitted?: () => void;
}) {
  return (
    <Row label={props.label}>
      <TextField
        controller={props.controller}
        focusNode={props.focusNode}
        readOnly={!props.editable}
        autofocus={props.onSubmitted !== undefined}
        maxLength={props.maxLength}
        keyboardType={props.digits ? "number" : "text"}
        inputFormatters={props.digits ? DIGITS : undefined}
        placeholder={props.placeholder}
        ariaLabel={props.label}
        onSubmitted={props.onSubmitted}
        style={fieldBox}
      />
    </Row>
  );
}

function BoardingPassengerDetailDialog({ state: given }: { state: BoardingPassengerDetailState }) {
  const state = useScreenState(() => given);
  const rows = useRef<HTMLFieldSetElement>(null);
  const { pass } = state;
  // Every event of a scroll key moves the rows, held keys and releases alike.
  const scrollByKey = (event: KeyboardEvent) => {
    const step = SCROLL_KEYS[event.key];
    if (step === undefined) return;
    event.preventDefault();
    rows.current?.scrollBy({ top: step, behavior: "smooth" });
  };
  return (
    <DialogBox width="50vw" top={20} style={{ height: "70vh", overflowY: "hidden" }}>
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <DialogTitle title="Passenger Details" />
        <img
          src={pass.gender === "F" ? AssetsString.avatar_female : AssetsString.avatar_male}
          alt="Passenger"
          width={80}
          height={80}
          style={{ borderRadius: "50%" }}
        />
      </div>
      <fieldset
        ref={rows}
        onKeyDown={scrollByKey}
        onKeyUp={scrollByKey}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "scroll",
          display: "flex",
          flexDirection: "column",
          gap: 8,
          border: "none",
          margin: 0,
          padding: 0,
        }}
      >
        <Row label="Passenger Name">{pass.travelerName}</Row>
        <Row label="PNR #">{pass.pnr}</Row>
        <Row label="Flight Name">{pass.flightNumber}</Row>
        <Row label="Traveling From">
          {pass.sourceCity}
          <span style={{ fontWeight: 700 }}>To</span>
          <img src={AssetsString.arrow_curve_right} alt="to" width={24} height={24} />
          {pass.destinationCity}
        </Row>
        <div style={{ display: "flex", gap: 12 }}>
          <Field label="Seat #" controller={state.seatNumberController} maxLength={16} />
          <Field
            label="Flight Time"
            controller={state.flightTimeController}
            focusNode={state.flightTimeFocus}
            editable
            maxLength={4}
            digits
            placeholder="HHMM"
            onSubmitted={() => void state.onSubmit()}
          />
        </div>
        <div style={{ display: "flex", gap: 12 }}>
          <Field label="Sequence #" controller={state.sequenceController} maxLength={16} />
          <Field label="Class" controller={state.boardingClassController} maxLength={16} />
        </div>
        <Field
          label="Frequent Flyer #"
          controller={state.frequentFlyerController}
          focusNode={state.frequentFlyerFocus}
          editable
          maxLength={16}
        />
      </fieldset>
      <ButtonRow gap={10}>
        <DialogButton
          caption="Close"
          buttonName="Close"
          pageName={PASSENGER_PAGE}
          guarded={false}
          onPressed={() => state.onClose()}
        />
        <DialogButton
          caption="Submit"
          buttonName="Submit"
          pageName={PASSENGER_PAGE}
          guarded
          onPressed={() => void state.onSubmit()}
        />
      </ButtonRow>
    </DialogBox>
  );
}

/**
 * Shows a scanned boarding pass's passenger and hands it back: ("OK", guest) after Submit, ("Close")
 * after Close; a pass already used closes it without a result, as does the back action.
 */
export async function boardingPassengerDetail(
  resultCallback: PassengerResult,
  trimmedBoardingPassString: string,
  btmctyValue: string,
  context: BuildContext,
): Promise<void> {
  await showGeneralDialog(context, {
    barrierDismissible: false,
    barrierColor: 0x8a000000,
    builder: (dialogContext) => (
      <BoardingPassengerDetailDialog
        state={
          new BoardingPassengerDetailState({
            context,
            resultCallback,
            trimmedBoardingPassString,
            btmctyValue,
            close: (result) => closeOwnRoute(dialogContext, result),
          })
        }
      />
    ),
  });
}
