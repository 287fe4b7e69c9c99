import "../../toolkit/scope";
import { afterAll, beforeAll, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { AppConstant } from "../../helpers/app_constant";
import { Check } from "../../model/check";
import * as CachingManager from "../../store/caching_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import type { createBuildContext } from "../../toolkit/build_context";
import type { NavigatorState } from "../../toolkit/navigator/navigator_state";
import { ServiceScope } from "../../toolkit/services";
import { attachBareNavigator } from "../../utils/navigator_test_world";
import { showNormalToast } from "../../utils/toast_utils";
import type { CloseDialog } from "../dialog_frame";
import {
  AUTHORISE_USER_PATH,
  type AuthorizationCallback,
  AuthorizationState,
  credentialRows,
  resolveLoginType,
  sendAuthorization,
} from "./authorization_state";

// Toasts are recorded, not drawn; the kinds stand as their names.
vi.mock("../../utils/toast_utils", () => ({
  showNormalToast: vi.fn(),
  ToastStatus: { error: "error", info: "info", success: "success", warn: "warn", fatal: "fatal" },
}));

let sandbox: Sandbox;
let navigator: NavigatorState;
let context: ReturnType<typeof createBuildContext>;
let callback: Mock<AuthorizationCallback>;
let close: Mock<CloseDialog>;

beforeAll(async () => {
  sandbox = await createSandbox();
});
afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  sandbox.reset();
  vi.mocked(showNormalToast).mockClear();
  CachingManager.saveCheck(undefined);
  AppConstant.reprintAuthoriser = "";
  await PersistenceManager.saveBaseUrlServerSettings(sandbox.url);
  await PersistenceManager.saveOutletCode("OUT1");
  await PersistenceManager.saveUserId("waiter");
  ({ navigator, context } = attachBareNavigator(new ServiceScope([])));
  callback = vi.fn<AuthorizationCallback>();
  close = vi.fn<CloseDialog>();
});

async function typedDialog(
  loginType: string,
  { userId = "", password = "", includeCheckNumber = false, code = "DISC" } = {},
) {
  await PersistenceManager.saveLoginType(loginType);
  const state = new AuthorizationState({
    loginType,
    callback,
    context,
    includeCheckNumber,
    permissionCode: code,
    close,
  });
  state.userIdController.text = userId;
  state.passwordController.text = password;
  return state;
}

const sentBodies = () =>
  sandbox.state.requests
    .filter((request) => request.path === AUTHORISE_USER_PATH && request.method === "POST")
    .map((request) => request.body);

const body = (fields: {
  user_password: string;
  user_id: string;
  check_number?: string;
  permission_code?: string;
  usercredential: string;
}) =>
  JSON.stringify({
    outlet_code: "OUT1",
    user_password: fields.user_password,
    user_card_strip: "",
    user_id: fields.user_id,
    check_number: fields.check_number ?? "",
    permission_code: fields.permission_code ?? "DISC",
    authorized_to_user_id: "waiter",
    usercredential: fields.usercredential,
  });

describe("the rows of each login type", () => {
  it.each([
    { type: "U", showsUserId: true, isPin: false, label: "Password", hint: "Enter Password", max: 8 },
    { type: "P", showsUserId: true, isPin: true, label: "PIN", hint: "Enter PIN", max: 4 },
    { type: "O", showsUserId: false, isPin: false, label: "Password", hint: "Enter Password", max: 8 },
    { type: "I", showsUserId: false, isPin: true, label: "PIN", hint: "Enter PIN", max: 4 },
    { type: "X", showsUserId: false, isPin: false, label: "Password", hint: "Enter Password", max: 8 },
  ])("$type", ({ type, showsUserId, isPin, label, hint, max }) => {
    expect(credentialRows(type)).toEqual({
      showsUserId,
      isPin,
      passwordLabel: label,
      passwordHint: hint,
      passwordMaxLength: max,
    });
  });

  it.each([
    { stored: undefined, configured: undefined, expected: "U" },
    { stored: "O", configured: "P", expected: "O" },
    { stored: "  ", configured: "I", expected: "I" },
    { stored: " ", configured: undefined, expected: "U" },
  ])(
    "resolves the stored $stored with the configuration $configured to $expected",
    async ({ stored, configured, expected }) => {
      if (stored !== undefined) await PersistenceManager.saveLoginType(stored);
      if (configured !== undefined) await PersistenceManager.saveUserLoginConfiguration(configured);
      expect(await resolveLoginType()).toBe(expected);
    },
  );
});

