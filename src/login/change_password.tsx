import { useBuildContext, useScreenState, useService } from "../toolkit";
import { useScreenSize } from "../toolkit/screen_size";
import { AssetsString } from "../utils/assets";
import { CheckInternet } from "../utils/check_internet";
import { helpDialog, helpIcon } from "../utils/help_center";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import { CHANGE_PASSWORD_PAGE, ChangePasswordState } from "./change_password_state";
import {
  BarButton,
  CaptionButton,
  CardIcon,
  FormRow,
  Glyphs,
  Progress,
  SecretField,
  ShowSecretBox,
  TitleBar,
  UserPage,
  useOfflineSnackBar,
} from "./new_password_parts";
import { secretFormatters, secretKeyboard } from "./new_password_requests";
import { useRefusedBack } from "./refused_back";

/** "/ChangePassword": a signed-in user changes the password or PIN of their login. */
export function ChangePassword() {
  const context = useBuildContext();
  const state = useScreenState(() => new ChangePasswordState(context));
  useService(CheckInternet);
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  useOfflineSnackBar(context, state.isOffline);
  useRefusedBack(context, () => state.onBackRefused());
  const { labels } = state;
  const field = (
    id: string,
    label: string,
    controller: ChangePasswordState["oldField"],
    focusNode: ChangePasswordState["oldFocus"],
    hidden: boolean,
    error: string | undefined,
  ) => (
    <FormRow wide={wide} label={label}>
      <SecretField
        id={id}
        label={label}
        hint={`Enter ${label}`}
        controller={controller}
        focusNode={focusNode}
        hidden={hidden}
        formatters={secretFormatters(state.pinMode)}
        keyboard={secretKeyboard(state.pinMode)}
        error={error}
        icon={Glyphs.lock}
      />
    </FormRow>
  );

  const bar = (
    <TitleBar
      left={<BarButton glyph={Glyphs.arrowBack} tooltip="Back" onPressed={() => state.onBack()} />}
      title="Change Password"
      right={wide ? helpIcon(() => void helpDialog(context)) : undefined}
    />
  );
  return (
    <UserPage bar={bar} offline={state.isOffline}>
      {state.busy ? (
        <Progress />
      ) : (
        <div style={{ maxWidth: 720, margin: "0 auto", display: "flex", flexDirection: "column", gap: 16 }}>
          {field(
            "old_secret",
            labels.oldLabel,
            state.oldField,
            state.oldFocus,
            !state.showSecret,
            state.fieldErrors.old,
          )}
          {field(
            "new_secret",
            labels.newLabel,
            state.newField,
            state.newFocus,
            !state.showSecret,
            state.fieldErrors.new,
          )}
          <ShowSecretBox
            checked={state.showSecret}
            label={labels.showLabel}
            onChanged={(value) => state.toggleShowSecret(value)}
          >
            {state.loginType === "S" && <CardIcon onTap={() => void state.openDialogForCardSwipe()} />}
          </ShowSecretBox>
          {field(
            "confirm_secret",
            labels.confirmLabel,
            state.confirmField,
            state.confirmFocus,
            true,
            state.fieldErrors.confirm,
          )}
          <div style={{ display: "flex", justifyContent: wide ? "flex-end" : "stretch" }}>
            <CaptionButton
              caption="Submit"
              picture={AssetsString.login_svg}
              buttonName="Submit"
              pageName={CHANGE_PASSWORD_PAGE}
              width={wide ? 160 : undefined}
              onPressed={() => void state.newPasswordSubmit()}
            />
          </div>
        </div>
      )}
    </UserPage>
  );
}
