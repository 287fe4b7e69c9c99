import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { line, resetPricing } from "../../managers/pricing.fixtures";
import { PackageConstituentLineItem } from "../../model/order_line_item";
import { recordDialogs } from "../../outlet/outlet_test_world";
import * as CachingManager from "../../store/caching_manager";
import type { CashieringMainState } from "./cashiering_main_state";
import { openCheckScreen, toasts } from "./cashiering_main_test_world";
import { CoverModificationState, UPDATE_COVER_COURSE_PATH } from "./cover_modification";
import { coverModificationDialog } from "./cover_modification_dialog";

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

const sentLists = () =>
  sandbox.state.requests
    .filter((request) => request.path === UPDATE_COVER_COURSE_PATH)
    .map((request) => JSON.parse(request.body));
const displayChecks = () => sandbox.state.requests.filter((request) => request.path === "/api/Check/DisplayCheck");
/** The check screen's own loads of the check, which take its lock (a read of the state takes none). */
const screenLoads = () => displayChecks().filter((request) => JSON.parse(request.body).lock_check === "Y");

/** REST0001 with a second line: soup (cover 1, course 1) and bread (cover 2, course 2), two covers. */
async function checkOfTwoLines(): Promise<CashieringMainState> {
  const check = sandbox.state.checks.open_checks.find((each) => each.check_number === "REST0001");
  if (!check) throw new Error("no REST0001");
  Object.assign(check.order_line_items[0], { cover_number: 1, course_number: 1 });
  check.order_line_items.push({
    item_code: "1102",
    item_name: "Garlic Bread",
    item_type: "MI",
    item_price: 4,
    ordered_qty: 1,
    kitchen_code: "KIT",
    kot_number: "101",
    cover_number: 2,
    course_number: 2,
  });
  return openCheckScreen(sandbox.url, [false, false, "REST0001"]);
}

/** Runs the cover function with the dialog replaced by its state, which the test drives. */
function driveDialog(state: CashieringMainState) {
  let dialog: CoverModificationState | undefined;
  vi.spyOn(coverModificationDialog, "show").mockImplementation(
    (screen) =>
      new Promise<boolean>((closed) => {
        dialog = new CoverModificationState(screen, closed);
      }),
  );
  const done = state.handleModifyCover();
  if (!dialog) throw new Error("the dialog did not open");
  return { dialog, done };
}

describe("the covers of the lines", () => {
  it.each([
    { covers: "4", typed: "4", cover: 4, refused: [] },
    { covers: "4", typed: "5", cover: 1, refused: ["Invalid cover number"] },
    { covers: "4", typed: "", cover: 0, refused: [] },
    { covers: "", typed: "1", cover: 1, refused: ["Invalid cover number"] },
    { covers: "", typed: "0", cover: 0, refused: [] },
  ])("cover $typed on a check of covers '$covers' makes $cover", async ({ covers, typed, cover, refused }) => {
    const state = await checkOfTwoLines();
    state.coverText = covers;
    const dialogs = recordDialogs("ok");
    const { dialog } = driveDialog(state);
    dialog.takeCover(0, typed);
    expect([dialog.lines[0].cover_number, dialogs.map((shown) => shown.message)]).toEqual([cover, refused]);
    expect(state.lineItems[0].cover_number).toBe(1);
  });
});

