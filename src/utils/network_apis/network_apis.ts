/*
 * Builds a plan for each kind of foreground request and hands it to runRequest, which sends it and
 * reports through static callback slots. A common base plan holds the shared settings, and each
 * operation replaces the headers, address or logging that differ. On failure the plan's
 * handleError leads back into the class, where a profile describes the rules to handleFailure. A
 * retry then uses the request's method code to pick the operation and builds a new plan, so that
 * code must match an entry in the repeat table. Downloads of raw bytes bypass all this.
 */
import { AppConstant } from "../../helpers/app_constant";
import { platform } from "../../platform/index";
import * as PersistenceManager from "../../store/persistence_manager";
import type { BuildContext } from "../../toolkit/build_context";
import { showLoader as openLoader } from "../loader";
import { logoutSession } from "../session_logout";
import { showNormalToast, ToastStatus } from "../toast_utils";
import { ErrorCall } from "./error_call";
import { currentTimeText, type ErrorProfile, goToLogin, handleFailure } from "./error_handler";
import {
  APP_VERSION_PROMOTION_PATH,
  apiVersionFor,
  type HeaderSet,
  loginHeaders,
  selectPropertyHeaders,
  serverSettingsHeaders,
  standardHeaders,
  withoutTokenHeaders,
} from "./headers";
import { InterfaceRecovery } from "./interface_recovery";
import { standardBodyForLog, standardConsoleData, standardReplyEntry } from "./log_rules";
import { type CallbackSlots, type RequestPlan, replyDataText, runRequest } from "./pipeline";
import { errorText, printMasked } from "./request_log";
import { bodyTextOf } from "./request_record";
import {
  type ErrorCallback,
  HttpClientError,
  type LoaderCallback,
  type NetworkReply,
  type ReplyCallback,
  type RequestBody,
  type RetryOptions,
} from "./types";

type JsonBody = Record<string, unknown>;

/**
 * Handed over as a function, so the address is looked up when the pipeline asks for it and not
 * when the plan is built.
 */
const storedBaseUrl = () => PersistenceManager.getBaseUrlServerSettings();

/**
 * Getters instead of copied values: the static fields are read at the moment of use, so replacing
 * a callback affects requests already in flight. They also put off touching the class, which is
 * declared further down and cannot be read while this object is created.
 */
const foregroundSlots: CallbackSlots = {
  get reply() {
    return NetworkApis.callBackNetworkFunction;
  },
  get loader() {
    return NetworkApis.callBackForLoaderFunction;
  },
  get error() {
    return NetworkApis.errorCallBackOnClick;
  },
};

/**
 * What an operation has to supply to get a complete plan. Fields left out take the defaults set in
 * plan.
 */
interface Variant {
  method: "post" | "get";
  path: string;
  body?: RequestBody;
  queryParameters?: Record<string, unknown>;
  context?: BuildContext;
  /**
   * Selects the operation that repeats the request after a failure. It has no influence on the
   * first send.
   */
  methodCode: number;
  headers: HeaderSet;
  baseUrl?: () => Promise<string>;
  skipConnectivityCheck?: boolean;
  /** The extras the error handler needs for a repeat. */
  retryOptions: () => Promise<RetryOptions>;
  /**
   * Merged last and one level deep. A nested object such as reply is replaced as a whole, and a
   * key given as undefined switches the base setting off.
   */
  overrides?: Partial<RequestPlan>;
}

/**
 * Runs when a request fails, so it reports the property stored at that time.
 */
const storedPropertyId = async (): Promise<RetryOptions> => ({ propertyId: await PersistenceManager.getPropertyId() });

