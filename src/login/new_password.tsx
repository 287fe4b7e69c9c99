/*
 * Draws the screen on which a user sets a new secret, with NewPasswordState holding what changes.
 * The component itself keeps no values: it reads the offline flag and field errors from that state
 * and passes them to the page frame and the form, while a refused back goes to the state's own
 * handler.
 */
import { useBuildContext, useScreenState, useService } from "../toolkit";
import { useScreenSize } from "../toolkit/screen_size";
import { AssetsString } from "../utils/assets";
import { CheckInternet } from "../utils/check_internet";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import { UserPage, useOfflineSnackBar } from "./new_password_parts";
import { NEW_PASSWORD_PAGE, NewPasswordState } from "./new_password_state";
import { useRefusedBack } from "./refused_back";
import { SecretChangeForm } from "./secret_change_form";

/** "/NewPassword": the new secret a user must set right after login. */
export function NewPassword() {
  const context = useBuildContext();
  const state = useScreenState(() => new NewPasswordState(context));
  useService(CheckInternet);
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  // Called on every render, even while online, since hooks must run in a fixed order; the offline
  // test sits inside the hook.
  useOfflineSnackBar(context, state.isOffline);
  useRefusedBack(context, () => state.onBackRefused());

  // With a null bar the frame draws no title bar, so the success line inside the form serves as
  // the heading.
  return (
    <UserPage bar={null} offline={state.isOffline}>
      <SecretChangeForm state={state} errors={state.fieldErrors} wide={wide} pageName={NEW_PASSWORD_PAGE}>
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <img src={AssetsString.logged_in_success} alt="" width={48} height={48} />
          <span style={{ fontSize: 18, fontWeight: 600 }}>
            You have logged in successfully. Kindly, give the following details.
          </span>
        </div>
      </SecretChangeForm>
    </UserPage>
  );
}
