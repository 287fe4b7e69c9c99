import { checkForEmpty } from "../helpers/numbers";
import * as PersistenceManager from "../store/persistence_manager";
import {
  FilteringTextInputFormatter,
  type KeyboardType,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from "../toolkit";

/**
 * The five ways a user proves who they are: "P" user and PIN, "O" password only, "U" user and
 * password, "I" PIN only, "S" card swipe. Codes are compared exactly; any other code is a swipe.
 */
interface LoginTypeRow {
  name: string;
  userIdHidden: boolean;
  secretIsPin: boolean;
}

const TYPED_LOGIN_TYPES: Readonly<Record<string, LoginTypeRow>> = {
  P: { name: "User/PIN", userIdHidden: false, secretIsPin: true },
  O: { name: "Password Only", userIdHidden: true, secretIsPin: false },
  U: { name: "User/Password", userIdHidden: false, secretIsPin: false },
  I: { name: "PIN Only", userIdHidden: true, secretIsPin: true },
};

export const USER_ID_LABEL = "User Id / Email";
export const USER_ID_HINT = "Enter User Id";
export const USER_ID_MAX_LENGTH = 30;
export const PASSWORD_MAX_LENGTH = 8;
export const PIN_MAX_LENGTH = 4;

function typedRow(code: string): LoginTypeRow | undefined {
  return Object.hasOwn(TYPED_LOGIN_TYPES, code) ? TYPED_LOGIN_TYPES[code] : undefined;
}

/** True for "S" and for every code outside the table: the secret comes from the login card. */
export function isSwipeCode(code: string): boolean {
  return typedRow(code) === undefined;
}

/** The name that describes a code on screen. */
export function getValueAccordingToLoginTypeCode(code: string): string {
  return typedRow(code)?.name ?? "Swipe";
}

/** The information panel's login type line. */
export function getUserCredentialManualOrDefault(deviceCode: string, defaultCode: string): string {
  if (!checkForEmpty(deviceCode) && deviceCode !== defaultCode) {
    return `System default login credential is ${getValueAccordingToLoginTypeCode(defaultCode)} but this device accepting ${getValueAccordingToLoginTypeCode(deviceCode)}`;
  }
  return `System default login is ${getValueAccordingToLoginTypeCode(defaultCode)}`;
}

/** The codes a credential screen starts with: the device's own code wins over the configured default. */
export interface LoginTypeChoice {
  defaultCode: string;
  deviceCode: string;
  codeInForce: string;
}

export async function chooseLoginType(): Promise<LoginTypeChoice> {
  const configured = await PersistenceManager.getUserLoginConfiguration();
  const defaultCode = configured === "" ? "U" : configured;
  const deviceCode = await PersistenceManager.getLoginType();
  return { defaultCode, deviceCode, codeInForce: checkForEmpty(deviceCode) ? defaultCode : deviceCode };
}

/**
 * What a credential form shows for the code in force: labels, hints, which fields it asks and
 * their input rules. The initial values stand until the code's row is applied.
 */
export class CredentialPrompt {
  userIdLabel = USER_ID_LABEL;
  secretLabel = "Password";
  showSecretText = "Show Password";
  secretHint = "Enter Password";
  userIdHidden = true;
  secretIsPin = false;
  /** Set by the show-secret check box and the eye button alike. */
  secretShown = false;

  constructor(public codeInForce = "U") {}

  /**
   * Applies the row of the code. A swipe code hides the user id and keeps the password form; it
   * answers true, as the caller then opens the card dialog.
   */
  apply(code: string): boolean {
    this.codeInForce = code;
    const row = typedRow(code);
    if (row === undefined) {
      this.userIdHidden = true;
      return true;
    }
    const word = row.secretIsPin ? "PIN" : "Password";
    this.secretLabel = word;
    this.showSecretText = `Show ${word}`;
    this.secretHint = `Enter ${word}`;
    this.userIdHidden = row.userIdHidden;
    this.secretIsPin = row.secretIsPin;
    return false;
  }

  /** Whether the dialog's Dismiss button is offered: only for exactly "S". */
  get swipeDismissible(): boolean {
    return this.codeInForce === "S";
  }

  /** Shown by the screens that ask for a new secret twice when the two differ; none for a swipe. */
  get mismatchMessage(): string | undefined {
    const row = typedRow(this.codeInForce);
    return row && `${row.secretIsPin ? "PIN" : "Password"} mis-match`;
  }

  /** A PIN takes at most 4 digits; a password one line of at most 8 characters. */
  get secretFormatters(): TextInputFormatter[] {
    return this.secretIsPin
      ? [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(PIN_MAX_LENGTH)]
      : [new LengthLimitingTextInputFormatter(PASSWORD_MAX_LENGTH)];
  }

  get secretKeyboard(): KeyboardType {
    return this.secretIsPin ? "number" : "text";
  }

  toggleSecretShown(): void {
    this.secretShown = !this.secretShown;
  }
}

export const userIdFormatters: TextInputFormatter[] = [new LengthLimitingTextInputFormatter(USER_ID_MAX_LENGTH)];

/** Why a typed login is not sent: the toast or dialog it gets instead. */
export type LoginRefusal = "Please enter user id" | "Please enter password" | "Please enter PIN";

/** The checks of a typed login; a swipe code is not checked. */
export function validateLogin(code: string, userId: string, secret: string): LoginRefusal | undefined {
  if (userId === "" && (code === "P" || code === "U")) return "Please enter user id";
  if (secret === "" && (code === "O" || code === "U")) return "Please enter password";
  if (secret === "" && (code === "P" || code === "I")) return "Please enter PIN";
  return undefined;
}
