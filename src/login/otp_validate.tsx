import type { CSSProperties } from "react";
import { colorToCss, TextField, useBuildContext, useScreenState, useService } from "../toolkit";
import { AssetsString } from "../utils/assets";
import { CheckInternet } from "../utils/check_internet";
import { Icons } from "../utils/widgets/icons";
import {
  BarButton,
  CaptionButton,
  HeaderLogo,
  Progress,
  TitleBar,
  UserPage,
  useOfflineSnackBar,
} from "./new_password_parts";
import { OTP_BUTTON_PAGE, OTP_FORMATTERS, OtpValidateState } from "./otp_validate_state";
import { useRefusedBack } from "./refused_back";

/** "/OtpValidate": the one-time code a freshly logged-in user must give. */
export function OtpValidate() {
  const context = useBuildContext();
  const state = useScreenState(() => new OtpValidateState(context));
  useService(CheckInternet);
  useOfflineSnackBar(context, state.isOffline);
  useRefusedBack(context, () => state.onBackRefused());

  const bar = (
    <TitleBar
      left={<HeaderLogo />}
      title="OTP Validation"
      right={<BarButton glyph={Icons.close} tooltip="Back" onPressed={() => state.close()} />}
    />
  );
  return (
    <UserPage bar={bar} offline={state.isOffline}>
      <div
        style={{
          position: "relative",
          maxWidth: 520,
          margin: "0 auto",
          display: "flex",
          flexDirection: "column",
          gap: 20,
          alignItems: "center",
        }}
      >
        <p role="status" style={{ textAlign: "center", fontSize: 16, minHeight: 24 }}>
          {state.deliveryMessage}
        </p>
        <TextField
          id="otp"
          ariaLabel="OTP"
          placeholder="Enter OTP"
          controller={state.codeField}
          focusNode={state.codeFocus}
          inputFormatters={OTP_FORMATTERS}
          keyboardType="number"
          textAlign="center"
          style={codeInput}
        />
        <div style={{ display: "flex", alignItems: "center", gap: 24 }}>
          <CaptionButton
            caption="Submit"
            picture={AssetsString.submit_svg}
            buttonName="Submit"
            pageName={OTP_BUTTON_PAGE}
            width={160}
            onPressed={() => void state.submit()}
          />
          <button type="button" onClick={() => void state.getData()} style={link}>
            Resend OTP
          </button>
        </div>
        {!state.loaded && (
          <div
            style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <Progress />
          </div>
        )}
      </div>
    </UserPage>
  );
}

const codeInput: CSSProperties = {
  width: 240,
  height: 48,
  fontSize: 24,
  letterSpacing: 12,
  border: "1px solid #d7c8b0",
  borderRadius: 7,
  background: "#fffefc",
};
const link: CSSProperties = {
  background: "none",
  border: "none",
  color: colorToCss(0xff1e66f5),
  textDecoration: "underline",
  cursor: "pointer",
  fontSize: 16,
};
