import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Sandbox } from "../../../sandbox/sandbox";
import { createSandbox } from "../../../sandbox/sandbox";
import { openOutlet, toasts } from "../../cashiering_pages/cashiering_main/cashiering_main_test_world";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { configure } from "../../managers/pricing.fixtures";
import { Outlet } from "../../model/outlet_list_with_range_model";
import type { OutletWorld } from "../../outlet/outlet_test_world";
import * as CachingManager from "../../store/caching_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import { DialogUtils } from "../../utils/dialog_utils";
import { ToastStatus } from "../../utils/toast_utils";
import { DaysSummaryReportState, SUMMARY_REPORT_PATH } from "./days_summary_report_state";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
withSandbox(createSandbox, (started) => {
  sandbox = started;
});

let world: OutletWorld;
/** Each test taps well after the last one, so the double-tap guard starts afresh. */
let wallClock = Date.now();
afterEach(() => {
  vi.useRealTimers();
});
beforeEach(async () => {
  wallClock += 5_000;
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(wallClock);
  world = await openOutlet(sandbox.url, { config: { BUSNDT: "01/06/2025", FORMAT: "dd/MM/yyyy" } });
  CachingManager.saveOutletList(
    [
      ["REST", "Harbour Restaurant"],
      ["BAR", "Pool Bar"],
      ["CAFE", "Lobby Cafe"],
    ].map(([outlet_code, outlet_name]) => Outlet.fromJson({ outlet_code, outlet_name })),
  );
  await PersistenceManager.saveOutletName("Harbour Restaurant");
  await PersistenceManager.savePrintMode("Network Printing");
  await PersistenceManager.saveIPAddress("192.0.2.9");
  CachingManager.saveShiftNumber(3);
});

async function openSummary(argument: unknown[] = [false, "Days Summary", false]) {
  const state = new DaysSummaryReportState(world.context, argument);
  await state.getData();
  return state;
}

const sentBodies = () =>
  sandbox.state.requests
    .filter((request) => request.path === SUMMARY_REPORT_PATH)
    .map((request) => JSON.parse(request.body));

describe("the start", () => {
  it("asks for the current outlet on the business date and shows the record", async () => {
    const state = await openSummary();
    expect(sentBodies()).toEqual([{ outlet_code: ["REST"], date: "2025-06-01", shift_number: 0 }]);
    expect(state.report?.summary_details?.header?.total_checks).toBe(7);
    expect(state.shownOutletNames).toEqual(["Harbour Restaurant"]);
  });

  it.each([
    { name: "Shift End Report", argument: [false, "Shift End Report", true], shift: 3 },
    { name: "Days Summary(B)", argument: [true, "Days Summary(B)", false], shift: 0 },
  ])("$name sends shift $shift", async ({ argument, shift }) => {
    await openSummary(argument);
    expect(sentBodies()[0].shift_number).toBe(shift);
  });

  it("takes today without a configuration", async () => {
    CachingManager.saveGlobalConfigurationList(new Map());
    const state = await openSummary();
    const today = new Date();
    const text = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`;
    expect(state.dateText).toBe(text);
  });

  it.each([
    { mode: "Select", address: "192.0.2.9", warning: "Please select Printing Mode" },
    { mode: "Network Printing", address: "", warning: "Please select printer IP Mode" },
    { mode: "Remote Printing", address: "Select", warning: "Please select printer IP Mode" },
    { mode: "System Printing", address: "", warning: undefined },
    { mode: "Bluetooth Printing", address: "", warning: undefined },
  ])('warns for $mode at "$address": $warning, and goes on', async ({ mode, address, warning }) => {
    await PersistenceManager.savePrintMode(mode);
    await PersistenceManager.saveIPAddress(address);
    const state = await openSummary();
    expect(
      toasts()
        .filter((toast) => toast.status === ToastStatus.warn)
        .map((toast) => toast.message),
    ).toEqual(warning ? [warning] : []);
    expect(state.report).toBeDefined();
  });
});

describe("outlets and dates", () => {
  it("sends the ticked outlets in the list's order once the dialog says OK", async () => {
    const state = await openSummary();
    vi.spyOn(DialogUtils, "displayDialogListForSelectOutletCallBack").mockImplementation(
      async (_context, choices, callback) => {
        for (const choice of choices) choice.isSelected = true;
        callback("OK");
        return true;
      },
    );
    await state.onHeaderAction("onOutletClick");
    await vi.waitFor(() => expect(sentBodies()).toHaveLength(2));
    expect(sentBodies()[1].outlet_code).toEqual(["REST", "BAR", "CAFE"]);
  });

  it('says "No outlet to selected" with a single outlet', async () => {
    CachingManager.saveOutletList([Outlet.fromJson({ outlet_code: "REST", outlet_name: "Harbour Restaurant" })]);
    const state = await openSummary();
    await state.onHeaderAction("onOutletClick");
    expect(toasts().at(-1)).toMatchObject({ message: "No outlet to selected" });
  });

  it("keeps the report, its date and its outlets on screen after a refusal for another date", async () => {
    const state = await openSummary();
    const shown = state.report;
    vi.spyOn(DialogUtils, "displayDialogListForSelectOutletCallBack").mockImplementation(
      async (_context, choices, callback) => {
        choices[1].isSelected = true;
        callback("OK");
        return true;
      },
    );
    state.dateText = "2025-05-31";
    await state.onHeaderAction("onOutletClick");
    await vi.waitFor(() =>
      expect(toasts().at(-1)).toMatchObject({ title: "Error: (400)", message: "No summary for 2025-05-31" }),
    );
    expect(state.report).toBe(shown);
    expect(state.shownDateText).toBe("2025-06-01");
    expect(state.shownOutletNames).toEqual(["Harbour Restaurant"]);
  });
});

describe("a summary that is not done", () => {
  it.each([
    { name: "a refusal inside a 200", reply: { refuse: { message: "Day still open" } }, told: "Day still open" },
    { name: "a reply cut off", reply: { cutBody: true }, told: "The reply to Summary report could not be read." },
  ])("tells $name and keeps the report on screen", async ({ reply, told }) => {
    const state = await openSummary();
    const shown = state.report;
    sandbox.script(SUMMARY_REPORT_PATH, reply);
    await state.getSummaryAPIHit();
    expect(toasts().at(-1)).toMatchObject({ message: told, status: ToastStatus.error });
    expect(state.report).toBe(shown);
  });
});

describe("printing", () => {
  it("prints the record's lines by the print mode", async () => {
    configure({ BUSNDT: "01/06/2025" });
    await PersistenceManager.savePrintMode("Select");
    const state = await openSummary();
    await state.onHeaderAction("onPrintClick");
    expect(state.printLines[0]).toBe("Days Summary");
    expect(world.logger.messages.map((entry) => entry.message)).toContain("Clicked on Print Days Summary");
  });
});
