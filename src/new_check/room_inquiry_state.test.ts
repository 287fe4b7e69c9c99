import { describe, expect, it, vi } from "vitest";
import { openOutlet, setUpBoardWorld } from "../all_checks/board_test_world";
import { GlobalConfigurationModel } from "../model/global_configuration_model";
import { Guest } from "../model/guest_search";
import { recordDialogs } from "../outlet/outlet_test_world";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import { SEARCH_GUEST_DETAILS_PATH } from "../utils/app_util/search_guest_details";
import { DialogUtils } from "../utils/dialog_utils";
import { showNormalToast } from "../utils/toast_utils";
import { isCardLinked, linkedCards, RoomInquiryState } from "./room_inquiry_state";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const setup = setUpBoardWorld(() => vi.mocked(showNormalToast).mockClear());
let world: Awaited<ReturnType<typeof openOutlet>>;

async function inquiry(argument: unknown[], configuration: Record<string, string> = { SVRMLN: "Y", SVRMTP: "RM" }) {
  world = await openOutlet(setup.sandbox());
  const global_configuration = Object.entries(configuration).map(([key, value]) => ({ key, value, description: "" }));
  GlobalConfigurationManager.saveGlobalConfiguration(GlobalConfigurationModel.fromJson({ global_configuration }));
  const state = new RoomInquiryState(world.context, argument);
  state.initState();
  await state.afterFirstFrame();
  return state;
}

const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message]) => message);
const sentBodies = (path: string) => setup.sent(path).map((request) => JSON.parse(request.body));

describe("the rows' counts", () => {
  it.each([
    {
      name: "adults and children of pax",
      guest: { pax: "2|x|1", card_assigned: "Y|2" },
      heads: 3,
      cards: 2,
      linked: true,
    },
    { name: "one part of pax", guest: { pax: "2" }, heads: 2, cards: 0, linked: false },
    {
      name: "the hotel system's details without pax",
      guest: {
        pax: "",
        inquiry_info: [
          { key: "ADULT", value: "2" },
          { key: "child", value: "1" },
        ],
      },
      heads: 3,
      cards: 0,
      linked: false,
    },
    { name: "nothing to count", guest: {}, heads: 0, cards: 0, linked: false },
    { name: "an unreadable card count", guest: { card_assigned: "Y|two" }, heads: 0, cards: 0, linked: true },
  ])("$name", async ({ guest, heads, cards, linked }) => {
    const state = await inquiry([false, "", "", false]);
    const row = Guest.fromJson(guest);
    expect([state.headCount(row), linkedCards(row), isCardLinked(row)]).toEqual([heads, cards, linked]);
  });

  it.each([
    { card_assigned: "Y|2", assign: true, delink: true },
    { card_assigned: "Y|3", assign: false, delink: true },
    { card_assigned: "", assign: true, delink: false },
  ])(
    "three guests and cards $card_assigned: assign $assign, delink $delink",
    async ({ card_assigned, assign, delink }) => {
      const state = await inquiry([false, "", "", false]);
      const row = Guest.fromJson({ pax: "2|0|1", card_assigned });
      expect([state.offersAssignCard(row), state.offersDelinkCard(row)]).toEqual([assign, delink]);
    },
  );

  it("SVRMLN other than Y offers neither card button", async () => {
    const state = await inquiry([false, "", "", false], { SVRMLN: "N" });
    const row = Guest.fromJson({ pax: "2|0|1", card_assigned: "Y|1" });
    expect([state.offersAssignCard(row), state.offersDelinkCard(row)]).toEqual([false, false]);
  });
});

