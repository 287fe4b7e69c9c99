import { AppConstant } from "../../helpers/app_constant";
import * as PersistenceManager from "../../store/persistence_manager";
import type { BuildContext } from "../../toolkit/build_context";
import { nowMillis } from "../../toolkit/clock";
import { clearAfterLoginData, deleteServerSettingAndAfterLoginDataAndLoadIfHtml } from "../app_util/clear_data";
import { type DialogAction, DialogUtils } from "../message_dialogs";
import { NavigationService } from "../navigation_service";
import { navigateToNextAndRemove } from "../navigation_utils";
import { showNormalToast, ToastStatus } from "../toast_utils";
import { pingServer } from "./connectivity";
import {
  DUPLICATE_WARNING,
  type ErrorCall,
  KIND_DESCRIPTION,
  logClientFailure,
  logFailure,
  readFailureEnvelope,
} from "./error_call";
import { loggerOf, printMasked } from "./request_log";
import { replyEnvelope, serverFailureText } from "./server_failure";
import { HttpClientError, type NetworkReply } from "./types";

/** The exit request itself: a 401 on it never starts another exit. */
export const APP_EXIT_PATH = "/api/security/AppExit";

/** How the error handling of one client differs from the foreground client's. */
export interface ErrorProfile {
  /** The time stamp of the failure's log entries. */
  logTime(failedTimeStamp: number): string;
  logFailurePrefix: string;
  /** Sends the failed request again (Retry of the time-out dialog). */
  retry(call: ErrorCall): void;
  /** Time-out, certificate, cancel and other-failure dialogs show the envelope's message or a blank. */
  plainMessages: boolean;
  connectionError: { ping: boolean; honourServerSettingScreen: boolean };
  sessionEnd: {
    /** An envelope from "ValidateShift" ends the session like a 401. */
    onValidateShift: boolean;
    descriptionPrefix: string;
    /** "foreground": no toast; "background": toast after the early error call; "background1": toast, then the error call. */
    style: "foreground" | "background" | "background1";
    logout(context: BuildContext | undefined): void;
  };
  /** The rules keyed on the envelope's origin; without them every refusal takes the last rule. */
  originRules: boolean;
  /** Call the error slot at once (not on "OK") for these origins. */
  errorAtOnceFor: ReadonlySet<string>;
  archiveCheckToast: ToastStatus;
  /** The settlement and reversal recovery of status 500 refusals. */
  recovery?(call: ErrorCall, context: BuildContext | undefined): boolean;
  /** "foreground": toast and dialog, "OK" calls the error slot; "plain": the first background client's texts. */
  lastRule: "foreground" | "plain" | "errorAtOnce";
}

export function openOneButton(
  context: BuildContext | undefined,
  title: string,
  message: string,
  action: (result: DialogAction) => void,
) {
  if (!context) {
    printMasked(`No screen to show "${title}": ${message}`);
    return;
  }
  void DialogUtils.displayDialogOKCallBackNoBarrierDismissible(context, title, message, "OK", action);
}

export function openTwoButton(
  context: BuildContext | undefined,
  title: string,
  message: string,
  first: string,
  second: string,
  action: (result: DialogAction) => void,
): void {
  if (!context) {
    printMasked(`No screen to show "${title}": ${message}`);
    return;
  }
  void DialogUtils.displayDialogOKCancelCallBackNoCloseDialog(context, title, message, first, second, action);
}

function goToServerSettings(context: BuildContext | undefined, data?: string): void {
  if (context) void navigateToNextAndRemove(context, "/ServerSettingPage", { data });
}

export function goToLogin(context: BuildContext | undefined): void {
  if (context) void navigateToNextAndRemove(context, "/Login", { data: false });
}

const DUPLICATE_PATHS = new Set(["/api/Check/SaveCheckAmplified", "/api/Check/SettleCheck"]);

/** What a held request's lost reply means for the next press, which its control's notice repeats. */
const HELD_WORDS = "The request is held: the next press goes on with that same request, not a new one.";

/**
 * The one message of a reply lost after its request went out. A request its control holds is told
 * as such: the connection did not fail, the reply did not come back, and the next press repeats it.
 */
function lostReplyMessage(call: ErrorCall): string {
  if (DUPLICATE_PATHS.has(call.path)) return `${DUPLICATE_WARNING} ${HELD_WORDS}`;
  return `The reply to ${call.heldRequest} was lost, so it is not known whether the back office applied it. ${HELD_WORDS}`;
}

