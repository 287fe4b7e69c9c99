import { ResponseExceptionModel } from "../../model/response_exception_model";
import * as PersistenceManager from "../../store/persistence_manager";
import type { BuildContext } from "../../toolkit/build_context";
import { nowMillis } from "../../toolkit/clock";
import { clearAfterLoginData } from "../app_util/clear_data";
import { showNormalToast, ToastStatus } from "../toast_utils";
import { ErrorCall } from "./error_call";
import { APP_EXIT_PATH, type ErrorProfile, goToLogin, handleFailure } from "./error_handler";
import { APP_VERSION_PROMOTION_PATH, apiVersionFor, getPlatformName, standardHeaders } from "./headers";
import { backgroundReplyEntry, standardBodyForLog, standardConsoleData } from "./log_rules";
import { type CallbackSlots, type RequestPlan, replyDataText, runRequest } from "./pipeline";
import { bodyTextOf } from "./request_record";
import type { ErrorCallback, LoaderCallback, NetworkReply, ReplyCallback } from "./types";

type JsonBody = Record<string, unknown>;

/** One of the three background clients: its own slots and the ways it differs from the foreground. */
export interface BackgroundClient {
  slots: CallbackSlots;
  setSlots(reply: ReplyCallback, loader: LoaderCallback, error: ErrorCallback): void;
  /** The first client: a fresh stamp every time, plain texts, a different error path in places. */
  first: boolean;
  /** Origins whose rule calls the error slot at once instead of on "OK". */
  errorAtOnceFor: ReadonlySet<string>;
  /** The last rule calls the error slot at once, and again on "OK". */
  lastRuleErrorAtOnce: boolean;
}

const doNothing = () => {};

/** The rules a background client follows, apart from where its slots live. */
export type BackgroundRules = Pick<BackgroundClient, "first" | "errorAtOnceFor" | "lastRuleErrorAtOnce">;

/** The names of the three static fields that hold a client's slots. */
interface SlotNames<R extends string, L extends string, E extends string> {
  reply: R;
  loader: L;
  error: E;
}

/** A class whose static fields of those names hold the slots. */
type SlotFields<R extends string, L extends string, E extends string> = Record<R, ReplyCallback | undefined> &
  Record<L, LoaderCallback | undefined> &
  Record<E, ErrorCallback | undefined>;

/**
 * A background client whose slots are the named fields of `holder` (its class): they are read
 * when a reply arrives, so whoever set them last serves every reply in flight.
 */
export function backgroundClientOn<R extends string, L extends string, E extends string>(
  holder: SlotFields<R, L, E>,
  names: SlotNames<R, L, E>,
  rules: BackgroundRules,
): BackgroundClient {
  const replies: Record<R, ReplyCallback | undefined> = holder;
  const loaders: Record<L, LoaderCallback | undefined> = holder;
  const errors: Record<E, ErrorCallback | undefined> = holder;
  return {
    slots: {
      get reply() {
        return replies[names.reply];
      },
      get loader() {
        return loaders[names.loader];
      },
      get error() {
        return errors[names.error];
      },
    },
    setSlots(reply, loader, error) {
      replies[names.reply] = reply;
      loaders[names.loader] = loader;
      errors[names.error] = error;
    },
    ...rules,
  };
}

