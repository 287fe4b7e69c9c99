import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox, type ScriptedReply } from "../../sandbox/sandbox";
import { AppConstant } from "../helpers/app_constant";
import { FixedDeviceInfo } from "../platform/device_info/fixed_device_info";
import { configurePlatform } from "../platform/index";
import { loginSeverSettingPasswordAndResetDialog } from "../server_setting/server_setting_password_dialog";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { DialogUtils } from "../utils/dialog_utils";
import type { RequestEntryParts } from "../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { LoginState } from "./login_state";
import { createLoginTestWorld, type LoginTestWorld, routeNames } from "./login_test_world";
import { withSandbox } from "./sandbox_test_hooks";
import { shownToasts } from "./toast_test_record";
import { makeAPKDownloadURL } from "./update_download";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));
vi.mock("../server_setting/server_setting_password_dialog", () => ({
  loginSeverSettingPasswordAndResetDialog: vi.fn(() => vi.fn()),
}));
vi.mock("./update_download", () => ({ makeAPKDownloadURL: vi.fn(() => Promise.resolve()) }));

const CREDENTIALS = "/api/ServerSetting/UserCredentialConfiguration";
const VERSION = "/api/Wrapper/GetAppversionPromotion";
const LOGIN = "/api/security/Login";
const SELECT = "/api/security/SelectProperty";
const EXIT = "/api/security/AppExit";

let sandbox: Sandbox;
let world: LoginTestWorld;

withSandbox(
  createSandbox,
  (started) => {
    sandbox = started;
  },
  {
    afterEachTest: () => {
      vi.useRealTimers();
      CachingManager.clearUserSession();
    },
  },
);
beforeEach(async () => {
  world = createLoginTestWorld("/Login");
  vi.mocked(showNormalToast).mockClear();
  vi.spyOn(DialogUtils, "displaySwipeYourCardMSR").mockResolvedValue();
  vi.mocked(loginSeverSettingPasswordAndResetDialog).mockClear();
  vi.mocked(makeAPKDownloadURL).mockClear();
  configurePlatform({ deviceInfo: new FixedDeviceInfo("DEMO-TERMINAL-01", "1.0.0") });
  await PersistenceManager.saveBaseUrlServerSettings(sandbox.url);
  await PersistenceManager.saveChainIdServerSettings(String(sandbox.state.chain.chain_id));
  await PersistenceManager.savePropertyId(String(sandbox.state.property.property_id));
  await PersistenceManager.saveDeviceName(String(sandbox.state.devices[0].device_name));
  await PersistenceManager.saveLoginType("");
  AppConstant.userModules = undefined;
});

/** Opens the screen and waits until its start-up checks have ended. */
async function open(shortStart = false): Promise<LoginState> {
  const state = new LoginState(world.screen, shortStart);
  const started = vi.spyOn(state, "start");
  state.initState();
  await started.mock.results[0].value;
  await vi.waitFor(() => expect(state.isLoading).toBe(false));
  return state;
}

async function submit(state: LoginState, userId: string, secret: string): Promise<void> {
  state.userIdController.text = userId;
  state.secretController.text = secret;
  await state.loginSubmit();
}

const posted = (path: string) => sandbox.state.requests.filter((r) => r.method === "POST" && r.path === path);

/** The version reply with the given version record (merged over the sandbox's usual one). */
function versionReply(appVersion: Record<string, unknown> | null, promotions: unknown[] = []): ScriptedReply {
  const record = appVersion && { app_version: "1.0.0", api_version: "1.1.0", printing_version: "1.0.0", ...appVersion };
  const message = JSON.stringify({ app_version: record, promotion_messages: promotions });
  return { body: { from: "GetAppversionPromotion", code: "0", message, stackTrace: null } };
}

