import { AppConstant } from "../../helpers/app_constant";
import { printCustomAfterPaint } from "../../helpers/print_custom";
import * as PersistenceManager from "../../store/persistence_manager";
import type { BuildContext } from "../../toolkit/build_context";
import { nowMillis } from "../../toolkit/clock";
import type { AppLogger } from "../app_logger";
import { CheckInternet } from "../check_internet";
import { maskedJson, maskSecrets } from "../log_masking";
import { NavigationService } from "../navigation_service";
import { showNormalToast, ToastStatus } from "../toast_utils";
import { isHttpsUrl } from "./app_util_http";
import { showNetworkDialog } from "./connectivity";
import { sendHttp } from "./http_client";
import {
  type ConsoleData,
  errorText,
  headersForLog,
  loggerOf,
  printMasked,
  replyForConsole,
  writeRequestEntry,
} from "./request_log";
import { bodyTextOf, markDelivered, markPending, recordRequest, takeTimeStamp } from "./request_record";
import type { ErrorCallback, LoaderCallback, NetworkReply, ReplyCallback, RequestBody } from "./types";

/** The three callback slots a request reads, each at the moment it uses it. */
export interface CallbackSlots {
  readonly reply: ReplyCallback | undefined;
  readonly loader: LoaderCallback | undefined;
  readonly error: ErrorCallback | undefined;
}

export const NO_CONNECTION_TEXT =
  "No internet connection detected. Please check your network connection (Wi-Fi, mobile data, or Ethernet) and try again.";

export interface LogFailureToast {
  prefix: string;
  status: ToastStatus;
}

/** Everything in which the request operations of the clients differ; the steps are shared. */
export interface RequestPlan {
  method: "post" | "get";
  path: string;
  /** What goes out: a map as JSON, a text unchanged; none for a GET. */
  body?: RequestBody;
  queryParameters?: Record<string, unknown>;
  context?: BuildContext;
  slots: CallbackSlots;
  /** "shared": the duplicate-stamp rule on the shared record; "fresh": a new stamp, the record left alone. */
  stamp: "shared" | "fresh";
  skipConnectivityCheck: boolean;
  baseUrl(): Promise<string>;
  headers(timeStamp: number): Promise<Record<string, string>>;
  /** The spelling of the address in the console line ("fullUrl" or "fullURL"). */
  urlLabel?: string;
  /** Resets the session count before sending; the toast shown when the length cannot be read. */
  sessionRestart?: { failurePrefix: string };
  /** The body text of the log entries and the console line; undefined for a GET. */
  bodyForLog(url: string): string | undefined;
  offline: {
    withHeaders: boolean;
    toast: boolean;
    /** Some variants show the no-connection toast without waiting for their entry. */
    awaitEntry: boolean;
    entryFailure: LogFailureToast;
  };
  requestEntryFailurePrefix: string;
  reply: {
    /** The reply-body part of the log entry (the status alone for bulky replies). */
    entryBody(url: string, reply: NetworkReply): string;
    entryWithHeaders: boolean;
    /** The data part of the console line, or none when the variant writes no reply line. */
    consoleData?(url: string, reply: NetworkReply): ConsoleData;
    /** A failure to log the reply: a toast, or (the login) a failure of the request. */
    entryFailure: LogFailureToast | "fails";
  };
  timing: boolean;
  withCredentials?: boolean;
  /** A variant's own reaction to a failure before the error handler runs. */
  beforeErrorHandler?(error: unknown): void;
  /** `heldAs`: the request's name when its control holds it for a repeat (`RequestWatch.heldAs`). */
  handleError(error: unknown, context: BuildContext | undefined, timeStamp: number, heldAs?: string): Promise<string>;
}

export const replyDataText = (reply: NetworkReply) => JSON.stringify(reply.data) ?? "null";

/**
 * What a caller learns of the one request it starts next: the stamp it went out with, and how it
 * ended. Taken by that request as it starts, so a watch never hears another request.
 */
