import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import { Check } from "../model/check";
import { UserProfile } from "../model/user_profile";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { TimerSingleton } from "../utils/timer_singleton";
import { showNormalToast } from "../utils/toast_utils";
import { createLoginTestWorld, type LoginTestWorld, routeNames } from "./login_test_world";
import { ReLoginState } from "./re_login_state";
import { withSandbox } from "./sandbox_test_hooks";
import { shownToasts } from "./toast_test_record";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const SELECT = "/api/security/SelectProperty";

let sandbox: Sandbox;
let world: LoginTestWorld;

withSandbox(
  createSandbox,
  (started) => {
    sandbox = started;
  },
  {
    afterEachTest: () => {
      TimerSingleton.instance.stopTimer();
      CachingManager.clearUserSession();
    },
  },
);

/** The terminal as the inactivity time-out leaves it: the outlet kept, the user's check in the cache. */
async function interruptedSession(previousUser: string): Promise<Check> {
  await PersistenceManager.saveBaseUrlServerSettings(sandbox.url);
  await PersistenceManager.saveChainIdServerSettings(String(sandbox.state.chain.chain_id));
  await PersistenceManager.savePropertyId(String(sandbox.state.property.property_id));
  await PersistenceManager.saveDeviceName(String(sandbox.state.devices[0].device_name));
  await PersistenceManager.saveLoginType("U");
  await PersistenceManager.saveOutletCode("REST");
  await PersistenceManager.setUserLogged(false);
  CachingManager.saveUserProfile(Object.assign(new UserProfile(), { user_id: previousUser }));
  const check = Object.assign(new Check(), { check_number: "1001" });
  CachingManager.saveCheck(check);
  CachingManager.saveOutletCode("REST");
  return check;
}

beforeEach(() => {
  world = createLoginTestWorld("/Relogin");
  vi.mocked(showNormalToast).mockClear();
});

async function open(): Promise<ReLoginState> {
  const state = new ReLoginState(world.screen);
  const ready = vi.spyOn(state, "getData");
  state.initState();
  await vi.waitFor(() => expect(ready).toHaveBeenCalled());
  await ready.mock.results[0].value;
  return state;
}

async function signIn(state: ReLoginState, userId: string, secret: string): Promise<void> {
  state.userIdController.text = userId;
  state.secretController.text = secret;
  await state.loginSubmit();
}

const sent = () => sandbox.state.requests.filter((request) => request.method !== "OPTIONS").map((r) => r.path);

describe("a re-login by the user who was signed in", () => {
  it("opens the session again, re-opens the stored outlet and hands back with Success, the work beneath intact", async () => {
    const check = await interruptedSession("waiter");
    const state = await open();
    await signIn(state, "waiter", "demo123");
    await expect(world.route.popped).resolves.toBe("Success");

    expect(sent()).toEqual([
      "/api/ServerSetting/UserCredentialConfiguration",
      "/api/security/Login",
      SELECT,
      "/api/GlobalConfiguration/GlobalConfiguration",
      "/api/Wrapper/PrintInfoOutletsWithRange",
      ...sent().slice(5),
    ]);
    expect(sent().slice(5).sort()).toEqual([
      "/api/Outlet/GetOutletInitials",
      "/api/Wrapper/CheckKotFormatKitchenRedirection",
    ]);
    expect(CachingManager.getCheck()).toBe(check);
    expect(await PersistenceManager.getOutletCode()).toBe("REST");
    expect(await PersistenceManager.getIsUserLogged()).toBe(true);
    expect(await PersistenceManager.getToken()).toBe("session-waiter");
    expect(world.pushes).toEqual([]);
    expect(routeNames(world)).toEqual(["/"]);
  });

  it("sends one login however many presses come while it is under way", async () => {
    await interruptedSession("waiter");
    const state = await open();
    state.userIdController.text = "waiter";
    state.secretController.text = "demo123";
    await Promise.all([state.loginSubmit(), state.loginSubmit()]);
    await expect(world.route.popped).resolves.toBe("Success");
    expect(sent().filter((path) => path === "/api/security/Login")).toHaveLength(1);
  });

  it("answers the existing-session question: Terminate Session selects again with Y", async () => {
    await interruptedSession("waiter");
    sandbox.script(SELECT, { refuse: { code: "3", message: "Already signed in" } });
    const state = await open();
    await signIn(state, "waiter", "demo123");
    await vi.waitFor(() => expect(world.dialogs).toHaveLength(1));
    expect(world.dialogs[0]).toMatchObject({
      title: "Error(200) - SelectProperty",
      message: "Already signed in",
      buttons: ["Terminate Session", "Cancel"],
    });
    world.dialogs[0].answer("onOk");
    await expect(world.route.popped).resolves.toBe("Success");
    const selections = sandbox.state.requests.filter((request) => request.path === SELECT && request.method === "POST");
    expect(selections.map((request) => JSON.parse(request.body).terminate_session)).toEqual(["", "Y"]);
  });

  it("declining to end the existing session logs out to a fresh login without the outlet", async () => {
    await interruptedSession("waiter");
    sandbox.script(SELECT, { body: { from: "SelectProperty", code: "3", message: null, stackTrace: null } });
    const state = await open();
    await signIn(state, "waiter", "demo123");
    await vi.waitFor(() => expect(world.dialogs).toHaveLength(1));
    expect(world.dialogs[0].message).toBe(" ");
    world.dialogs[0].answer("onCancel");
    await vi.waitFor(() => expect(world.pushes).toEqual([{ name: "/Login", argument: false }]));
    expect(await PersistenceManager.getOutletCode()).toBe("");
    expect(await PersistenceManager.getUserId()).toBe("");
  });
});

