import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cacheCheck, cacheOutlet, configure, line, resetPricing } from "../../../managers/pricing.fixtures";
import type { Json } from "../../../model/json";
import { showNormalToast } from "../../../utils/toast_utils";
import { coursePadAnswers, numberPadAnswers, openPanel, rights } from "./order_panel_test_world";

vi.mock("../../../dialogbox/number_pad", () => ({ showNumberPad: vi.fn() }));
vi.mock("../../../dialogbox/course_number_dialog_view", () => ({ showCourseNumberPad: vi.fn() }));
vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

beforeEach(() => {
  configure({ DECIML: "2" });
  cacheOutlet();
  cacheCheck();
  rights({});
});
afterEach(() => {
  resetPricing();
  vi.mocked(showNormalToast).mockClear();
});

const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message]) => message);
const newLine = (json: Json = {}) =>
  line({ item_code: "1101", sub_menu_code: "START", item_type: "MI", ordered_qty: 2, ...json });

describe("the quantity box", () => {
  it.each([
    { answer: "", sent: [], toasts: ["Invalid Item Quantity"] },
    { answer: "0", sent: [], toasts: ["Invalid Item Quantity"] },
    { answer: ".0", sent: [], toasts: ["Invalid Item Quantity"] },
    { answer: "0.00", sent: [], toasts: ["Invalid Item Quantity"] },
    { answer: "2", sent: [], toasts: [] },
    { answer: " 3.5 ", sent: [["EditQuantity", 1, "1101", "START", 0, 3.5]], toasts: [] },
  ])("answer '$answer'", ({ answer, sent, toasts: expected }) => {
    const world = openPanel([newLine()]);
    numberPadAnswers(answer);
    world.state.onQuantityBox(world.args.orderLines[0]);
    expect([world.lineActions, toasts()]).toEqual([sent, expected]);
  });

  it("refuses a carte's quantity under CRTEDT N", () => {
    configure({ CRTEDT: "N" });
    const world = openPanel([newLine({ item_type: "CR" })]);
    world.state.onQuantityBox(world.args.orderLines[0]);
    expect(world.dialogs).toEqual(["Quenza / Carte update is not allowed"]);
  });
});

describe("the course and cover circles", () => {
  it("clears the course of a new line on the answer '?', and leaves a saved line alone", () => {
    const lines = [newLine({ course_number: 3 }), newLine({ course_number: 3, item_status: "PO" })];
    const world = openPanel(lines);
    coursePadAnswers("?");
    world.state.onCourseCircle(lines[0]);
    coursePadAnswers("1");
    world.state.onCourseCircle(lines[1]);
    expect(lines.map((each) => each.course_number)).toEqual([0, 3]);
  });

  it("gives a carte's cover to its constituent lines, not to the line after them", () => {
    const lines = [
      newLine({ item_type: "CR" }),
      ...[1, 2, 3].map(() => newLine({ item_type: "PC" })),
      newLine({ item_type: "MI" }),
    ];
    const world = openPanel(lines, { covers: 4 });
    numberPadAnswers("2");
    world.state.onCoverCircle(lines[0]);
    expect(lines.map((each) => each.cover_number)).toEqual([2, 2, 2, 2, undefined]);
    expect(world.lineActions).toEqual([]);
  });

  it("refuses a cover above the covers and any cover change of a constituent", () => {
    const lines = [newLine(), newLine({ item_type: "PC" })];
    const world = openPanel(lines, { covers: 2 });
    numberPadAnswers("3");
    world.state.onCoverCircle(lines[0]);
    world.state.onCoverCircle(lines[1]);
    expect(world.dialogs).toEqual(["Cover Number / Invalid cover number"]);
    expect(toasts()).toEqual(["Changes to items covered by the constituent Carte are not allowed."]);
    expect(lines.map((each) => each.cover_number)).toEqual([undefined, undefined]);
  });
});

describe("line options and removal", () => {
  it("refuses the options of a voided line, and sends an add-on row's option with its index", () => {
    const lines = [newLine({ item_status: "VT" }), newLine({ item_status: "PO" })];
    const world = openPanel(lines);
    world.state.runOption({ code: "KOTC", name: "KOT" }, lines[0]);
    world.state.runOption({ code: "KOTC", name: "KOT" }, lines[1], 0);
    expect(toasts()).toEqual(["Item cannot be modified because it is in Void, Merger, or Move status"]);
    expect(world.lineActions).toEqual([["KOTC", 1, "1101", "START", 1, 0]]);
  });

  it.each([
    { name: "under CAIT", granted: ["CAIT"], authorise: false, left: 1, sent: [["removeItem", 1, "", "", -1, 0, 2]] },
    { name: "after a supervisor", granted: [], authorise: true, left: 1, sent: [["removeItem", 1, "", "", -1, 0, 2]] },
    { name: "not when the supervisor is cancelled", granted: [], authorise: false, left: 2, sent: [] },
  ])("removes a line $name", ({ granted, authorise, left, sent }) => {
    rights({ granted });
    const lines = [newLine(), newLine({ item_code: "1102" })];
    const world = openPanel(lines, {}, { authorise });
    world.state.onRemove(lines[0]);
    expect([lines.length, world.lineActions]).toEqual([left, sent]);
  });

  it("removes a carte with its constituents, and a promotion row's first promotion", () => {
    rights({ granted: ["CAIT"] });
    const promotion = newLine({
      item_type: "PR",
      promotion_line_items: [{ promotion_item_code: "P1" }, { promotion_item_code: "P2" }],
    });
    const lines = [
      newLine({ item_type: "CR", item_code: "C1" }),
      newLine({ item_type: "PC", parent_item_code: "C1" }),
      promotion,
    ];
    const world = openPanel(lines);
    world.state.onRemove(lines[0]);
    world.state.onRemove(promotion);
    expect(lines).toEqual([promotion]);
    expect(promotion.promotion_line_items?.map((each) => each.promotion_item_code)).toEqual(["P2"]);
  });
});