export interface RequestWatch {
  /** Send with this stamp instead of the duplicate rule's: the repeat of a request whose reply was lost. */
  repeatStamp?: number;
  stamped?(timeStamp: number): void;
  offline?(): void;
  replied?(reply: NetworkReply): void;
  failed?(error: unknown): void;
  /**
   * The request's name, when a control posts it that holds it for a repeat after a lost reply: the
   * error handler then tells the loss as the held request it is.
   */
  heldAs?: string;
  /**
   * A read the caller takes for itself (a posting rule's state as its request first goes out): it
   * uses none of the client's slots, and shows nothing of a failure or of a missing connection.
   */
  quiet?: boolean;
}

/** The slots of a quiet request: none. */
const NO_SLOTS: CallbackSlots = { reply: undefined, loader: undefined, error: undefined };

let nextWatch: RequestWatch | undefined;

/** The next request started hands its course to `watch`. */
export function watchNextRequest(watch: RequestWatch | undefined): void {
  nextWatch = watch;
}

function takeWatch(): RequestWatch | undefined {
  const watch = nextWatch;
  nextWatch = undefined;
  return watch;
}

function stampFor(plan: RequestPlan, bodyText: string | undefined, watch: RequestWatch | undefined): number {
  if (watch?.repeatStamp !== undefined) {
    if (plan.stamp === "shared") AppConstant.timeStamp = watch.repeatStamp;
    return watch.repeatStamp;
  }
  return plan.stamp === "shared" ? takeTimeStamp(plan.path, bodyText) : nowMillis();
}

function toast(prefix: string, error: unknown, status: ToastStatus): void {
  showNormalToast(`${prefix}${errorText(error)}`, { status });
}

async function restartSession(failurePrefix: string): Promise<void> {
  try {
    AppConstant.SESSIONTIME = (await PersistenceManager.getSessionDuration()) * 60;
  } catch (error) {
    printMasked(`SessionDurationCatch: ${errorText(error)}`);
    toast(failurePrefix, error, ToastStatus.fatal);
  }
}

function recordFor(plan: RequestPlan, bodyText: string | undefined): void {
  if (plan.stamp === "fresh") return;
  if (plan.method === "post") recordRequest(plan.path, bodyText ?? "");
  else recordRequest(plan.path);
}

async function refuseOffline(
  plan: RequestPlan,
  logger: AppLogger,
  context: BuildContext | undefined,
  stampText: string,
  headers: Record<string, string>,
  url: string,
  quiet: boolean,
): Promise<undefined> {
  const bodyForLog = plan.bodyForLog(url);
  if (plan.method === "post") recordFor(plan, bodyTextOf(plan.body));
  const entry = writeRequestEntry(logger, plan.path, stampText, {
    headers: plan.offline.withHeaders ? headersForLog(headers) : undefined,
    requestBody: bodyForLog,
    error: "Network Error",
  });
  let entryFailed = false;
  const onEntryFailure = (error: unknown) => {
    entryFailed = true;
    toast(plan.offline.entryFailure.prefix, error, plan.offline.entryFailure.status);
  };
  if (plan.offline.awaitEntry) await entry.catch(onEntryFailure);
  else void entry.catch(onEntryFailure);
  if (quiet) return undefined;
  if (plan.offline.toast && !entryFailed) showNormalToast(NO_CONNECTION_TEXT, { status: ToastStatus.error });
  const dialogContext = context ?? NavigationService.navigatorKey.currentContext;
  if (dialogContext) showNetworkDialog(dialogContext);
  return undefined;
}

/**
 * One request through the shared steps: stamp, stored values, connectivity gate, headers, loader,
 * session count, log entries, the exchange, the reply slot; every failure goes to the client's
 * error handler. Completes with the reply, nothing when refused offline, or the error description.
 */