describe("authorising against the back office", () => {
  it.each([
    { type: "U", userId: " waiter ", password: " demo123 ", sent: { user_id: "waiter", user_password: "demo123" } },
    { type: "P", userId: "captain", password: "1234", sent: { user_id: "captain", user_password: "1234" } },
    { type: "O", userId: "ignored", password: "cash123", sent: { user_id: "", user_password: "cash123" } },
    { type: "I", userId: "", password: "4321", sent: { user_id: "", user_password: "4321" } },
  ])(
    "login type $type: the trimmed credentials are granted, the dialog closes with true and reports Authorize",
    async ({ type, userId, password, sent }) => {
      const state = await typedDialog(type, { userId, password });
      await state.proceedAuthorization();
      expect(sentBodies()).toEqual([body({ ...sent, usercredential: type })]);
      expect(close).toHaveBeenCalledWith(true);
      expect(callback.mock.calls).toEqual([["Authorize"]]);
      expect(navigator.routes).toHaveLength(1);
    },
  );

  it("shows the server's refusal in an error toast and keeps the dialog open with its values", async () => {
    const state = await typedDialog("U", { userId: "waiter", password: "wrong" });
    await state.proceedAuthorization();
    expect(sentBodies()).toHaveLength(1);
    expect(vi.mocked(showNormalToast).mock.calls).toEqual([
      [
        "Invalid credentials or no rights for this feature",
        { title: "Error: (400)", stackTrace: undefined, status: "error" },
      ],
    ]);
    expect(close).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(state.passwordController.text).toBe("wrong");
    expect(navigator.routes).toHaveLength(1);
  });

  it("sends a login type of another letter unchecked, with empty credentials", async () => {
    const state = await typedDialog("X");
    await state.proceedAuthorization();
    expect(sentBodies()).toEqual([body({ user_id: "", user_password: "", usercredential: "X" })]);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    { type: "U", userId: "   ", password: "x", toast: "Please enter user id" },
    { type: "U", userId: "waiter", password: "", toast: "Please enter password" },
    { type: "P", userId: "", password: "", toast: "Please enter user id" },
    { type: "P", userId: "captain", password: "", toast: "Please enter PIN" },
    { type: "O", userId: "", password: " ", toast: "Please enter password" },
    { type: "I", userId: "", password: "", toast: "Please enter PIN" },
  ])(
    "login type $type refuses a missing field with '$toast' and sends nothing",
    async ({ type, userId, password, toast }) => {
      const state = await typedDialog(type, { userId, password });
      await state.proceedAuthorization();
      expect(vi.mocked(showNormalToast).mock.calls).toEqual([[toast, { status: "warn" }]]);
      expect(sentBodies()).toEqual([]);
    },
  );

  it.each([
    { name: "the cached check's number", check: "C-100", expected: "C-100" },
    { name: "nothing for an empty number", check: "", expected: "" },
    { name: "nothing without a cached check", check: undefined, expected: "" },
  ])("with the check number asked for, sends $name", async ({ check, expected }) => {
    if (check !== undefined) CachingManager.saveCheck(Object.assign(new Check(), { check_number: check }));
    const state = await typedDialog("O", { password: "cash123", includeCheckNumber: true });
    await state.proceedAuthorization();
    expect(sentBodies()).toEqual([
      body({ user_id: "", user_password: "cash123", check_number: expected, usercredential: "O" }),
    ]);
  });

  it.each([
    { type: "U", userId: " waiter ", password: "demo123", authoriser: "waiter" },
    { type: "O", userId: "", password: "cash123", authoriser: "" },
  ])(
    "keeps the authorising user of a reprint: login type $type gives '$authoriser'",
    async ({ type, userId, password, authoriser }) => {
      AppConstant.reprintAuthoriser = "earlier";
      const state = await typedDialog(type, { userId, password, code: "RPCH" });
      await state.proceedAuthorization();
      expect(AppConstant.reprintAuthoriser).toBe(authoriser);
    },
  );

  it("sends a swiped card as the password with the card login type, leaving a reprint's authoriser as it was", async () => {
    AppConstant.reprintAuthoriser = "earlier";
    const authorised = vi.fn();
    await sendAuthorization(
      context,
      { user_password: "9990000000000001", user_id: "", usercredential: "S" },
      false,
      "RPCH",
      authorised,
    );
    expect(sentBodies()).toEqual([
      body({ user_id: "", user_password: "9990000000000001", permission_code: "RPCH", usercredential: "S" }),
    ]);
    expect(authorised).toHaveBeenCalledTimes(1);
    expect(AppConstant.reprintAuthoriser).toBe("earlier");
  });

  it("on Dismiss closes with false and reports onDismiss", async () => {
    const state = await typedDialog("U");
    state.onDismiss();
    expect(close).toHaveBeenCalledWith(false);
    expect(callback.mock.calls).toEqual([["onDismiss"]]);
    expect(sentBodies()).toEqual([]);
  });
});