describe("a re-login by another user", () => {
  it("gets a session of their own: the previous user's check and outlet are gone, the login's road begins", async () => {
    await interruptedSession("captain");
    const state = await open();
    await signIn(state, "waiter", "demo123");
    await vi.waitFor(() => expect(world.pushes).toEqual([{ name: "/Splash", argument: undefined }]));
    expect(routeNames(world)).toEqual(["/Splash"]);
    expect(CachingManager.getCheck()).toBeUndefined();
    expect(CachingManager.getUserProfile()?.user_id).toBe("waiter");
    expect(await PersistenceManager.getOutletCode()).toBe("");
    expect(await PersistenceManager.getIsUserLogged()).toBe(true);
    expect(sent()).not.toContain("/api/Wrapper/PrintInfoOutletsWithRange");
  });
});

describe("a re-login by another user goes on by that user's login", () => {
  it.each([
    { name: "a new password asked for", flag: "Y", route: "/NewPassword" },
    { name: "none asked for", flag: "N", route: "/Splash" },
  ])("$name: $route, the login's properties kept for a change of property", async ({ flag, route }) => {
    Object.assign(sandbox.state.users[0], { ask_for_new_password: flag });
    await interruptedSession("captain");
    const state = await open();
    await signIn(state, "waiter", "demo123");
    await vi.waitFor(() => expect(world.pushes).toEqual([{ name: route, argument: undefined }]));
    expect(CachingManager.getPropertyList()?.map((property) => property.property_id)).toEqual([
      sandbox.state.property.property_id,
    ]);
  });
});

describe("what stops the restoration", () => {
  it("a stored outlet the user may not open asks to log out; OK logs out without the outlet", async () => {
    await interruptedSession("waiter");
    await PersistenceManager.saveOutletCode("GONE");
    const state = await open();
    await signIn(state, "waiter", "demo123");
    await vi.waitFor(() => expect(world.dialogs).toHaveLength(1));
    expect(world.dialogs[0]).toMatchObject({ title: "Logout", message: "Error: (User has not access this outlet)" });
    expect(state.logoutMessage).toBe("Error: (User has not access this outlet)");
    world.dialogs[0].answer("onOk");
    await vi.waitFor(() => expect(world.pushes).toEqual([{ name: "/Login", argument: false }]));
    expect(sent().at(-1)).toBe("/api/security/AppExit");
    expect(await PersistenceManager.getOutletCode()).toBe("");
  });

  it("a business date written year first opens the wrong-format dialog and never asks for the outlets", async () => {
    await interruptedSession("waiter");
    sandbox.state.property.business_date = "2025-03-05";
    const state = await open();
    await signIn(state, "waiter", "demo123");
    await vi.waitFor(() => expect(world.dialogs).toHaveLength(1));
    expect(world.dialogs[0]).toMatchObject({
      title: "Quenza",
      message: "Wrong Business Date format : 2025-03-05 Please Correct the Format as DD/MM/YYYY",
    });
    expect(sent()).not.toContain("/api/Wrapper/PrintInfoOutletsWithRange");
    expect(world.route.isActive).toBe(true);
  });

  it("a refused login shows the server's code, closes the loader and keeps the screen", async () => {
    await interruptedSession("waiter");
    const state = await open();
    await signIn(state, "waiter", "wrong");
    await vi.waitFor(() => expect(shownToasts()).toHaveLength(1));
    expect(shownToasts()[0]).toMatchObject({ message: "Invalid user id or password", title: "Error: (1)" });
    expect(routeNames(world)).toEqual(["/", "/Relogin"]);
  });

  it.each([
    { name: "a login reply that is no envelope", path: "/api/security/Login" },
    { name: "a selection reply that is no envelope", path: SELECT },
  ])("$name shows the failure, closes the loader and keeps the screen", async ({ path }) => {
    await interruptedSession("waiter");
    sandbox.script(path, { body: "<html>busy</html>" });
    const state = await open();
    await signIn(state, "waiter", "demo123");
    await vi.waitFor(() =>
      expect(shownToasts().map((toast) => toast.title)).toEqual([
        path === SELECT ? "Error: Select Property" : "Error: Log In",
      ]),
    );
    expect(world.stack()).toEqual(["/", "/Relogin"]);
  });

  it("a property the user may not enter gives the Frozen or Restricted warning", async () => {
    await interruptedSession("waiter");
    const payload = { user_id: "waiter", token: "t", key: "k", property_list: [{ property_id: "ELSEWHERE" }] };
    sandbox.script("/api/security/Login", {
      body: { from: "Login", code: "0", message: JSON.stringify(payload), stackTrace: null },
    });
    const state = await open();
    await signIn(state, "waiter", "demo123");
    await vi.waitFor(() => expect(shownToasts()).toHaveLength(1));
    expect(shownToasts()[0].message).toBe(
      `User cannot access the ${sandbox.state.property.property_id} property ID because it is Frozen or Restricted`,
    );
    expect(routeNames(world)).toEqual(["/", "/Relogin"]);
  });

  it("a refused credential configuration replaces everything by the server settings", async () => {
    await interruptedSession("waiter");
    sandbox.script("/api/ServerSetting/UserCredentialConfiguration", { refuse: true });
    const state = new ReLoginState(world.screen);
    state.initState();
    await vi.waitFor(() => expect(world.pushes).toEqual([{ name: "/ServerSettingPage", argument: "" }]));
    expect(routeNames(world)).toEqual(["/ServerSettingPage"]);
    expect(shownToasts()[0].title).toBe("UserCredentialConfiguration: 1");
  });
});
