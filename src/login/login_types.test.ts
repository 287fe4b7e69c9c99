/*
 * Checks the login-type rules along four paths: a code to its prompt, a code to its display name,
 * stored settings to the code in force, and typed values to a refusal message. Prompt cases build
 * a fresh CredentialPrompt, pass a code to apply, then read the fields and getters that follow
 * from it. The cases for the code in force go through PersistenceManager instead, so both stored
 * values are written before chooseLoginType reads them. Naming and validation are plain function
 * calls with no setup of their own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetPlatform } from "../platform/index";
import * as PersistenceManager from "../store/persistence_manager";
import { applyFormatters, textValue } from "../toolkit";
import {
  CredentialPrompt,
  chooseLoginType,
  getUserCredentialManualOrDefault,
  getValueAccordingToLoginTypeCode,
  validateLogin,
} from "./login_types";

beforeEach(() => resetPlatform());

/** What typing the text into the prompt's secret field keeps. */
function typed(prompt: CredentialPrompt, text: string): string {
  // The whole text arrives as one change from an empty field, as a paste would, so the order of
  // the formatters shows. For a PIN, "12a345" first loses its letter to become "12345" and is then
  // cut to "1234"; limiting the length first would leave only "123".
  return applyFormatters(prompt.secretFormatters, textValue(""), textValue(text)).text;
}

describe("the prompt of each login type", () => {
  it.each([
    { code: "P", userIdHidden: false, pin: true, label: "PIN", show: "Show PIN", hint: "Enter PIN", swipe: false },
    {
      code: "O",
      userIdHidden: true,
      pin: false,
      label: "Password",
      show: "Show Password",
      hint: "Enter Password",
      swipe: false,
    },
    {
      code: "U",
      userIdHidden: false,
      pin: false,
      label: "Password",
      show: "Show Password",
      hint: "Enter Password",
      swipe: false,
    },
    { code: "I", userIdHidden: true, pin: true, label: "PIN", show: "Show PIN", hint: "Enter PIN", swipe: false },
    {
      code: "S",
      userIdHidden: true,
      pin: false,
      label: "Password",
      show: "Show Password",
      hint: "Enter Password",
      swipe: true,
    },
    {
      code: "p",
      userIdHidden: true,
      pin: false,
      label: "Password",
      show: "Show Password",
      hint: "Enter Password",
      swipe: true,
    },
  ])("$code", ({ code, userIdHidden, pin, label, show, hint, swipe }) => {
    const prompt = new CredentialPrompt();
    // Codes match by exact case, so "p" misses the "P" row and answers true like "S". For both,
    // apply leaves the texts alone, and the "Password" wording expected here is the initial value
    // of a new prompt.
    expect(prompt.apply(code)).toBe(swipe);
    expect(prompt).toMatchObject({
      userIdHidden,
      secretIsPin: pin,
      secretLabel: label,
      showSecretText: show,
      secretHint: hint,
      userIdLabel: "User Id / Email",
    });
    // Being a swipe is not enough: "p" opens the card path too, yet only the exact code "S" can be
    // dismissed.
    expect(prompt.swipeDismissible).toBe(code === "S");
  });

  it("keeps the labels of the code before when a card code follows", () => {
    const prompt = new CredentialPrompt();
    prompt.apply("I");
    prompt.apply("X");
    // "X" has no row, so apply changes just the code and userIdHidden. The PIN wording left by "I"
    // therefore survives, which makes the result depend on the order of the calls.
    expect(prompt).toMatchObject({ secretLabel: "PIN", userIdHidden: true, codeInForce: "X" });
  });

  // A space counts towards the password limit: "pass word!" has ten characters and keeps its first
  // eight, "pass wor".
  it.each([
    { code: "I", text: "12a345", kept: "1234" },
    { code: "P", text: "98765", kept: "9876" },
    { code: "U", text: "pass word!", kept: "pass wor" },
    { code: "O", text: "12345678", kept: "12345678" },
  ])("a $code secret typed as $text keeps $kept", ({ code, text, kept }) => {
    const prompt = new CredentialPrompt();
    prompt.apply(code);
    expect(typed(prompt, text)).toBe(kept);
    expect(prompt.secretKeyboard).toBe(prompt.secretIsPin ? "number" : "text");
  });

  it.each([
    { code: "P", message: "PIN mis-match" },
    { code: "U", message: "Password mis-match" },
    { code: "S", message: undefined },
  ])("mismatch message of $code", ({ code, message }) => {
    const prompt = new CredentialPrompt();
    prompt.apply(code);
    expect(prompt.mismatchMessage).toBe(message);
  });

  it("switches the shown secret with one flag", () => {
    const prompt = new CredentialPrompt();
    prompt.toggleSecretShown();
    expect(prompt.secretShown).toBe(true);
    prompt.toggleSecretShown();
    expect(prompt.secretShown).toBe(false);
  });
});

describe("names and the panel's description line", () => {
  it.each([
    ["P", "User/PIN"],
    ["O", "Password Only"],
    ["U", "User/Password"],
    ["I", "PIN Only"],
    ["S", "Swipe"],
    ["p", "Swipe"],
    ["", "Swipe"],
  ])("%j is named %s", (code, name) => {
    expect(getValueAccordingToLoginTypeCode(code)).toBe(name);
  });

  // The longer sentence needs a device code that is filled in and differs from the default; an
  // empty or equal one gives the short line.
  it.each([
    {
      device: "I",
      configured: "U",
      line: "System default login credential is User/Password but this device accepting PIN Only",
    },
    { device: "", configured: "P", line: "System default login is User/PIN" },
    { device: "U", configured: "U", line: "System default login is User/Password" },
  ])("device $device, default $configured", ({ device, configured, line }) => {
    expect(getUserCredentialManualOrDefault(device, configured)).toBe(line);
  });
});

describe("the code in force", () => {
  it.each([
    { name: "the device's code wins", stored: { device: "I", configured: "P" }, expected: "I" },
    { name: "an empty device code falls back to the default", stored: { device: "", configured: "P" }, expected: "P" },
    { name: "a blank device code too", stored: { device: "  ", configured: "O" }, expected: "O" },
    { name: "an empty default reads as U", stored: { device: "", configured: "" }, expected: "U" },
  ])("$name", async ({ stored, expected }) => {
    // Both settings are stored even when empty, because the fallback runs in two steps: a blank
    // device code yields to the default, and an empty default becomes "U".
    await PersistenceManager.saveLoginType(stored.device);
    await PersistenceManager.saveUserLoginConfiguration(stored.configured);
    expect((await chooseLoginType()).codeInForce).toBe(expected);
  });
});

describe("the checks of a typed login", () => {
  it.each([
    { code: "U", userId: "", secret: "", refusal: "Please enter user id" },
    { code: "U", userId: "waiter", secret: "", refusal: "Please enter password" },
    { code: "P", userId: "", secret: "1234", refusal: "Please enter user id" },
    { code: "P", userId: "captain", secret: "", refusal: "Please enter PIN" },
    { code: "O", userId: "", secret: "", refusal: "Please enter password" },
    { code: "I", userId: "", secret: "", refusal: "Please enter PIN" },
    { code: "I", userId: "", secret: "4321", refusal: undefined },
    { code: "S", userId: "", secret: "", refusal: undefined },
  ])("$code with user '$userId' and secret '$secret'", ({ code, userId, secret, refusal }) => {
    // The user id is checked before the secret, so "U" with both empty reports the user id alone.
    // Undefined means nothing was refused.
    expect(validateLogin(code, userId, secret)).toBe(refusal);
  });
});
