import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { GlobalConfiguration } from "../../model/global_configuration_model";
import { FixedDeviceInfo } from "../../platform/device_info/fixed_device_info";
import { configurePlatform } from "../../platform/index";
import * as CachingManager from "../../store/caching_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import { createBuildContext } from "../../toolkit/build_context";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { CLOSED_BY_DIALOG, type CloseDialog } from "../dialog_frame";
import { displaySwipeYourCardMSR } from "./card_dialogs";
import type { SwipeCardType } from "./card_layout";
import { SwipeCardOrRfidState } from "./swipe_card_or_rfid_state";
import { SwipeYourCardMsrState } from "./swipe_your_card_msr_state";
import { SwipeYourCardState } from "./swipe_your_card_state";

// Toasts are recorded, not drawn; the kinds stand as their names.
vi.mock("../../utils/toast_utils", () => ({
  showNormalToast: vi.fn(),
  ToastStatus: { error: "error", info: "info", success: "success", warn: "warn", fatal: "fatal" },
}));

function configure(values: Record<string, string>): void {
  CachingManager.saveGlobalConfigurationList(
    new Map(Object.entries(values).map(([key, value]) => [key, GlobalConfiguration.fromJson({ key, value })])),
  );
}

/** A reader's burst: one change per character, as a keyboard-like reader types. */
function typeBurst(state: { controller: { text: string }; onChanged(text: string): void }, text: string): void {
  for (let end = 1; end <= text.length; end++) {
    state.controller.text = text.slice(0, end);
    state.onChanged(state.controller.text);
  }
}

const TRACK = " ;1234567890123456=2512101000000000?000 ";
const cardType = (card_type: string, extra: Partial<SwipeCardType> = {}): SwipeCardType => ({
  card_type,
  card_type_description: `Type ${card_type}`,
  ...extra,
});

let reports: unknown[][];
let close: Mock<CloseDialog>;

