import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { showNormalToast } from "../../utils/toast_utils";
import { CLOSED_BY_DIALOG, type CloseDialog } from "../dialog_frame";
import { type BoardingPassCallback, BoardingPassScannerState } from "./boarding_pass_scanner_state";

// Toasts are recorded, not drawn; the kinds stand as their names.
vi.mock("../../utils/toast_utils", () => ({
  showNormalToast: vi.fn(),
  ToastStatus: { error: "error", info: "info", success: "success", warn: "warn", fatal: "fatal" },
}));

let reports: string[][];
let close: Mock<CloseDialog>;
let state: BoardingPassScannerState;

beforeEach(() => {
  reports = [];
  close = vi.fn<CloseDialog>();
  vi.mocked(showNormalToast).mockClear();
  const callback: BoardingPassCallback = (...args) => reports.push([...args, String(close.mock.calls.length)]);
  state = new BoardingPassScannerState({ callback, close });
});

const PASS = "M1DOE/JOHN            EABC123 LHRJFKBA 0117 123Y012A0001 100";

describe("the boarding pass scanner", () => {
  it.each([
    {
      name: "a guest's name between blanks is a skip with the name alone",
      text: "  Jane Doe  ",
      word: "onSkip",
      sent: "Jane Doe",
    },
    { name: "29 characters are a skip", text: "x".repeat(29), word: "onSkip", sent: "x".repeat(29) },
    { name: "30 characters are a pass", text: "x".repeat(30), word: "onOk", sent: "x".repeat(30) },
  ])("OK: $name, after the dialog has closed", ({ text, word, sent }) => {
    state.controller.text = text;
    state.onOk();
    expect(reports).toEqual([[word, sent, "1"]]);
    expect(close).toHaveBeenCalledWith(CLOSED_BY_DIALOG);
  });

  it.each(["", "   "])("OK on the field '%s' asks for a scan and stays open", (text) => {
    state.controller.text = text;
    state.onOk();
    expect(vi.mocked(showNormalToast).mock.calls).toEqual([["Please scan Boarding Pass", { status: "info" }]]);
    expect(reports).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it("hands on a scanned code at its Enter, once, whatever follows", () => {
    state.controller.text = PASS;
    state.onEditingComplete();
    state.onEditingComplete();
    state.onOk();
    expect(reports).toEqual([["onOk", PASS, "1"]]);
  });

  it("hands on an empty text at Enter, and Dismiss reports onDismiss", () => {
    state.onEditingComplete();
    expect(reports).toEqual([["onOk", "", "1"]]);
    const other = new BoardingPassScannerState({ callback: (...args) => reports.push(args), close });
    other.onDismiss();
    expect(reports.at(-1)).toEqual(["onDismiss", ""]);
  });

  it("gives the field the focus again 100 ms after every build", () => {
    vi.useFakeTimers();
    const focus = vi.spyOn(state.focusNode, "requestFocus");
    state.didBuild();
    state.didBuild();
    vi.advanceTimersByTime(100);
    expect(focus).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
