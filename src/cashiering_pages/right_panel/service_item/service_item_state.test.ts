import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../../sandbox/sandbox";
import { withSandbox } from "../../../login/sandbox_test_hooks";
import { DisplayCheckResponse } from "../../../model/display_check_response";
import type { OutletWorld } from "../../../outlet/outlet_test_world";
import type { ScriptedConnectivity } from "../../../platform/connectivity/scripted_connectivity";
import { platform } from "../../../platform/index";
import * as CachingManager from "../../../store/caching_manager";
import { NetworkDialogManager } from "../../../utils/network_dialog";
import { ToastStatus } from "../../../utils/toast_utils";
import { openOutlet, toasts } from "../../cashiering_main/cashiering_main_test_world";
import { SERVICE_ITEM_PATH, ServiceItemState } from "./service_item_state";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
withSandbox(createSandbox, (started) => {
  sandbox = started;
});

let world: OutletWorld;
// Each test starts well past the last one's taps, so the one-second guard never carries over.
let wallClock = Date.now();
beforeEach(async () => {
  wallClock += 10_000;
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(wallClock);
  world = await openOutlet(sandbox.url);
});
afterEach(() => {
  vi.useRealTimers();
});

/** The view over REST0001 as the check screen last loaded it, its one line served as given. */
function serviceView(serviced?: string) {
  const stored = sandbox.state.checks.open_checks.find((check) => check.check_number === "REST0001");
  if (!stored) throw new Error("no REST0001");
  stored.order_line_items[0].serviced = serviced;
  const reply = DisplayCheckResponse.fromJson({
    order_line_items: [{ sequence_number: 1, item_name: "Tomato Soup", item_code: "1101", serviced }],
  });
  const words: string[] = [];
  const state = new ServiceItemState(world.context, {
    callback: (word) => words.push(word),
    displayCheckResponse: reply,
    checkNumber: "REST0001",
  });
  state.initState();
  return { state, words, stored };
}

const sent = (path: string) =>
  sandbox.state.requests.filter((request) => request.method === "POST" && request.path === path).map((r) => r.body);

describe("serving a line", () => {
  it.each([
    { serviced: undefined, sends: "Y", message: "Item served" },
    { serviced: "N", sends: "Y", message: "Item served" },
    { serviced: "Y", sends: "N", message: "Item marked not served" },
  ])("turns $serviced into $sends on the server and shows the reloaded check", async ({ serviced, sends, message }) => {
    const { state, stored } = serviceView(serviced);
    const shown = state.lines[0];
    await state.onRowTap(0);
    expect(sent(SERVICE_ITEM_PATH)).toEqual([
      JSON.stringify({ check_number: "REST0001", sequence_number: "1", serviced: sends }),
    ]);
    expect(toasts().map(({ message, status }) => [message, status])).toEqual([[message, ToastStatus.success]]);
    expect(stored.order_line_items[0].serviced).toBe(sends);
    expect(sent("/api/Check/DisplayCheck")).toEqual(['{"check_no":"REST0001","get_void_check":"N","lock_check":"Y"}']);
    // The rows are the reloaded check's, and share nothing with the cached check.
    expect(state.lines.map((line) => [line.item_name, line.serviced])).toEqual([["Tomato Soup", sends]]);
    expect(state.lines[0]).not.toBe(shown);
    const cached = CachingManager.getCheck()?.order?.order_line_items?.[0];
    expect(cached?.serviced).toBe(sends);
    expect(state.lines[0]).not.toBe(cached);
    expect(world.logger.messages.map(({ page, message }) => `${page}: ${message}`)).toEqual([
      "Service Item: initState",
      "Service Item: OrderLineItem click",
      "ServiceItem: DisplayCheckHIT8",
    ]);
  });

  it("says Updated successfully when the reply has no message", async () => {
    sandbox.script(SERVICE_ITEM_PATH, { body: { from: "ServiceItem", code: "0", message: "", stacktrace: "" } });
    const { state } = serviceView();
    await state.onRowTap(0);
    expect(toasts().map(({ message }) => message)).toEqual(["Updated successfully"]);
  });

  it.each([
    { name: "by its status", script: { status: 400, refuse: { message: "Item not found" } }, title: "Error: (400)" },
    { name: "inside a 200", script: { refuse: { code: "2", message: "Item not found" } }, title: "Error: (2)" },
  ])("puts the mark back and reloads nothing when the server refuses $name", async ({ script, title }) => {
    sandbox.script(SERVICE_ITEM_PATH, script);
    const { state } = serviceView("Y");
    await state.onRowTap(0);
    expect(toasts().map(({ title, message, status }) => [title, message, status])).toEqual([
      [
        title,
        "Item not found. The back office may have applied Service Item already; sending it again sets the same.",
        ToastStatus.error,
      ],
    ]);
    expect([state.lines[0].serviced, sent("/api/Check/DisplayCheck")]).toEqual(["Y", []]);
  });

  it("puts the mark back when the tap found no connection and sent nothing", async () => {
    vi.spyOn(NetworkDialogManager, "show").mockImplementation(() => {});
    const connectivity = platform().connectivity as ScriptedConnectivity;
    connectivity.types = ["none"];
    try {
      const { state } = serviceView();
      await state.onRowTap(0);
      expect([sent(SERVICE_ITEM_PATH), state.lines[0].serviced]).toEqual([[], undefined]);
    } finally {
      connectivity.types = undefined;
    }
  });

  it("takes one tap per second: a second row tapped within it sends nothing", async () => {
    const { state } = serviceView();
    state.lines.push(state.lines[0].copy());
    await state.onRowTap(0);
    vi.setSystemTime(wallClock + 900);
    await state.onRowTap(1);
    expect(sent(SERVICE_ITEM_PATH)).toHaveLength(1);
    vi.setSystemTime(wallClock + 2000);
    await state.onRowTap(0);
    expect(sent(SERVICE_ITEM_PATH)).toHaveLength(2);
  });

  it("answers Dismiss", () => {
    const { state, words } = serviceView();
    state.onDismiss();
    expect(words).toEqual(["Dismiss"]);
  });
});

describe("taps and double taps", () => {
  it("a double tap only logs; a single tap goes once the double-tap time has passed", async () => {
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    vi.setSystemTime(wallClock);
    const { state } = serviceView();
    const tap = vi.spyOn(state, "onRowTap").mockResolvedValue();
    state.onRowPressed(0);
    await vi.advanceTimersByTimeAsync(200);
    state.onRowPressed(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(tap).not.toHaveBeenCalled();
    expect(world.logger.messages.map(({ message }) => message)).toContain("OrderLineItem multiple click");
    state.onRowPressed(0);
    await vi.advanceTimersByTimeAsync(299);
    expect(tap).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(tap.mock.calls).toEqual([[0]]);
  });

  it("a tap on another row lets the waiting one go first", async () => {
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    const { state } = serviceView();
    const tap = vi.spyOn(state, "onRowTap").mockResolvedValue();
    state.onRowPressed(0);
    state.onRowPressed(1);
    expect(tap.mock.calls).toEqual([[0]]);
    await vi.advanceTimersByTimeAsync(300);
    expect(tap.mock.calls).toEqual([[0], [1]]);
  });
});