export async function runRequest(given: RequestPlan): Promise<NetworkReply | string | undefined> {
  const watch = takeWatch();
  const quiet = watch?.quiet === true;
  // A quiet read goes between a press and its request: a fresh stamp leaves the duplicate-stamp
  // record of the requests around it as it stood.
  const plan: RequestPlan = quiet ? { ...given, stamp: "fresh" } : given;
  const slots = quiet ? NO_SLOTS : plan.slots;
  const bodyText = plan.method === "post" ? bodyTextOf(plan.body) : undefined;
  const timeStamp = stampFor(plan, bodyText, watch);
  watch?.stamped?.(timeStamp);
  const stampText = String(timeStamp);
  const context = plan.context ?? NavigationService.navigatorKey.currentContext;
  const logger = loggerOf(context);

  const baseUrl = await plan.baseUrl();
  const online = await CheckInternet.isInternetAvailable(logger, plan.skipConnectivityCheck);
  const headers = await plan.headers(timeStamp);
  if (plan.stamp === "shared") markPending();
  // The base address is used as stored: no separator or scheme is added.
  const url = baseUrl + plan.path;
  if (!online) {
    watch?.offline?.();
    return refuseOffline(plan, logger, context, stampText, headers, url, quiet);
  }

  let loaderHidden = false;
  try {
    slots.loader?.(false);
    const bodyForLog = plan.bodyForLog(url);
    const headerText = headersForLog(headers);
    const details =
      plan.method === "post"
        ? `, postBody: ${maskSecrets(bodyForLog)}`
        : `, queryParameters: ${maskedJson(plan.queryParameters)}`;
    printMasked(
      `isHTTPS: ${isHttpsUrl(baseUrl)}, ${plan.urlLabel ?? "fullUrl"}: ${url}, headers: ${maskSecrets(headerText)}${details}`,
    );
    if (plan.sessionRestart) await restartSession(plan.sessionRestart.failurePrefix);
    await writeRequestEntry(logger, plan.path, stampText, { headers: headerText, requestBody: bodyForLog }).catch(
      (error: unknown) => toast(plan.requestEntryFailurePrefix, error, ToastStatus.fatal),
    );
    if (plan.method === "post") recordFor(plan, bodyText);

    const reply = await sendHttp({
      method: plan.method,
      url,
      headers,
      // A map goes out as the very text that was logged and compared.
      data: typeof plan.body === "object" ? bodyText : plan.body,
      queryParameters: plan.queryParameters,
      timing: plan.timing,
      withCredentials: plan.withCredentials,
    });

    const consoleData = plan.reply.consoleData;
    if (consoleData !== undefined) {
      // The line, as long as the reply, is made, masked and written once the page is idle.
      printCustomAfterPaint(
        () =>
          `ResponseStatusCode: ${reply.statusCode}, data: ${replyForConsole(consoleData(url, reply))}, headers: ${maskedJson(reply.headers)}`,
      );
    }
    const replyEntry = writeRequestEntry(logger, plan.path, String(nowMillis()), {
      headers: plan.reply.entryWithHeaders ? headerText : undefined,
      responseBody: plan.reply.entryBody(url, reply),
    });
    const replyFailure = plan.reply.entryFailure;
    if (replyFailure === "fails") await replyEntry;
    else await replyEntry.catch((error: unknown) => toast(replyFailure.prefix, error, replyFailure.status));
    if (plan.method === "get") recordFor(plan, undefined);

    loaderHidden = true;
    watch?.replied?.(reply);
    slots.loader?.(true);
    slots.reply?.(reply);
    markDelivered();
    return reply;
  } catch (error) {
    recordFor(plan, bodyText);
    watch?.failed?.(error);
    if (!loaderHidden) slots.loader?.(true);
    // A quiet read's caller learns of the failure from its watch alone.
    if (quiet) return errorText(error);
    plan.beforeErrorHandler?.(error);
    return plan.handleError(error, plan.context, timeStamp, watch?.heldAs);
  }
}
