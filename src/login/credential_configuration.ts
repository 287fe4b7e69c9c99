import { AppConstant } from "../helpers/app_constant";
import type { ResponseExceptionModel } from "../model/response_exception_model";
import { platform } from "../platform/index";
import { currentDeviceId } from "../server_setting/server_setting_start";
import {
  ServerSettingModel,
  storeUserCredentialConfiguration,
  UserCredentialModel,
} from "../server_setting/user_credential_configuration";
import * as PersistenceManager from "../store/persistence_manager";
import { envelopeOf, replyBodyText } from "../utils/network_apis/reply_envelope";
import type { NetworkReply } from "../utils/network_apis/types";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";

export { USER_CREDENTIAL_CONFIGURATION_PATH } from "../server_setting/user_credential_configuration";

/** What the credential screens read from the store before their first request. */
export interface PreLoginValues {
  propertyId: string;
  chainId: string;
  deviceName: string;
  deviceId: string;
  baseUrl: string;
}

/**
 * Reads the device's identity and points the requests without a token at its server, as every
 * credential screen does when it opens.
 */
export async function preparePreLoginRequests(): Promise<PreLoginValues> {
  const values: PreLoginValues = {
    propertyId: await PersistenceManager.getPropertyId(),
    chainId: await PersistenceManager.getChainIdServerSettings(),
    deviceName: await PersistenceManager.getDeviceName(),
    deviceId: await currentDeviceId(),
    baseUrl: await PersistenceManager.getBaseUrlServerSettings(),
  };
  AppConstant.preLoginBaseUrl = values.baseUrl;
  AppConstant.preLoginPropertyId = values.propertyId;
  AppConstant.preLoginChainId = values.chainId;
  AppConstant.preLoginDeviceName = values.deviceName;
  return values;
}

/** The credential configuration request's body for this device. */
export function userCredentialBody(values: PreLoginValues): Record<string, unknown> {
  return new ServerSettingModel(
    platform().deviceInfo.appVersion(),
    values.propertyId,
    values.deviceName,
    values.deviceId,
  ).toJson();
}

/** How a credential configuration reply ended. */
export type CredentialReplyOutcome =
  | { kind: "stored" }
  | { kind: "refused"; envelope: ResponseExceptionModel }
  | { kind: "status"; statusCode: number; envelope?: ResponseExceptionModel; bodyText: string };

export { envelopeOf, replyBodyText };

/**
 * Stores a successful configuration (login card layout, default login type, server-settings
 * password) and tells the caller how the reply ended. A success whose payload cannot be read fails.
 */
export async function applyCredentialReply(reply: NetworkReply): Promise<CredentialReplyOutcome> {
  const envelope = envelopeOf(reply);
  if (reply.statusCode !== 200) {
    return { kind: "status", statusCode: reply.statusCode, envelope, bodyText: replyBodyText(reply) };
  }
  if (envelope === undefined) throw new Error("The credential configuration reply is no envelope");
  if (envelope.code !== "0") return { kind: "refused", envelope };
  await storeUserCredentialConfiguration(UserCredentialModel.fromEnvelopeMessage(envelope.message));
  return { kind: "stored" };
}

/** The warning of a refused configuration: titled with where it came from and its code. */
export function showCredentialRefusal(envelope: ResponseExceptionModel): void {
  showNormalToast(envelope.message, {
    title: `${envelope.from ?? ""}: ${envelope.code ?? ""}`,
    stackTrace: envelope.stackTrace,
    status: ToastStatus.warn,
  });
}

/** The error toast of a reply of another HTTP status: the envelope's message and stack trace, where the body is one. */
export function showStatusError(statusCode: number, envelope: ResponseExceptionModel | undefined): void {
  showNormalToast(envelope?.message, {
    title: `Error: (${statusCode})`,
    stackTrace: envelope?.stackTrace,
    status: ToastStatus.error,
  });
}

/**
 * What the login and re-login screens show before they leave for the server settings: the
 * refusal's warning, or the error of another status with the envelope read from the body.
 */
export function showCredentialReplyProblem(outcome: Exclude<CredentialReplyOutcome, { kind: "stored" }>): void {
  if (outcome.kind === "refused") {
    showCredentialRefusal(outcome.envelope);
    return;
  }
  showStatusError(outcome.statusCode, outcome.envelope);
}