describe("search", () => {
  it("opened with a room searches it at once; blanks go and an empty guest id is 0", async () => {
    const state = await inquiry([true, " 204 ", "", true]);
    expect(state.guests.map((guest) => guest.guest_name)).toEqual(["Ali Hasan"]);
    state.guestNameController = "  ";
    state.roomNumberController = " 305 ";
    await state.searchRoom();
    expect(sentBodies(SEARCH_GUEST_DETAILS_PATH).at(-1)).toEqual({
      room_number: "305",
      guest_id: "0",
      guest_name: "",
      search_type: "RM",
      outlet_code: "REST",
      payment_mode: "",
    });
    expect(state.guests.map((guest) => guest.guest_name)).toEqual(["Nora Blake"]);
  });

  it("opened without a room searches nothing", async () => {
    await inquiry([false, "", "", false]);
    expect(setup.sent(SEARCH_GUEST_DETAILS_PATH)).toHaveLength(0);
  });

  it("a reply to an older search is dropped", async () => {
    const state = await inquiry([false, "", "", false]);
    setup.sandbox().script(SEARCH_GUEST_DETAILS_PATH, { delayMs: 300 });
    state.roomNumberController = "204";
    const older = state.searchRoom();
    state.roomNumberController = "305";
    await state.searchRoom();
    await older;
    expect(state.guests.map((guest) => guest.room_number)).toEqual(["305"]);
  });

  it.each([
    { answer: "onOk" as const, closes: Guest.fromJson({ room_number: "999", guest_id: "0", guest_name: "No Room" }) },
    { answer: "onCancel" as const, closes: undefined },
  ])("nobody found with the no-room flag: $answer", async ({ answer, closes }) => {
    const asked = vi.spyOn(DialogUtils, "displayDialogOKCancelCallBackNoCloseDialog").mockResolvedValue();
    const state = await inquiry([true, "999", "", true]);
    expect(asked).toHaveBeenCalledWith(
      world.context,
      "Quenza",
      "Invalid room number. Do you want to proceed with no room?",
      "OK",
      "Cancel",
      expect.any(Function),
    );
    const close = vi.spyOn(state, "close");
    state.roomNumberController = "204";
    asked.mock.calls[0][5](answer);
    expect(close).toHaveBeenCalledTimes(1);
    expect(close.mock.calls[0][0]).toEqual(closes);
  });

  it("Select hands the guest back after Confirm", async () => {
    const dialogs = recordDialogs("okCancel");
    const state = await inquiry([true, "204", "", false]);
    const close = vi.spyOn(state, "close");
    state.select(state.guests[0]);
    expect(dialogs.map((dialog) => [dialog.title, dialog.message])).toEqual([
      ["Room Number - 204", "Please confirm to link Room to the check"],
    ]);
    dialogs[0].press("onOk");
    expect(close).toHaveBeenCalledWith(state.guests[0]);
  });
});

