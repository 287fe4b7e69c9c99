import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import * as PersistenceManager from "../store/persistence_manager";
import { DialogUtils } from "../utils/dialog_utils";
import { showNormalToast } from "../utils/toast_utils";
import { ChangePasswordState } from "./change_password_state";
import { withSandbox } from "./sandbox_test_hooks";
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
  await PersistenceManager.saveLoginType("");
});

const changes = () =>
  sandbox.state.requests.filter((request) => request.method === "POST" && request.path.startsWith("/api/security/"));
const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message]) => message);

/** The board beneath, then this screen pushed over it, opened and labelled. */
async function open(): Promise<ChangePasswordState> {
  void world.navigator.pushNamed("/AllChecks");
  void world.navigator.pushNamed("/ChangePassword");
  const state = new ChangePasswordState(world.context);
  const labelled = vi.spyOn(state, "getData");
  state.initState();
  await labelled.mock.results[0].value;
  return state;
}

async function submit(state: ChangePasswordState, [oldSecret, newSecret, confirm]: string[]): Promise<void> {
  state.oldField.text = oldSecret;
  state.newField.text = newSecret;
  state.confirmField.text = confirm;
  await state.newPasswordSubmit();
}

describe("labels", () => {
  it.each([
    { code: "P", labels: ["Old PIN", "New PIN", "Confirm PIN", "Show PIN"] },
    { code: "I", labels: ["Old PIN", "New PIN", "Confirm PIN", "Show PIN"] },
    { code: "U", labels: ["Old Password", "New Password", "Confirm Password", "Show Password"] },
    { code: "S", labels: ["Old Password", "New Password", "Confirm Password", "Show Password"] },
  ])("login type $code", async ({ code, labels }) => {
    await PersistenceManager.saveLoginType(code);
    const swipe = vi.spyOn(DialogUtils, "displaySwipeYourCardMSR").mockResolvedValue();
    const state = await open();
    const { oldLabel, newLabel, confirmLabel, showLabel } = state.labels;
    expect([oldLabel, newLabel, confirmLabel, showLabel]).toEqual(labels);
    // A card login asks for the card at once, offering Dismiss.
    expect(swipe.mock.calls.map((call) => call[1])).toEqual(code === "S" ? [true] : []);
    // No configuration request: the screen labels itself from the store.
    expect(sandbox.state.requests).toEqual([]);
  });
});

describe("Submit's checks, in order", () => {
  beforeEach(async () => {
    await signInAs(sandbox, "waiter", "demo123");
  });

  it.each([
    {
      name: "an empty field shows its error only",
      fields: [" ", "new1", "new1"],
      toast: undefined,
      errors: { old: "Enter Old Password" },
    },
    {
      name: "a mismatch is told before the old password is compared",
      fields: ["wrong", "new1", "new2"],
      toast: "Password mis-match",
      errors: {},
    },
    {
      name: "a wrong old password",
      fields: ["wrong", "new1", "new1"],
      toast: "Please enter valid old password",
      errors: {},
    },
  ])("$name; nothing is sent", async ({ fields, toast, errors }) => {
    const state = await open();
    await submit(state, fields);
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect(Object.fromEntries(Object.entries(state.fieldErrors).filter(([, error]) => error))).toEqual(errors);
    expect(changes()).toEqual([]);
  });

  it("takes the old password with blanks around it, and never sends it", async () => {
    const state = await open();
    await submit(state, [" demo123 ", " new1", "new1 "]);
    expect(JSON.parse(changes()[0].body)).toEqual({ login_id: "waiter", password: "new1" });
  });
});

describe("after a change", () => {
  it.each([
    {
      name: "a PIN: the login screen takes this screen's place",
      user: ["captain", "1234"],
      code: "P",
      fields: ["1234", "5678", "5678"],
      stack: ["/", "/AllChecks", "/Login"],
    },
    {
      name: "a password: the login screen replaces everything",
      user: ["waiter", "demo123"],
      code: "U",
      fields: ["demo123", "new1", "new1"],
      stack: ["/Login"],
    },
  ])("$name", async ({ user, code, fields, stack }) => {
    await signInAs(sandbox, user[0], user[1]);
    await PersistenceManager.saveLoginType(code);
    const state = await open();
    await submit(state, fields);
    await vi.waitFor(() => expect(world.pushes.at(-1)).toEqual({ name: "/Login", argument: false }));
    expect(world.stack()).toEqual(stack);
    expect(await PersistenceManager.getUserId()).toBe("");
    expect(changes().map((request) => request.path)).toEqual([
      code === "P" ? "/api/security/ChangeUserPin" : "/api/security/SubmitNewPassword",
    ]);
  });
});

describe("the card check", () => {
  it.each([
    { name: "the signed-in user's card returns to the opener", card: "9990000000000001", stack: ["/AllChecks"] },
    { name: "another card stays, with the credentials dialog", card: "1", stack: ["/AllChecks", "/ChangePassword"] },
  ])("$name", async ({ card, stack }) => {
    await signInAs(sandbox, "demo.supervisor", "9990000000000001");
    const dialogs = vi.spyOn(DialogUtils, "displayDialogOKCallBack").mockResolvedValue();
    const state = await open();
    await state.loginSubmit(card);
    await vi.waitFor(() => expect(world.stack()).toEqual(["/", ...stack]));
    expect(dialogs).toHaveBeenCalledTimes(stack.length === 2 ? 1 : 0);
  });
});
