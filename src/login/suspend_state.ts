import { AppConstant } from "../helpers/app_constant";
import * as PersistenceManager from "../store/persistence_manager";
import type { BuildContext } from "../toolkit";
import type { AppLogger } from "../utils/app_logger";
import { DialogUtils } from "../utils/dialog_utils";
import { closeOwnRoute, navigateToNext } from "../utils/navigation_utils";
import { NetworkApis } from "../utils/network_apis/network_apis";
import { showOutcome } from "../utils/network_apis/show_outcome";
import {
  credentialRefusalForm,
  fetchCredentialConfiguration,
  preparePreLoginRequests,
  USER_CREDENTIAL_CONFIGURATION_PATH,
  userCredentialBody,
} from "./credential_configuration";
import { CredentialScreenState } from "./credential_screen_state";
import { CredentialPrompt, chooseLoginType } from "./login_types";

export const SUSPEND_PAGE = "Suspend";
/** What the lock screen closes with once the right secret was entered. */
export const UNLOCKED = "Success";

const doNothing = () => {};

/** The lock screens up now, counted until each has gone, so that the flag reflects all of them. */
const openLocks = new Set<SuspendState>();

function updateLockFlag(opening = false): void {
  AppConstant.isAlreadyOpenedSuspendPage = opening || openLocks.size > 0;
}

/**
 * Opens the terminal lock over the current screen unless one is open or still closing: one lock at a
 * time, so that a double tap cannot leave a second lock up once the first has cleared the flag. The
 * inactivity time-out is held off from the tap on. Completes with the lock's result.
 */
export async function openSuspendPage(context: BuildContext): Promise<unknown> {
  if (AppConstant.isAlreadyOpenedSuspendPage) return undefined;
  updateLockFlag(true);
  try {
    return await navigateToNext(context, "/Suspend", { data: "" });
  } finally {
    updateLockFlag();
  }
}

/**
 * The terminal lock, pushed over the work: the session stays open, and only the secret of the
 * signed-in user's last login, compared on the device, closes it again.
 */
export class SuspendState extends CredentialScreenState {
  readonly prompt = new CredentialPrompt("U");
  /** The signed-in user, shown and not editable. */
  userId = "";
  private readonly logger: AppLogger;

  constructor(context: BuildContext) {
    super(context);
    this.logger = this.lookupLogger();
  }

  override initState(): void {
    void this.log("initState");
    void this.checkConnection();
    // While the lock is up, the inactivity time-out leaves the session alone.
    openLocks.add(this);
    updateLockFlag();
    void this.fireGetUserCredentialConfiguration();
  }

  override dispose(): void {
    openLocks.delete(this);
    updateLockFlag();
    super.dispose();
  }

  log(message: string): Promise<void> {
    return this.logger.messageToLogger(SUSPEND_PAGE, message);
  }

  /** Refreshes the credential configuration; whatever happens, the lock stays with the prompt it can build. */
  async fireGetUserCredentialConfiguration(): Promise<void> {
    const body = userCredentialBody(await preparePreLoginRequests());
    if (!this.context.mounted) return;
    NetworkApis.callBackForLoaderFunction = this.loaderFor("Loading User Credential Configuration..");
    NetworkApis.callBackNetworkFunction = () => {};
    NetworkApis.errorCallBackOnClick = () => {
      this.endLoader();
      void this.getData();
    };
    // A connection failure's dialog must leave the lock where it is.
    const outcome = await fetchCredentialConfiguration(() =>
      NetworkApis.postRequestWithoutToken(body, this.context, USER_CREDENTIAL_CONFIGURATION_PATH, {
        comingFromServerSetting: true,
      }),
    );
    if (outcome.kind === "lost" || outcome.kind === "failed") return;
    if (outcome.kind !== "done") showOutcome(outcome, credentialRefusalForm("warn"));
    await this.getData();
  }

  async getData(): Promise<void> {
    this.userId = await PersistenceManager.getUserId();
    await this.refreshView();
    this.setState();
  }

  async refreshView(): Promise<void> {
    const { codeInForce } = await chooseLoginType();
    if (this.prompt.apply(codeInForce)) {
      void this.openDialogForCardSwipe();
      return;
    }
    if (codeInForce === "I" || codeInForce === "O") this.secretFocus.requestFocus();
  }

  /** The Log-in button's own line, before it submits. */
  onLoginButton(): void {
    void this.log("Clicked on Log-in Button");
  }

  /**
   * Unlocks when the entry equals the stored secret exactly, case included. Nothing is sent and the
   * attempts are not counted. An empty entry never unlocks, even where no secret is stored.
   */
  async loginSubmit(): Promise<void> {
    const secret = this.secretController.text.trim();
    const code = this.prompt.codeInForce;
    if (secret === "" && (code === "O" || code === "U")) return this.tell("Please enter password");
    if (secret === "" && (code === "P" || code === "I")) return this.tell("Please enter PIN");
    const stored = await PersistenceManager.getUserPassword();
    if (secret === "" || stored !== secret) return this.tell("Please enter valid credentials");
    // Callers that go on only after an unlock read a result; the others ignore it.
    closeOwnRoute(this.context, UNLOCKED);
  }

  private tell(message: string): void {
    void DialogUtils.displayDialogOKCallBack(this.context, "Log In", message, "OK", doNothing);
  }
}