describe("start-up checks", () => {
  it("the full start stores the credential configuration and the versions, lists the promotions and lays out the form", async () => {
    sandbox.state.property.user_credential_configuration = "P";
    const state = await open();
    expect(posted(CREDENTIALS)).toHaveLength(1);
    expect(posted(VERSION)).toHaveLength(1);
    expect(posted(VERSION)[0].headers.api_version).toBe("");
    expect(await PersistenceManager.getUserLoginConfiguration()).toBe("P");
    expect(await PersistenceManager.getLoginCardDetail()).toBe(sandbox.state.property.login_card_detail);
    expect(await PersistenceManager.getApiVersion()).toBe("1.1.0");
    expect(AppConstant.serverApiVersion).toBe("1.1.0");
    expect(AppConstant.installedAppVersion).toBe("1.0.0");
    expect(state.promotions.map((promotion) => promotion.title)).toEqual(["Harbour Week"]);
    // The code in force was chosen before the reply came: the new default counts from the next opening.
    expect(state.prompt).toMatchObject({ codeInForce: "U", secretIsPin: false, userIdHidden: false });
    expect(state.getUserCredentialManualOrDefault()).toBe("System default login is User/Password");
    expect((await open()).prompt).toMatchObject({ codeInForce: "P", secretIsPin: true });
    expect(routeNames(world)).toEqual(["/", "/Login"]);
  });

  it("the credential configuration names this terminal: the cached device identifier wins over the stored one", async () => {
    await PersistenceManager.saveDeviceId("STORED-ID");
    CachingManager.saveDeviceId("CACHED-ID");
    await open();
    expect(JSON.parse(posted(CREDENTIALS)[0].body)).toEqual({
      apkversion: "1.0.0",
      property_id: sandbox.state.property.property_id,
      device_name: sandbox.state.devices[0].device_name,
      device_id: "CACHED-ID",
    });
    expect(posted(CREDENTIALS)[0].headers).not.toHaveProperty("authorization");
    CachingManager.saveDeviceId(undefined);
  });

  it("the short start sends only the version request", async () => {
    await open(true);
    expect(posted(CREDENTIALS)).toEqual([]);
    expect(posted(VERSION)).toHaveLength(1);
    expect(routeNames(world)).toEqual(["/", "/Login"]);
  });

  it("a device code differs from the default: the device's applies and the panel says so", async () => {
    await PersistenceManager.saveLoginType("I");
    const state = await open();
    expect(state.prompt).toMatchObject({ codeInForce: "I", userIdHidden: true, secretIsPin: true });
    expect(state.getUserCredentialManualOrDefault()).toBe(
      "System default login credential is User/Password but this device accepting PIN Only",
    );
  });

  it("a refused credential configuration opens the server settings over nothing and stores nothing", async () => {
    await PersistenceManager.saveUserLoginConfiguration("O");
    sandbox.script(CREDENTIALS, { refuse: { message: "Unknown device" } });
    await open();
    await vi.waitFor(() => expect(world.pushes).toEqual([{ name: "/ServerSettingPage", argument: "" }]));
    expect(routeNames(world)).toEqual(["/ServerSettingPage"]);
    expect(shownToasts()[0]).toMatchObject({ message: "Unknown device", title: "UserCredentialConfiguration: 1" });
    expect(await PersistenceManager.getUserLoginConfiguration()).toBe("O");
    expect(await PersistenceManager.getApiVersion()).toBe("");
  });

  it.each([
    {
      name: "an empty version record",
      reply: versionReply(null),
      toast: "app_version is empty",
      dialog: undefined,
    },
    {
      name: "an API version of another generation",
      reply: versionReply({ api_version: "1.2.0" }),
      toast: undefined,
      dialog: { title: "Quenza", message: "API(1.2.0) is not compatible with this APP(1.0.0) version" },
    },
    {
      name: "a compatible API version with a fourth part but no printing version",
      reply: versionReply({ api_version: "1.1.0.7", printing_version: null }),
      toast: "No Printing version in server",
      dialog: undefined,
    },
    {
      name: "a refused version request",
      reply: { refuse: { message: "No version" } } as ScriptedReply,
      toast: "No version",
      dialog: undefined,
    },
  ])("$name", async ({ reply, toast, dialog }) => {
    sandbox.script(VERSION, reply);
    const state = await open();
    await vi.waitFor(() => expect(state.prompt.codeInForce).toBe("U"));
    if (toast) expect(shownToasts().map((entry) => entry.message)).toContain(toast);
    if (dialog) {
      expect(world.dialogs).toHaveLength(1);
      expect(world.dialogs[0]).toMatchObject(dialog);
      world.dialogs[0].answer("onOk");
      expect(world.pushes).toEqual([{ name: "/ServerSettingPage", argument: "" }]);
    } else {
      expect(world.dialogs).toEqual([]);
    }
  });

  it.each([
    { name: "an API version that cannot be compared", path: VERSION, reply: versionReply({ api_version: "1.1" }) },
    { name: "a credential request that fails in transport", path: CREDENTIALS, reply: { drop: true } },
    { name: "a version request that fails in transport", path: VERSION, reply: { drop: true } },
    {
      name: "the short start's version request failing in transport",
      path: VERSION,
      reply: { drop: true },
      shortStart: true,
    },
  ])(
    "after $name the form of the stored login type still lets the user log in",
    async ({ path, reply, shortStart = false }) => {
      await PersistenceManager.saveUserLoginConfiguration("U");
      sandbox.script(path, reply);
      const state = await open(shortStart);
      await vi.waitFor(() => expect(state.prompt).toMatchObject({ codeInForce: "U", userIdHidden: false }));
      await submit(state, "waiter", "demo123");
      await vi.waitFor(() => expect(posted(LOGIN)).toHaveLength(1));
    },
  );

  it("a newer version on the server offers the update instead of the API check; Download starts it and keeps the clock offset", async () => {
    sandbox.script(VERSION, versionReply({ app_version: "1.0.15", api_version: "9.9.9", server_time: "00:00" }));
    const state = await open();
    expect(world.dialogs).toHaveLength(1);
    expect(world.dialogs[0]).toMatchObject({
      title: "Update",
      message:
        "New Version 1.0.15 of Apk is available. Your Current Version is 1.0.0. Click on download and update the app.",
      buttons: ["Download"],
    });
    world.dialogs[0].answer("onOk");
    expect(makeAPKDownloadURL).toHaveBeenCalledWith(state, expect.objectContaining({ app_version: "1.0.15" }));
    const local = new Date();
    const offset = Number(CachingManager.getAppInit()?.server_time);
    expect(Math.abs(offset - (local.getHours() * 60 + local.getMinutes()))).toBeLessThanOrEqual(1);
  });
});