/** The plan of a foreground request; the variants change only what they do differently. */
function plan(variant: Variant): RequestPlan {
  const post = variant.method === "post";
  return {
    method: variant.method,
    path: variant.path,
    body: variant.body,
    queryParameters: variant.queryParameters,
    context: variant.context,
    slots: foregroundSlots,
    stamp: "shared",
    skipConnectivityCheck: variant.skipConnectivityCheck ?? false,
    baseUrl: variant.baseUrl ?? storedBaseUrl,
    headers: variant.headers,
    sessionRestart: { failurePrefix: "SessionDurationCatch: " },
    // A GET is logged without a body; a POST is logged with the text made from its map or string.
    bodyForLog: () => (post ? bodyTextOf(variant.body) : undefined),
    offline: {
      withHeaders: true,
      toast: true,
      awaitEntry: true,
      entryFailure: { prefix: post ? "AddToLogger exception: " : "addToLogger exception: ", status: ToastStatus.fatal },
    },
    requestEntryFailurePrefix: "addToLogger exception: ",
    reply: {
      // The base rule logs the reply's data as text, while the standard POST brings its own rule
      // for this.
      entryBody: (_url, reply) => replyDataText(reply),
      entryWithHeaders: false,
      consoleData: (_url, reply) => ({ data: reply.data }),
      entryFailure: { prefix: "AddToLogger exception: ", status: ToastStatus.fatal },
    },
    timing: true,
    beforeErrorHandler: post
      ? undefined
      : (error) => {
          // This hook is for GET alone. HTTP client errors are just printed here, since the shared
          // handler reports them; other exceptions also get a toast.
          printMasked(`Error: ${errorText(error)}`);
          if (error instanceof HttpClientError) printMasked(`Error: ${error.kind} ${error.message}`);
          else showNormalToast(`error: ${errorText(error)}`, { status: ToastStatus.fatal });
        },
    // Reads both callbacks when the failure arrives, in line with the slots above, and collects
    // the extras for a repeat at the same time. The value in heldAs is passed along with them so
    // that the error call receives it.
    handleError: async (error, context, _timeStamp, heldAs) =>
      NetworkApis.handleError(
        post ? (variant.body as JsonBody | string | undefined) : undefined,
        context,
        NetworkApis.callBackNetworkFunction,
        variant.methodCode,
        error,
        NetworkApis.errorCallBackOnClick,
        variant.path,
        { ...(await variant.retryOptions()), heldAs },
      ),
    ...variant.overrides,
  };
}

/** The standard POST's differences: the log upload logged without its body, bulky replies by status. */
function standardPost(context: BuildContext | undefined, methodCode: number, path: string, body?: JsonBody): Variant {
  // The offline and reply rules are written out in full because overrides replace them whole.
  // Against the base, the offline entry is not awaited, and the reply has its own rules for log
  // and console. The version promotion path also skips the connectivity check.
  return {
    method: "post",
    path,
    body,
    context,
    methodCode,
    headers: standardHeaders(apiVersionFor(path)),
    skipConnectivityCheck: path === APP_VERSION_PROMOTION_PATH,
    retryOptions: storedPropertyId,
    overrides: {
      bodyForLog: standardBodyForLog(body),
      offline: {
        withHeaders: true,
        toast: true,
        awaitEntry: false,
        entryFailure: { prefix: "AddToLogger exception: ", status: ToastStatus.fatal },
      },
      reply: {
        entryBody: standardReplyEntry,
        entryWithHeaders: false,
        consoleData: standardConsoleData,
        entryFailure: { prefix: "AddToLogger exception: ", status: ToastStatus.fatal },
      },
    },
  };
}

/**
 * Shared by the two operations that send without a token. Both use code 11 for a repeat: the
 * result of a repeat is discarded, so it does not matter which of the two runs again.
 */
function withoutToken(body: JsonBody | undefined, context: BuildContext, path: string, fromServerSetting: boolean) {
  return plan({
    method: "post",
    path,
    body,
    context,
    methodCode: 11,
    headers: withoutTokenHeaders,
    // Ignores the stored address and reads the pre-login one when the request is sent.
    baseUrl: async () => AppConstant.preLoginBaseUrl,
    skipConnectivityCheck: true,
    // The flag has to survive a failure, because the error path and the repeated request both take
    // it from these options.
    retryOptions: async () => ({ comingFromServerSetting: fromServerSetting }),
    overrides: { urlLabel: "fullURL" },
  });
}

/**
 * Unwraps a delivered reply to its data. An error description and the undefined of an offline
 * refusal pass through unchanged, so callers of the unwrapping operations must be ready for all
 * three.
 */
const dataOf = (result: NetworkReply | string | undefined) =>
  typeof result === "object" && result !== null ? result.data : result;

/**
 * The foreground client of the back-office API. Its three callback slots are shared by every
 * foreground request in flight: each caller sets all three right before it starts a request, and a
 * request reads them when its reply or failure arrives.
 */
export class NetworkApis {
  static callBackNetworkFunction: ReplyCallback | undefined;
  static callBackForLoaderFunction: LoaderCallback | undefined;
  static errorCallBackOnClick: ErrorCallback | undefined;

  /** Every request not served by another operation; completes with the reply data. */
  static async postRequestResponse(
    context: BuildContext | undefined,
    methodCode: number,
    path: string,
    { body }: { body?: JsonBody } = {},
  ): Promise<unknown> {
    return dataOf(await runRequest(plan(standardPost(context, methodCode, path, body))));
  }

