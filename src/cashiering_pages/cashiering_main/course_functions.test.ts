import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type PrinterListener, SWITCHED_OFF_PORT, startPrinterListener } from "../../../e2e/printer_listener";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import * as CoursePad from "../../dialogbox/course_number_dialog_view";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { buildTicketCopy, fontLetter } from "../../managers/kot_manager/ticket_bytes";
import { resetPricing } from "../../managers/pricing.fixtures";
import { Check } from "../../model/check";
import { KitchenInfo } from "../../model/kitchen_setup";
import { recordDialogs } from "../../outlet/outlet_test_world";
import { configurePlatform, platform } from "../../platform";
import type { NetworkPrinterPort } from "../../platform/printer/printer_port";
import { TcpNetworkPrinter } from "../../platform/printer/tcp_network_printer";
import * as CachingManager from "../../store/caching_manager";
import type { CashieringMainState } from "./cashiering_main_state";
import { openOutlet, startScreen, toasts } from "./cashiering_main_test_world";
import {
  COURSE_RUN_DONE,
  COURSE_RUN_FAILED,
  courseHeldNotice,
  FIRE_COURSE,
  FIRE_COURSE_PATH,
  HOLD_COURSE,
  HOLD_COURSE_PATH,
  kotFiredAndHoldCoursePrintProcess,
} from "./course_functions";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
withSandbox(
  createSandbox,
  (started) => {
    sandbox = started;
  },
  { afterEachTest: resetPricing },
);

/** The kitchen, bar and expo printers on loopback, reached under made-up addresses. */
let kitchen: PrinterListener;
let bar: PrinterListener;
let expo: PrinterListener;

beforeAll(async () => {
  [kitchen, bar, expo] = await Promise.all([startPrinterListener(), startPrinterListener(), startPrinterListener()]);
});
afterAll(async () => {
  await Promise.all([kitchen, bar, expo].map((listener) => listener?.close()));
});

const FORMAT = { header_info: ["KOT @14 @12"], footer_info: ["-- @12 --"] };
const kitchenInfo = (code: string, description: string, address: string) =>
  KitchenInfo.fromJson({
    code,
    description,
    port: "9100",
    kot_count: "1",
    control_key: "YY",
    android_kot_ip_address: address,
    kot_format: FORMAT,
  });

/** REST0001 with lines of two courses: a plain line, one with an additional kitchen, one without a KOT number, a package and a carte. */
const COURSE_LINES = [
  {
    item_code: "1101",
    item_name: "Tomato Soup",
    item_type: "MI",
    ordered_qty: 1,
    kitchen_code: "KIT",
    kot_number: "101",
    course_number: 1,
  },
  {
    item_code: "1102",
    item_name: "Garlic Bread",
    item_type: "MI",
    ordered_qty: 2,
    kitchen_code: "KIT",
    kot_number: "103",
    course_number: 2,
    additional_kitchens: ["EXP"],
  },
  {
    item_code: "2001",
    item_name: "Lemonade",
    item_type: "MI",
    ordered_qty: 1,
    kitchen_code: "BAR",
    kot_number: "104",
    course_number: 2,
  },
  { item_code: "1105", item_name: "Wings", item_type: "MI", ordered_qty: 1, kitchen_code: "KIT", course_number: 2 },
  {
    item_code: "P1",
    item_name: "Set Menu",
    item_type: "FP",
    ordered_qty: 1,
    kitchen_code: "KIT",
    course_number: 2,
    package_constituent_line_items: [
      { item_code: "1101", item_name: "Soup", item_quantity: 1, kitchen_code: "KIT", kot_number: "105" },
      { item_code: "3001", item_name: "Cake", item_quantity: 1, kitchen_code: "BAR", kot_number: "106" },
    ],
  },
  { item_code: "C1", item_name: "Tasting", item_type: "CR", ordered_qty: 1, kitchen_code: "KIT", course_number: 2 },
  {
    item_code: "1201",
    item_name: "Amuse",
    item_type: "PC",
    ordered_qty: 1,
    kitchen_code: "KIT",
    kot_number: "107",
    course_number: 2,
  },
];

