/*
 * Shows a modal dialog in which the user picks a shift number and reports the answer through a
 * callback. The component keeps the current choice and hands an action and a code to onClose;
 * showShiftDialog wraps it in a route, closes that route and then passes both values on. The
 * options come from the shift rules, and their codes are what the caller receives.
 */
import { useState } from "react";
import { type BuildContext, colorToCss, showGeneralDialog, useScreenSize } from "../toolkit";
import { buttonGradient, darkBrown, orange, paleButtonGradient } from "../utils/app_color";
import { closeOwnRoute } from "../utils/navigation_utils";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import { Icon } from "../utils/widgets/icons";
import { MyElevatedButton } from "../utils/widgets/my_elevated_button";
import { RadioGroups } from "../utils/widgets/radio_groups";
import { OutletIcons } from "./outlet_widgets";
import { shiftOptions } from "./shift_rules";

export type ShiftDialogAction = "onOk" | "onCancel";

const PAGE_NAME = "Initializing Screen(Select Shift)";

function ShiftDialog({
  shifts,
  onClose,
}: {
  /**
   * Upper end of the choice: 3 offers "1", "2" and "3", while 0 gives an empty list, which leaves
   * Dismiss as the only active button.
   */
  shifts: number;
  onClose: (action: ShiftDialogAction, code: string) => void;
}) {
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  // Built once, on the first render, so the radio group gets the same array after each choice. A
  // later change of the shifts value would not rebuild it.
  const [options] = useState(() => shiftOptions(shifts));
  // "0" cannot collide with an option, because the codes start at "1". A change reported without a
  // code falls back to it and makes Proceed inactive again.
  const [selected, setSelected] = useState("0");
  // No shift is "0", which no back office takes for a shift: Proceed waits for a choice.
  const chosen = selected !== "0";
  const label = { color: "#ffffff", fontWeight: 700, fontSize: 16 };
  return (
    <div
      style={{
        width: `${wide ? 40 : 60}vw`,
        maxHeight: "90vh",
        background: "#ffffff",
        borderRadius: 16,
        border: `2px solid ${colorToCss(orange)}`,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10, padding: "14px 16px" }}>
        <Icon glyph={OutletIcons.formatListNumbered} size={26} color={darkBrown} />
        <span style={{ fontSize: 18, fontWeight: 700, color: colorToCss(darkBrown) }}>Choose Shift number</span>
      </div>
      <div style={{ height: 2, background: colorToCss(orange), margin: "0 16px" }} />
      <div style={{ overflowY: "auto", padding: 12 }}>
        <RadioGroups radioList={options} isVertical onChange={(code) => setSelected(code ?? "0")} />
      </div>
      <div style={{ display: "flex", gap: 12, padding: 16 }}>
        <div style={{ flex: 1 }}>
          <MyElevatedButton
            borderRadius={10}
            buttonName="Dismiss"
            gradient={buttonGradient()}
            pageName={PAGE_NAME}
            onPressed={() => onClose("onCancel", "0")}
          >
            <span style={label}>Dismiss</span>
          </MyElevatedButton>
        </div>
        <div style={{ flex: 1 }}>
          <MyElevatedButton
            borderRadius={10}
            buttonName="Proceed"
            gradient={chosen ? buttonGradient() : paleButtonGradient()}
            pageName={PAGE_NAME}
            isEnable={chosen}
            onPressed={() => onClose("onOk", selected)}
          >
            <span style={label}>Proceed</span>
          </MyElevatedButton>
        </div>
      </div>
    </div>
  );
}

/**
 * The shift choice among shifts 1 to n; only its buttons close it. "Proceed", inactive until a shift
 * is chosen, reports the chosen shift; "Dismiss" reports "onCancel" with "0".
 */
export function showShiftDialog(
  context: BuildContext,
  shifts: number,
  callback: (action: ShiftDialogAction, code: string) => void,
): Promise<void> {
  // Neither the barrier nor a back step may close the dialog, so an answer comes from one of the
  // two buttons. The promise resolves without a value; the choice travels through the callback
  // alone.
  return showGeneralDialog(context, {
    barrierDismissible: false,
    canPop: false,
    barrierLabel: "Select Shift",
    barrierColor: 0x80000000,
    builder: (dialogContext) => (
      <ShiftDialog
        shifts={shifts}
        onClose={(action, code) => {
          // The dialog's own route is closed before the callback runs, so a page or dialog that
          // the callback opens is not on top of this one when it closes.
          closeOwnRoute(dialogContext);
          callback(action, code);
        }}
      />
    ),
  }).then(() => undefined);
}
