import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../../sandbox/sandbox";
import { withSandbox } from "../../../login/sandbox_test_hooks";
import { configure, resetPricing } from "../../../managers/pricing.fixtures";
import { DisplayCheckResponse } from "../../../model/display_check_response";
import { Guest } from "../../../model/guest_search";
import { type OutletWorld, recordDialogs } from "../../../outlet/outlet_test_world";
import { DialogUtils } from "../../../utils/dialog_utils";
import { openOutlet, toasts } from "../../cashiering_main/cashiering_main_test_world";
import { SEARCH_GUEST_DETAILS_PATH } from "./guest_search_request";
import { ROOM_OF_CARD_PATH, RoomSettlementState } from "./room_settlement_state";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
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

let world: OutletWorld;
beforeEach(async () => {
  world = await openOutlet(sandbox.url);
});

type Answer = [word: string, guest: string | undefined, card: string | undefined];

/** The room payment page of the ROOM tender, on a check at the given table. */
function roomPage(config: Record<string, string | [string, string]> = {}, table = "12") {
  configure({ DECIML: "2", POSTCO: "N", SVRMLN: "N", ...config });
  const answers: Answer[] = [];
  const state = new RoomSettlementState(world.context, {
    loaderCallBack: () => {},
    callBack: (word, guest, card) => answers.push([word, guest === "" ? undefined : guest.guest_name, card]),
    checkReply: DisplayCheckResponse.fromJson({ check_details: { check_number: "REST0002", table_number: table } }),
    paymentMode: "ROOM",
  });
  return { state, answers };
}

/** Card reads in turn; the reader is dismissed once they run out. */
function readCards(...cards: string[]) {
  return vi.spyOn(DialogUtils, "cardReaderForRoomEnquiry").mockImplementation(async (callback) => {
    const card = cards.shift();
    if (card === undefined) callback("onDismiss", "");
    else callback("onOk", card);
  });
}

const searches = () =>
  sandbox.state.requests.filter(({ path }) => path === SEARCH_GUEST_DETAILS_PATH).map(({ body }) => JSON.parse(body));
const messages = () => toasts().map(({ message, title }) => (title ? `${title} ${message}` : message));

/** Answers the room inquiry screen's push with the guest. */
async function answerRoomInquiry(guest: Guest | undefined) {
  await vi.waitFor(() => expect(world.pushes.at(-1)?.name).toBe("/roomInquiry"));
  world.navigator.pop(guest);
}

