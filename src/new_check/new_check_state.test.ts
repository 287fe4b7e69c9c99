import { describe, expect, it, vi } from "vitest";
import { boardingPassText } from "../helpers/boarding_pass.fixtures";
import { GuestProfile, type GuestProfileDetailModel } from "../model/guest_profile";
import { Guest } from "../model/guest_search";
import { ServerInfo } from "../model/outlet_details_models";
import * as CachingManager from "../store/caching_manager";
import { DialogUtils } from "../utils/dialog_utils";
import { TABLE_OCCUPATION_COUNT_PATH } from "./new_check_submit";
import { type NewCheckCase, setUpNewCheckWorld } from "./new_check_test_world";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const setup = setUpNewCheckWorld();
const CASHIERING = "push: /CashieringMain";
const handOff = () => setup.world().pushes.find((push) => push.name === "/CashieringMain")?.argument as unknown[];

describe("set-up", () => {
  it("fills the form from the argument, else from the outlet's defaults", async () => {
    const outlet = { default_table: "T9", default_cover: 4 };
    const given = await setup.form({ outlet }, ["12", 3]);
    expect([given.tableController, given.coverEditController]).toEqual(["12", "3"]);
    const defaults = await setup.form({ outlet }, ["", null]);
    expect([defaults.tableController, defaults.coverEditController]).toEqual(["T9", "4"]);
  });

  it.each([
    { name: "codes written together: a room outlet", posrms: "BAR1REST", label: "Room", link: false },
    { name: "a blank splits the codes apart", posrms: "BAR1 REST", label: "Table", link: true },
  ])("POSRMS $name", async ({ posrms, label, link }) => {
    const state = await setup.form({ configuration: { POSRMS: { description: posrms } } });
    expect([state.textViewLabelTable, state.linearLayoutLinkProfile]).toEqual([label, link]);
  });

  it("the server search finds names in any case and ids exactly", async () => {
    const state = await setup.form();
    state.serverList = [
      ServerInfo.fromJson({ server_id: "7", server_name: "Anna" }),
      ServerInfo.fromJson({ server_id: "17", server_name: "Bob" }),
      ServerInfo.fromJson({ server_id: "3", server_name: "Room 7 Boy" }),
    ];
    expect(state.filterServers(" ann ").map((server) => server.server_id)).toEqual(["7"]);
    expect(state.filterServers("7").map((server) => server.server_id)).toEqual(["7", "3"]);
  });

  it("a takeaway outlet asks for a telephone number and links nothing", async () => {
    const state = await setup.form({ flags: { 11: "Y" } });
    expect([state.textViewLabelTable, state.linearLayoutLinkProfile]).toEqual(["Phone", false]);
  });
});

const OCCUPIED = "1";
const FREE = "5";

