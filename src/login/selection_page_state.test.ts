/*
 * Checks the module page's state without drawing it: the header line's text, where each module
 * code leads, and what the two logout answers do. The tests share caches, AppConstant and the tap
 * guard, so each case sets the values it depends on. Navigation is read from a recording world
 * made anew per test. The logout cases alone talk to a sandbox server.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import { AppConstant } from "../helpers/app_constant";
import { Modules } from "../model/select_property_response";
import { UserProfile } from "../model/user_profile";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { AssetsString } from "../utils/assets";
import { DialogUtils } from "../utils/dialog_utils";
import { modulePicture, SelectionPageState } from "./selection_page_state";
import { cacheConfiguration, createUserPagesWorld, signInAs, type UserPagesWorld } from "./user_pages_test_world";

let world: UserPagesWorld;

beforeEach(() => {
  world = createUserPagesWorld();
});
// The dialog spy and the faked Date would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the header line", () => {
  // The parts are user, business date, property and device. A blank date leaves "-" in its place,
  // the name is trimmed, and a missing profile gives an empty name with no bar after the dash.
  it.each([
    { name: "a blank business date", profile: "U1", date: "", line: "U1 | - | P001 | TAB01" },
    {
      name: "a business date in the display format",
      profile: " U1 ",
      date: "05/03/2025",
      line: "U1 | 05-03-2025 | P001 | TAB01",
    },
    { name: "no cached profile", profile: undefined, date: " ", line: " | - P001 | TAB01" },
  ])("$name", async ({ profile, date, line }) => {
    // Saving undefined clears the profile left by the cases before it.
    CachingManager.saveUserProfile(
      profile === undefined ? undefined : Object.assign(new UserProfile(), { user_name: profile }),
    );
    CachingManager.savePropertyId("P001");
    await PersistenceManager.saveDeviceName("TAB01");
    AppConstant.displayDateFormat = "dd-MM-yyyy";
    cacheConfiguration({ BUSNDT: date });
    expect(await new SelectionPageState(world.context).getSelectionPageTitleString()).toBe(line);
  });
});

describe("the module tiles", () => {
  it.each([
    {
      code: "0022",
      picture: AssetsString.sandwich_burger,
      pushes: [{ name: "/InitScreen", argument: "init" }],
      stack: ["/InitScreen"],
    },
    {
      code: "0003",
      picture: AssetsString.sv_card_selection,
      pushes: [{ name: "/svCard", argument: undefined }],
      stack: ["/SelectionPage", "/svCard"],
    },
    { code: "0100", picture: AssetsString.sv_card_selection, pushes: [], stack: ["/SelectionPage"] },
  ])("module $code", ({ code, picture, pushes, stack }) => {
    // Puts the page on the stack first, so that replacing it (one entry left) can be told from
    // opening above it (two entries).
    void world.navigator.pushReplacementNamed("/SelectionPage");
    // Emptied in place, so that this setup step does not count among the module's own pushes.
    world.pushes.length = 0;
    const module = Modules.fromJson({ sno: 1, module_code: code, module_name: "A module" });
    new SelectionPageState(world.context).openModule(module);
    expect(modulePicture(code)).toBe(picture);
    expect(world.pushes).toEqual(pushes);
    expect(world.stack()).toEqual(stack);
  });
});

describe("logout", () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await createSandbox();
  });
  afterAll(async () => {
    await sandbox.close();
  });

  it.each([
    { answer: "onOk" as const, exits: 1, pushes: [{ name: "/Login", argument: false }] },
    { answer: "onCancel" as const, exits: 0, pushes: [] },
  ])("answered $answer", async ({ answer, exits, pushes }) => {
    await signInAs(sandbox, "waiter", "demo123");
    // Stands in for the user: the sixth argument is the dialog's callback, called at once with the
    // case's answer.
    const question = vi.spyOn(DialogUtils, "displayDialogOKCancelCallBack").mockImplementation(async (...args) => {
      args[5](answer);
    });
    // Faking Date alone leaves real timers running for the polling and the requests.
    vi.useFakeTimers({ toFake: ["Date"] });
    // The tap guard outlives a test, so the clock is set 120 seconds ahead for onOk and 60 for
    // onCancel, which keeps the two clicks well over a second apart.
    vi.setSystemTime(Date.now() + 60_000 * (exits + 1));
    new SelectionPageState(world.context).onLogoutPressed();
    // Read straight after the click with no wait, so the question must be asked before the logout
    // code first awaits anything.
    expect(question.mock.calls[0].slice(1, 5)).toEqual(["Logout", "Are you sure you want to logout?", "OK", "Cancel"]);
    await vi.waitFor(() =>
      expect(sandbox.state.requests.filter((r) => r.path === "/api/security/AppExit")).toHaveLength(exits),
    );
    await vi.waitFor(() => expect(world.pushes).toEqual(pushes));
    // Both cases share one sandbox; without the reset the second would still count the first one's
    // AppExit where it expects none.
    sandbox.reset();
  });
});
