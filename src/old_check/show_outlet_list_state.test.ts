import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import { openOutlet, toasts } from "../cashiering_pages/cashiering_main/cashiering_main_test_world";
import { withSandbox } from "../login/sandbox_test_hooks";
import type { Outlet } from "../model/outlet_list_with_range_model";
import { type OutletWorld, recordDialogs } from "../outlet/outlet_test_world";
import * as CachingManager from "../store/caching_manager";
import { ToastStatus } from "../utils/toast_utils";
import * as OldCheckActions from "./old_check_actions";
import { OUTLETS_WITH_RANGE_PATH, ShowOutletListState } from "./show_outlet_list_state";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
withSandbox(createSandbox, (started) => {
  sandbox = started;
});

let world: OutletWorld;
beforeEach(async () => {
  world = await openOutlet(sandbox.url);
});

const outlet = (name: string, code = name.slice(0, 4).toUpperCase(), control_key = "NNNN") => ({
  outlet_code: code,
  outlet_name: name,
  outlet_description: "",
  outlet_image_url: "",
  control_key,
});

async function loadedPage(outlets: Record<string, unknown>[], outlet_range: unknown[] = [], mode = "Reprint Check") {
  sandbox.script(OUTLETS_WITH_RANGE_PATH, {
    body: { ask_for_floatcash: "N", shift_number: "1", outlets, outlet_range },
  });
  const state = new ShowOutletListState(world.context, mode);
  await state.getData();
  return state;
}

const names = (outlets: readonly Outlet[]) => outlets.map((entry) => entry.outlet_name);

describe("the outlet list for reprints and tax-details updates", () => {
  it("shows the server's outlets and puts them and the ranges in the session's lists", async () => {
    const state = await loadedPage(
      [outlet("Pool Bar"), outlet("Main Restaurant")],
      [{ range: "1", start_time: "06:00", end_time: "11:00", range_no: 1 }],
    );
    expect(toasts()).toEqual([]);
    expect([state.loaded, names(state.shownOutlets), state.showsSearch]).toEqual([
      true,
      ["Pool Bar", "Main Restaurant"],
      false,
    ]);
    expect(names(CachingManager.getOutletList() ?? [])).toEqual(["Pool Bar", "Main Restaurant"]);
    expect(CachingManager.getOutletRangeList()?.map((range) => range.range)).toEqual(["1"]);
    expect(sandbox.state.requests.filter((request) => request.path === OUTLETS_WITH_RANGE_PATH)).toHaveLength(1);
  });

  it("searches names when there are more than eight outlets, blank names never matching", async () => {
    const eight = Array.from({ length: 6 }, (_, index) => outlet(`Outlet ${index}`));
    expect((await loadedPage([...eight, outlet("Pool Bar"), outlet("BARISTA")])).showsSearch).toBe(false);
    const state = await loadedPage([outlet("Pool Bar"), ...eight, outlet("BARISTA"), outlet("  ", "BLNK")]);
    expect(state.showsSearch).toBe(true);
    state.searchOutlet("bar");
    expect(names(state.shownOutlets)).toEqual(["Pool Bar", "BARISTA"]);
    state.clearSearch();
    expect(state.shownOutlets).toHaveLength(9);
  });

  it("refuses a user without outlets and leads back to the login with the session's data cleared", async () => {
    const dialogs = recordDialogs("ok");
    const state = await loadedPage([]);
    expect(dialogs.map(({ title, message }) => [title, message])).toEqual([
      ["Outlet", "Access Denied: No outlet has been assigned to your account."],
    ]);
    expect(state.shownOutlets).toEqual([]);
    dialogs[0].press("onOk");
    await vi.waitFor(() => expect(world.pushes.at(-1)).toEqual({ name: "/Login", argument: false }));
  });

  it("shows a refusal and keeps the session's outlet lists", async () => {
    sandbox.script(OUTLETS_WITH_RANGE_PATH, { status: 400, body: { code: "1", message: "No rights" } });
    const state = new ShowOutletListState(world.context, "Reprint KOT");
    await state.getData();
    expect([state.loaded, state.shownOutlets, names(CachingManager.getOutletList() ?? [])]).toEqual([
      true,
      [],
      ["Restaurant"],
    ]);
    expect(toasts()).toEqual([
      { message: "No rights", title: "Error: (400)", stackTrace: undefined, status: ToastStatus.error },
    ]);
  });

  it("hands the tapped outlet and the mode to the check-number entry, once within a second", async () => {
    const entry = vi
      .spyOn(OldCheckActions, "showReprintCheckOrReprintKOTCheckSearchDialog")
      .mockResolvedValue(undefined);
    const state = await loadedPage([outlet("Pool Bar", "BAR", "NBNN")], [], "UGST");
    state.tapOutlet(state.shownOutlets[0]);
    state.tapOutlet(state.shownOutlets[0]);
    expect(entry.mock.calls.map(([mode, , key, code, name]) => [mode, key, code, name])).toEqual([
      ["UGST", "NBNN", "BAR", "Pool Bar"],
    ]);
    expect(world.logger.messages.map((line) => line.message)).toContain(
      "Pool Bar outlet is single clicked, controlkey: NBNN",
    );
  });
});