/**
 * A held request the back office answered with a failure of its own (500 and up): it may have
 * applied it first, so the failure is told as such, with the back office's own words where it gave
 * any, and the control goes on with that same request. One dialog, never a parser's text.
 */
function tellServerFailure(call: ErrorCall, reply: NetworkReply, context: BuildContext | undefined): void {
  const message = `${serverFailureText(call.heldRequest ?? call.segment, reply)} ${HELD_WORDS}`;
  openOneButton(context, call.titleA, message, () => call.notify(call.description));
}

function failureMessage(profile: ErrorProfile, call: ErrorCall, other: boolean): string {
  if (other && call.heldRequest !== undefined) return lostReplyMessage(call);
  if (profile.plainMessages) return call.plainMessage;
  if (other && DUPLICATE_PATHS.has(call.path)) return DUPLICATE_WARNING;
  return call.message;
}

function handleTransportFailure(
  profile: ErrorProfile,
  call: ErrorCall,
  context: BuildContext | undefined,
  comingFromServerSetting: boolean,
): void {
  switch (call.kind) {
    case "connectionTimeout":
    case "sendTimeout":
    case "receiveTimeout":
      call.notify(call.description);
      openTwoButton(context, call.titleA, failureMessage(profile, call, false), "Retry", "Cancel", (result) => {
        if (result === "onOk") profile.retry(call);
      });
      return;
    case "connectionError": {
      call.notify(call.description);
      const title = call.status === undefined ? "Error Connection" : call.titleA;
      openOneButton(context, title, call.message, () => {
        if (!(profile.connectionError.honourServerSettingScreen && comingFromServerSetting)) {
          goToServerSettings(context, "");
        }
      });
      return;
    }
    default:
      call.notify(call.description);
      openOneButton(context, call.titleA, failureMessage(profile, call, call.kind === "unknown"), () => {});
  }
}

function endSession(profile: ErrorProfile, call: ErrorCall, context: BuildContext | undefined, loggedIn: boolean) {
  const rule = profile.sessionEnd;
  if (rule.style !== "background1") call.notify("Bad Response");
  call.description = `${rule.descriptionPrefix}${call.status}`;
  printMasked(call.description);
  if (rule.style !== "foreground") {
    showNormalToast(call.envelope?.message ?? " ", { status: ToastStatus.error });
  }
  if (rule.style === "background1") call.notify(call.description);
  if (!loggedIn) return;
  if (call.path === APP_EXIT_PATH) void endSessionHere(context);
  else rule.logout(context);
}

/**
 * The exit itself was refused as unauthorised: the server holds no session to end, so sending the
 * exit again would only repeat the refusal. The login ends on this terminal instead.
 */
async function endSessionHere(context: BuildContext | undefined): Promise<void> {
  await clearAfterLoginData();
  goToLogin(context);
}

function outOfStockText(message: string | undefined): { text?: string; empty: boolean } {
  let decoded: unknown;
  try {
    decoded = JSON.parse(message ?? "");
  } catch {
    return { empty: false };
  }
  const items = (decoded as { items_out_of_stock?: unknown } | null)?.items_out_of_stock;
  if (items === undefined || items === null || (Array.isArray(items) && items.length === 0)) return { empty: true };
  if (!Array.isArray(items)) return { empty: false };
  let text = "";
  for (const item of items) {
    const code = (item as { item_code?: unknown } | null)?.item_code;
    if (typeof code !== "string" && typeof code !== "number") return { empty: false };
    text = text.trim() === "" ? String(code) : `${text}, ${code}`;
  }
  return {
    text: items.length === 1 ? `This ${text} item is out of stock` : `These ${text} items are out of stock`,
    empty: false,
  };
}

