import { checkForEmpty } from "../helpers/numbers";
import * as PersistenceManager from "../store/persistence_manager";
import {
  type BuildContext,
  FilteringTextInputFormatter,
  type KeyboardType,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from "../toolkit";
import { DialogUtils } from "../utils/dialog_utils";
import { NetworkApis } from "../utils/network_apis/network_apis";
import { type ApiRequest, send } from "../utils/network_apis/outcome";
import { type OutcomeForm, refusalTitle, showOutcome } from "../utils/network_apis/show_outcome";
import type { LoaderCallback } from "../utils/network_apis/types";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { PASSWORD_MAX_LENGTH, PIN_MAX_LENGTH } from "./login_types";

/*
 * What the new-password and change-password screens share: the labels by login type, the input
 * rules of a secret, the two change requests with their reply, and the card check.
 */

export const SUBMIT_NEW_PASSWORD_PATH = "/api/security/SubmitNewPassword";
export const CHANGE_USER_PIN_PATH = "/api/security/ChangeUserPin";

/** The texts of a secret form, and whether it asks for a PIN. */
export interface SecretLabels {
  pinMode: boolean;
  oldLabel: string;
  newLabel: string;
  confirmLabel: string;
  showLabel: string;
}

export const PASSWORD_LABELS: SecretLabels = {
  pinMode: false,
  oldLabel: "Old Password",
  newLabel: "New Password",
  confirmLabel: "Confirm Password",
  showLabel: "Show Password",
};

const PIN_LABELS: SecretLabels = {
  pinMode: true,
  oldLabel: "Old PIN",
  newLabel: "New PIN",
  confirmLabel: "Confirm PIN",
  showLabel: "Show PIN",
};

/**
 * The labels of a login type: a PIN for "P" and "I", a password for "O" and "U". Any other code is a
 * card swipe: nothing is relabelled (undefined), the form stays a password form and the card dialog opens.
 */
export function secretLabelsFor(loginType: string): SecretLabels | undefined {
  if (loginType === "P" || loginType === "I") return PIN_LABELS;
  if (loginType === "O" || loginType === "U") return PASSWORD_LABELS;
  return undefined;
}

const PIN_FORMATTERS: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(PIN_MAX_LENGTH),
];
const PASSWORD_FORMATTERS: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.deny(/[\r\n]/),
  new LengthLimitingTextInputFormatter(PASSWORD_MAX_LENGTH),
];

/** A PIN: digits only, at most 4; a password: one line of at most 8 characters. */
export function secretFormatters(pinMode: boolean): readonly TextInputFormatter[] {
  return pinMode ? PIN_FORMATTERS : PASSWORD_FORMATTERS;
}

export function secretKeyboard(pinMode: boolean): KeyboardType {
  return pinMode ? "number" : "text";
}

/** A field's error: "Enter " and its label when it holds nothing but blanks. */
export function requiredFieldError(text: string, label: string): string | undefined {
  return checkForEmpty(text) ? `Enter ${label}` : undefined;
}

/** A change of the signed-in user's secret: done with the server's message. */
const changeRequest = (path: string, name: string): ApiRequest<string> => ({
  path,
  name,
  reply: "envelope",
  read: (input) => input.envelope?.message ?? "",
});

const SUBMIT_NEW_PASSWORD = changeRequest(SUBMIT_NEW_PASSWORD_PATH, "Submit New Password");
const CHANGE_USER_PIN = changeRequest(CHANGE_USER_PIN_PATH, "Change User PIN");

/** A refusal inside a 200 shows the server's message as information, as a done change does. */
const CHANGE_REFUSAL: OutcomeForm = {
  refused: (refusal, text) =>
    refusal.status === 200
      ? showNormalToast(refusal.message, { status: ToastStatus.info })
      : showNormalToast(text, {
          title: refusalTitle(refusal),
          stackTrace: refusal.stackTrace,
          status: ToastStatus.error,
        }),
};

/**
 * Sends the new secret of the signed-in user (the login's user id): "password" in password mode,
 * "pin" in PIN mode. Shows what the reply says and completes with whether the change was made.
 */
export async function sendSecretChange(
  context: BuildContext,
  pinMode: boolean,
  newSecret: string,
  loader: LoaderCallback,
): Promise<boolean> {
  const userId = await PersistenceManager.getUserId();
  const body = pinMode ? { login_id: userId, pin: newSecret } : { login_id: userId, password: newSecret };
  const request = pinMode ? CHANGE_USER_PIN : SUBMIT_NEW_PASSWORD;
  NetworkApis.callBackNetworkFunction = () => {};
  NetworkApis.callBackForLoaderFunction = loader;
  NetworkApis.errorCallBackOnClick = () => {};
  const outcome = await send(request, () => NetworkApis.postRequestResponse(context, 4, request.path, { body }));
  if (outcome.kind !== "done") {
    showOutcome(outcome, CHANGE_REFUSAL);
    return false;
  }
  showNormalToast(outcome.value, { status: ToastStatus.info });
  return true;
}

/**
 * Compares a swiped card with the secret of the login; a different card gets the credentials dialog.
 * Tells whether the card is the signed-in user's.
 */
export async function isSignedInUsersCard(context: BuildContext, cardText: string): Promise<boolean> {
  if (cardText === (await PersistenceManager.getUserPassword())) return true;
  void DialogUtils.displayDialogOKCallBack(context, "Log In", "Please enter valid credentials", "OK", () => {});
  return false;
}