describe("submitting the form", () => {
  it.each([
    { code: "U", userId: "", secret: "", toast: "Please enter user id", dialog: undefined },
    { code: "U", userId: "waiter", secret: " ", toast: "Please enter password", dialog: undefined },
    { code: "O", userId: "", secret: "", toast: "Please enter password", dialog: undefined },
    { code: "P", userId: "captain", secret: "", toast: undefined, dialog: "Please enter PIN" },
    { code: "I", userId: "", secret: "", toast: undefined, dialog: "Please enter PIN" },
  ])(
    "$code with user '$userId' and secret '$secret' sends nothing",
    async ({ code, userId, secret, toast, dialog }) => {
      await PersistenceManager.saveLoginType(code);
      const state = await open();
      vi.mocked(showNormalToast).mockClear();
      await submit(state, userId, secret);
      expect(posted(LOGIN)).toEqual([]);
      expect(shownToasts().map((entry) => [entry.message, entry.title])).toEqual(toast ? [[toast, "Log In"]] : []);
      expect(world.dialogs.map((entry) => [entry.title, entry.message])).toEqual(dialog ? [["Log In", dialog]] : []);
    },
  );

  it("a user of the device's property logs in, the property is selected and the session opens on the way to the post-login start", async () => {
    const state = await open();
    await submit(state, " waiter ", "demo123");
    await vi.waitFor(() => expect(world.pushes).toEqual([{ name: "/Splash", argument: undefined }]));
    expect(routeNames(world)).toEqual(["/Splash"]);

    expect(JSON.parse(posted(LOGIN)[0].body)).toMatchObject({ login_id: "waiter", password: "demo123" });
    expect(JSON.parse(posted(SELECT)[0].body)).toMatchObject({ user_id: "waiter", terminate_session: "" });
    expect(JSON.parse(await PersistenceManager.getUserProfile())).toEqual({
      user_id: "waiter",
      user_password: "demo123",
      email_id: null,
      employee_id: null,
      user_name: "Demo Waiter",
      check_attendance: null,
    });
    expect(await PersistenceManager.getUserPassword()).toBe("demo123");
    expect(await PersistenceManager.getTempToken()).toBe("login-waiter");
    expect(await PersistenceManager.getToken()).toBe("session-waiter");
    expect(await PersistenceManager.getPropertyName()).toBe(sandbox.state.property.property_name);
    expect(await PersistenceManager.getSessionDuration()).toBe(20);
    expect(AppConstant.SESSIONTIME).toBe(1200);
    expect(AppConstant.userModules?.map((module) => module.module_code)).toEqual(["0022"]);
    expect(await PersistenceManager.getIsUserLogged()).toBe(true);
    expect(CachingManager.getPropertyList()?.map((property) => property.property_id)).toEqual([
      sandbox.state.property.property_id,
    ]);
  });

  it("never writes the secret to the log or the console", async () => {
    const entries: RequestEntryParts[] = [];
    Object.assign(world.logger, {
      addToLoggerForPostOrGetMethod: async (_path: string, _stamp: string, parts: RequestEntryParts) => {
        entries.push(parts);
      },
    });
    const debug = vi.spyOn(console, "debug");
    const state = await open();
    await submit(state, "waiter", "demo123");
    await vi.waitFor(() => expect(world.pushes).toHaveLength(1));
    const written = JSON.stringify(entries) + JSON.stringify(debug.mock.calls) + JSON.stringify(world.logger.messages);
    expect(entries.length).toBeGreaterThan(0);
    expect(written).toContain('\\"password\\":\\"****\\"');
    expect(written).not.toContain("demo123");
    for (const token of ["login-waiter", "session-waiter"]) expect(written).not.toContain(token);
  });

  it.each([
    { name: "a new password asked for", flag: "Y", route: "/NewPassword" },
    { name: "N", flag: "N", route: "/Splash" },
    { name: "an empty flag", flag: "", route: "/Splash" },
  ])("goes on by the login's flag: $name", async ({ flag, route }) => {
    const payload = {
      user_id: "waiter",
      ask_for_new_password: flag,
      property_list: [{ property_id: sandbox.state.property.property_id }],
      token: "login-waiter",
      key: `key-${sandbox.state.property.property_id}-waiter`,
    };
    sandbox.script(LOGIN, { body: { from: "Login", code: "0", message: JSON.stringify(payload), stackTrace: null } });
    const state = await open();
    await submit(state, "waiter", "demo123");
    await vi.waitFor(() => expect(world.pushes.map((push) => push.name)).toEqual([route]));
  });

  it.each([
    { name: "a second press while the login is under way is ignored", script: undefined, logins: 1 },
    { name: "a refused login lets the next press try again", script: { refuse: true } as ScriptedReply, logins: 2 },
  ])("$name", async ({ script, logins }) => {
    if (script) sandbox.script(LOGIN, script);
    const state = await open();
    state.userIdController.text = "waiter";
    state.secretController.text = "demo123";
    // The done key and the Log-in button, one after the other.
    await Promise.all([state.loginSubmit(), state.loginSubmit()]);
    if (script) await state.loginSubmit();
    await vi.waitFor(() => expect(world.pushes.map((push) => push.name)).toEqual(["/Splash"]));
    expect(posted(LOGIN)).toHaveLength(logins);
    expect(posted(SELECT)).toHaveLength(1);
  });

  it("a property id configured in lower case selects the list's entry, the header as the list writes it", async () => {
    const id = String(sandbox.state.property.property_id);
    await PersistenceManager.savePropertyId(id.toLowerCase());
    const state = new LoginState(world.screen, true);
    await state.start();
    await submit(state, "waiter", "demo123");
    await vi.waitFor(() => expect(posted(SELECT)).toHaveLength(1));
    expect(posted(SELECT)[0].headers.propertyid).toBe(id);
    expect(JSON.parse(posted(SELECT)[0].body).property_id).toBe(id.toLowerCase());
  });

  it.each([
    { name: "a refusal", script: { refuse: true } as ScriptedReply, title: "Error: (1)" },
    {
      name: "HTTP 400",
      script: { status: 400, body: { from: "Login", code: "9", message: "Bad body", stackTrace: "at login" } },
      title: "Error: (400)",
    },
  ])("a login that gets $name shows it and keeps the screen", async ({ script, title }) => {
    sandbox.script(LOGIN, script);
    const state = await open();
    await submit(state, "waiter", "demo123");
    await vi.waitFor(() => expect(shownToasts().some((toast) => toast.title === title)).toBe(true));
    expect(posted(SELECT)).toEqual([]);
    expect(routeNames(world)).toEqual(["/", "/Login"]);
  });

  it.each([
    { name: "a list without the device's property", list: [{ property_id: "ELSEWHERE" }] },
    { name: "an empty list", list: [] },
    { name: "no list", list: undefined },
  ])("$name gives the Frozen or Restricted warning", async ({ list }) => {
    const payload = { user_id: "waiter", token: "t", key: "k", ...(list ? { property_list: list } : {}) };
    sandbox.script(LOGIN, { body: { from: "Login", code: "0", message: JSON.stringify(payload), stackTrace: null } });
    const state = await open();
    await submit(state, "waiter", "demo123");
    const message = `User cannot access the ${sandbox.state.property.property_id} property ID because it is Frozen or Restricted`;
    await vi.waitFor(() => expect(shownToasts().map((toast) => toast.message)).toContain(message));
    expect(await PersistenceManager.getUserId()).toBe("waiter");
    expect(posted(SELECT)).toEqual([]);
  });

  it.each([
    {
      name: "a login success without a token",
      path: LOGIN,
      body: { from: "Login", code: "0", message: JSON.stringify({ user_id: "waiter" }), stackTrace: null },
      selections: 0,
    },
    { name: "a login reply that is no envelope", path: LOGIN, body: "<html>busy</html>", selections: 0 },
    {
      name: "a selection success whose payload does not read",
      path: SELECT,
      body: { from: "SelectProperty", code: "0", message: "{token", stackTrace: null },
      selections: 1,
    },
  ])("$name shows the failure and keeps the screen", async ({ path, body, selections }) => {
    sandbox.script(path, { body });
    const state = await open();
    await submit(state, "waiter", "demo123");
    await vi.waitFor(() =>
      expect(shownToasts()).toContainEqual(
        expect.objectContaining({
          title: expect.stringMatching(/^Error: (Log In|Select Property)$/),
          status: ToastStatus.error,
        }),
      ),
    );
    expect(posted(SELECT)).toHaveLength(selections);
    expect(routeNames(world)).toEqual(["/", "/Login"]);
  });

  it("an existing session: Terminate Session selects again with Y, Cancel restarts the login without the outlet", async () => {
    await PersistenceManager.saveOutletCode("REST");
    sandbox.script(SELECT, { refuse: { code: "3", message: "Signed in elsewhere" }, times: 2 });
    const state = await open();
    await submit(state, "waiter", "demo123");
    await vi.waitFor(() => expect(world.dialogs).toHaveLength(1));
    expect(world.dialogs[0]).toMatchObject({
      title: "Error(200) - SelectProperty",
      buttons: ["Terminate Session", "Cancel"],
    });
    world.dialogs[0].answer("onOk");
    await vi.waitFor(() => expect(world.dialogs).toHaveLength(2));
    expect(posted(SELECT).map((request) => JSON.parse(request.body).terminate_session)).toEqual(["", "Y"]);
    world.dialogs[1].answer("onCancel");
    await vi.waitFor(() => expect(world.pushes).toEqual([{ name: "/Login", argument: false }]));
    expect(await PersistenceManager.getOutletCode()).toBe("");
    expect(await PersistenceManager.getUserId()).toBe("");
  });

  it("a session without a length in the reply lasts 20 minutes", async () => {
    const message = JSON.stringify({ token: "session-waiter", user_id: "waiter", modules: [] });
    sandbox.script(SELECT, { body: { from: "SelectProperty", code: "0", message, stackTrace: null } });
    const state = await open();
    await submit(state, "waiter", "demo123");
    await vi.waitFor(() => expect(world.pushes).toHaveLength(1));
    expect(AppConstant.SESSIONTIME).toBe(1200);
    expect(await PersistenceManager.getSessionDuration()).toBe(20);
  });
});

