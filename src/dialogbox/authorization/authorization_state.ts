import { AppConstant } from "../../helpers/app_constant";
import * as CachingManager from "../../store/caching_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import type { BuildContext } from "../../toolkit/build_context";
import { cancelTimer, setTimer, type TimerHandle } from "../../toolkit/clock";
import { ScreenState } from "../../toolkit/screen_state";
import { FocusNode } from "../../toolkit/text_field/focus_node";
import { TextEditingController } from "../../toolkit/text_field/text_editing_controller";
import type { ApiRequest } from "../../utils/network_apis/outcome";
import { sendPost } from "../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import type { CloseDialog } from "../dialog_frame";

export type AuthorizationCallback = (word: "Authorize" | "onDismiss") => void;

export const AUTHORISE_USER_PATH = "/api/Authorise/AuthoriseUser";

/** HTTP 200 authorises, its body unread; an envelope of another code than "0" refuses even then. */
const AUTHORISE_USER: ApiRequest<void> = {
  path: AUTHORISE_USER_PATH,
  name: "Authorise User",
  reply: "record",
  read: () => undefined,
};
/** The feature whose authorising user is kept for the print-count update. */
const REPRINT_CHECK = "RPCH";
const FIRST_FOCUS_MILLIS = 50;

/** The stored login type; else the user-credential configuration; else "U". */
export async function resolveLoginType(): Promise<string> {
  const stored = (await PersistenceManager.getLoginType()).trim();
  if (stored !== "") return stored;
  const configured = (await PersistenceManager.getUserLoginConfiguration()).trim();
  return configured === "" ? "U" : configured;
}

/** What the typed dialog asks for under a login type. */
export interface CredentialRows {
  showsUserId: boolean;
  /** The password field takes a PIN: digits only, on the number keyboard. */
  isPin: boolean;
  passwordLabel: string;
  passwordHint: string;
  passwordMaxLength: number;
}

export function credentialRows(loginType: string): CredentialRows {
  const isPin = loginType === "P" || loginType === "I";
  return {
    showsUserId: loginType === "U" || loginType === "P",
    isPin,
    passwordLabel: isPin ? "PIN" : "Password",
    passwordHint: isPin ? "Enter PIN" : "Enter Password",
    passwordMaxLength: isPin ? 4 : 8,
  };
}

export const USER_ID_MAX_LENGTH = 30;

interface Credentials {
  user_password: string;
  user_id: string;
  usercredential: string;
}

/**
 * Asks the server to authorise one use of the feature with the supervisor's credentials. Once it is
 * authorised `onAuthorised` runs; a refusal shows the server's message in an error toast, and a reply
 * that does not read authorises nothing.
 */
export async function sendAuthorization(
  context: BuildContext,
  credentials: Credentials,
  includeCheckNumber: boolean,
  permissionCode: string,
  onAuthorised: () => void,
): Promise<void> {
  const checkNumber = includeCheckNumber ? (CachingManager.getCheck()?.check_number ?? "") : "";
  const body = {
    outlet_code: await PersistenceManager.getOutletCode(),
    user_password: credentials.user_password,
    user_card_strip: "",
    user_id: credentials.user_id,
    check_number: checkNumber.trim() === "" ? "" : checkNumber,
    permission_code: permissionCode,
    authorized_to_user_id: await PersistenceManager.getUserId(),
    usercredential: credentials.usercredential,
  };
  const outcome = await sendPost(context, AUTHORISE_USER, body, "Authorise User..");
  if (outcome.kind === "done") onAuthorised();
  else showOutcome(outcome);
}

/** The typed "Authorization Required" dialog: user id and password, or PIN, by the login type. */
export class AuthorizationState extends ScreenState {
  readonly userIdController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly userIdFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  loginType: string;
  rows: CredentialRows;
  readonly #options: {
    callback: AuthorizationCallback;
    context: BuildContext;
    includeCheckNumber: boolean;
    permissionCode: string;
    close: CloseDialog;
  };
  #firstFocus: TimerHandle | undefined;
  /** The credentials are with the server: Authorize is inactive until it answers. */
  authorizing = false;

  constructor(options: {
    loginType: string;
    callback: AuthorizationCallback;
    context: BuildContext;
    includeCheckNumber: boolean;
    permissionCode: string;
    close: CloseDialog;
  }) {
    super();
    this.#options = options;
    this.loginType = options.loginType;
    this.rows = credentialRows(options.loginType);
  }

  override initState(): void {
    // A field the supervisor has taken by then keeps the focus, so a late timer moves no typing.
    this.#firstFocus = setTimer(FIRST_FOCUS_MILLIS, () =>
      (this.rows.showsUserId ? this.userIdFocus : this.passwordFocus).requestFirstFocus(),
    );
  }

  /** Authorize, or the submit key of the password field: checks what is required, then asks the server. */
  async proceedAuthorization(): Promise<void> {
    if (this.authorizing) return;
    const loginType = await resolveLoginType();
    const userId = loginType === "O" || loginType === "I" ? "" : this.userIdController.text.trim();
    const password = this.passwordController.text.trim();
    const missing =
      userId === "" && (loginType === "P" || loginType === "U")
        ? "Please enter user id"
        : password === "" && (loginType === "O" || loginType === "U")
          ? "Please enter password"
          : password === "" && (loginType === "P" || loginType === "I")
            ? "Please enter PIN"
            : undefined;
    if (missing) {
      showNormalToast(missing, { status: ToastStatus.warn });
      return;
    }
    const { context, includeCheckNumber, permissionCode, close, callback } = this.#options;
    this.setState(() => (this.authorizing = true));
    await sendAuthorization(
      context,
      { user_password: password, user_id: userId, usercredential: loginType },
      includeCheckNumber,
      permissionCode,
      () => {
        if (permissionCode === REPRINT_CHECK) AppConstant.reprintAuthoriser = userId;
        close(true);
        callback("Authorize");
      },
    );
    this.setState(() => (this.authorizing = false));
  }

  onDismiss(): void {
    this.#options.close(false);
    this.#options.callback("onDismiss");
  }

  override dispose(): void {
    cancelTimer(this.#firstFocus);
    for (const node of [this.userIdFocus, this.passwordFocus]) node.dispose();
    this.userIdController.dispose();
    this.passwordController.dispose();
  }
}
