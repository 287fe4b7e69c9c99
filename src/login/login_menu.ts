import { checkForEmpty } from "../helpers/numbers";
import { loginSeverSettingPasswordAndResetDialog } from "../server_setting/server_setting_password_dialog";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import type { BuildContext } from "../toolkit";
import { checkInternetSpeed } from "../utils/check_internet";
import { DialogUtils } from "../utils/dialog_utils";
import { navigateToNext, navigateToNextAndRemove } from "../utils/navigation_utils";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";

/** The administrator's ways out of the credential screens, before anybody is logged in. */

/** What the menu needs of the screen it belongs to. */
export interface MenuHost {
  readonly context: BuildContext;
  hideVirtualKeyboard(): void;
  log(message: string): Promise<void>;
}

export const SERVER_SETTINGS_PASSWORD_MESSAGE = "Please enter the password for server settings";
const WRONG_PASSWORD = "Wrong password";
const CONFIRM_ACTION = "Please confirm your action.";

async function isServerSettingsPassword(typed: string): Promise<boolean> {
  return typed.trim() === (await PersistenceManager.getServerSettingCredentials());
}

function wrongPassword(): void {
  showNormalToast(WRONG_PASSWORD, { status: ToastStatus.warn });
}

/** Opens the server settings behind their password; a wrong one leaves the dialog open for another try. */
export async function openServerSettings(host: MenuHost): Promise<void> {
  host.hideVirtualKeyboard();
  await host.log("Clicked on Server Setting Password");
  const check = async (typed: string) => {
    if (!(await isServerSettingsPassword(typed))) {
      wrongPassword();
      return;
    }
    close();
    navigateToNextAndRemove(host.context, "/ServerSettingPage", { data: "" });
  };
  const close = loginSeverSettingPasswordAndResetDialog(
    host.context,
    SERVER_SETTINGS_PASSWORD_MESSAGE,
    (typed) => void check(typed),
    (typed) => void check(typed),
    false,
  );
}

/** How a reset behind the password differs between the screens. */
export interface ResetOptions {
  message: string;
  /** Logged when the dialog's OK (not the keyboard's submit) confirms. */
  okLogLine: string;
  /** What the right password clears before the server settings open. */
  clear: (context: BuildContext) => Promise<void>;
}

/** Clears what the options say behind the password; the dialog closes before the password is compared. */
export async function resetServerSettings(host: MenuHost, options: ResetOptions): Promise<void> {
  host.hideVirtualKeyboard();
  const check = async (typed: string, logLine: boolean) => {
    if (logLine) await host.log(options.okLogLine);
    close();
    if (!(await isServerSettingsPassword(typed))) {
      wrongPassword();
      return;
    }
    await options.clear(host.context);
  };
  const close = loginSeverSettingPasswordAndResetDialog(
    host.context,
    options.message,
    (typed) => void check(typed, true),
    (typed) => void check(typed, false),
    false,
  );
}

/**
 * The platform's settings page of the application, after a confirmation. A browser has no such
 * page: the user is told so instead.
 */
export function openPlatformSettings(host: MenuHost, title: string): Promise<void> {
  return DialogUtils.displayDialogOKCancelCallBack(
    host.context,
    title,
    CONFIRM_ACTION,
    "Confirm",
    "Dismiss",
    (action) => {
      if (action !== "onOk") return;
      showNormalToast("The application's settings page is not available on this device", {
        status: ToastStatus.info,
      });
    },
  );
}

/** The wide menu: "Server Value" measures the download from the server, "Speed Local" opens the speed test. */
export async function choiceAction(host: MenuHost, value: string): Promise<void> {
  if (value === "Server Value") {
    const baseUrl = CachingManager.getBaseUrl();
    if (checkForEmpty(baseUrl)) {
      showNormalToast("Please enter your base url", { status: ToastStatus.warn });
      return;
    }
    await checkInternetSpeed(baseUrl);
    return;
  }
  if (value === "Speed Local") await navigateToNext(host.context, "/SpeedTest");
}

/** Asks before leaving the application; only "Confirm" goes on. */
export function confirmExit(host: MenuHost, onConfirm: () => void): Promise<void> {
  return DialogUtils.displayDialogOKCancelCallBack(
    host.context,
    "Exit Application",
    CONFIRM_ACTION,
    "Confirm",
    "Dismiss",
    (action) => {
      if (action === "onOk") onConfirm();
    },
  );
}
