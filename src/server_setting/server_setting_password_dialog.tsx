import { type CSSProperties, useEffect, useState } from "react";
import { type BuildContext, FocusNode, showGeneralDialog, TextEditingController, TextField } from "../toolkit";
import { setTimer } from "../toolkit/clock";
import { useScreenSize } from "../toolkit/screen_size";
import { colorToCss } from "../toolkit/style";
import { buttonGradient, orange } from "../utils/app_color";
import { closeOwnRoute } from "../utils/navigation_utils";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import { MyElevatedButton } from "../utils/widgets/my_elevated_button";

const PAGE = "ServerSettingResetAndPassword";
/** The field takes the focus this long after the dialog's first build. */
const FOCUS_DELAY_MILLIS = 50;

/**
 * Asks for the server-settings password. The dialog only collects the text: "OK" and a submit from
 * the keyboard hand it, untrimmed, to their handlers and leave the dialog open; whoever compares it
 * closes the dialog with the function this call returns. "Dismiss" only closes it.
 */
export function loginSeverSettingPasswordAndResetDialog(
  context: BuildContext,
  message: string,
  onOk: (text: string) => void,
  onSubmit: (text: string) => void,
  _isFromReset: boolean,
): () => void {
  let dialogContext: BuildContext | undefined;
  void showGeneralDialog(context, {
    barrierDismissible: false,
    barrierColor: 0x33000000,
    barrierLabel: "Dialog",
    transitionDuration: 400,
    builder: (ownContext) => {
      dialogContext = ownContext;
      return (
        <PasswordDialog message={message} onOk={onOk} onSubmit={onSubmit} onDismiss={() => closeOwnRoute(ownContext)} />
      );
    },
  });
  return () => {
    if (dialogContext) closeOwnRoute(dialogContext);
  };
}

function PasswordDialog({
  message,
  onOk,
  onSubmit,
  onDismiss,
}: {
  message: string;
  onOk: (text: string) => void;
  onSubmit: (text: string) => void;
  onDismiss: () => void;
}) {
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [showPassword, setShowPassword] = useState(false);
  const width = useScreenSize().width;
  useEffect(() => {
    setTimer(FOCUS_DELAY_MILLIS, () => focusNode.requestFocus());
  }, [focusNode]);

  return (
    <div style={{ ...panel, width: width < WIDE_SCREEN_WIDTH ? width - 20 : 300 }}>
      <div style={title}>Quenza</div>
      <p style={{ margin: "12px 0", textAlign: "center" }}>{message}</p>
      <TextField
        controller={controller}
        focusNode={focusNode}
        obscureText={!showPassword}
        keyboardType="text"
        ariaLabel="Server settings password"
        autoComplete="off"
        onSubmitted={() => onSubmit(controller.text)}
        style={field}
      />
      <label style={{ display: "flex", alignItems: "center", gap: 8, margin: "10px 0" }}>
        <input type="checkbox" checked={showPassword} onChange={(event) => setShowPassword(event.target.checked)} />
        Show Password
      </label>
      <div style={{ display: "flex", gap: 12 }}>
        <MyElevatedButton
          borderRadius={10}
          buttonName="Dismiss"
          gradient={buttonGradient()}
          pageName={PAGE}
          isItForAPIHit={false}
          onPressed={onDismiss}
        >
          <span style={buttonText}>Dismiss</span>
        </MyElevatedButton>
        <MyElevatedButton
          borderRadius={10}
          buttonName="OK"
          gradient={buttonGradient()}
          pageName={PAGE}
          onPressed={() => onOk(controller.text)}
        >
          <span style={buttonText}>OK</span>
        </MyElevatedButton>
      </div>
    </div>
  );
}

const panel: CSSProperties = {
  alignSelf: "flex-start",
  marginTop: 55,
  padding: 16,
  background: "#ffffff",
  border: `2px solid ${colorToCss(orange)}`,
  borderRadius: 12,
  boxShadow: "0 8px 24px rgba(0, 0, 0, 0.25)",
  boxSizing: "border-box",
};
const title: CSSProperties = {
  fontWeight: 700,
  fontSize: 18,
  textAlign: "center",
  paddingBottom: 8,
  borderBottom: "1px solid #dddddd",
};
const field: CSSProperties = {
  width: "100%",
  boxSizing: "border-box",
  padding: "8px 10px",
  fontSize: 16,
  border: "1px solid #bbbbbb",
  borderRadius: 6,
};
const buttonText: CSSProperties = { fontSize: 16, fontWeight: 700, padding: "0 12px" };
