import { AppConstant } from "../helpers/app_constant";
import { checkForEmpty } from "../helpers/numbers";
import { AuthLoginRequestModel, LoginResponseModel, type Property } from "../model/login_response_model";
import { SelectPropertyModel, SelectPropertyResponse } from "../model/select_property_response";
import { UserProfile } from "../model/user_profile";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import type { BuildContext } from "../toolkit";
import { clearAfterLoginData } from "../utils/app_util/clear_data";
import { type DialogAction, DialogUtils } from "../utils/dialog_utils";
import { navigateToNextAndRemove } from "../utils/navigation_utils";
import { NetworkApis } from "../utils/network_apis/network_apis";
import {
  type ApiRequest,
  messageJson,
  type NotDone,
  type Outcome,
  type Refused,
  send,
} from "../utils/network_apis/outcome";
import { showOutcome } from "../utils/network_apis/show_outcome";
import type { LoaderCallback } from "../utils/network_apis/types";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { validateLogin } from "./login_types";

export const LOGIN_PATH = "/api/security/Login";
export const SELECT_PROPERTY_PATH = "/api/security/SelectProperty";
/** The property selection's code for a user who already has a session open. */
const EXISTING_SESSION_CODE = "3";
const DEFAULT_SESSION_MINUTES = 20;
const LOGIN_TITLE = "Log In";

/** The loader slot of a request; its reply and error slots do nothing, as the caller reads the outcome. */
function setLoaderSlot(loader: LoaderCallback): void {
  NetworkApis.callBackNetworkFunction = () => {};
  NetworkApis.callBackForLoaderFunction = loader;
  NetworkApis.errorCallBackOnClick = () => {};
}

/** An accepted login: its payload, and the reply's text, which is kept whole. */
export interface LoginReply {
  model: LoginResponseModel;
  replyText: string;
}

/** The payload of an accepted login; one without a user or a token cannot open a session. */
function loginModelOf(payload: unknown): LoginResponseModel {
  const model = LoginResponseModel.fromJson(payload);
  if (checkForEmpty(model.user_id) || checkForEmpty(model.token)) {
    throw new Error("The login reply names no user or token");
  }
  return model;
}

export const LOGIN: ApiRequest<LoginReply> = {
  path: LOGIN_PATH,
  name: "Log In",
  reply: "envelope",
  read: (input) => ({ model: loginModelOf(messageJson(input)), replyText: input.text }),
};

export const SELECT_PROPERTY: ApiRequest<SelectPropertyResponse> = {
  path: SELECT_PROPERTY_PATH,
  name: "Select Property",
  reply: "envelope",
  read: (input) => SelectPropertyResponse.fromJson(messageJson(input)),
};

/** The device's public address as the login requests send it. */
export function loginIp(): string {
  return checkForEmpty(AppConstant.publicIpAddress) ? "No IP Address" : AppConstant.publicIpAddress;
}

/** What the credential form gave and where the device stands. */
export interface LoginInput {
  chainId: string;
  deviceName: string;
  /** Trimmed; empty when the login type hides the field. */
  userId: string;
  /** Trimmed: the password, PIN or card number. */
  secret: string;
  codeInForce: string;
}

/** Sends the login; the log and the console get a copy of the body whose secret is "****". */
export function sendLogin(
  context: BuildContext,
  input: LoginInput,
  loader: LoaderCallback,
): Promise<Outcome<LoginReply>> {
  const body = new AuthLoginRequestModel(
    input.chainId,
    input.userId,
    input.secret,
    loginIp(),
    input.deviceName,
    input.codeInForce,
  );
  setLoaderSlot(loader);
  return send(LOGIN, () =>
    NetworkApis.postRequestWithHeaderResponse(JSON.stringify(body.toJson()), context, LOGIN_PATH, {
      bodyForLogger: body.toLogJson(),
    }),
  );
}

/**
 * Keeps what an accepted login gives: the user's profile, the secret the terminal lock compares
 * with, the property key, the provisional token and the whole reply.
 */
export async function storeLoginReply({ model, replyText }: LoginReply, secret: string): Promise<void> {
  const profile = Object.assign(new UserProfile(), {
    user_id: model.user_id,
    user_password: secret,
    user_name: model.user_name,
  });
  await PersistenceManager.saveUserProfile(JSON.stringify(profile.toJson()));
  CachingManager.saveUserProfile(profile);
  await PersistenceManager.setPropKey(model.key);
  await PersistenceManager.saveUserId(model.user_id);
  await PersistenceManager.saveUserPassword(secret);
  await PersistenceManager.setTempToken(model.token);
  await PersistenceManager.setAuthenticate(replyText);
  CachingManager.setAskForNewPassword(model.ask_for_new_password);
}

/**
 * The entry of the device's property in the user's list, its id compared without regard to case;
 * -1 when the list lacks it or no property is configured.
 */