  /** As `postRequestResponse`, completing with the whole reply. */
  static postRequestResponseDemo(
    context: BuildContext | undefined,
    methodCode: number,
    path: string,
    { body }: { body?: JsonBody } = {},
  ): Promise<NetworkReply | string | undefined> {
    return runRequest(plan(standardPost(context, methodCode, path, body)));
  }

  /** Lookups and guest profile edits: "api_version" always "1.1.0". */
  static async postRequestResponseGet(
    context: BuildContext | undefined,
    path: string,
    { body }: { body?: JsonBody } = {},
  ): Promise<unknown> {
    return dataOf(await runRequest(NetworkApis.lookupPlan(context, path, body)));
  }

  /**
   * Shares its plan with postRequestResponseGet but skips the unwrapping, so the status and
   * headers of the reply stay readable.
   */
  static postRequestResponseGetDemo(
    body: JsonBody | undefined,
    context: BuildContext,
    path: string,
  ): Promise<NetworkReply | string | undefined> {
    return runRequest(NetworkApis.lookupPlan(context, path, body));
  }

  /**
   * Asks for the standard headers without giving the path, so the version promotion path gets no
   * special api_version here, unlike in standardPost. A repeat goes out under code 7 for both
   * lookup operations.
   */
  private static lookupPlan(context: BuildContext | undefined, path: string, body: JsonBody | undefined) {
    return plan({
      method: "post",
      path,
      body,
      context,
      methodCode: 7,
      headers: standardHeaders(),
      retryOptions: storedPropertyId,
    });
  }

  static async getRequestResponse(
    context: BuildContext | undefined,
    path: string,
    { queryParameters }: { queryParameters?: Record<string, unknown> } = {},
  ): Promise<unknown> {
    return dataOf(await runRequest(NetworkApis.getPlan(context, path, queryParameters)));
  }

  /**
   * Same request as getRequestResponse, completing with the whole reply.
   */
  static getRequestResponseDemo(
    context: BuildContext | undefined,
    path: string,
    { queryParameters }: { queryParameters?: Record<string, unknown> } = {},
  ): Promise<NetworkReply | string | undefined> {
    return runRequest(NetworkApis.getPlan(context, path, queryParameters));
  }

  /**
   * The query goes into the plan and into the retry options. Without the second, a repeat would
   * ask for the bare path.
   */
  private static getPlan(context: BuildContext | undefined, path: string, queryParameters?: Record<string, unknown>) {
    return plan({
      method: "get",
      path,
      queryParameters,
      context,
      methodCode: 5,
      headers: standardHeaders(),
      retryOptions: async () => ({ queryParameters }),
    });
  }

  /** Before login: the pre-login address and identifiers; never refused offline. */
  static async postRequestWithoutToken(
    body: JsonBody | undefined,
    context: BuildContext,
    path: string,
    { comingFromServerSetting = false }: { comingFromServerSetting?: boolean } = {},
  ): Promise<unknown> {
    return dataOf(await runRequest(withoutToken(body, context, path, comingFromServerSetting)));
  }

  /**
   * Same request as postRequestWithoutToken, completing with the whole reply.
   */
  static postRequestWithoutTokenDemo(
    body: JsonBody | undefined,
    context: BuildContext,
    path: string,
    { comingFromServerSetting = false }: { comingFromServerSetting?: boolean } = {},
  ): Promise<NetworkReply | string | undefined> {
    return runRequest(withoutToken(body, context, path, comingFromServerSetting));
  }

  /** The device's server settings: its own address and headers; the session count is left alone. */
  static async postRequestWithoutTokenChainPropertyDeviceNameHeader(
    body: JsonBody | undefined,
    context: BuildContext | undefined,
    path: string,
    { comingFromServerSetting = false }: { comingFromServerSetting?: boolean } = {},
  ): Promise<unknown> {
    // Setting sessionRestart to undefined in the overrides removes the base rule, so this request
    // does not renew the session count.
    const request = plan({
      method: "post",
      path,
      body,
      context,
      methodCode: 12,
      headers: serverSettingsHeaders,
      baseUrl: async () => AppConstant.serverSettingBaseUrl,
      skipConnectivityCheck: true,
      retryOptions: async () => ({ comingFromServerSetting }),
      overrides: { urlLabel: "fullURL", sessionRestart: undefined },
    });
    return dataOf(await runRequest(request));
  }

