import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox, type ScriptedReply } from "../../sandbox/sandbox";
import { AppConstant } from "../helpers/app_constant";
import * as PersistenceManager from "../store/persistence_manager";
import { showNormalToast } from "../utils/toast_utils";
import { createLoginTestWorld, type LoginTestWorld } from "./login_test_world";
import { withSandbox } from "./sandbox_test_hooks";
import { openSuspendPage, SuspendState, UNLOCKED } from "./suspend_state";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const CREDENTIALS = "/api/ServerSetting/UserCredentialConfiguration";

let sandbox: Sandbox;
let world: LoginTestWorld;
/** The lock screens a test opened, closed after it. */
const locks: SuspendState[] = [];

withSandbox(
  createSandbox,
  (started) => {
    sandbox = started;
  },
  {
    afterEachTest: () => {
      for (const state of locks.splice(0)) state.dispose();
      AppConstant.isAlreadyOpenedSuspendPage = false;
    },
  },
);
beforeEach(async () => {
  world = createLoginTestWorld("/Suspend");
  vi.mocked(showNormalToast).mockClear();
  await PersistenceManager.saveBaseUrlServerSettings(sandbox.url);
  await PersistenceManager.saveChainIdServerSettings(String(sandbox.state.chain.chain_id));
  await PersistenceManager.savePropertyId(String(sandbox.state.property.property_id));
  await PersistenceManager.saveDeviceName(String(sandbox.state.devices[0].device_name));
  await PersistenceManager.saveUserId("waiter");
  await PersistenceManager.saveUserPassword("demo123");
  await PersistenceManager.saveLoginType("U");
});

/** Opens the lock and waits until its prompt stands. */
async function lock(): Promise<SuspendState> {
  const state = new SuspendState(world.screen);
  locks.push(state);
  const ready = vi.spyOn(state, "getData");
  state.initState();
  await vi.waitFor(() => expect(ready).toHaveBeenCalled());
  await ready.mock.results[0].value;
  return state;
}

async function enter(state: SuspendState, secret: string): Promise<void> {
  state.secretController.text = secret;
  await state.loginSubmit();
}

const messages = () => world.dialogs.map((dialog) => dialog.message);

describe("unlocking", () => {
  it.each([
    { name: "the stored password", code: "U", stored: "demo123", entry: "demo123", unlocks: true },
    { name: "blanks around it are trimmed", code: "U", stored: "demo123", entry: "  demo123 ", unlocks: true },
    { name: "another letter case does not unlock", code: "U", stored: "demo123", entry: "Demo123", unlocks: false },
    { name: "another user's password does not unlock", code: "U", stored: "demo123", entry: "cash123", unlocks: false },
    { name: "the PIN of the last login", code: "I", stored: "4321", entry: "4321", unlocks: true },
    { name: "a wrong PIN", code: "I", stored: "4321", entry: "1234", unlocks: false },
    {
      name: "the card of the last login",
      code: "S",
      stored: "9990000000000001",
      entry: "9990000000000001",
      unlocks: true,
    },
  ])("$name", async ({ code, stored, entry, unlocks }) => {
    await PersistenceManager.saveLoginType(code);
    await PersistenceManager.saveUserPassword(stored);
    await PersistenceManager.saveLoginCardDetail("1|16");
    const state = await lock();
    await enter(state, entry);
    expect(world.route.isActive).toBe(!unlocks);
    if (unlocks) await expect(world.route.popped).resolves.toBe("Success");
    expect(messages()).toEqual(unlocks ? [] : ["Please enter valid credentials"]);
    expect(state.secretController.text).toBe(entry);
  });

  it.each([
    { code: "U", message: "Please enter password" },
    { code: "O", message: "Please enter password" },
    { code: "P", message: "Please enter PIN" },
    { code: "I", message: "Please enter PIN" },
  ])("asks for the secret when it is empty ($code)", async ({ code, message }) => {
    await PersistenceManager.saveLoginType(code);
    const state = await lock();
    await enter(state, "   ");
    expect(messages()).toEqual([message]);
    expect(world.dialogs[0].title).toBe("Log In");
    expect(world.route.isActive).toBe(true);
  });

  it("never unlocks with an empty entry, even where no secret is stored", async () => {
    await PersistenceManager.saveLoginType("S");
    await PersistenceManager.saveUserPassword("");
    const state = await lock();
    await enter(state, "");
    expect(world.route.isActive).toBe(true);
    expect(messages()).toEqual(["Please enter valid credentials"]);
  });

  it("shows the signed-in user, keeps the time-out away while open, and sends nothing to unlock", async () => {
    const state = await lock();
    expect(state.userId).toBe("waiter");
    expect(state.prompt.userIdHidden).toBe(false);
    expect(AppConstant.isAlreadyOpenedSuspendPage).toBe(true);
    const sent = sandbox.state.requests.length;
    await enter(state, "demo123");
    expect(sandbox.state.requests).toHaveLength(sent);
    state.dispose();
    expect(AppConstant.isAlreadyOpenedSuspendPage).toBe(false);
  });
});