describe("sending the changes", () => {
  it("sends only the lines whose cover or course changed, then reloads the check", async () => {
    const state = await checkOfTwoLines();
    const { dialog, done } = driveDialog(state);
    dialog.takeCourse(0, "?");
    dialog.takeCover(1, "1");
    dialog.takeCourse(1, "3");
    dialog.takeCourse(1, "2");
    const loadsBefore = displayChecks().length;
    await dialog.modifyCheck();
    await done;
    expect(sentLists()).toEqual([
      {
        check_number: "REST0001",
        modify_list: [
          { cover: "1", course: "0", serial: "1", item_code: "1101" },
          { cover: "1", course: "2", serial: "2", item_code: "1102" },
        ],
      },
    ]);
    expect(displayChecks()).toHaveLength(loadsBefore + 1);
    expect(state.lineItems.map((each) => [each.cover_number, each.course_number])).toEqual([
      [1, 0],
      [1, 2],
    ]);
  });

  it("with nothing changed an empty list is still sent and the check reloads", async () => {
    const state = await checkOfTwoLines();
    const { dialog, done } = driveDialog(state);
    const loadsBefore = displayChecks().length;
    await dialog.modifyCheck();
    await done;
    expect(sentLists().map((body) => body.modify_list)).toEqual([[]]);
    expect(displayChecks()).toHaveLength(loadsBefore + 1);
  });

  it.each([
    { name: "a refusal", script: { status: 400, refuse: { message: "Check is being settled" } } },
    { name: "a refusal inside a 200", script: { refuse: { code: "1", message: "Check is being settled" } } },
  ])("$name is told, and the dialog stays with its edits, the check not reloaded", async ({ script }) => {
    const state = await checkOfTwoLines();
    sandbox.script(UPDATE_COVER_COURSE_PATH, script);
    const { dialog } = driveDialog(state);
    dialog.takeCover(0, "2");
    const loadsBefore = screenLoads().length;
    await dialog.modifyCheck();
    expect(toasts().map((toast) => toast.message)).toEqual(["Check is being settled"]);
    expect([screenLoads().length, dialog.lines[0].cover_number, state.lineItems[0].cover_number]).toEqual([
      loadsBefore,
      2,
      1,
    ]);
  });

  it("a change applied whose copy is refused as already applied is read from the check, told with what it holds now, and the dialog closes for the reload", async () => {
    const state = await checkOfTwoLines();
    sandbox.script(UPDATE_COVER_COURSE_PATH, { refusedCopy: true });
    const { dialog, done } = driveDialog(state);
    dialog.takeCover(0, "2");
    dialog.takeCourse(1, "3");
    await dialog.modifyCheck();
    await done;
    expect(toasts().map((toast) => toast.message)).toEqual([
      "UpdateCoverCourse already applied. The back office now holds what Update Cover/Course sent.",
    ]);
    expect(state.lineItems.map((each) => [each.cover_number, each.course_number])).toEqual([
      [2, 1],
      [2, 3],
    ]);
  });

  it("a refusal the check cannot be read to judge says where to look, and the dialog stays", async () => {
    const state = await checkOfTwoLines();
    sandbox.script(UPDATE_COVER_COURSE_PATH, { refusedCopy: true });
    const { dialog } = driveDialog(state);
    dialog.takeCover(0, "2");
    const loadsBefore = screenLoads().length;
    // The state read is the display check that takes no lock; the back office refuses it.
    sandbox.script("/api/Check/DisplayCheck", { status: 400, refuse: { message: "Check is locked" } });
    await dialog.modifyCheck();
    expect(toasts().map((toast) => toast.message)).toEqual([
      "UpdateCoverCourse already applied. The back office could not be read to tell whether Update Cover/Course was applied already: look in the covers and courses of the check's lines.",
    ]);
    expect([screenLoads().length, dialog.lines[0].cover_number]).toEqual([loadsBefore, 2]);
  });

  it("Close sends nothing and leaves the screen's lines as they were", async () => {
    const state = await checkOfTwoLines();
    const { dialog, done } = driveDialog(state);
    dialog.takeCover(0, "2");
    dialog.dismiss();
    await done;
    expect([sentLists(), state.lineItems[0].cover_number]).toEqual([[], 1]);
  });

  it("an invoiced check opens no dialog", async () => {
    const state = await checkOfTwoLines();
    const cached = CachingManager.getCheck();
    if (cached) cached.invoice_number = 7;
    recordDialogs("ok");
    const shown = vi.spyOn(coverModificationDialog, "show");
    await state.handleModifyCover();
    expect(shown).not.toHaveBeenCalled();
  });
});

it("a package's constituents are listed under it with their prices, not their names", async () => {
  const state = await checkOfTwoLines();
  const pack = line({ item_code: "P1", item_name: "Set Menu", item_type: "FP", ordered_qty: 1 });
  pack.package_constituent_line_items = [
    PackageConstituentLineItem.fromJson({ item_name: "Soup", item_quantity: 1, item_price: 3.5 }),
  ];
  state.lineItems.push(pack);
  const { dialog } = driveDialog(state);
  expect(dialog.childRows(dialog.lines[2])).toEqual([{ quantity: "1.00", text: "3.50" }]);
});
