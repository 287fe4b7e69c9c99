import { useBuildContext, useScreenState, useService } from "../toolkit";
import { useScreenSize } from "../toolkit/screen_size";
import { AssetsString } from "../utils/assets";
import { CheckInternet } from "../utils/check_internet";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import {
  CaptionButton,
  CardIcon,
  FormRow,
  Glyphs,
  Progress,
  SecretField,
  ShowSecretBox,
  UserPage,
  useOfflineSnackBar,
} from "./new_password_parts";
import { secretFormatters, secretKeyboard } from "./new_password_requests";
import { NEW_PASSWORD_PAGE, NewPasswordState } from "./new_password_state";
import { useRefusedBack } from "./refused_back";

/** "/NewPassword": the new secret a user must set right after login. */
export function NewPassword() {
  const context = useBuildContext();
  const state = useScreenState(() => new NewPasswordState(context));
  useService(CheckInternet);
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  useOfflineSnackBar(context, state.isOffline);
  useRefusedBack(context, () => state.onBackRefused());
  const { labels } = state;

  return (
    <UserPage bar={null} offline={state.isOffline}>
      {state.busy ? (
        <Progress />
      ) : (
        <div style={{ maxWidth: 720, margin: "0 auto", display: "flex", flexDirection: "column", gap: 16 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
            <img src={AssetsString.logged_in_success} alt="" width={48} height={48} />
            <span style={{ fontSize: 18, fontWeight: 600 }}>
              You have logged in successfully. Kindly, give the following details.
            </span>
          </div>
          <FormRow wide={wide} label={labels.newLabel}>
            <SecretField
              id="new_secret"
              label={labels.newLabel}
              hint={`Enter ${labels.newLabel}`}
              controller={state.newField}
              focusNode={state.newFocus}
              hidden={!state.showSecret}
              formatters={secretFormatters(state.pinMode)}
              keyboard={secretKeyboard(state.pinMode)}
              error={state.fieldErrors.new}
              icon={Glyphs.lock}
            />
          </FormRow>
          <ShowSecretBox
            checked={state.showSecret}
            label={labels.showLabel}
            onChanged={(value) => state.toggleShowSecret(value)}
          >
            {state.loginType === "S" && <CardIcon onTap={() => void state.openDialogForCardSwipe()} />}
          </ShowSecretBox>
          <FormRow wide={wide} label={labels.confirmLabel}>
            <SecretField
              id="confirm_secret"
              label={labels.confirmLabel}
              hint={`Enter ${labels.confirmLabel}`}
              controller={state.confirmField}
              focusNode={state.confirmFocus}
              hidden
              formatters={secretFormatters(state.pinMode)}
              keyboard={secretKeyboard(state.pinMode)}
              error={state.fieldErrors.confirm}
              icon={Glyphs.lock}
            />
          </FormRow>
          <div style={{ display: "flex", justifyContent: wide ? "flex-end" : "stretch" }}>
            <CaptionButton
              caption="Submit"
              picture={AssetsString.login_svg}
              buttonName="Submit"
              pageName={NEW_PASSWORD_PAGE}
              width={wide ? 160 : undefined}
              onPressed={() => void state.newPasswordSubmit()}
            />
          </div>
        </div>
      )}
    </UserPage>
  );
}