  /**
   * The login. Its body is the request's JSON text; the log and the console get `bodyForLogger`
   * (the caller's copy with the password as "****") wherever the body would be written.
   */
  static async postRequestWithHeaderResponse(
    body: string,
    context: BuildContext | undefined,
    path: string,
    { bodyForLogger }: { bodyForLogger?: unknown } = {},
  ): Promise<unknown> {
    const request = plan({
      method: "post",
      path,
      body,
      context,
      methodCode: 6,
      headers: loginHeaders,
      retryOptions: async () => ({}),
      overrides: {
        // With no copy given, the text "null" is logged and never the real body. That is also what
        // a repeat logs, because chooseFun does not pass a copy on.
        bodyForLog: () => JSON.stringify(bodyForLogger ?? null),
        sessionRestart: { failurePrefix: "" },
        withCredentials: true,
      },
    });
    // Changed after the plan is built, so that the other reply rules of the base stay. Giving
    // reply as an override would have replaced them all.
    request.reply = { ...request.reply, entryFailure: "fails" };
    return dataOf(await runRequest(request));
  }

  /**
   * The key and property come from the caller because the choice is not stored yet as far as the
   * headers are concerned: they take these arguments instead of the stored property.
   */
  static async postRequestResponseForSelectProperty(
    body: JsonBody | undefined,
    context: BuildContext | undefined,
    propKey: string,
    propertyId: string,
    path: string,
  ): Promise<unknown> {
    const request = plan({
      method: "post",
      path,
      body,
      context,
      methodCode: 3,
      headers: selectPropertyHeaders(propKey, propertyId),
      // Both values return through chooseFun, so that a repeat selects the same property with the
      // same key.
      retryOptions: async () => ({ propKey, propertyId }),
      overrides: { timing: false },
    });
    // Keeps the remaining offline rules and changes how a failed log entry is reported.
    request.offline = {
      ...request.offline,
      entryFailure: { prefix: "AddToLogger exception: ", status: ToastStatus.error },
    };
    request.reply = {
      ...request.reply,
      entryFailure: { prefix: "addToLogger exception: ", status: ToastStatus.fatal },
    };
    return dataOf(await runRequest(request));
  }

  /** Room settlement's guest search: its reply entry carries the headers and it prints no reply line. */
  static async postRequestResponseForRedirect(
    body: JsonBody | undefined,
    context: BuildContext | undefined,
    methodCode: number,
    path: string,
  ): Promise<unknown> {
    // The code comes from the caller. In the repeat table this operation is listed under 13, so a
    // caller passing 4 gets its repeat through the standard POST, without the special logging set
    // below.
    const request = plan({
      method: "post",
      path,
      body,
      context,
      methodCode,
      headers: standardHeaders(),
      retryOptions: storedPropertyId,
      overrides: {
        // Shows a toast for each failure, HTTP client errors included, before the shared error
        // handling begins.
        beforeErrorHandler: (error) => showNormalToast(`error: ${errorText(error)}`, { status: ToastStatus.fatal }),
      },
    });
    request.reply = { ...request.reply, entryWithHeaders: true, consoleData: undefined };
    return dataOf(await runRequest(request));
  }

  /** The shared error path of every foreground request; completes with the error description. */
  static handleError(
    body: JsonBody | string | undefined,
    context: BuildContext | undefined,
    replyCallback: ReplyCallback | undefined,
    methodCode: number,
    error: unknown,
    errorCallback: ErrorCallback | undefined,
    path: string,
    options: RetryOptions = {},
  ): Promise<string> {
    // Bundles the failed request for the handler, including heldAs from the failed attempt.
    const call = new ErrorCall(body, context, error, errorCallback, path, options.heldAs);
    const profile: ErrorProfile = {
      logTime: currentTimeText,
      logFailurePrefix: "addToLogger exception: ",
      // Goes through the code table instead of calling the failed operation directly. The extras
      // come from the options, with the server setting flag taken as false when absent.
      retry: () =>
        NetworkApis.chooseFun(
          body,
          context,
          methodCode,
          options.comingFromServerSetting ?? false,
          options.propKey,
          options.propertyId,
          options.queryParameters,
          path,
        ),
      plainMessages: false,
      connectionError: { ping: true, honourServerSettingScreen: true },
      sessionEnd: {
        onValidateShift: true,
        descriptionPrefix: "Bad Response status code: ",
        style: "foreground",
        logout: (sessionContext) => {
          // Not awaited, so the failed request completes while the logout is still running. The
          // login opens from here just when the logout reports "Success".
          void logoutSession((result) => {
            if (result === "Success") goToLogin(sessionContext);
          });
        },
      },
      originRules: true,
      errorAtOnceFor: new Set(["ArchiveCheck"]),
      archiveCheckToast: ToastStatus.warn,
      // The class passes itself as the client for the recovery's follow-up requests, along with
      // the reply callback the failed request was to report to.
      recovery: (failure, dialogContext) =>
        new InterfaceRecovery(failure, dialogContext, replyCallback, NetworkApis).offer(),
      lastRule: "foreground",
    };
    return handleFailure(profile, call, 0, options.comingFromServerSetting ?? false);
  }