describe("the card login", () => {
  it.each([
    { code: "S", dismissible: true },
    { code: "p", dismissible: false },
  ])("code $code opens the card dialog at once and submits the whole card number", async ({ code, dismissible }) => {
    await PersistenceManager.saveLoginType(code);
    const state = await open();
    expect(DialogUtils.displaySwipeYourCardMSR).toHaveBeenCalledTimes(1);
    const [callback, showDismiss] = vi.mocked(DialogUtils.displaySwipeYourCardMSR).mock.calls[0];
    expect(showDismiss).toBe(dismissible);
    expect(state.prompt).toMatchObject({ userIdHidden: true, secretLabel: "Password" });
    callback("onOk", "9990000000000001");
    await vi.waitFor(() => expect(world.pushes).toHaveLength(1));
    expect(state.secretController.text).toBe("9990000000000001");
    expect(JSON.parse(posted(LOGIN)[0].body)).toMatchObject({
      login_id: "",
      password: "9990000000000001",
      usercredential: code,
    });
  });

  it("a refused card offers the dialog again a second after the error", async () => {
    await PersistenceManager.saveLoginType("S");
    const state = await open();
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    vi.mocked(DialogUtils.displaySwipeYourCardMSR).mock.calls[0][0]("onOk", "1111222233334444");
    await vi.waitFor(() => expect(shownToasts().some((toast) => toast.title === "Error: (1)")).toBe(true));
    expect(DialogUtils.displaySwipeYourCardMSR).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(DialogUtils.displaySwipeYourCardMSR).toHaveBeenCalledTimes(2);
    expect(state.prompt.codeInForce).toBe("S");
  });
});

