/*
 * Shows a small keypad dialog and hands the entered number to a callback. showNumberPad opens the
 * dialog and gives it a NumberPadState, which holds the entry and decides what a key or OK does;
 * NumberPad only draws that state and forwards the presses. A number leaves through the callback,
 * while the promise merely tells that the pad has closed.
 */
import type { CSSProperties } from "react";
import type { BuildContext } from "../toolkit/build_context";
import { showGeneralDialog } from "../toolkit/dialog/dialog";
import { useScreenState } from "../toolkit/screen_state";
import { closeOwnRoute } from "../utils/navigation_utils";
import { ButtonRow, DialogBox, DialogButton, HALF_BLACK_BARRIER, scaleAndFade } from "./dialog_frame";
import { NUMBER_PAD_KEYS, NumberPadState } from "./number_pad_state";

/**
 * The page that Dismiss and OK are logged under; the digit keys and the point are plain buttons
 * and carry no page.
 */
const PAGE = "Number Pad";
const keyStyle: CSSProperties = {
  aspectRatio: "1",
  border: "1px solid #bdbdbd",
  borderRadius: 6,
  background: "#ffffff",
  fontSize: 14,
  fontWeight: 700,
  fontFamily: "inherit",
  cursor: "pointer",
  padding: 0,
};

// Dismiss, the point and OK share the pad's 150 pixels less its padding and gaps, the two buttons alike.
const POINT_WIDTH = 24;
/**
 * 150 less twice 8 of padding, two gaps of 4 and the point's 24 leaves 102, so 51 for each button.
 * A change to any of these needs the sum done again.
 */
const BUTTON_WIDTH = 51;

/**
 * Where decimals are not allowed, an empty box of the point's width takes its place, so Dismiss
 * and OK do not shift.
 */
function NumberPad({ state: given, title }: { state: NumberPadState; title: string }) {
  const state = useScreenState(() => given);
  return (
    <DialogBox width={150} style={{ alignSelf: "center", padding: 8, gap: 6 }}>
      <div style={{ textAlign: "center", fontSize: 15, fontWeight: 700 }}>{title}</div>
      <div style={{ height: 1, background: "#bdbdbd" }} />
      <output
        aria-label="Entry"
        style={{ border: "1px solid #9e9e9e", borderRadius: 6, minHeight: 28, textAlign: "center", fontSize: 18 }}
      >
        {state.getStringFromList()}
      </output>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: 4 }}>
        {NUMBER_PAD_KEYS.map((key) => (
          <button key={key} type="button" style={keyStyle} onClick={() => state.press(key)}>
            {key}
          </button>
        ))}
      </div>
      <ButtonRow gap={4}>
        <DialogButton
          caption="Dismiss"
          buttonName="Dismiss"
          pageName={PAGE}
          width={BUTTON_WIDTH}
          height={30}
          fontSize={13}
          guarded={false}
          onPressed={() => state.onDismiss()}
        />
        {state.decimalAllowed ? (
          <button
            type="button"
            style={{ ...keyStyle, width: POINT_WIDTH, aspectRatio: "auto" }}
            onClick={() => state.press(".")}
          >
            .
          </button>
        ) : (
          <div style={{ width: POINT_WIDTH }} />
        )}
        <DialogButton
          caption="OK"
          buttonName="OK"
          pageName={PAGE}
          width={BUTTON_WIDTH}
          height={30}
          fontSize={13}
          guarded={false}
          onPressed={() => state.onOk()}
        />
      </ButtonRow>
    </DialogBox>
  );
}

/**
 * A keypad for a count or quantity ("cover" applies the cover limits). The callback gets the number
 * as text when OK accepts it; Dismiss and a tap beside the pad give nothing. Completes when it closes.
 */
export async function showNumberPad(
  context: BuildContext,
  title: string,
  kind: string,
  callback: (text: string) => void,
): Promise<void> {
  // The value the dialog closes with is dropped here; callers that await the pad learn nothing of
  // the number from it.
  await showGeneralDialog(context, {
    barrierDismissible: true,
    barrierColor: HALF_BLACK_BARRIER,
    transitionDuration: 200,
    transitionStyle: scaleAndFade,
    // The state closes the pad through the dialog's own context, which exists only inside the
    // builder.
    builder: (dialogContext) => (
      <NumberPad
        title={title}
        state={new NumberPadState({ kind, callback, close: (result) => closeOwnRoute(dialogContext, result) })}
      />
    ),
  });
}