function requestPlan(client: BackgroundClient, body: JsonBody, context: BuildContext | undefined, path: string) {
  const request: RequestPlan = {
    method: "post",
    path,
    body,
    context,
    slots: client.slots,
    stamp: client.first ? "fresh" : "shared",
    skipConnectivityCheck: !client.first && path === APP_VERSION_PROMOTION_PATH,
    baseUrl: () => PersistenceManager.getBaseUrlServerSettings(),
    headers: standardHeaders(client.first ? undefined : apiVersionFor(path)),
    sessionRestart: { failurePrefix: "SessionDurationCatch: " },
    bodyForLog: client.first ? () => bodyTextOf(body) : standardBodyForLog(body),
    offline: {
      withHeaders: !client.first,
      toast: false,
      awaitEntry: true,
      entryFailure: { prefix: "AddToLogger exception: ", status: ToastStatus.fatal },
    },
    requestEntryFailurePrefix: "addToLogger exception: ",
    reply: {
      entryBody: client.first ? (_url, reply) => replyDataText(reply) : backgroundReplyEntry,
      entryWithHeaders: false,
      consoleData: standardConsoleData,
      entryFailure: { prefix: "AddToLogger exception: ", status: ToastStatus.fatal },
    },
    timing: true,
    handleError: (error, errorContext, timeStamp, heldAs) =>
      handleBackgroundError(client, body, errorContext, error, client.slots.error, path, timeStamp, heldAs),
  };
  return request;
}

/** Completes with the reply body below 401, nothing when offline, else the error description. */
export async function postInBackground(
  client: BackgroundClient,
  body: JsonBody,
  context: BuildContext | undefined,
  path: string,
): Promise<unknown> {
  const result = await runRequest(requestPlan(client, body, context, path));
  return typeof result === "object" && result !== null ? (result as NetworkReply).data : result;
}

function ownExitReply(context: BuildContext | undefined) {
  return async (reply: NetworkReply) => {
    if (reply.statusCode !== 200) {
      let refusal: ResponseExceptionModel | undefined;
      try {
        refusal = ResponseExceptionModel.fromJson(reply.data);
      } catch {
        refusal = undefined;
      }
      showNormalToast(refusal ? (refusal.message ?? "") : replyDataText(reply), {
        title: `Error: (${reply.statusCode})`,
        stackTrace: refusal?.stackTrace,
        status: ToastStatus.error,
      });
      return;
    }
    try {
      const envelope = ResponseExceptionModel.fromJson(reply.data);
      if (envelope.code !== "0") {
        showNormalToast(envelope.message ?? "", { title: `Error: (${envelope.code})`, status: ToastStatus.error });
      }
    } catch (error) {
      showNormalToast(`ResponseExceptionModel parse exception: ${error}`, { status: ToastStatus.fatal });
    }
    // The session was refused already: whatever the exit's code, the login data goes.
    await clearAfterLoginData();
    goToLogin(context);
  };
}

/** A 401 of a background request while logged in: the client posts the exit itself. */
async function ownExit(client: BackgroundClient, context: BuildContext | undefined): Promise<void> {
  client.setSlots(ownExitReply(context), doNothing, doNothing);
  await postInBackground(client, { platform_info: await getPlatformName() }, context, APP_EXIT_PATH);
}

export function handleBackgroundError(
  client: BackgroundClient,
  body: JsonBody,
  context: BuildContext | undefined,
  error: unknown,
  errorCallback: ErrorCallback | undefined,
  path: string,
  timeStamp: number,
  heldAs?: string,
): Promise<string> {
  const call = new ErrorCall(body, context, error, errorCallback, path, heldAs);
  const profile: ErrorProfile = {
    logTime: client.first ? () => String(timeStamp) : () => String(nowMillis()),
    logFailurePrefix: client.first ? "AddToLogger exception: " : "addToLogger exception: ",
    retry: () => void postInBackground(client, body, context, path),
    plainMessages: client.first,
    connectionError: { ping: !client.first, honourServerSettingScreen: false },
    sessionEnd: {
      onValidateShift: !client.first,
      descriptionPrefix: client.first ? "Bad Response status code: " : "badResponse status code: ",
      style: client.first ? "background1" : "background",
      logout: (sessionContext) => void ownExit(client, sessionContext),
    },
    originRules: !client.first,
    errorAtOnceFor: client.errorAtOnceFor,
    archiveCheckToast: ToastStatus.info,
    lastRule: client.first ? "plain" : client.lastRuleErrorAtOnce ? "errorAtOnce" : "foreground",
  };
  return handleFailure(profile, call, timeStamp);
}