describe("the menu", () => {
  /** The handlers the password dialog was given: OK and the keyboard's submit. */
  const passwordHandlers = () => {
    const [, message, onOk, onSubmit] = vi.mocked(loginSeverSettingPasswordAndResetDialog).mock.calls[0];
    return { message, onOk, onSubmit };
  };

  it("the settings open behind the password, blanks trimmed; a wrong one leaves the dialog open", async () => {
    const state = await open();
    await state.onServerSettingPassword();
    const { message, onOk, onSubmit } = passwordHandlers();
    expect(message).toBe("Please enter the password for server settings");
    onOk("wrong");
    await vi.waitFor(() => expect(shownToasts().map((toast) => toast.message)).toContain("Wrong password"));
    expect(world.pushes).toEqual([]);
    onSubmit(`${sandbox.state.property.server_settings_credential} `);
    await vi.waitFor(() => expect(world.pushes).toEqual([{ name: "/ServerSettingPage", argument: "" }]));
    expect(world.logger.messages).toContainEqual({ page: "Log In", message: "Clicked on Server Setting Password" });
  });

  it("the reset clears the settings but the server address behind the same password", async () => {
    const state = await open();
    await state.onResetServerSettings();
    passwordHandlers().onOk(String(sandbox.state.property.server_settings_credential));
    await vi.waitFor(() => expect(world.pushes).toEqual([{ name: "/ServerSettingPage", argument: "" }]));
    expect(await PersistenceManager.getChainIdServerSettings()).toBe("");
    expect(await PersistenceManager.getBaseUrlServerSettings()).toBe(sandbox.url);
  });

  it("exit: Dismiss sends nothing; Confirm tells the server, then the session is cleared and the login starts afresh", async () => {
    const state = await open();
    await state.onAppExit();
    expect(world.dialogs[0]).toMatchObject({ title: "Exit Application", buttons: ["Confirm", "Dismiss"] });
    world.dialogs[0].answer("onCancel");
    expect(posted(EXIT)).toEqual([]);
    await PersistenceManager.saveUserId("waiter");
    await state.onAppExit();
    world.dialogs[1].answer("onOk");
    await vi.waitFor(() => expect(world.pushes).toEqual([{ name: "/Login", argument: false }]));
    expect(JSON.parse(posted(EXIT)[0].body)).toEqual({ platform_info: "android" });
    expect(await PersistenceManager.getUserId()).toBe("");
  });

  it("an exit the server refuses shows why and keeps the screen", async () => {
    sandbox.script(EXIT, { refuse: { message: "Busy" } });
    const state = await open();
    await state.onAppExit();
    world.dialogs[0].answer("onOk");
    await vi.waitFor(() => expect(world.dialogs).toHaveLength(2));
    expect(world.dialogs[1]).toMatchObject({ title: "Error: (1)", message: "Busy", buttons: ["OK", "Cancel"] });
    expect(world.pushes).toEqual([]);
  });

  it("Server Value without a cached base address asks for one", async () => {
    CachingManager.saveBaseUrl(undefined);
    const state = await open();
    await state.choiceAction("Server Value");
    expect(shownToasts().map((toast) => toast.message)).toContain("Please enter your base url");
  });
});