/** The rules keyed on the envelope's origin; false when none applies. */
function handleOrigin(profile: ErrorProfile, call: ErrorCall, context: BuildContext | undefined): boolean {
  const from = call.envelope?.from;
  const atOnce = from !== undefined && profile.errorAtOnceFor.has(from);
  const okThen = (after?: () => void) => () => {
    if (!atOnce) call.notify(call.description);
    after?.();
  };
  if (atOnce) call.notify(call.description);
  switch (from) {
    case "AppInit":
      openOneButton(
        context,
        call.titleB,
        call.message,
        okThen(() => {
          void clearAfterLoginData().then(() => goToServerSettings(context));
        }),
      );
      return true;
    case "SaveCheckDetails": {
      if (call.envelope?.code === "21") {
        const outOfStock = outOfStockText(call.envelope.message);
        if (outOfStock.empty) {
          if (!atOnce) call.notify(call.description);
          return true;
        }
        if (outOfStock.text !== undefined) {
          openOneButton(context, call.titleB, outOfStock.text, okThen());
          return true;
        }
      }
      openOneButton(context, call.titleB, call.message, okThen());
      return true;
    }
    case "GetChainPointerValue":
      openOneButton(
        context,
        call.titleB,
        call.message,
        okThen(() => {
          if (context) void deleteServerSettingAndAfterLoginDataAndLoadIfHtml(context);
        }),
      );
      return true;
    case "OutletDetails":
      openOneButton(
        context,
        call.titleB,
        call.message,
        okThen(() => context?.navigator.pop("Refresh")),
      );
      return true;
    case "ArchiveCheck":
      showNormalToast(call.message, {
        title: call.toastTitle,
        stackTrace: call.stackTrace,
        status: profile.archiveCheckToast,
      });
      return true;
    default:
      return false;
  }
}

function handleLastRule(profile: ErrorProfile, call: ErrorCall, context: BuildContext | undefined): void {
  if (profile.lastRule === "plain") {
    showNormalToast(call.envelope?.message ?? "", {
      title: call.toastTitle,
      stackTrace: call.envelope?.stackTrace,
      status: ToastStatus.info,
    });
    openOneButton(context, call.titleB, call.plainMessage, () => call.notify(call.description));
    return;
  }
  if (profile.lastRule === "errorAtOnce") call.notify(call.description);
  showNormalToast(call.message, { title: call.toastTitle, stackTrace: call.stackTrace, status: ToastStatus.info });
  if (profile.recovery?.(call, context)) return;
  openOneButton(context, call.titleB, call.message, () => call.notify(call.description));
}

async function handleBadResponse(profile: ErrorProfile, call: ErrorCall, context: BuildContext | undefined) {
  const from = call.envelope?.from;
  if (call.status === 401 || (profile.sessionEnd.onValidateShift && from === "ValidateShift")) {
    endSession(profile, call, context, await PersistenceManager.getIsUserLogged());
    return;
  }
  if (call.status === 422 && from === "WorkingStatus" && call.envelope?.code === "5005") {
    call.description = "Bad Response status code: 422";
    printMasked(call.description);
    openOneButton(context, call.titleB, call.message, () => {
      call.notify(call.description);
      goToLogin(context);
    });
    return;
  }
  if (profile.originRules && handleOrigin(profile, call, context)) return;
  handleLastRule(profile, call, context);
}

/**
 * The shared error path: logs the failure, tells the caller through the error slot and shows the
 * dialog or toast of its kind. Completes with the error description once the dialog is open; it never
 * waits for the user's answer.
 */
export async function handleFailure(
  profile: ErrorProfile,
  call: ErrorCall,
  failedTimeStamp: number,
  comingFromServerSetting = false,
): Promise<string> {
  const context = call.context ?? NavigationService.navigatorKey.currentContext;
  const logger = loggerOf(context);
  const logTime = () => profile.logTime(failedTimeStamp);
  if (!(call.error instanceof HttpClientError)) {
    call.description = `Unexpected error occurred in ${call.segment}`;
    await logFailure(logger, call, call.description, logTime, profile.logFailurePrefix);
    printMasked(`errorDescription: ${call.description}`);
    call.notify(call.description, undefined);
    return call.description;
  }
  await logClientFailure(logger, call, logTime, profile.logFailurePrefix);
  const serverFailure = call.heldServerFailure;
  // A held request's failure is told in words of its own: a body that is no envelope is no parser's toast.
  if (serverFailure) call.envelope = replyEnvelope(serverFailure);
  else readFailureEnvelope(call);
  call.description = KIND_DESCRIPTION[call.kind ?? "unknown"];
  printMasked(`errorDescription: ${call.description}`);
  if (call.kind === "connectionError" && profile.connectionError.ping) {
    void pingServer(logger, AppConstant.preLoginBaseUrl);
  }
  if (serverFailure) tellServerFailure(call, serverFailure, context);
  else if (call.kind === "badResponse") await handleBadResponse(profile, call, context);
  else handleTransportFailure(profile, call, context, comingFromServerSetting);
  return call.description;
}

/** The time stamp of the foreground client's failure entries: the moment they are written. */
export const currentTimeText = () => String(nowMillis());