/** The check of those lines on the screen, this device printing, the printers wired (a missing one switched off). */
async function courseCheck(
  config: Record<string, string> = {},
  up: { kitchen?: boolean; bar?: boolean; expo?: boolean } = {},
): Promise<CashieringMainState> {
  const stored = sandbox.state.checks.open_checks.find((check) => check.check_number === "REST0001");
  if (!stored) throw new Error("no REST0001");
  stored.order_line_items = structuredClone(COURSE_LINES);
  stored.fired_courses = [1];
  const world = await openOutlet(sandbox.url, { config: { KOTRMT: "N", PRNKOT: "30", FHCITM: "Y", ...config } });
  CachingManager.saveKitchenInfo([
    kitchenInfo("KIT", "Main Kitchen", "192.0.2.1"),
    kitchenInfo("BAR", "Bar", "192.0.2.2"),
    kitchenInfo("EXP", "Expo", "192.0.2.3"),
  ]);
  CachingManager.saveCheck(new Check());
  const ports: Record<string, number | undefined> = {
    "192.0.2.1": up.kitchen === false ? undefined : kitchen.port,
    "192.0.2.2": up.bar === false ? undefined : bar.port,
    "192.0.2.3": up.expo === false ? undefined : expo.port,
  };
  const tcp = new TcpNetworkPrinter();
  const network: NetworkPrinterPort = {
    connect: (address, _port, timeoutMs) => tcp.connect("127.0.0.1", ports[address] ?? SWITCHED_OFF_PORT, timeoutMs),
  };
  configurePlatform({ printer: { ...platform().printer, network } });
  for (const listener of [kitchen, bar, expo]) listener.jobs.length = 0;
  const state = await startScreen(world, [false, false, "REST0001"]);
  vi.spyOn(state, "mounted", "get").mockReturnValue(true);
  return state;
}

/** The course pad answers with the given label, and records what it was shown. */
function chooseOnPad(label: string) {
  const shown: unknown[] = [];
  vi.spyOn(CoursePad, "showCourseNumberPad").mockImplementation((current, callback, _context, max, marks) => {
    shown.push({ current, max, fired: marks?.firedCrsNumList });
    callback(label);
  });
  return shown;
}

const ticketBytes = (lines: string[]) =>
  Buffer.from(buildTicketCopy(lines, fontLetter("0"), "network")).toString("latin1");
const received = (listener: PrinterListener) => listener.jobs.map((job) => job.toString("latin1"));
const posted = (path: string) => sandbox.state.requests.filter((request) => request.path === path);
const displayChecks = () => posted("/api/Check/DisplayCheck");