  /**
   * Sends a failed request again through the operation its method code names, without waiting.
   * A code not in the table sends nothing.
   */
  static chooseFun(
    body: JsonBody | string | undefined,
    context: BuildContext | undefined,
    methodCode: number,
    comingFromServerSetting: boolean,
    propKey: string | undefined,
    propertyId: string | undefined,
    queryParameters: Record<string, unknown> | undefined,
    path: string,
  ): void {
    // A text body yields no map. Text is used by the login under code 6, and the other entries
    // then send without a body.
    const map = typeof body === "object" ? body : undefined;
    const navigatorContext = context as BuildContext;
    // The entries are functions, so building the table sends nothing. The codes 40, 50, 70 and 110
    // are the counterparts of 4, 5, 7 and 11 that complete with the whole reply.
    const repeats: Record<number, () => Promise<unknown>> = {
      3: () => NetworkApis.postRequestResponseForSelectProperty(map, context, propKey ?? "", propertyId ?? "", path),
      4: () => NetworkApis.postRequestResponse(context, 4, path, { body: map }),
      5: () => NetworkApis.getRequestResponse(context, path, { queryParameters }),
      // Text goes out again as it was; a map is first turned into text, because the login
      // operation accepts nothing else.
      6: () =>
        NetworkApis.postRequestWithHeaderResponse(typeof body === "string" ? body : bodyTextOf(body), context, path),
      7: () => NetworkApis.postRequestResponseGet(context, path, { body: map }),
      11: () => NetworkApis.postRequestWithoutToken(map, navigatorContext, path, { comingFromServerSetting }),
      12: () =>
        NetworkApis.postRequestWithoutTokenChainPropertyDeviceNameHeader(map, context, path, {
          comingFromServerSetting,
        }),
      // Passes 13 on, so that a second failure finds this operation again.
      13: () => NetworkApis.postRequestResponseForRedirect(map, context, 13, path),
      40: () => NetworkApis.postRequestResponseDemo(context, 40, path, { body: map }),
      50: () => NetworkApis.getRequestResponseDemo(context, path, { queryParameters }),
      70: () => NetworkApis.postRequestResponseGetDemo(map, navigatorContext, path),
      110: () => NetworkApis.postRequestWithoutTokenDemo(map, navigatorContext, path, { comingFromServerSetting }),
    };
    // An unknown code finds no function and the optional call does nothing. The promise is dropped
    // on purpose: the outcome of a repeat reaches the screen through the slots.
    void repeats[methodCode]?.();
  }

  /** The loader of the error path's follow-up requests: modal, closed by popping the top route. */
  static showLoader(context: BuildContext, text: string): void {
    void openLoader(context, text);
  }

  /**
   * A plain GET of a full address outside the pipeline: no time-out, gate, callbacks or log entry.
   * Completes with the body bytes (an error page's too), nothing for a declared length of 0 or a failure.
   */
  static async getDataBytesFromServer(address: string): Promise<Uint8Array | undefined> {
    try {
      const reply = await platform().download.get(address);
      // A missing length is printed as -1, which keeps it apart from a declared length of 0.
      printMasked(
        `contentLength: ${reply.contentLength ?? -1}, responseStatusCode: ${reply.status}, responseHeader: ${JSON.stringify(reply.headers)}`,
      );
      // The length is converted first, so the text "0" counts as well. A reply without a declared
      // length goes on and returns its bytes, even if there are none.
      if (reply.contentLength !== undefined && Number(reply.contentLength) === 0) return undefined;
      return reply.bytes;
    } catch (error) {
      printMasked(errorText(error));
      // The caller gets undefined for a failure as for an empty reply; the toast is what tells the
      // user that the download failed.
      showNormalToast(`CatchValue: ${errorText(error)}`, { status: ToastStatus.fatal });
      return undefined;
    }
  }
}