describe("a typed room", () => {
  it("refuses a room of spaces", async () => {
    const { state, answers } = roomPage();
    state.roomNumberController.text = "   ";
    await state.go();
    expect([messages(), searches(), answers]).toEqual([["Please enter room number"], [], []]);
  });

  it("hands back the room's first guest, the room sent trimmed", async () => {
    const { state, answers } = roomPage();
    state.roomNumberController.text = " 410 ";
    await state.go();
    expect(searches()).toEqual([
      {
        room_number: "410",
        guest_id: "0",
        guest_name: "",
        search_type: "RM",
        outlet_code: "REST",
        payment_mode: "ROOM",
      },
    ]);
    expect(answers).toEqual([["onGo", "Sam Reyes", undefined]]);
  });

  it.each([
    {
      POSTCO: "N",
      answers: [["onDismiss", undefined, undefined]],
      dialog: ["Room Room Settlement is not allowed as the Guest is Cash Only"],
    },
    { POSTCO: "Y", answers: [["onGo", "Nora Blake", undefined]], dialog: [] },
  ])("with POSTCO $POSTCO takes a cash-only guest: $answers.0.0", async ({ POSTCO, answers: expected, dialog }) => {
    const dialogs = recordDialogs("ok");
    const { state, answers } = roomPage({ POSTCO });
    state.roomNumberController.text = "305";
    await state.go();
    for (const each of dialogs) each.press("onOk");
    expect([dialogs.map(({ title, message }) => `${title} ${message}`), answers]).toEqual([dialog, expected]);
  });

  it("offers the room inquiry, with no payment mode, for a room without guests", async () => {
    const dialogs = recordDialogs("okCancel");
    const { state, answers } = roomPage();
    state.roomNumberController.text = "999";
    await state.go();
    expect(dialogs.map(({ title, message }) => [title, message])).toEqual([["Error(200) - SearchGuestDetails", " "]]);
    dialogs[0].press("onOk");
    await answerRoomInquiry(Guest.fromJson({ guest_id: "880", guest_name: "Ali Hasan", room_number: "204" }));
    await vi.waitFor(() => expect(answers).toEqual([["onGo", "Ali Hasan", undefined]]));
    expect([world.pushes[0].argument, state.roomNumberController.text]).toEqual([[true, "", "", false], "204"]);
  });

  it("tells a refused search, then offers the room inquiry", async () => {
    const dialogs = recordDialogs("okCancel");
    sandbox.script(SEARCH_GUEST_DETAILS_PATH, { refuse: { message: "Front office down" }, status: 400 });
    const { state } = roomPage();
    state.roomNumberController.text = "204";
    await state.go();
    expect(toasts()[0]).toMatchObject({ title: "Error: (400)", status: expect.objectContaining({ name: "warn" }) });
    expect(dialogs.map(({ title, message }) => [title, message])).toEqual([
      ["Error(400) - SearchGuestDetails", "Front office down"],
    ]);
  });

  it("Advance Search tests the inquiry's guest for cash only and leaves the room field", async () => {
    recordDialogs("ok");
    const { state, answers } = roomPage();
    const searching = state.advanceSearch();
    await answerRoomInquiry(Guest.fromJson({ guest_name: "Nora Blake", room_number: "305", cash_only: "Y" }));
    await searching;
    expect([world.pushes[0].argument, answers, state.roomNumberController.text]).toEqual([
      [true, "", "ROOM", false],
      [],
      "",
    ]);
  });
});

describe("the room card road", () => {
  it("reads cards until one gives a room, then hands back that room's guest with the card", async () => {
    const reader = readCards("RCBLOCKED", "RCNOROOM", "RC204");
    const { state, answers } = roomPage({ SVRMLN: "Y" });
    state.initState();
    await vi.waitFor(() => expect(answers).toEqual([["onGo", "Ali Hasan", "RC204"]]));
    expect(messages()).toEqual(["Error: (1) Card is blocked", "Error: 0 Invalid card number", "roomNo: 204"]);
    expect([reader.mock.calls.length, state.roomNumberController.text]).toEqual([3, "204"]);
    expect(sandbox.state.requests.filter(({ path }) => path === ROOM_OF_CARD_PATH).map(({ body }) => body)).toEqual([
      '{"card_number":"RCBLOCKED"}',
      '{"card_number":"RCNOROOM"}',
      '{"card_number":"RC204"}',
    ]);
  });

  it("ends when the reader is dismissed, and keeps the page for typing", async () => {
    readCards();
    const { state, answers } = roomPage({ SVRMLN: "Y" });
    await state.scanCard();
    expect([answers, searches()]).toEqual([[], []]);
  });

  it("refuses a cash-only guest reached by a card under POSTCO N", async () => {
    readCards("RC305");
    const dialogs = recordDialogs("ok");
    const { state, answers } = roomPage({ SVRMLN: "Y" });
    await state.scanCard();
    dialogs[0]?.press("onOk");
    expect(answers).toEqual([["onDismiss", undefined, undefined]]);
  });
});

describe("a room-service outlet", () => {
  it.each([
    { table: "410", answers: [["onGo", "Sam Reyes", undefined]] },
    { table: "999", answers: [] },
  ])("looks up the check's table $table as the room when the page opens", async ({ table, answers: expected }) => {
    const { state, answers } = roomPage({ POSRMS: ["", "BAR REST"] }, table);
    state.initState();
    await vi.waitFor(() => expect(searches()).toHaveLength(1));
    await vi.waitFor(() => expect(answers).toEqual(expected));
    expect(searches()[0].room_number).toBe(table);
  });
});