describe("holding and firing a course", () => {
  it.each([
    { action: HOLD_COURSE, path: HOLD_COURSE_PATH, caption: "Hold Hold" },
    { action: FIRE_COURSE, path: FIRE_COURSE_PATH, caption: "Fire Fire" },
  ])(
    "$action.title 2 posts it, prints each kitchen's lines of the course, and reloads",
    async ({ path, caption, action }) => {
      const state = await courseCheck();
      const pad = chooseOnPad("2");
      const loadsBefore = displayChecks().length;
      const run = action === HOLD_COURSE ? state.performHoldCourse() : state.performFireCourse();
      await run;
      await vi.waitFor(() => expect(posted(path)).toHaveLength(1));
      expect(pad).toEqual([{ current: undefined, max: 2, fired: [1] }]);
      expect(posted(path)[0].body).toBe('{"check_number":"REST0001","course_no":"2"}');
      await kitchen.waitForJobs(1);
      await bar.waitForJobs(1);
      await expo.waitForJobs(1);
      const courseLine = `--- ${caption} Course No.2 ---`;
      expect(received(kitchen)).toEqual([
        ticketBytes([
          "KOT 103 Main Kitchen",
          courseLine,
          "2 Garlic Bread",
          "1  Set Menu",
          "1 Soup",
          "1 Tasting",
          "  1 Amuse",
          "-- Main Kitchen --",
        ]),
      ]);
      expect(received(bar)).toEqual([
        ticketBytes(["KOT 104 Bar", courseLine, "1 Lemonade", "1  Set Menu", "1 Cake", "-- Bar --"]),
      ]);
      expect(received(expo)).toEqual([
        ticketBytes(["----Additional Kitchen----", courseLine, "2 Garlic Bread", "-- Expo--"]),
      ]);
      await vi.waitFor(() => expect(displayChecks().length).toBeGreaterThan(loadsBefore));
      expect(posted("/api/KOT/UpdateKOTPrintStatus")).toEqual([]);
    },
  );

  it.each([HOLD_COURSE, FIRE_COURSE])(
    "$title on a check without courses tells so and sends nothing",
    async (action) => {
      const state = await courseCheck();
      for (const line of state.lineItems) line.course_number = 0;
      const dialogs = recordDialogs("ok");
      const pad = chooseOnPad("1");
      if (action === HOLD_COURSE) await state.performHoldCourse();
      else await state.performFireCourse();
      expect(dialogs.map((dialog) => [dialog.title, dialog.message])).toEqual([
        [action.title, "Course Number is not assigned to any Item"],
      ]);
      expect([pad, posted(action.request.path)]).toEqual([[], []]);
    },
  );

  it("'?' on the pad sends nothing", async () => {
    const state = await courseCheck();
    chooseOnPad("?");
    await state.performFireCourse();
    expect(posted(FIRE_COURSE_PATH)).toEqual([]);
  });

  it("a refused fire shows its error toast, prints nothing and does not reload", async () => {
    const state = await courseCheck();
    chooseOnPad("2");
    sandbox.script(FIRE_COURSE_PATH, { status: 400, refuse: { message: "Course already fired" } });
    const loadsBefore = displayChecks().length;
    await state.performFireCourse();
    await vi.waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts().map((toast) => [toast.message, toast.title])).toEqual([
      [
        "Course already fired. The back office may have applied Fire Course already; sending it again sets the same.",
        "Error: (400)",
      ],
    ]);
    expect([kitchen.jobs.length, displayChecks().length]).toEqual([0, loadsBefore]);
  });
});

describe("a hold or fire whose reply did not come back", () => {
  const kitchenTicketOf = (caption: string) =>
    ticketBytes([
      "KOT 103 Main Kitchen",
      `--- ${caption} Course No.2 ---`,
      "2 Garlic Bread",
      "1  Set Menu",
      "1 Soup",
      "1 Tasting",
      "  1 Amuse",
      "-- Main Kitchen --",
    ]);

  it.each([
    {
      name: "a fire the back office applied: the reloaded check shows it fired, so it prints now",
      action: FIRE_COURSE,
      fault: { dropAfterApply: true },
      printsAt: "once",
    },
    {
      name: "a fire that never arrived: it waits, said beside the controls, and the next Fire sends it",
      action: FIRE_COURSE,
      fault: { drop: true },
      printsAt: "repeat",
    },
    {
      name: "a hold: nothing reads it back, so it waits and the next Hold sends it again",
      action: HOLD_COURSE,
      fault: { dropAfterApply: true },
      printsAt: "repeat",
    },
  ] as const)("$name", async ({ action, fault, printsAt }) => {
    const state = await courseCheck();
    chooseOnPad("2");
    sandbox.script(action.request.path, fault);
    await (action === HOLD_COURSE ? state.performHoldCourse() : state.performFireCourse());
    await vi.waitFor(() => expect(posted(action.request.path)).toHaveLength(1));
    const caption = action.caption;
    const printed = () => Promise.all([kitchen, bar, expo].map((listener) => listener.waitForJobs(1)));
    if (printsAt === "once") {
      await printed();
      expect(received(kitchen)).toEqual([kitchenTicketOf(caption)]);
      expect(courseHeldNotice(state)).toBeUndefined();
      return;
    }
    await vi.waitFor(() =>
      expect(courseHeldNotice(state)).toBe(
        `The reply to ${action.title} was lost. ${action.title} again to send the same request.`,
      ),
    );
    expect(kitchen.jobs).toEqual([]);
    chooseOnPad("2");
    await (action === HOLD_COURSE ? state.performHoldCourse() : state.performFireCourse());
    await printed();
    const [first, again, ...more] = posted(action.request.path);
    expect([again.body, again.headers.timestamp, more]).toEqual([first.body, first.headers.timestamp, []]);
    expect(received(kitchen)).toEqual([kitchenTicketOf(caption)]);
    expect(courseHeldNotice(state)).toBeUndefined();
  });
});

