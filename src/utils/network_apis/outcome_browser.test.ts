// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://127.0.0.1:5173/" }
import axios from "axios";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox, type ScriptedReply } from "../../../sandbox/sandbox";
import { openOutlet } from "../../cashiering_pages/cashiering_main/cashiering_main_test_world";
import { withSandbox } from "../../login/sandbox_test_hooks";
import type { OutletWorld } from "../../outlet/outlet_test_world";
import { DialogUtils } from "../dialog_utils";
import type { ApiRequest } from "./outcome";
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
beforeAll(() => {
  // The page's own transport, as the terminal's browser sends.
  axios.defaults.adapter = "xhr";
});
beforeEach(async () => {
  world = await openOutlet(sandbox.url);
  vi.spyOn(DialogUtils, "displayDialogOKCallBackNoBarrierDismissible").mockResolvedValue(undefined);
  vi.spyOn(DialogUtils, "displayDialogOKCancelCallBackNoCloseDialog").mockResolvedValue(undefined);
});

const FLOAT_CASH: ApiRequest<string> = {
  path: "/api/Shift/SubmitFloatCash",
  name: "Submit Float Cash",
  reply: "envelope",
  read: (input) => input.envelope?.message ?? "",
};

describe("outcomes through the browser's transport", () => {
  it.each<{ fault: ScriptedReply; kind: string }>([
    { fault: { dropAfterApply: true }, kind: "lost" },
    { fault: { cutBody: true }, kind: "unreadable" },
  ])("a $kind reply is repeated with the same stamp and body", async ({ fault, kind }) => {
    const post = new PostOnce<Record<string, unknown>>();
    const press = () =>
      post.post(
        () => ({ shift: "1", opening_balance: 10 }),
        (body, options) => sendPost(world.context, FLOAT_CASH, body, "Saving..", options),
      );
    sandbox.script(FLOAT_CASH.path, fault);
    expect(await press()).toMatchObject({ kind });
    expect(await press()).toMatchObject({ kind: "done", value: "Float cash saved" });
    const sent = sandbox.state.requests.filter((r) => r.path === FLOAT_CASH.path && r.method === "POST");
    expect(sent).toHaveLength(2);
    expect(sent[1].headers.timestamp).toBe(sent[0].headers.timestamp);
    expect(sent[1].body).toBe(sent[0].body);
  });
});
