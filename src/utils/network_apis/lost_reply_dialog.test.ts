import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox, type ScriptedReply } from "../../../sandbox/sandbox";
import { openOutlet, toasts } from "../../cashiering_pages/cashiering_main/cashiering_main_test_world";
import { withSandbox } from "../../login/sandbox_test_hooks";
import type { OutletWorld } from "../../outlet/outlet_test_world";
import { DialogUtils } from "../dialog_utils";
import { DUPLICATE_WARNING } from "./error_call";
import { NetworkApis } from "./network_apis";
import { type ApiRequest, send } from "./outcome";
import { PostOnce } from "./post_once";
import { sendPost } from "./post_with_loader";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
withSandbox(createSandbox, (started) => {
  sandbox = started;
});
let world: OutletWorld;
let dialogs: string[];
beforeEach(async () => {
  world = await openOutlet(sandbox.url);
  dialogs = [];
  vi.spyOn(DialogUtils, "displayDialogOKCallBackNoBarrierDismissible").mockImplementation(
    async (_context, title, message) => void dialogs.push(`${title} / ${message}`),
  );
});

const request = (path: string, name: string, posted: boolean): ApiRequest<void> => ({
  path,
  name,
  reply: "envelope",
  doneCodes: ["0", ""],
  read: () => undefined,
  ...(posted ? { posting: { kind: "stateSave" as const } } : {}),
});

const HELD = "The request is held: the next press goes on with that same request, not a new one.";

describe("a reply lost after its request went out", () => {
  it.each([
    {
      name: "a held save keeps its fixed warning, joined to what the next press does",
      request: request("/api/Check/SaveCheckAmplified", "Save Check", true),
      dialog: `Error(null) - SaveCheckAmplified / ${DUPLICATE_WARNING} ${HELD}`,
    },
    {
      name: "another held request is told as a lost reply, not a failed connection",
      request: request("/api/Kitchen/FireCourse", "Fire Course", true),
      dialog: `Error(null) - FireCourse / The reply to Fire Course was lost, so it is not known whether the back office applied it. ${HELD}`,
    },
    {
      name: "a request no control holds keeps the connection's words",
      request: request("/api/Kitchen/FireCourse", "Fire Course", false),
      dialog: "Error(null) - FireCourse / Connection to API server failed due to internet connection",
    },
  ])("$name, in one dialog", async ({ request: sent, dialog }) => {
    const post = new PostOnce<Record<string, unknown>>();
    sandbox.script(sent.path, { dropAfterApply: true });
    const outcome = await post.post(
      () => ({ check_number: "REST0001", course_no: "1" }),
      (body, options) => sendPost(world.context, sent, body, "Sending..", options),
    );
    expect(outcome?.kind).toBe("lost");
    expect(dialogs).toEqual([dialog]);
  });

  it("a settlement sent through the plain request keeps its fixed warning, joined to what the next press does", async () => {
    const settle = request("/api/Check/SettleCheck", "Settle Check", true);
    const post = new PostOnce<Record<string, unknown>>();
    sandbox.script(settle.path, { dropAfterApply: true });
    const outcome = await post.post(
      () => ({ check_number: "REST0001" }),
      (body, options) =>
        send(settle, () => NetworkApis.postRequestResponseDemo(world.context, 4, settle.path, { body }), options),
    );
    expect(outcome?.kind).toBe("lost");
    expect(dialogs).toEqual([`Error(null) - SettleCheck / ${DUPLICATE_WARNING} ${HELD}`]);
  });
});

describe("a back office that answers it failed (500 and up)", () => {
  const FAILED = "so it is not known whether it applied it.";
  it.each<{ name: string; save?: true; posted: boolean; fault: ScriptedReply; dialog: string; toasts: string[] }>([
    {
      name: "a held request answered in plain words after it was applied",
      posted: true,
      fault: { failAfterApply: true },
      dialog: `Error(500) - FireCourse / The back office failed on Fire Course (HTTP 500), ${FAILED} ${HELD}`,
      toasts: [],
    },
    {
      name: "a held save: a failure, not the network's",
      save: true,
      posted: true,
      fault: { failAfterApply: true },
      dialog: `Error(500) - SaveCheckAmplified / The back office failed on Save Check (HTTP 500), ${FAILED} ${HELD}`,
      toasts: [],
    },
    {
      name: "a held request answered with an envelope: the back office's own words",
      posted: true,
      fault: { failAfterApply: { body: { from: "FireCourse", code: "500", message: "Deadlock", stackTrace: null } } },
      dialog: `Error(500) - FireCourse / The back office failed on Fire Course (HTTP 500), ${FAILED} The back office said: "Deadlock". ${HELD}`,
      toasts: [],
    },
    {
      name: "a held request a gateway answered",
      posted: true,
      fault: { status: 502, body: "<html><body>502 Bad Gateway</body></html>" },
      dialog: `Error(502) - FireCourse / The back office failed on Fire Course (HTTP 502), ${FAILED} ${HELD}`,
      toasts: [],
    },
    {
      name: "a request no control holds keeps the handler's last rule",
      posted: false,
      fault: { failAfterApply: true },
      dialog: "Error(500) - FireCourse - null / Bad Response",
      toasts: ["ResponseExceptionModel parse exception: Internal Server Error", "Bad Response"],
    },
  ])("$name, in one dialog", async ({ save, posted, fault, dialog, toasts: told }) => {
    const sent = save
      ? request("/api/Check/SaveCheckAmplified", "Save Check", posted)
      : request("/api/Kitchen/FireCourse", "Fire Course", posted);
    sandbox.script(sent.path, fault);
    const outcome = await new PostOnce<Record<string, unknown>>().post(
      () => ({ check_number: "REST0001", course_no: "1" }),
      (body, options) => sendPost(world.context, sent, body, "Sending..", options),
    );
    expect(outcome?.kind).toBe(posted ? "lost" : "failed");
    expect(dialogs).toEqual([dialog]);
    expect(toasts().map((toast) => toast.message)).toEqual(told);
  });
});