/** Runs the fire tickets of course 2 and answers each retry question with the given buttons. */
async function fireTickets(state: CashieringMainState, answers: ("onOk" | "onCancel")[]) {
  const asked: string[] = [];
  const { DialogUtils } = await import("../../utils/dialog_utils");
  vi.spyOn(DialogUtils, "displayDialogOKCancelCallBack").mockImplementation(
    async (_context, title, message, _ok, _cancel, callback) => {
      asked.push(`${title}: ${message}`);
      callback(answers.shift() ?? "onCancel");
    },
  );
  const result = await new Promise<string>((ended) => {
    void kotFiredAndHoldCoursePrintProcess(state, 2, "Fire Fire", ended);
  });
  return { asked, result };
}

describe("a course ticket that does not print", () => {
  const QUESTION = "KOT Print: KOT on Fire or Hold print error!";
  it.each([
    { KOTRTR: "", answers: [], asked: [], result: COURSE_RUN_FAILED },
    { KOTRTR: "2", answers: ["onOk", "onOk"] as const, asked: [QUESTION, QUESTION], result: COURSE_RUN_FAILED },
    { KOTRTR: "2", answers: ["onCancel"] as const, asked: [QUESTION], result: COURSE_RUN_DONE },
  ])("KOTRTR '$KOTRTR', answered $answers, ends '$result'", async ({ KOTRTR, answers, asked, result }) => {
    const state = await courseCheck({ KOTRTR }, { bar: false });
    const outcome = await fireTickets(state, [...answers]);
    expect(outcome).toEqual({ asked, result });
    // A retry sends only the bar's ticket again: the kitchen and the expo got theirs once.
    expect([kitchen.jobs.length, expo.jobs.length, bar.jobs.length]).toEqual([1, 1, 0]);
  });

  it("Retry prints the failed ticket once its printer is back", async () => {
    const state = await courseCheck({ KOTRTR: "1" }, { bar: false });
    const { DialogUtils } = await import("../../utils/dialog_utils");
    vi.spyOn(DialogUtils, "displayDialogOKCancelCallBack").mockImplementation(
      async (_context, _title, _message, _ok, _cancel, callback) => {
        await courseCheckBarBack();
        callback("onOk");
      },
    );
    const result = await new Promise<string>((ended) => {
      void kotFiredAndHoldCoursePrintProcess(state, 2, "Fire Fire", ended);
    });
    expect(result).toBe(COURSE_RUN_DONE);
    expect(received(bar)).toEqual([
      ticketBytes(["KOT 104 Bar", "--- Fire Fire Course No.2 ---", "1 Lemonade", "1  Set Menu", "1 Cake", "-- Bar --"]),
    ]);
    expect(kitchen.jobs).toHaveLength(1);
  });
});

/** Points the bar's address at its listener again. */
async function courseCheckBarBack(): Promise<void> {
  const ports: Record<string, number> = { "192.0.2.1": kitchen.port, "192.0.2.2": bar.port, "192.0.2.3": expo.port };
  const tcp = new TcpNetworkPrinter();
  configurePlatform({
    printer: {
      ...platform().printer,
      network: {
        connect: (address, _port, timeoutMs) =>
          tcp.connect("127.0.0.1", ports[address] ?? SWITCHED_OFF_PORT, timeoutMs),
      },
    },
  });
}
