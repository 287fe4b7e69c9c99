import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import type { ScriptedReply } from "../../sandbox/scripted_replies";
import { ScriptedConnectivity } from "../platform/connectivity/scripted_connectivity";
import { configurePlatform } from "../platform/index";
import * as PersistenceManager from "../store/persistence_manager";
import { DialogUtils } from "../utils/dialog_utils";
import { showNormalToast } from "../utils/toast_utils";
import { NewPasswordState } from "./new_password_state";
import { withSandbox } from "./sandbox_test_hooks";
import { shownToasts } from "./toast_test_record";
import { createUserPagesWorld, signInAs, type UserPagesWorld } from "./user_pages_test_world";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
let world: UserPagesWorld;

withSandbox(createSandbox, (started) => {
  sandbox = started;
});
beforeEach(async () => {
  world = createUserPagesWorld();
  vi.mocked(showNormalToast).mockClear();
  // The device's settings fetch stores its login type, blank when the device has none.
  await PersistenceManager.saveLoginType("");
});

const posts = (path: string) =>
  sandbox.state.requests.filter((request) => request.method === "POST" && request.path === path);

/** Opens the screen and waits until its configuration refresh has labelled the form or left. */
async function open(): Promise<NewPasswordState> {
  const state = new NewPasswordState(world.context);
  const labelled = vi.spyOn(state, "getData");
  state.initState();
  await vi.waitFor(() => expect(labelled.mock.calls.length + world.pushes.length).toBeGreaterThan(0));
  await labelled.mock.results[0]?.value;
  return state;
}

async function submit(state: NewPasswordState, newSecret: string, confirm: string): Promise<void> {
  state.newField.text = newSecret;
  state.confirmField.text = confirm;
  await state.newPasswordSubmit();
}

describe("the form's labels follow the login type in force", () => {
  it.each([
    { name: "configured U", device: "", configured: "U", label: "New Password", pin: false },
    { name: "configured I", device: "", configured: "I", label: "New PIN", pin: true },
    { name: "configured N counts as U", device: "", configured: "N", label: "New Password", pin: false },
    { name: "the device's own P wins", device: "P", configured: "U", label: "New PIN", pin: true },
    { name: "the device's O", device: "O", configured: "I", label: "New Password", pin: false },
  ])("$name", async ({ device, configured, label, pin }) => {
    await signInAs(sandbox, "waiter", "demo123");
    await PersistenceManager.saveLoginType(device);
    sandbox.state.property.user_credential_configuration = configured;
    const state = await open();
    expect(state.labels.newLabel).toBe(label);
    expect(state.pinMode).toBe(pin);
    expect(state.labels.confirmLabel).toBe(pin ? "Confirm PIN" : "Confirm Password");
    // The configuration went out before any token exists.
    const [request] = posts("/api/ServerSetting/UserCredentialConfiguration");
    expect(request.headers).not.toHaveProperty("authorization");
    expect(Object.keys(JSON.parse(request.body))).toEqual(["apkversion", "property_id", "device_name", "device_id"]);
  });

  it.each<{ name: string; reply: ScriptedReply; title: string }>([
    { name: "a refusal", reply: { refuse: true }, title: "UserCredentialConfiguration: 1" },
    { name: "another status", reply: { status: 400, body: "bad request" }, title: "Error: (400)" },
  ])("$name of the configuration opens the server settings in place of everything", async ({ reply, title }) => {
    await signInAs(sandbox, "waiter", "demo123");
    sandbox.script("/api/ServerSetting/UserCredentialConfiguration", reply);
    await open();
    await vi.waitFor(() => expect(world.pushes).toEqual([{ name: "/ServerSettingPage", argument: "" }]));
    expect(world.stack()).toEqual(["/ServerSettingPage"]);
    expect(shownToasts()).toEqual([expect.objectContaining({ title })]);
  });
});