describe("Submit", () => {
  it.each<{ name: string; given?: NewCheckCase; table?: string; covers?: unknown; outcome: string[] }>([
    {
      name: "CVRMAN: no covers",
      given: { configuration: { CVRMAN: "Y" } },
      covers: "0",
      outcome: ["toast: Incomplete Data. Please Enter Covers"],
    },
    {
      name: "CVRMAN: covers with blanks",
      given: { configuration: { CVRMAN: "Y" } },
      covers: " 2 ",
      outcome: [CASHIERING],
    },
    {
      name: "RESAUT O without an order type",
      given: { configuration: { RESAUT: "O" }, orderTypes: [{ code: "TA", description: "Takeaway" }] },
      outcome: ["toast: Please Select Order Status"],
    },
    {
      name: "TBREST Y, occupied table",
      given: { configuration: { RESAUT: "Y", TBREST: "Y" } },
      table: OCCUPIED,
      outcome: ["dialog: This table is pre-occupied by check(s)"],
    },
    { name: "TBREST Y, free table", given: { configuration: { TBREST: "Y" } }, table: FREE, outcome: [CASHIERING] },
    {
      name: "TBREST D, occupied table",
      given: { configuration: { TBREST: "D" } },
      table: OCCUPIED,
      outcome: ["dialog: One or more Check(s) are already open on this table. Please choose another table"],
    },
    {
      name: "TBREST X, occupied table: nothing",
      given: { configuration: { TBREST: "X" } },
      table: OCCUPIED,
      outcome: [],
    },
    {
      name: "TBREST N sends no occupation request",
      given: { configuration: { TBREST: "N" } },
      table: OCCUPIED,
      outcome: [CASHIERING],
    },
    { name: "PRFMAD", given: { configuration: { PRFMAD: "Y" } }, outcome: ["dialog: Please link a Profile"] },
    { name: "club linking", given: { flags: { 29: "Y" } }, outcome: ["toast: Please attached member"] },
    { name: "takeaway outlet", given: { flags: { 11: "Y" } }, table: "", outcome: [CASHIERING] },
    {
      name: "room outlet without a room",
      given: { configuration: { POSRMS: { description: "REST" } } },
      table: "",
      outcome: ["dialog: Room number required"],
    },
    { name: "table outlet without a table", table: " ", outcome: ["dialog: Table number required"] },
  ])("$name", async ({ given, table, covers, outcome }) => {
    const state = await setup.form(given);
    if (table !== undefined) state.tableController = table;
    if (covers !== undefined) state.coverEditController = String(covers);
    void state.submit.handleSubmit();
    await vi.waitFor(() => expect(setup.outcome()).toEqual(outcome));
    const occupationAsked = ["Y", "D", "X"].includes(String(given?.configuration?.TBREST ?? ""));
    await vi.waitFor(() => expect(setup.sent(TABLE_OCCUPATION_COUNT_PATH).length).toBe(occupationAsked ? 1 : 0));
  });

  it("hands the check on element by element", async () => {
    const state = await setup.form({
      configuration: { RESAUT: "O", NOCSHR: "N", SRVVLD: "Y" },
      orderTypes: [
        { code: "DI", description: "Dine in" },
        { code: "TA", description: "Takeaway" },
      ],
      checkTypes: [{ type: "B2B", description: "Business" }],
      outlet: { default_server_id: "S02" },
    });
    state.dropdownOrderStatusValue = state.orderStatusTypeList[2];
    state.selectedCheckType = state.checkTypeList[2];
    state.commentsController = " window seat ";
    void state.submit.handleSubmit();
    await vi.waitFor(() => expect(setup.outcome()).toEqual([CASHIERING]));
    expect(handOff()).toEqual([
      true,
      false,
      "TA",
      false,
      "5",
      "2",
      "window seat",
      "B2B",
      "TA",
      undefined,
      undefined,
      undefined,
      state.selectedServer?.server_id,
    ]);
    expect(state.selectedServer?.server_id).toBeTruthy();
    expect(CachingManager.getCheck()).toMatchObject({
      table_number: "5",
      covers: 2,
      is_resident: "TA",
      is_non_chargeable: "N",
      comments: "window seat",
    });
  });

  it.each([
    { name: "no count", body: { table_number: FREE } },
    { name: "a count that is no number", body: { table_occupation_count: "many" } },
  ])("an occupation reply with $name opens no check and says so", async ({ body }) => {
    const state = await setup.form({ configuration: { TBREST: "D" } });
    state.tableController = FREE;
    setup.sandbox().script(TABLE_OCCUPATION_COUNT_PATH, { body });
    await state.submit.handleSubmit();
    expect(setup.outcome()).toEqual(["toast: The reply to Table Occupation Count could not be read."]);
    expect(CachingManager.getCheck()).toBeUndefined();
  });

  it("an occupation count sent as text counts as the number", async () => {
    const state = await setup.form({ configuration: { TBREST: "D" } });
    state.tableController = OCCUPIED;
    setup.sandbox().script(TABLE_OCCUPATION_COUNT_PATH, { numbersAsText: true });
    await state.submit.handleSubmit();
    expect(setup.outcome()).toEqual([
      "dialog: One or more Check(s) are already open on this table. Please choose another table",
    ]);
  });

  it("a pre-occupied table still opens the check on OK", async () => {
    const state = await setup.form({ configuration: { TBREST: "Y" } });
    state.tableController = OCCUPIED;
    void state.submit.handleSubmit();
    await vi.waitFor(() => expect(setup.dialogs()).toHaveLength(1));
    setup.dialogs()[0].press("onOk");
    await vi.waitFor(() => expect(setup.outcome()).toContain(CASHIERING));
  });

  it("NCSTRT asks for an employee; Dismiss makes the check chargeable again", async () => {
    const state = await setup.form({ configuration: { NCSTRT: "Y", PRFMAD: "Y" } });
    state.setNonChargeable(true);
    void state.submit.handleSubmit();
    await vi.waitFor(() =>
      expect(setup.outcome()).toEqual(["dialog: Check is made Non Chargeable. Please link an Employee Profile"]),
    );
    setup.dialogs()[0].press("onCancel");
    expect(state.isCheckNonChargeable).toBe(false);
    void state.submit.handleSubmit();
    await vi.waitFor(() => expect(setup.dialogs().at(-1)?.message).toBe("Please link a Profile"));
  });

  it.each<{ name: string; given: NewCheckCase }>([
    { name: "OVRLCD", given: { configuration: { OVRLCD: "Y", LINKPR: "Y" } } },
    { name: "outlet flag 23", given: { flags: { 23: "Y" }, configuration: { LINKPR: "Y" } } },
  ])("$name: a card swipe links the card and its holder; the next Submit opens the check", async ({ given }) => {
    const swipe = vi.spyOn(DialogUtils, "displaySwipeYourCard").mockImplementation(async (callback) => {
      callback("onOk", " 7000100020003000 ");
    });
    const state = await setup.form(given);
    await state.submit.handleSubmit();
    await vi.waitFor(() => expect(state.valueCardModelAsCheckAttached?.card_holder_name).toBe("Ravi Kumar"));
    expect(setup.outcome()).toEqual(["toast: Stored Value Linked Successfully"]);
    expect([state.linkedName, state.newCheck.guest_profile?.guest_profile_code]).toEqual(["Ravi Kumar", 4101]);
    void state.submit.handleSubmit();
    await vi.waitFor(() => expect(setup.outcome()).toContain(CASHIERING));
    expect(swipe).toHaveBeenCalledTimes(1);
    expect(handOff()[9]).toMatchObject({ guest_name: "Ravi Kumar", guest_profile_code: 4101 });
    expect(handOff()[10]).toMatchObject({ card_value: 150, contact_id: "4101" });
    expect(handOff()[11]).toBe(" 7000100020003000 ");
  });

  it("an invalid card links nothing", async () => {
    vi.spyOn(DialogUtils, "displaySwipeYourCard").mockImplementation(async (callback) =>
      callback("onOk", "7001000000000015"),
    );
    const state = await setup.form({ configuration: { OVRLCD: "Y" } });
    await state.submit.handleSubmit();
    await vi.waitFor(() => expect(setup.outcome()).toEqual(["toast: Card is not valid"]));
    expect(state.valueCardModelAsCheckAttached).toBeUndefined();
  });

  it("flag 41 asks for a boarding pass while nothing is linked", async () => {
    const scanner = vi
      .spyOn(DialogUtils, "boardingPassScanner")
      .mockImplementation(async (callback) => callback("onSkip", "JANE DOE"));
    const state = await setup.form({ flags: { 41: "Y" } });
    await state.submit.handleSubmit();
    expect(scanner).toHaveBeenCalledTimes(1);
    expect(state.linkedName).toBe("JANE DOE");
    void state.submit.handleSubmit();
    await vi.waitFor(() => expect(setup.outcome()).toEqual([CASHIERING]));
    expect(handOff()[9]).toMatchObject({ guest_name: "JANE DOE", is_manual_search: "N" });
  });

  it.each([
    { length: 111, outcome: ["toast: Not able to scan Boarding Pass."], opened: 0 },
    { length: 112, outcome: [], opened: 1 },
  ])(
    "a scanned pass of $length characters opens the passenger dialog $opened times",
    async ({ length, outcome, opened }) => {
      const text = boardingPassText().slice(0, length);
      vi.spyOn(DialogUtils, "boardingPassScanner").mockImplementation(async (callback) => callback("onOk", text));
      const detail = vi.spyOn(DialogUtils, "boardingPassengerDetail").mockResolvedValue();
      const state = await setup.form({ flags: { 41: "Y" }, configuration: { BTMCTY: "2|BOM" } });
      await state.submit.handleSubmit();
      expect(setup.outcome()).toEqual(outcome);
      expect(detail.mock.calls.map((call) => call.slice(1, 3))).toEqual(opened ? [[text, "2|BOM"]] : []);
      expect(state.linkedName).toBe("");
    },
  );

  it("the passenger handed back is the guest Submit hands on", async () => {
    const passenger = GuestProfile.fromJson({
      guest_name: "DOE/JANE            ",
      guest_phone_number: "ABC123",
      guest_membership_id: "AI 0865 ",
      profile_address: { address_lines: ["BOM", "DEL", "0930", "012C", "0025"], city_name: "Y", state: "FF1" },
    });
    vi.spyOn(DialogUtils, "boardingPassScanner").mockImplementation(async (callback) =>
      callback("onOk", boardingPassText()),
    );
    vi.spyOn(DialogUtils, "boardingPassengerDetail").mockImplementation(async (callback) => callback("OK", passenger));
    const state = await setup.form({ flags: { 41: "Y" } });
    await state.submit.handleSubmit();
    await vi.waitFor(() => expect(state.linkedName).toBe("DOE/JANE            "));
    void state.submit.handleSubmit();
    await vi.waitFor(() => expect(setup.outcome()).toEqual([CASHIERING]));
    expect(handOff()[9]).toMatchObject({
      guest_name: "DOE/JANE            ",
      membership_id: "AI 0865 ",
      guest_phone_numbers: [{ phone_number_type: "pnr", phone_number: "ABC123" }],
      guest_address: [{ address_lines: ["BOM", "DEL", "0930", "012C", "0025"], city_name: "Y", state: "FF1" }],
      is_manual_search: "N",
    });
  });

  it("a room outlet's check belongs to the guest picked in the room inquiry", async () => {
    const state = await setup.form({
      configuration: { POSRMS: { description: "REST" }, DSCMSK: { value: "RMDSC", description: "Room discount" } },
    });
    state.tableController = " 204 ";
    void state.submit.handleSubmit();
    await vi.waitFor(() => expect(setup.outcome()).toEqual(["push: /roomInquiry"]));
    expect(setup.world().pushes[0].argument).toEqual([true, "204", "", true]);
    const guest = Guest.fromJson({
      room_number: "204",
      guest_id: "880",
      guest_name: "Ali Hasan",
      discount_masks: [{ item_account: "FOOD", discount_percent: "10" }],
    });
    setup.world().navigator.pop(guest);
    await vi.waitFor(() => expect(setup.outcome()).toContain(CASHIERING));
    expect(CachingManager.getRoomNumber()).toBe("204");
    expect(handOff()[9]).toMatchObject({ guest_name: "Ali Hasan", guest_profile_code: 880 });
    expect((handOff()[9] as GuestProfileDetailModel).discount_slab).toMatchObject({
      discount_code: "RMDSC",
      discount_details: [{ item_account: "FOOD", discount: 10, discount_indicator: "P" }],
    });
  });

  it("a reservation's party size becomes the covers of the list and of the cached check", async () => {
    const state = await setup.form({
      configuration: { TABLER: "W" },
      outlet: { interface_mapped_value: [{ interface_code: "TBL", mapped_value: "1" }] },
    });
    state.tableController = "7";
    void state.submit.handleSubmit();
    await vi.waitFor(() => expect(setup.outcome()).toEqual([CASHIERING]));
    expect(handOff()[5]).toBe("4");
    expect(CachingManager.getCheck()).toMatchObject({
      covers: 4,
      external_reference: { ExternalReferenceNumber: "RSV1001", ExternalReferenceType: "W" },
    });
  });

  it("in move-item mode the screen closes with the list and opens no check screen", async () => {
    const state = await setup.form({}, ["0", 1, true]);
    const close = vi.spyOn(state, "close");
    await state.submit.handleSubmit();
    expect(close).toHaveBeenCalledWith(expect.arrayContaining([true, false]));
    expect(close.mock.calls[0][0]).toHaveLength(13);
    expect(setup.outcome()).toEqual([]);
  });
});
