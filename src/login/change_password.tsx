import { useBuildContext, useScreenState, useService } from "../toolkit";
import { useScreenSize } from "../toolkit/screen_size";
import { CheckInternet } from "../utils/check_internet";
import { helpDialog, helpIcon } from "../utils/help_center";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import { CHANGE_PASSWORD_PAGE, ChangePasswordState } from "./change_password_state";
import { BarButton, Glyphs, TitleBar, UserPage, useOfflineSnackBar } from "./new_password_parts";
import { useRefusedBack } from "./refused_back";
import { SecretChangeForm, SecretFormRow } from "./secret_change_form";

/** "/ChangePassword": a signed-in user changes the password or PIN of their login. */
export function ChangePassword() {
  const context = useBuildContext();
  const state = useScreenState(() => new ChangePasswordState(context));
  useService(CheckInternet);
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  useOfflineSnackBar(context, state.isOffline);
  useRefusedBack(context, () => state.onBackRefused());

  const bar = (
    <TitleBar
      left={<BarButton glyph={Glyphs.arrowBack} tooltip="Back" onPressed={() => state.onBack()} />}
      title="Change Password"
      right={wide ? helpIcon(() => void helpDialog(context)) : undefined}
    />
  );
  return (
    <UserPage bar={bar} offline={state.isOffline}>
      <SecretChangeForm state={state} errors={state.fieldErrors} wide={wide} pageName={CHANGE_PASSWORD_PAGE}>
        <SecretFormRow
          id="old_secret"
          label={state.labels.oldLabel}
          controller={state.oldField}
          focusNode={state.oldFocus}
          hidden={!state.showSecret}
          error={state.fieldErrors.old}
          pinMode={state.pinMode}
          wide={wide}
        />
      </SecretChangeForm>
    </UserPage>
  );
}