describe("Submit", () => {
  beforeEach(async () => {
    await signInAs(sandbox, "waiter", "demo123");
  });

  it.each([
    { name: "both empty", fields: ["  ", ""], dialog: ["Change Password", "Please enter password"], errors: 2 },
    {
      name: "confirm empty",
      fields: ["abc", ""],
      dialog: ["Change Password", "Please enter confirm password"],
      errors: 1,
    },
    { name: "a mismatch", fields: ["abc1", "abc2"], dialog: ["Password", "Password mis-match"], errors: 0 },
  ])("refuses $name with its dialog and sends nothing", async ({ fields, dialog, errors }) => {
    const dialogs = vi.spyOn(DialogUtils, "displayDialogOKCallBack").mockResolvedValue();
    const state = await open();
    await submit(state, fields[0], fields[1]);
    expect(dialogs.mock.calls.map((call) => [call[1], call[2], call[3]])).toEqual([[...dialog, "OK"]]);
    expect(Object.values(state.fieldErrors).filter(Boolean)).toHaveLength(errors);
    expect(posts("/api/security/SubmitNewPassword")).toEqual([]);
  });

  it("asks for the PIN in PIN mode, with the field's error beside the dialog", async () => {
    sandbox.state.property.user_credential_configuration = "I";
    const dialogs = vi.spyOn(DialogUtils, "displayDialogOKCallBack").mockResolvedValue();
    const state = await open();
    await submit(state, "", "");
    expect(dialogs.mock.calls[0].slice(1, 3)).toEqual(["Change PIN", "Please enter PIN"]);
    expect(state.fieldErrors).toEqual({ new: "Enter New PIN", confirm: "Enter Confirm PIN" });
  });

  it("sends the trimmed password, shows the server's message, forgets the login and opens the login screen", async () => {
    const state = await open();
    await submit(state, "fresh1 ", "fresh1");
    const [request] = posts("/api/security/SubmitNewPassword");
    expect(JSON.parse(request.body)).toEqual({ login_id: "waiter", password: "fresh1" });
    await vi.waitFor(() => expect(world.pushes.at(-1)).toEqual({ name: "/Login", argument: false }));
    expect(world.stack()).toEqual(["/Login"]);
    expect(shownToasts()).toContainEqual(expect.objectContaining({ message: "Password changed successfully" }));
    expect(await PersistenceManager.getUserId()).toBe("");
    expect(await PersistenceManager.getUserPassword()).toBe("");
    expect(sandbox.state.users.find((user) => user.user_id === "waiter")?.password).toBe("fresh1");
    // No logout goes to the server.
    expect(posts("/api/security/AppExit")).toEqual([]);
  });

  it("sends a PIN to the PIN change for a PIN login", async () => {
    await signInAs(sandbox, "captain", "1234");
    await PersistenceManager.saveLoginType("P");
    const state = await open();
    await submit(state, "9876", "9876");
    expect(JSON.parse(posts("/api/security/ChangeUserPin")[0].body)).toEqual({ login_id: "captain", pin: "9876" });
    expect(posts("/api/security/SubmitNewPassword")).toEqual([]);
  });

  it.each([
    {
      name: "a refusal",
      script: {},
      password: "demo123",
      title: undefined,
      message: "The new password must differ from the old one",
    },
    {
      name: "HTTP 400",
      script: { status: 400, body: { from: "SubmitNewPassword", code: "9", message: "Down", stackTrace: "at server" } },
      password: "other1",
      title: "Error: (400)",
      message: "Down",
    },
  ])("keeps the form and its texts after $name", async ({ script, password, title, message }) => {
    const state = await open();
    if ("status" in script) sandbox.script("/api/security/SubmitNewPassword", script);
    await submit(state, password, password);
    await vi.waitFor(() => expect(shownToasts()).toContainEqual(expect.objectContaining({ message })));
    if (title) expect(shownToasts()).toContainEqual(expect.objectContaining({ title, stackTrace: "at server" }));
    expect(state.busy).toBe(false);
    expect(state.newField.text).toBe(password);
    expect(world.pushes).toEqual([]);
    expect(await PersistenceManager.getUserId()).toBe("waiter");
  });

  it("brings the form back when the device is offline and nothing could be sent", async () => {
    const state = await open();
    const connectivity = new ScriptedConnectivity();
    connectivity.types = ["none"];
    configurePlatform({ connectivity });
    await submit(state, "fresh1", "fresh1");
    expect(state.busy).toBe(false);
    expect(posts("/api/security/SubmitNewPassword")).toEqual([]);
  });
});

describe("the card check", () => {
  it.each([
    { name: "the signed-in user's card starts the login again", card: "9990000000000001", login: true },
    { name: "another card is refused", card: "1111222233334444", login: false },
  ])("$name", async ({ card, login }) => {
    await signInAs(sandbox, "demo.supervisor", "9990000000000001");
    const dialogs = vi.spyOn(DialogUtils, "displayDialogOKCallBack").mockResolvedValue();
    const state = new NewPasswordState(world.context);
    await state.loginSubmit(card);
    expect(world.pushes).toEqual(login ? [{ name: "/Login", argument: false }] : []);
    expect(dialogs.mock.calls.map((call) => call.slice(1, 4))).toEqual(
      login ? [] : [["Log In", "Please enter valid credentials", "OK"]],
    );
  });
});
