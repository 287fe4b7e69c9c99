import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { DialogUtils } from "../utils/dialog_utils";
import { showNormalToast } from "../utils/toast_utils";
import { withSandbox } from "./sandbox_test_hooks";
import { shownToasts } from "./toast_test_record";
import { shiftOptions, UserDetailShiftState } from "./user_detail_shift_state";
import { cacheConfiguration, createUserPagesWorld, signInAs, type UserPagesWorld } from "./user_pages_test_world";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const TRANSFER = "/api/Check/TransferAllOpenChecks";
/** What a refusal of the hand-over adds, as no read tells whether it was applied already. */
const MAY_HAVE_MOVED =
  " The back office may have applied Transfer All Open Checks already: look in the incoming user's open checks.";

let sandbox: Sandbox;
let world: UserPagesWorld;

withSandbox(createSandbox, (started) => {
  sandbox = started;
});
beforeEach(async () => {
  world = createUserPagesWorld();
  vi.mocked(showNormalToast).mockClear();
  await signInAs(sandbox, "waiter", "demo123");
  await PersistenceManager.saveLoginType("");
  CachingManager.saveShiftNumber(undefined);
  cacheConfiguration({ SHFTAU: "N3" });
});

const requests = (path: string) => sandbox.state.requests.filter((request) => request.path === path);

/** Opens the page and waits until the configuration reply has prepared the form, or the page has left. */
async function open(): Promise<UserDetailShiftState> {
  const state = new UserDetailShiftState(world.context);
  const prepared = vi.spyOn(state, "getData");
  state.initState();
  await vi.waitFor(() => expect(prepared.mock.calls.length + world.pushes.length).toBeGreaterThan(0));
  await prepared.mock.results[0]?.value;
  return state;
}

async function transfer(state: UserDetailShiftState, userId: string, secret: string, shift?: string) {
  state.userIdField.text = userId;
  state.secretField.text = secret;
  if (shift) state.chooseShift(shift);
  await state.transfer();
}

describe("the shift list", () => {
  it.each([
    { shftau: "N3", shifts: ["1", "2", "3"] },
    { shftau: "Y1", shifts: ["1"] },
    { shftau: "", shifts: [] },
    { shftau: "N", shifts: [] },
    { shftau: "Nx", shifts: [] },
    { shftau: "N2.5", shifts: [] },
  ])("SHFTAU '$shftau'", ({ shftau, shifts }) => {
    const options = shiftOptions(shftau);
    expect(options.map((option) => option.code)).toEqual(shifts);
    expect(options.map((option) => option.index)).toEqual(shifts.map((_, index) => index));
  });
});

describe("the form follows the credential configuration", () => {
  it.each([
    { name: "U", device: "U", configured: "P", userIdShown: true, label: "Password", pin: false },
    { name: "I", device: "I", configured: "U", userIdShown: false, label: "PIN", pin: true },
    { name: "P", device: "P", configured: "U", userIdShown: true, label: "PIN", pin: true },
    {
      name: "a default N with no device type counts as U",
      device: "",
      configured: "N",
      userIdShown: true,
      label: "Password",
      pin: false,
    },
  ])("$name", async ({ device, configured, userIdShown, label, pin }) => {
    await PersistenceManager.saveLoginType(device);
    sandbox.state.property.user_credential_configuration = configured;
    const state = await open();
    expect(state.prompt.userIdHidden).toBe(!userIdShown);
    expect(state.prompt.secretLabel).toBe(label);
    expect(state.prompt.secretIsPin).toBe(pin);
    expect(state.shiftList.map((option) => option.name)).toEqual(["1", "2", "3"]);
    expect(world.logger.messages).toContainEqual({ page: "User Detail Shift", message: "SHFTAU: N3" });
  });

  it("opens the server settings in place of everything when the configuration is refused", async () => {
    sandbox.script("/api/ServerSetting/UserCredentialConfiguration", {
      refuse: { code: "4", message: "Unknown device" },
    });
    await open();
    await vi.waitFor(() => expect(world.stack()).toEqual(["/ServerSettingPage"]));
    expect(shownToasts()).toEqual([
      expect.objectContaining({ message: "Unknown device", title: "UserCredentialConfiguration: 4" }),
    ]);
  });
});

describe("the transfer", () => {
  it("sends both users and both shifts, then logs the outgoing user out", async () => {
    CachingManager.saveShiftNumber(2);
    const state = await open();
    await transfer(state, " captain ", " 1234 ", "3");
    expect(JSON.parse(requests(TRANSFER)[0].body)).toEqual({
      old_user_id: "waiter",
      old_user_password: "demo123",
      old_shift_number: 2,
      new_user_id: "captain",
      new_user_password: "1234",
      new_shift_number: 3,
    });
    await vi.waitFor(() => expect(world.stack()).toEqual(["/Login"]));
    expect(world.pushes.at(-1)).toEqual({ name: "/Login", argument: false });
    expect(requests("/api/security/AppExit")).toHaveLength(1);
    expect(await PersistenceManager.getUserPassword()).toBe("");
  });

  it("without a chosen or cached shift sends shift 1 twice, and no user id where the form hides it", async () => {
    await PersistenceManager.saveLoginType("I");
    const state = await open();
    state.userIdField.text = "left over";
    await transfer(state, "left over", "4321");
    expect(JSON.parse(requests(TRANSFER)[0].body)).toMatchObject({
      old_shift_number: 1,
      new_user_id: "",
      new_user_password: "4321",
      new_shift_number: 1,
    });
    await vi.waitFor(() => expect(world.stack()).toEqual(["/Login"]));
  });

  it.each([
    {
      name: "a refusal",
      script: undefined,
      secret: "wrong",
      toast: { message: `Please enter valid credentials of the new user.${MAY_HAVE_MOVED}`, title: "Error: (1)" },
    },
    {
      name: "HTTP 400",
      script: { status: 400, body: "Shift closed" },
      secret: "1234",
      toast: { message: `Shift closed.${MAY_HAVE_MOVED}`, title: "Error: (400)" },
    },
  ])("after $name the outgoing user stays signed in, with the form as typed", async ({ script, secret, toast }) => {
    const state = await open();
    if (script) sandbox.script(TRANSFER, script);
    await transfer(state, "captain", secret, "2");
    await vi.waitFor(() => expect(shownToasts()).toContainEqual(expect.objectContaining(toast)));
    expect(requests("/api/security/AppExit")).toEqual([]);
    expect(world.pushes).toEqual([]);
    expect([state.userIdField.text, state.secretField.text, state.chosenShift]).toEqual(["captain", secret, "2"]);
    expect(await PersistenceManager.getUserId()).toBe("waiter");
  });
});

describe("a swiped card", () => {
  it.each([
    { name: "another user's card is told and stays for the transfer", card: "1111222233334444", dialogs: 1 },
    { name: "the outgoing user's own card leaves the form as it is", card: "demo123", dialogs: 0 },
  ])("$name", async ({ card, dialogs }) => {
    await PersistenceManager.saveLoginType("S");
    const message = vi.spyOn(DialogUtils, "displayDialogOKCallBack").mockResolvedValue();
    const swipe = vi.spyOn(DialogUtils, "displaySwipeYourCardMSR").mockImplementation(async (callback) => {
      callback("onOk", card);
    });
    const state = await open();
    expect(swipe.mock.calls[0][1]).toBe(true);
    await vi.waitFor(() => expect(message).toHaveBeenCalledTimes(dialogs));
    expect(state.secretField.text).toBe(card);
    expect(world.pushes).toEqual([]);
  });
});