export function configuredPropertyIndex(list: readonly Property[] | undefined, propertyId: string): number {
  if (list === undefined || list.length === 0 || checkForEmpty(propertyId)) return -1;
  const wanted = propertyId.toLowerCase();
  return list.findIndex((entry) => !checkForEmpty(entry.property_id) && entry.property_id?.toLowerCase() === wanted);
}

export function frozenOrRestricted(propertyId: string): string {
  return `User cannot access the ${propertyId} property ID because it is Frozen or Restricted`;
}

/**
 * Selects the list entry for the user: the body names the property as configured on the device,
 * the "propertyid" header as the list writes it.
 */
export async function sendSelectProperty(
  context: BuildContext,
  { propertyId, deviceName, terminate }: { propertyId: string; deviceName: string; terminate: string },
  entry: Property,
  loader: LoaderCallback,
): Promise<Outcome<SelectPropertyResponse>> {
  const body = new SelectPropertyModel(
    propertyId,
    await PersistenceManager.getUserId(),
    loginIp(),
    deviceName,
    terminate,
  );
  const propKey = await PersistenceManager.getPropKey();
  setLoaderSlot(loader);
  return send(SELECT_PROPERTY, () =>
    NetworkApis.postRequestResponseForSelectProperty(
      body.toJson(),
      context,
      propKey,
      entry.property_id ?? "",
      SELECT_PROPERTY_PATH,
    ),
  );
}

/** A refusal of the selection to a user who already has a session open. */
export function isExistingSession(outcome: Outcome<unknown>): outcome is Refused {
  return outcome.kind === "refused" && outcome.status === 200 && outcome.code === EXISTING_SESSION_CODE;
}

/** The session length in minutes: the reply's, else 20 (also for a text that is no number). */
function sessionMinutes(response: SelectPropertyResponse): number {
  if (checkForEmpty(response.session_duration)) return DEFAULT_SESSION_MINUTES;
  const minutes = Number(response.session_duration?.trim());
  return Number.isFinite(minutes) ? minutes : DEFAULT_SESSION_MINUTES;
}

/** Opens the session of an accepted selection: property, bearer token, session length, modules. */
export async function storeSelectPropertyReply(
  response: SelectPropertyResponse,
  list: Property[] | undefined,
  entry: Property,
): Promise<void> {
  CachingManager.savePropertyList(list);
  CachingManager.savePropertyId(entry.property_id ?? "");
  CachingManager.savePropertyImageUrl(response.property_image_url ?? "");
  await PersistenceManager.savePropertyId(entry.property_id ?? "");
  await PersistenceManager.savePropertyName(entry.description ?? "");
  await PersistenceManager.savePropertyImageUrl(response.property_image_url ?? "");
  await PersistenceManager.setToken(response.token);
  const minutes = sessionMinutes(response);
  AppConstant.SESSIONTIME = minutes * 60;
  await PersistenceManager.saveSessionDuration(minutes);
  AppConstant.userModules = response.modules;
  await PersistenceManager.setUserLogged(true);
}

/** Whether the login asked the user to set a new password before going on. */
export function askForNewPassword(): boolean {
  const flag = CachingManager.getAskForNewPassword();
  return !checkForEmpty(flag) && flag !== "N";
}

/** The question to a user who already has a session: end it ("onOk") or not ("onCancel"). */
export function askToTerminateSession(
  context: BuildContext,
  refusal: Refused,
  callback: (action: DialogAction) => void,
): Promise<void> {
  return DialogUtils.displayDialogOKCancelCallBack(
    context,
    `Error(${refusal.status}) - ${refusal.from ?? ""}`,
    checkForEmpty(refusal.message) ? " " : refusal.message,
    "Terminate Session",
    "Cancel",
    callback,
  );
}

/** The login forgotten: its data cleared, the login screen starts again over nothing else. */
export async function backToFreshLogin(context: BuildContext): Promise<void> {
  await clearAfterLoginData();
  navigateToNextAndRemove(context, "/Login", { data: false });
}

/**
 * A selection that was not done: a user who already has a session is asked to end it (the selection
 * is sent again, terminating it) or else goes back to a fresh login; anything else is told.
 */
export async function answerSelectionNotDone(
  context: BuildContext,
  outcome: NotDone,
  terminateAndRetry: () => void,
): Promise<void> {
  if (isExistingSession(outcome)) {
    await askToTerminateSession(context, outcome, (action) => {
      if (action === "onOk") terminateAndRetry();
      else void backToFreshLogin(context);
    });
    return;
  }
  showOutcome(outcome);
}

/**
 * Checks a typed login and shows why it cannot be sent: a toast for a missing user id or
 * password, a dialog for a missing PIN. True when the login may go.
 */
export function showLoginRefusal(context: BuildContext, code: string, userId: string, secret: string): boolean {
  const refusal = validateLogin(code, userId, secret);
  if (refusal === undefined) return true;
  if (refusal === "Please enter PIN") {
    void DialogUtils.displayDialogOKCallBack(context, LOGIN_TITLE, refusal, "OK", () => {});
  } else {
    showNormalToast(refusal, { title: LOGIN_TITLE, status: ToastStatus.warn });
  }
  return false;
}