describe("one lock at a time", () => {
  const lockPushes = () => world.pushes.filter((push) => push.name === "/Suspend");

  it("a double tap opens one lock, which holds the time-out off until it has closed", async () => {
    const first = openSuspendPage(world.context);
    const second = openSuspendPage(world.context);
    await expect(second).resolves.toBeUndefined();
    expect(lockPushes()).toHaveLength(1);
    const screen = new SuspendState(world.context);
    locks.push(screen);
    screen.initState();
    expect(AppConstant.isAlreadyOpenedSuspendPage).toBe(true);
    world.navigator.pop(UNLOCKED);
    await expect(first).resolves.toBe(UNLOCKED);
    // The closed lock fades out: a tap meanwhile opens nothing, and its end frees the time-out.
    await openSuspendPage(world.context);
    expect(lockPushes()).toHaveLength(1);
    screen.dispose();
    expect(AppConstant.isAlreadyOpenedSuspendPage).toBe(false);
    void openSuspendPage(world.context);
    expect(lockPushes()).toHaveLength(2);
  });
});

describe("the credential configuration of the lock", () => {
  it("stores a new default login type that the lock applies at once", async () => {
    await PersistenceManager.saveLoginType("");
    sandbox.state.property.user_credential_configuration = "I";
    const state = await lock();
    expect(await PersistenceManager.getUserLoginConfiguration()).toBe("I");
    expect(state.prompt).toMatchObject({ codeInForce: "I", secretIsPin: true, userIdHidden: true });
  });

  it.each<{ name: string; script: ScriptedReply; toast: object }>([
    { name: "a refusal", script: { refuse: true }, toast: { title: "UserCredentialConfiguration: 1" } },
    { name: "another status", script: { status: 400, body: "bad request" }, toast: { title: "Error: (400)" } },
  ])("stays locked with the stored prompt after $name", async ({ script, toast }) => {
    await PersistenceManager.saveLoginType("P");
    sandbox.script(CREDENTIALS, script);
    const state = await lock();
    expect(vi.mocked(showNormalToast).mock.calls.at(-1)?.[1]).toMatchObject(toast);
    expect(state.prompt).toMatchObject({ codeInForce: "P", secretIsPin: true });
    expect(world.route.isActive).toBe(true);
    await enter(state, "demo123");
    expect(world.route.isActive).toBe(false);
  });

  it("stays locked after the error dialog of a failing server", async () => {
    sandbox.script(CREDENTIALS, { status: 500, body: "down" });
    const state = new SuspendState(world.screen);
    locks.push(state);
    state.initState();
    await vi.waitFor(() => expect(world.dialogs).toHaveLength(1));
    expect(world.dialogs[0].title).toMatch(/^Error\(500\) - UserCredentialConfiguration/);
    world.dialogs[0].answer("onOk");
    await vi.waitFor(() => expect(state.userId).toBe("waiter"));
    expect(world.route.isActive).toBe(true);
    expect(world.pushes).toEqual([]);
  });

  it("stays locked, with the stored prompt, when the server cannot be reached", async () => {
    sandbox.script(CREDENTIALS, { drop: true });
    const state = await lock();
    expect(state.prompt.codeInForce).toBe("U");
    expect(world.pushes).toEqual([]);
    await enter(state, "demo123");
    expect(world.route.isActive).toBe(false);
  });
});