describe("room cards", () => {
  it("Assign Card links the card read and searches again", async () => {
    vi.spyOn(DialogUtils, "cardReaderForRoomEnquiry").mockImplementation(async (callback) =>
      callback("onOk", " 9900 "),
    );
    const state = await inquiry([false, "204", "", false]);
    await state.assignCard(state.guests[0]);
    await vi.waitFor(() => expect(toasts()).toEqual(["SV card 9900 issued."]));
    expect(sentBodies("/api/SVCard/LinkSVCardWithRoom")).toEqual([
      {
        card_number: "9900",
        expiry_date: "2025-06-04",
        name: "Ali Hasan",
        room_number: "204",
        address1: "880",
        card_type: "RM",
      },
    ]);
    await vi.waitFor(() => expect(state.guests[0]?.card_assigned).toBe("Y|3"));
  });

  it("Delink Card removes the room's cards", async () => {
    const state = await inquiry([false, "204", "", false]);
    await state.delinkCard(state.guests[0]);
    await vi.waitFor(() => expect(state.guests[0]?.card_assigned).toBe(""));
    expect(toasts()).toEqual(["Cards de-linked from room 204"]);
  });

  it.each([
    {
      name: "applied, its copy refused as already applied: read from the room's guests and told as done",
      script: { refusedCopy: true },
      told: ["The cards were de-linked from room 204."],
      cards: "",
    },
    {
      name: "refused plainly: the room's guest still holds its cards and the refusal stands",
      script: { refuse: { code: "1", message: "Room is being billed" } },
      told: ["Room is being billed"],
      cards: "Y|2",
    },
    {
      name: "refused while the room lists no guest: the refusal stands, told with the read that cannot tell",
      script: { refuse: { code: "1", message: "Room is being billed" } },
      noGuests: true,
      told: [
        "Room is being billed. The back office does not tell whether De-link SV Card With Room was applied already: look in the room's stored-value cards in the back office.",
      ],
      cards: "Y|2",
    },
  ])("Delink Card $name", async ({ script, told, cards, noGuests }) => {
    const state = await inquiry([false, "204", "", false]);
    const held = () => setup.sandbox().state.guests.find((guest) => guest.room_number === "204")?.card_assigned;
    setup.sandbox().script("/api/SVCard/DeLinkSVCardWithRoom", script);
    if (noGuests) setup.sandbox().script(SEARCH_GUEST_DETAILS_PATH, { body: { guest_info: [] } });
    await state.delinkCard(state.guests[0]);
    expect(toasts()).toEqual(told);
    await vi.waitFor(() => expect([state.guests[0]?.card_assigned, held()]).toEqual([cards, cards]));
  });

  it("a link done with a message that is no JSON is told in words; the next Assign Card repeats that request, not the card read since", async () => {
    const cards = [" 9900 ", " 9911 "];
    vi.spyOn(DialogUtils, "cardReaderForRoomEnquiry").mockImplementation(async (callback) =>
      callback("onOk", cards.shift() ?? ""),
    );
    const state = await inquiry([false, "204", "", false]);
    const shown = state.guests;
    setup.sandbox().script("/api/SVCard/LinkSVCardWithRoom", {
      body: { from: "LinkSVCardWithRoom", code: "0", message: "Card linked", stackTrace: null },
    });
    await state.assignCard(state.guests[0]);
    await vi.waitFor(() => expect(toasts()).toEqual(["The reply to Link SV Card With Room could not be read."]));
    expect(state.guests).toBe(shown);
    expect(state.heldNotice(state.guests[0])).toBe(
      "The reply to Link SV Card With Room could not be read. Assign Card again to send the same request.",
    );
    await state.assignCard(state.guests[0]);
    await vi.waitFor(() =>
      expect(toasts().slice(1)).toEqual([
        "The card read since was not linked: the earlier request went again.",
        "SV card 9900 issued.",
      ]),
    );
    const [first, again] = setup.sent("/api/SVCard/LinkSVCardWithRoom");
    expect([again.body, again.headers.timestamp]).toEqual([first.body, first.headers.timestamp]);
    expect(JSON.parse(again.body).card_number).toBe("9900");
    // The list is searched again after the link; the test ends once it has been.
    await vi.waitFor(() => expect(state.guests).not.toBe(shown));
  });

  it("a link whose reply was lost, at a back office that counts a repeat again, is read from the room's guest and told", async () => {
    const cards = ["9900", "9911"];
    vi.spyOn(DialogUtils, "cardReaderForRoomEnquiry").mockImplementation(async (callback) =>
      callback("onOk", cards.shift() ?? ""),
    );
    const state = await inquiry([false, "204", "", false]);
    const counted = () => setup.sandbox().state.guests.find((guest) => guest.room_number === "204")?.card_assigned;
    const before = counted();
    setup.sandbox().noReplay("/api/SVCard/LinkSVCardWithRoom");
    setup.sandbox().script("/api/SVCard/LinkSVCardWithRoom", { dropAfterApply: true });
    await state.assignCard(state.guests[0]);
    await vi.waitFor(() => expect(state.heldNotice(state.guests[0])).toContain("was lost"));
    const linkedOnce = counted();
    await state.assignCard(state.guests[0]);
    await vi.waitFor(() =>
      expect(toasts().slice(-2)).toEqual([
        "The card read since was not linked: the earlier card was linked already.",
        "SV card 9900 issued.",
      ]),
    );
    expect([setup.sent("/api/SVCard/LinkSVCardWithRoom").length, counted()]).toEqual([1, linkedOnce]);
    expect(linkedOnce).not.toBe(before);
  });

  it.each([
    { name: "", linkedElsewhere: false },
    { name: ", also after a card was linked to the room elsewhere since the list was shown", linkedElsewhere: true },
  ])("a refused link shows the code and leaves the list$name", async ({ linkedElsewhere }) => {
    vi.spyOn(DialogUtils, "cardReaderForRoomEnquiry").mockImplementation(async (callback) => callback("onOk", "1"));
    const state = await inquiry([false, "204", "", false]);
    const shown = state.guests;
    const guest = setup.sandbox().state.guests.find((each) => each.room_number === "204");
    if (linkedElsewhere && guest) guest.card_assigned = "Y|3";
    setup.sandbox().script("/api/SVCard/LinkSVCardWithRoom", { refuse: true, body: undefined });
    await state.assignCard(state.guests[0]);
    await vi.waitFor(
      () => expect(vi.mocked(showNormalToast).mock.calls[0]?.[1]).toMatchObject({ title: "Error: (1)" }),
      { timeout: 5000 },
    );
    // The room's guest is read as the link goes out and after its refusal (as many cards both times), and the list stays.
    expect(setup.sent(SEARCH_GUEST_DETAILS_PATH)).toHaveLength(3);
    expect([state.guests, toasts().filter((text) => String(text).startsWith("SV card"))]).toEqual([shown, []]);
    expect(state.heldNotice(state.guests[0])).toBeUndefined();
  });
});
