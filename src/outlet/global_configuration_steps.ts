/**
 * What every screen does with a global configuration reply after login (the post-login start, the
 * change of property, the re-login): keep it for the user, cache it for the session, check the
 * business date and keep the server time.
 */

import { AppConstant } from "../helpers/app_constant";
import { GlobalConfigurationModel } from "../model/global_configuration_model";
import { asJsonObject } from "../model/json";
import { UserData, UserWiseModel } from "../model/user_wise_model";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { type BuildContext, clock } from "../toolkit";
import { DialogUtils } from "../utils/dialog_utils";
import { NetworkApis } from "../utils/network_apis";
import { type ApiRequest, send } from "../utils/network_apis/outcome";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { loggerOf, logoutToLogin } from "./outlet_session";

export const BUSINESS_DATE_KEY = "BUSNDT";

export const APP_INIT_PATH = "/api/Security/AppInit";
export const GLOBAL_CONFIGURATION_PATH = "/api/GlobalConfiguration/GlobalConfiguration";

/** The application's start on the server for this device. */
export const APP_INIT: ApiRequest<void> = {
  path: APP_INIT_PATH,
  name: "App Init",
  reply: "envelope",
  read: () => undefined,
};

/** The global configuration: its text as received, which is kept per user, and the record. */
export interface GlobalConfigurationReply {
  message: string;
  model: GlobalConfigurationModel;
}

export const GLOBAL_CONFIGURATION: ApiRequest<GlobalConfigurationReply> = {
  path: GLOBAL_CONFIGURATION_PATH,
  name: "Global Configuration",
  reply: "envelope",
  read: (input) => {
    const message = input.envelope?.message ?? "";
    const model = GlobalConfigurationModel.fromJson(asJsonObject(JSON.parse(message), "GlobalConfigurationModel"));
    return { message, model };
  },
};

/**
 * The configuration asked under the caller's loader (its slot gets the loader states): a done reply
 * applied, any other outcome told.
 */
export async function loadGlobalConfiguration(
  context: BuildContext,
  onLoader: (hide: boolean) => void,
  onValid: () => unknown,
): Promise<void> {
  NetworkApis.callBackNetworkFunction = () => {};
  NetworkApis.callBackForLoaderFunction = onLoader;
  NetworkApis.errorCallBackOnClick = () => {};
  const outcome = await send(GLOBAL_CONFIGURATION, () =>
    NetworkApis.getRequestResponse(context, GLOBAL_CONFIGURATION_PATH),
  );
  if (outcome.kind !== "done") {
    showOutcome(outcome);
    return;
  }
  await applyGlobalConfiguration(outcome.value, context, onValid);
}

/**
 * What every screen does with a done configuration: kept for the user under the property, cached
 * for the session, the business date checked (a valid one starts `onValid`), the server time kept.
 */
export async function applyGlobalConfiguration(
  reply: GlobalConfigurationReply,
  context: BuildContext,
  onValid: () => unknown,
): Promise<void> {
  const propertyId = await PersistenceManager.getPropertyId();
  const userId = await PersistenceManager.getUserId();
  await storeGlobalConfigurationUserWise(reply.message, propertyId, userId);
  cacheGlobalConfiguration(reply.model);
  checkBusinessDates(reply.model, context, onValid);
  await storeServerTime(reply.model);
}

/**
 * Keeps the reply's message text, exactly as received, as the user's one entry under the property;
 * entries of other users go.
 */
export function storeGlobalConfigurationUserWise(message: string, propertyId: string, userId: string): Promise<void> {
  const record = new UserWiseModel();
  record.property_id = propertyId;
  const entry = new UserData();
  entry.user_id = userId;
  entry.data = message;
  record.data_list = [entry];
  return PersistenceManager.setGlobalConfigurationUserWise(JSON.stringify(record.toJson()));
}

/** Whole minutes of a JSON value: a number loses its fraction, a text of digits is read, anything else is 0. */
function wholeMinutes(value: unknown): number {
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === "string" && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

/** The operation time limit, the session's configuration and the display date pattern. */
export function cacheGlobalConfiguration(model: GlobalConfigurationModel): void {
  AppConstant.operationMinutesLeft = wholeMinutes(model.time_diff?.operation_time_limit_minutes);
  GlobalConfigurationManager.saveGlobalConfiguration(model);
  AppConstant.displayDateFormat = GlobalConfigurationManager.getGlobalConfigurationValue("FORMAT");
}

/** A business date as dd/MM/yyyy: the whole text read as day, month and year, and a day that exists. */
export function isBusinessDate(value: string | undefined): boolean {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(value ?? "");
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

export function wrongBusinessDateMessage(value: string): string {
  return `Wrong Business Date format : ${value} Please Correct the Format as DD/MM/YYYY`;
}

/**
 * Goes through the configuration's business-date entries in order: a valid date starts `onValid`
 * (not waited for); a wrong one opens, after the current frame, the dialog whose OK logs out.
 * Every entry is written to the pointer-inquiry log. Without an entry nothing is started.
 */
export function checkBusinessDates(
  model: GlobalConfigurationModel,
  context: BuildContext,
  onValid: () => unknown,
): void {
  for (const entry of model.global_configuration ?? []) {
    if (entry.key !== BUSINESS_DATE_KEY) continue;
    const value = entry.value ?? "";
    if (isBusinessDate(value)) {
      void onValid();
    } else {
      void clock.delay(0).then(() =>
        DialogUtils.displayDialogOKCallBack(context, "Quenza", wrongBusinessDateMessage(value), "OK", (action) => {
          if (action === "onOk") void logoutToLogin();
        }),
      );
    }
    void loggerOf(context).messageToLoggerPointerInquiry(
      `${entry.key}\t\t${entry.value ?? ""}\t\t\t\t\t${entry.description ?? ""}`,
    );
  }
}

/** The server time and time-zone difference, stored and cached; "0" for a missing difference. */
export async function storeServerTime(model: GlobalConfigurationModel): Promise<void> {
  const timeDiff = model.time_diff;
  if (!timeDiff) {
    await PersistenceManager.setServerTime("");
    await PersistenceManager.setTimeZone("0");
    CachingManager.setServerDateTime(undefined);
    CachingManager.setTimeDiff("0");
    return;
  }
  const difference = timeDiff.timezone_diff_in_min ?? "0";
  await PersistenceManager.setServerTime(timeDiff.server_time);
  CachingManager.setServerDateTime(timeDiff.server_time);
  await PersistenceManager.setTimeZone(difference);
  CachingManager.setTimeDiff(difference);
}