beforeEach(() => {
  vi.useFakeTimers();
  reports = [];
  close = vi.fn<CloseDialog>();
  vi.mocked(showNormalToast).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

function swipeDialog(
  config: Record<string, string>,
  options: Partial<ConstructorParameters<typeof SwipeYourCardState>[0]> = {},
) {
  configure(config);
  const state = new SwipeYourCardState({
    callback: (...args) => reports.push(args),
    title: "Card Swipe",
    close,
    ...options,
  });
  state.initState();
  return state;
}

describe("the stored-value card dialog", () => {
  it.each([
    { name: "SVMAGENC 2|16 cuts characters 2 to 17", config: { SVMAGENC: "2|16" }, expected: "1234567890123456" },
    { name: "an empty SVMAGENC reports the whole text", config: { SVMAGENC: "" }, expected: TRACK.trim() },
    { name: "an SVMAGENC shorter than 3 reports the whole text", config: { SVMAGENC: "5" }, expected: TRACK.trim() },
    {
      name: "a chosen card type cuts from its 0-based start",
      config: { SVMAGENC: "2|16" },
      initialCardType: cardType("GOLD", { number_start_at: 2, number_length: 8 }),
      expected: "23456789",
    },
  ])("with a swiping reader, $name 500 ms after the burst", ({ config, initialCardType, expected }) => {
    const state = swipeDialog({ LCDTYP: "S", ...config }, { initialCardType });
    typeBurst(state, TRACK);
    vi.advanceTimersByTime(499);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual([["onOk", expected, initialCardType]]);
    expect(state.controller.text).toBe("");
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    { name: "an RFID reader", config: { LCDTYP: "R" }, options: {} },
    { name: "length validation off", config: { LCDTYP: "S" }, options: { validateCardLength: false } },
  ])("with $name only OK reports, the whole trimmed text", ({ config, options }) => {
    const state = swipeDialog({ SVMAGENC: "2|16", ...config }, options);
    typeBurst(state, TRACK);
    vi.advanceTimersByTime(2000);
    expect(reports).toEqual([]);
    state.onOk();
    expect(reports).toEqual([["onOk", TRACK.trim(), undefined]]);
  });

  it.each([
    { LCDTYP: "S", prompt: "Please swipe your card now.", swipe: true },
    { LCDTYP: "R", prompt: "Please Tap your Card.", swipe: false },
    { LCDTYP: "", prompt: "Please Tap your Card.", swipe: false },
  ])("prompts $prompt for LCDTYP '$LCDTYP'", ({ LCDTYP, prompt, swipe }) => {
    const state = swipeDialog({ LCDTYP });
    expect([state.prompt, state.isSwipeReader]).toEqual([prompt, swipe]);
  });

  it.each([
    { SVCSWP: "Y", look: "hidden" },
    { SVCSWP: "N", look: "outlined" },
    { SVCSWP: "", look: "plain" },
  ])("shows the field $look for SVCSWP '$SVCSWP'", ({ SVCSWP, look }) => {
    expect(swipeDialog({ SVCSWP }).fieldLook).toBe(look);
  });

  it("offers the card-type choice from three types, not from two", () => {
    const three = [cardType("-1"), cardType("GOLD"), cardType("SILVER")];
    expect(swipeDialog({}, { cardTypeList: three }).showsDropDown).toBe(true);
    expect(swipeDialog({}, { cardTypeList: three.slice(0, 2) }).showsDropDown).toBe(false);
  });

  it("refuses a read and OK while the placeholder type is chosen, without a prompt", () => {
    const list = [cardType("-1"), cardType("GOLD"), cardType("SILVER")];
    const state = swipeDialog({ LCDTYP: "S" }, { cardTypeList: list, initialCardType: list[0] });
    expect(state.prompt).toBe("");
    typeBurst(state, "123");
    vi.advanceTimersByTime(1000);
    state.onOk();
    expect(reports).toEqual([]);
    expect(vi.mocked(showNormalToast).mock.calls).toEqual(
      new Array(4).fill(["Please select card type first", { status: ToastStatus.info }]),
    );
  });

  it("drops what was read when a card type is chosen, and takes its layout and validation", () => {
    const list = [
      cardType("-1"),
      cardType("GOLD", { number_start_at: 0, number_length: 4, validate_card_length: "N" }),
    ];
    const state = swipeDialog({ LCDTYP: "S" }, { cardTypeList: list, initialCardType: list[0] });
    state.controller.text = "99";
    state.onCardTypeChosen(list[1]);
    expect(state.controller.text).toBe("");
    typeBurst(state, "123456");
    vi.advanceTimersByTime(1000);
    expect(reports).toEqual([]);
    expect(state.cardLayout).toEqual({ start: 0, length: 4 });
  });

  it("on Dismiss closes, reports nothing but onDismiss, and stops giving the field the focus", () => {
    const state = swipeDialog({ LCDTYP: "S" });
    const focus = vi.spyOn(state.focusNode, "requestFocus");
    vi.advanceTimersByTime(3000);
    expect(focus).toHaveBeenCalledTimes(3);
    typeBurst(state, TRACK);
    state.onDismiss();
    vi.advanceTimersByTime(3000);
    expect(close).toHaveBeenCalledWith(CLOSED_BY_DIALOG);
    expect(reports).toEqual([["onDismiss", "", undefined]]);
    expect(focus).toHaveBeenCalledTimes(3);
  });
});

describe("the login card swipe", () => {
  const msrDialog = () => {
    const state = new SwipeYourCardMsrState({
      callback: (...args) => reports.push([...args, close.mock.calls.length]),
      showDismiss: true,
      start: 2,
      length: 16,
      close,
    });
    state.initState();
    return state;
  };

  it("reports characters 2 to 17 and closes as soon as the 17th arrives", () => {
    const state = msrDialog();
    typeBurst(state, TRACK.trimStart().slice(0, 16));
    expect(reports).toEqual([]);
    typeBurst(state, TRACK.trimStart());
    expect(reports).toEqual([["onOk", "1234567890123456", 1]]);
  });

  it("reports nothing for a text that arrives all at once at a greater length", () => {
    const state = msrDialog();
    state.controller.text = TRACK.trim();
    state.onChanged(state.controller.text);
    expect(reports).toEqual([]);
  });

  it.each([
    { layout: "", toast: "Please check Login card details setup properly", status: ToastStatus.warn },
    { layout: "16", toast: "Please check Login card details setup properly", status: ToastStatus.warn },
    { layout: "2|16|1", toast: "Please check Login card details setup properly", status: ToastStatus.warn },
    { layout: "a|16", toast: "Please check your loginCardDetail value: a|16", status: ToastStatus.info },
  ])("with the stored layout '$layout' warns and opens no dialog", async ({ layout, toast, status }) => {
    await PersistenceManager.saveLoginCardDetail(layout);
    const callback = vi.fn();
    await displaySwipeYourCardMSR(callback, true, createBuildContext());
    expect(vi.mocked(showNormalToast).mock.calls).toEqual([[toast, { status }]]);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("the club member card dialog", () => {
  const rfidDialog = (WCCDTP: string) => {
    configure({ WCCDTP, READER: "R1" });
    const state = new SwipeCardOrRfidState({ callback: (...args) => reports.push(args), close });
    state.initState();
    return state;
  };

  it("reports the first swipe by itself, trimmed, 100 ms after its first character, and no later one", () => {
    const state = rfidDialog("1");
    typeBurst(state, " 4711 ");
    vi.advanceTimersByTime(100);
    expect(reports).toEqual([["onOk", "4711"]]);
    expect(state.controller.text).toBe("4711");
    typeBurst(state, "4711 0815");
    vi.advanceTimersByTime(1000);
    expect(reports).toHaveLength(1);
  });

  it("with an RFID reader reports only at OK, and nothing for an empty field", async () => {
    const state = rfidDialog("3");
    await state.onOk();
    typeBurst(state, " 0815 ");
    vi.advanceTimersByTime(1000);
    expect(reports).toEqual([]);
    await state.onOk();
    expect(reports).toEqual([["onOk", "0815"]]);
  });

  it.each([
    { name: "the USB reader's read", usb: "998877", typed: "", toast: false, expected: [["onOk", "998877"]] },
    {
      name: "a reader error, keeping the typed text",
      usb: "Error: no card",
      typed: "12",
      toast: true,
      expected: [["onOk", "12"]],
    },
    {
      name: "no USB reader, keeping the typed text",
      usb: undefined,
      typed: "34",
      toast: false,
      expected: [["onOk", "34"]],
    },
    {
      name: "an empty read, keeping the typed text",
      usb: "",
      typed: "56",
      toast: false,
      expected: [["onOk", "56"]],
    },
    { name: "no USB reader and an empty field", usb: undefined, typed: "", toast: false, expected: [] },
  ])("with a USB reader, OK reports $name", async ({ usb, typed, toast, expected }) => {
    configurePlatform({ deviceInfo: new FixedDeviceInfo("device", "1.0.0", usb) });
    const state = rfidDialog("2");
    state.controller.text = typed;
    await state.onOk();
    expect(reports).toEqual(expected);
    expect(vi.mocked(showNormalToast).mock.calls).toEqual(toast ? [[usb, { status: ToastStatus.warn }]] : []);
  });

  it("on Dismiss closes and reports onDismiss, and a swipe still settling is dropped", () => {
    const state = rfidDialog("1");
    typeBurst(state, "4711");
    state.onDismiss();
    vi.advanceTimersByTime(1000);
    expect(close).toHaveBeenCalledWith(CLOSED_BY_DIALOG);
    expect(reports).toEqual([["onDismiss", ""]]);
  });
});
