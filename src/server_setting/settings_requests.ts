/**
 * The requests of the device's server settings and their replies, which carry no code-and-message
 * envelope: `is_success` (fetch) or `data` (save) says whether the server did it, `error` says why not.
 */

import { asJsonObject, isJsonObject } from "../model/json";
import type { ResponseExceptionModel } from "../model/response_exception_model";
import { NetworkApis } from "../utils/network_apis/network_apis";
import { type ApiRequest, type NotDone, type Outcome, send } from "../utils/network_apis/outcome";
import { type OutcomeForm, refusalText, showOutcome } from "../utils/network_apis/show_outcome";
import type { LoaderCallback, NetworkReply } from "../utils/network_apis/types";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { GetLoginTypeResponse, type LoginTypeData } from "./login_type_response";
import { warnRefusal } from "./refusal_toasts";
import { readError, readServerSettingReply, ServerSettingResponseModel } from "./server_setting_response_model";

export const GET_APP_SERVER_SETTING_PATH = "/api/ServerSetting/GetAppServerSetting";
export const SAVE_APP_SERVER_SETTING_PATH = "/api/ServerSetting/SaveAppServerSetting";
export const GET_LOGIN_TYPE_PATH = "/api/ServerSetting/GetLoginType";

/** What a settings reply of HTTP 200 says: done with its value, or not, with the error that explains it. */
export type SettingsAnswer<T> =
  { done: true; value: T } | { done: false; error?: ResponseExceptionModel; text: string };

export const GET_APP_SERVER_SETTING: ApiRequest<SettingsAnswer<ServerSettingResponseModel>> = {
  path: GET_APP_SERVER_SETTING_PATH,
  name: "App Server Setting",
  reply: "record",
  read: ({ body, text }) => {
    const reply = readServerSettingReply(asJsonObject(body, "server settings reply"));
    if (!reply.isSuccess) return { done: false, error: reply.error, text };
    return { done: true, value: ServerSettingResponseModel.fromJson(reply.data) };
  },
};

export const SAVE_APP_SERVER_SETTING: ApiRequest<SettingsAnswer<void>> = {
  path: SAVE_APP_SERVER_SETTING_PATH,
  name: "Save App Server Setting",
  reply: "record",
  read: ({ body, text }) => {
    const reply = readServerSettingReply(asJsonObject(body, "server settings reply"));
    return reply.saved ? { done: true, value: undefined } : { done: false, error: reply.error, text };
  },
};

export const GET_LOGIN_TYPE: ApiRequest<LoginTypeData[]> = {
  path: GET_LOGIN_TYPE_PATH,
  name: "Login Type",
  reply: "record",
  read: ({ body }) => GetLoginTypeResponse.fromJson(body).data ?? [],
};

/** An outcome with the whole reply of a status below 401, whose "error" object a refusal by status carries. */
export interface SettingsOutcome<T> {
  outcome: Outcome<T>;
  reply?: NetworkReply;
}

/** Sends a settings request through `start`, the loader in the client's slot, the error button doing nothing. */
export async function sendSettingsRequest<T>(
  request: ApiRequest<T>,
  loader: LoaderCallback,
  start: () => Promise<unknown>,
): Promise<SettingsOutcome<T>> {
  let reply: NetworkReply | undefined;
  NetworkApis.callBackNetworkFunction = (received) => {
    reply = received;
  };
  NetworkApis.callBackForLoaderFunction = loader;
  NetworkApis.errorCallBackOnClick = () => {};
  const outcome = await send(request, start);
  return { outcome, reply };
}

/** The error record of a reply refused by its status: its "error" object, else the body itself. */
function statusErrorOf(reply: NetworkReply | undefined): ResponseExceptionModel | undefined {
  if (!isJsonObject(reply?.data)) return undefined;
  return readError(reply.data.error) ?? readError(reply.data);
}

/**
 * How the settings screens tell a reply that was not done: a refusal inside a 200 as the warning
 * titled with its origin and code; another status as the error toast "Error: (" + status + ")" with
 * the message and stack trace of its error record, or (`statusAs` "warn") as that record's warning.
 */
export function showSettingsNotDone(
  { outcome, reply }: { outcome: NotDone; reply?: NetworkReply },
  statusAs: "error" | "warn" = "error",
): void {
  const form: OutcomeForm = {
    refused: (refusal, text) => {
      const error = refusal.status === 200 ? undefined : statusErrorOf(reply);
      if (refusal.status === 200 || statusAs === "warn") {
        showNormalToast(error?.message ?? text, {
          title: `${error?.from ?? refusal.from ?? ""}: ${error?.code ?? refusal.code}`,
          stackTrace: error?.stackTrace ?? refusal.stackTrace,
          status: ToastStatus.warn,
        });
        return;
      }
      showNormalToast(error?.message ?? refusalText(refusal), {
        title: `Error: (${refusal.status})`,
        stackTrace: error?.stackTrace ?? refusal.stackTrace,
        status: ToastStatus.error,
      });
    },
  };
  showOutcome(outcome, form);
}

/** A settings answer of HTTP 200 that says not done: its error's warning, when it has one. */
export function warnNotDone(answer: Extract<SettingsAnswer<unknown>, { done: false }>): void {
  if (answer.error) warnRefusal(answer.error);
}
