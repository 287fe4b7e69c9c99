import { type CSSProperties, type ReactNode, useId } from "react";
import type { BuildContext } from "../../toolkit/build_context";
import { showGeneralDialog } from "../../toolkit/dialog/dialog";
import { useScreenState } from "../../toolkit/screen_state";
import { FilteringTextInputFormatter } from "../../toolkit/text_field/input_formatters";
import { TextField } from "../../toolkit/text_field/text_field";
import { closeOwnRoute } from "../../utils/navigation_utils";
import { displaySwipeYourCardMSR } from "../card_entry/card_dialogs";
import { ButtonRow, DialogBox, DialogButton, fieldBox } from "../dialog_frame";
import {
  type AuthorizationCallback,
  AuthorizationState,
  resolveLoginType,
  sendAuthorization,
  USER_ID_MAX_LENGTH,
} from "./authorization_state";

const TITLE = "Authorization Required";
const PAGE = "Dialog Utils";
const titleBar: CSSProperties = {
  margin: -12,
  marginBottom: 4,
  padding: "12px 16px",
  background: "linear-gradient(to right, #e28f24, #e49e2a, #eec83b)",
  color: "#ffffff",
  fontSize: 18,
  fontWeight: 700,
};

function CredentialRow({ label, fieldId, children }: { label: string; fieldId: string; children: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 12 }}>
      <label htmlFor={fieldId} style={{ fontSize: 16 }}>
        {label}
      </label>
      <div style={{ width: 200 }}>{children}</div>
    </div>
  );
}

function AuthorizationDialog({ state: given }: { state: AuthorizationState }) {
  const state = useScreenState(() => given);
  const { rows } = state;
  const userIdField = useId();
  const passwordField = useId();
  return (
    <DialogBox top={50} width="calc(100vw - 32px)">
      <div style={titleBar}>{TITLE}</div>
      <div style={{ fontSize: 16 }}>{"Enter your details "}</div>
      {rows.showsUserId && (
        <CredentialRow label="User Id / Email" fieldId={userIdField}>
          <TextField
            id={userIdField}
            controller={state.userIdController}
            focusNode={state.userIdFocus}
            maxLength={USER_ID_MAX_LENGTH}
            placeholder="Enter User Id"
            style={fieldBox}
          />
        </CredentialRow>
      )}
      <CredentialRow label={rows.passwordLabel} fieldId={passwordField}>
        <TextField
          id={passwordField}
          controller={state.passwordController}
          focusNode={state.passwordFocus}
          obscureText
          autoComplete="new-password"
          keyboardType={rows.isPin ? "number" : "text"}
          inputFormatters={rows.isPin ? [FilteringTextInputFormatter.digitsOnly] : undefined}
          maxLength={rows.passwordMaxLength}
          placeholder={rows.passwordHint}
          onSubmitted={() => void state.proceedAuthorization()}
          style={fieldBox}
        />
      </CredentialRow>
      <ButtonRow>
        <DialogButton
          caption="Dismiss"
          buttonName={`Dismiss (title: ${TITLE})`}
          pageName={PAGE}
          width={150}
          height={40}
          guarded
          onPressed={() => state.onDismiss()}
        />
        <DialogButton
          caption="Authorize"
          buttonName={`Authorize (title: ${TITLE})`}
          pageName={PAGE}
          width={150}
          height={40}
          guarded
          enabled={!state.authorizing}
          onPressed={() => void state.proceedAuthorization()}
        />
      </ButtonRow>
    </DialogBox>
  );
}

/**
 * A supervisor authorises one use of a feature the signed-in user lacks: by a card swipe or by the
 * typed credentials that the login type asks for. The callback gets "Authorize" once the server has
 * accepted, "onDismiss" after Dismiss of the typed dialog, and nothing after a refusal. The typed
 * dialog completes with true or false when it closes; the card swipe completes at once.
 */
export async function displayDialogAuthorization(
  callback: AuthorizationCallback,
  context: BuildContext,
  includeCheckNumber: boolean,
  permissionCode: string,
): Promise<boolean | undefined> {
  const loginType = await resolveLoginType();
  if (loginType === "S") {
    void displaySwipeYourCardMSR(
      (word, cardNumber) => {
        if (word !== "onOk") return;
        void sendAuthorization(
          context,
          { user_password: cardNumber, user_id: "", usercredential: "S" },
          includeCheckNumber,
          permissionCode,
          () => callback("Authorize"),
        );
      },
      true,
      context,
    );
    return undefined;
  }
  const result = await showGeneralDialog<boolean>(context, {
    barrierDismissible: false,
    barrierColor: 0x8a000000,
    builder: (dialogContext) => (
      <AuthorizationDialog
        state={
          new AuthorizationState({
            loginType,
            callback,
            context,
            includeCheckNumber,
            permissionCode,
            close: (closing) => closeOwnRoute(dialogContext, closing),
          })
        }
      />
    ),
  });
  return typeof result === "boolean" ? result : undefined;
}
