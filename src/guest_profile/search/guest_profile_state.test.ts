import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpBoardWorld } from "../../all_checks/board_test_world";
import { recordDialogs } from "../../outlet/outlet_test_world";
import { applyFormatters, collapsed, type TextInputFormatter } from "../../toolkit";
import { isRedundantClick } from "../../utils/app_util/input_helpers";
import { DialogUtils } from "../../utils/dialog_utils";
import { showNormalToast } from "../../utils/toast_utils";
import { GUEST_PROFILE_DETAILS_PATH } from "../guest_profile_requests";
import { configure, toasts } from "../guest_profile_test_world";
import { GuestProfileState, NAME_FORMATTERS, PHONE_FORMATTERS, SEARCH_GUEST_PROFILE_PATH } from "./guest_profile_state";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const setup = setUpBoardWorld(() => vi.mocked(showNormalToast).mockClear());
// The double-tap guard is shared by every tap of the application: each case starts a while after the last.
beforeEach(() => vi.setSystemTime(Date.now() + 2000));
afterAll(() => vi.useRealTimers());

const searches = () => setup.sent(SEARCH_GUEST_PROFILE_PATH).map((request) => request.body);
const detailBodies = () => setup.sent(GUEST_PROFILE_DETAILS_PATH).map((request) => JSON.parse(request.body));

interface Opening {
  argument?: unknown;
  configuration?: Record<string, string>;
  rights?: string[];
}

/** The search opened from the check screen (or with a phone number), its first frame drawn. */
function openSearch({ argument = "", configuration = {}, rights = [] }: Opening = {}) {
  configure({ BUSNDT: "01/06/2025", ...configuration }, rights);
  const world = setup.world();
  const pushed = vi.spyOn(world.navigator, "pushNamed");
  const state = new GuestProfileState(world.context, argument);
  const closed = vi.spyOn(state, "close").mockImplementation(() => {});
  state.initState();
  state.getData();
  return { state, pushed, closed };
}

const type = (field: { text: string }, text: string) => {
  field.text = text;
};

const formatted = (formatters: readonly TextInputFormatter[], typed: string) =>
  applyFormatters(
    formatters,
    { text: "", selection: collapsed(0) },
    { text: typed, selection: collapsed(typed.length) },
  ).text;

describe("the search form", () => {
  it("a phone number given on opening is searched at once, the other criteria sent empty; none sends nothing", async () => {
    const { state } = openSearch({ argument: "9876500011" });
    expect(state.phoneController.text).toBe("9876500011");
    await vi.waitFor(() => expect(state.rows.map((row) => row.guest_profile_code)).toEqual([101]));
    expect(searches()).toEqual([
      '{"guest_name":"","guest_city_name":"","guest_phone_number":"9876500011","guest_membership_id":""}',
    ]);
    openSearch({ argument: "" });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(searches()).toHaveLength(1);
  });

  it.each([
    {
      name: "all blank",
      typed: { name: " ", phone: "", membership: "", city: "  " },
      toast: "Please provide at least one detail",
    },
    {
      name: "a lone short name",
      typed: { name: "Me", phone: "", membership: "", city: "" },
      toast: "Name requires minimum 3 characters",
    },
    {
      name: "a short name with a city",
      typed: { name: "Me", phone: "", membership: "", city: "Mumbai" },
      toast: undefined,
    },
    { name: "a padded name", typed: { name: "  Meera ", phone: "", membership: "", city: "" }, toast: undefined },
  ])("$name", async ({ typed, toast }) => {
    const { state } = openSearch();
    type(state.nameController, typed.name);
    type(state.phoneController, typed.phone);
    type(state.membershipController, typed.membership);
    type(state.cityController, typed.city);
    state.onSearchPressed();
    await vi.waitFor(() => expect(searches().length + toasts().length).toBeGreaterThan(0));
    if (toast) {
      expect(toasts()).toEqual([["Guest Profile", toast, "info"]]);
      expect(searches()).toEqual([]);
    } else {
      const body = JSON.parse(searches()[0]);
      expect([body.guest_name, body.guest_city_name]).toEqual([typed.name.trim(), typed.city.trim()]);
    }
  });

  it("the name field drops what is not a letter or a blank; the phone field keeps 13 of digits, comma and plus", () => {
    expect(formatted(NAME_FORMATTERS, "Ann4 Marie!")).toBe("Ann Marie");
    expect(formatted(PHONE_FORMATTERS, "+91 98765-0001122334")).toBe("+919876500011");
  });

  it("CRDREQ Y makes name and city read-only and a phone search still sends both empty", async () => {
    const { state } = openSearch({ configuration: { CRDREQ: "Y" } });
    expect([state.isNameReadOnly, state.isCityReadOnly]).toEqual([true, true]);
    type(state.phoneController, "98765");
    state.onFieldSubmitted();
    await vi.waitFor(() => expect(state.rows).toHaveLength(4));
    expect(JSON.parse(searches()[0])).toEqual({
      guest_name: "",
      guest_city_name: "",
      guest_phone_number: "98765",
      guest_membership_id: "",
    });
  });

  it.each([
    { prfsrh: "M", focused: "membership" },
    { prfsrh: "P", focused: "phone" },
    { prfsrh: "", focused: undefined },
  ])("PRFSRH $prfsrh focuses $focused 50 ms after the start", async ({ prfsrh, focused }) => {
    configure({ PRFSRH: prfsrh });
    const state = new GuestProfileState(setup.world().context, "");
    const phone = vi.spyOn(state.phoneFocus, "requestFocus");
    const membership = vi.spyOn(state.membershipFocus, "requestFocus");
    state.initState();
    state.getData();
    expect(phone.mock.calls.length + membership.mock.calls.length).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect({ phone: phone.mock.calls.length, membership: membership.mock.calls.length }).toEqual({
      phone: focused === "phone" ? 1 : 0,
      membership: focused === "membership" ? 1 : 0,
    });
  });

  it("a refused search shows the status, message and stack trace and keeps the rows", async () => {
    const { state } = openSearch();
    type(state.cityController, "mum");
    await state.searchGuestProfile();
    setup.sandbox().script(SEARCH_GUEST_PROFILE_PATH, {
      status: 400,
      body: { from: "SearchGuestProfile", code: "1", message: "Search is down", stackTrace: "at search" },
    });
    await state.searchGuestProfile();
    expect(state.rows.map((row) => row.guest_name)).toEqual(["Meera  Kapoor"]);
    expect(vi.mocked(showNormalToast).mock.calls).toEqual([
      ["Search is down", expect.objectContaining({ title: "Error: (400)", stackTrace: "at search" })],
    ]);
  });
});

describe("nothing found", () => {
  it.each([
    { name: "with the CRGP right", rights: ["CRGP"], authorised: false },
    { name: "without it, once a manager authorises", rights: [], authorised: true },
  ])("offers the creation page $name, with the criteria typed", async ({ rights, authorised }) => {
    const dialogs = recordDialogs("okCancel");
    const authorisation = vi.spyOn(DialogUtils, "displayDialogAuthorization").mockImplementation(async (callback) => {
      callback("Authorize");
      return true;
    });
    const { state, pushed, closed } = openSearch({ rights });
    pushed.mockResolvedValueOnce({ guest_name: "New Guest" });
    type(state.nameController, " Nobody ");
    type(state.phoneController, "555");
    type(state.cityController, "Goa");
    type(state.membershipController, "X1");
    await state.searchGuestProfile();
    expect(dialogs.map((dialog) => [dialog.title, dialog.message])).toEqual([
      ["Guest Profile", "No profile matched, would you like to create new one?"],
    ]);
    dialogs[0].press("onOk");
    await vi.waitFor(() => expect(closed).toHaveBeenCalledWith({ guest_name: "New Guest" }));
    expect(pushed).toHaveBeenCalledWith("/CreateGuestProfile", ["Create Guest Profile", "Nobody", "555", "Goa", "X1"]);
    expect(authorisation.mock.calls.map((call) => call[3])).toEqual(authorised ? ["CRGP"] : []);
  });

  it("the creation page closed without a profile brings the focus rule back; Cancel leaves the empty list", async () => {
    const dialogs = recordDialogs("okCancel");
    const { state, pushed, closed } = openSearch({ rights: ["CRGP"], configuration: { PRFSRH: "P" } });
    pushed.mockResolvedValueOnce(undefined);
    const focus = vi.spyOn(state.phoneFocus, "requestFocus");
    type(state.phoneController, "111222");
    await state.searchGuestProfile();
    dialogs[0].press("onCancel");
    expect(pushed).not.toHaveBeenCalled();
    await state.searchGuestProfile();
    dialogs[1].press("onOk");
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(closed).not.toHaveBeenCalled();
    expect(focus.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(state.rows).toEqual([]);
  });
});

/** Searches by city so that every profile of the sandbox is listed, and the index of the profile's row. */
async function listed(state: GuestProfileState, contactId: number) {
  await state.searchGuestProfile();
  return state.rows.findIndex((row) => row.guest_profile_code === contactId);
}

describe("Select and the link question", () => {
  it.each([
    {
      name: "member on the day of expiry, EXPLNK Y",
      contact: 101,
      configuration: { EXPLNK: "Y", BUSNDT: "31/03/2025" },
      question: ["Guest Member Profile", "PLease confirm to link member profile to the check?"],
      slab: "GOLD10",
      expiry: "2025-03-31",
    },
    {
      name: "member the day after expiry, EXPLNK Y",
      contact: 101,
      configuration: { EXPLNK: "Y", BUSNDT: "01/04/2025" },
      question: [
        "Guest Profile",
        "The guest membership has expired. Do you still want to continue linking the profile to the check?",
      ],
      slab: undefined,
      expiry: "2025-03-31",
    },
    {
      name: "member the day after expiry, EXPLNK N",
      contact: 101,
      configuration: { EXPLNK: "N", BUSNDT: "01/04/2025" },
      question: ["Guest Member Profile", "PLease confirm to link member profile to the check?"],
      slab: "GOLD10",
      expiry: "2025-03-31",
    },
    {
      name: "member without expiry, EXPLNK Y",
      contact: 102,
      configuration: { EXPLNK: "Y", BUSNDT: "01/06/2025" },
      question: [
        "Guest Profile",
        "The guest membership has expired. Do you still want to continue linking the profile to the check?",
      ],
      slab: undefined,
      expiry: "1990-01-01",
    },
    {
      name: "guest without membership",
      contact: 103,
      configuration: { EXPLNK: "Y", BUSNDT: "01/06/2025" },
      question: ["Guest Profile", "PLease confirm to link guest profile to the check?"],
      slab: undefined,
      expiry: null,
    },
  ])("$name", async ({ contact, configuration, question, slab, expiry }) => {
    const dialogs = recordDialogs("okCancel");
    const { state, closed } = openSearch({ configuration });
    const index = await listed(state, contact);
    await state.onSelectPressed(index);
    expect(detailBodies()).toEqual([{ contact_id: String(contact) }]);
    expect(state.selectedRow).toBe(index);
    expect(dialogs.map((dialog) => [dialog.title, dialog.message])).toEqual([question]);
    dialogs[0].press("onOk");
    const map = closed.mock.calls[0][0] as Record<string, unknown>;
    expect((map.discount_slab as { discount_code?: string } | undefined)?.discount_code).toBe(slab);
    expect("discount_slab" in map).toBe(slab !== undefined);
    expect(map.membership_expiry_date).toBe(expiry);
    expect(map.guest_profile_code).toBe(contact);
  });

  it("hands back the row's code when the details carry another", async () => {
    const dialogs = recordDialogs("okCancel");
    const { state, closed } = openSearch();
    await state.onSelectPressed(await listed(state, 104));
    dialogs[0].press("onOk");
    expect((closed.mock.calls[0][0] as Record<string, unknown>).guest_profile_code).toBe(104);
  });

  it("Dismiss clears the selection; a tap beside the question keeps it", async () => {
    const dialogs = recordDialogs("okCancel");
    const { state, closed } = openSearch();
    const index = await listed(state, 103);
    await state.onSelectPressed(index);
    expect(state.selectedRow).toBe(index);
    dialogs[0].press("onCancel");
    expect(state.selectedRow).toBe(-1);
    await state.onSelectPressed(index);
    expect(state.selectedRow).toBe(index);
    expect(closed).not.toHaveBeenCalled();
  });

  it.each([
    { name: "a refused details request", script: true, busndt: "01/06/2025", toast: ["Error: (400)", "warn"] },
    { name: "a business date that does not read", script: false, busndt: "2025-06-01", toast: [undefined, "fatal"] },
  ])("$name: a toast, no question, the selection cleared", async ({ script, busndt, toast }) => {
    const dialogs = recordDialogs("okCancel");
    const { state } = openSearch({ configuration: { BUSNDT: busndt } });
    const index = await listed(state, 101);
    if (script) setup.sandbox().script(GUEST_PROFILE_DETAILS_PATH, { status: 400, body: "Profile locked" });
    await state.onSelectPressed(index);
    expect(dialogs).toEqual([]);
    expect(state.selectedRow).toBe(-1);
    const [title, message, status] = toasts()[0];
    expect([title, status]).toEqual(toast);
    expect(message).toMatch(script ? /^Profile locked$/ : /^ExceptionDate: /);
  });
});

describe("a tap on a row", () => {
  it("opens the view with the code, name and true, and closes the search with its result", async () => {
    const { state, pushed, closed } = openSearch();
    pushed.mockResolvedValueOnce({ guest_name: "Anita Rao" });
    const index = await listed(state, 103);
    state.onRowTapped(index);
    await vi.waitFor(() => expect(closed).toHaveBeenCalledWith({ guest_name: "Anita Rao" }));
    expect(pushed).toHaveBeenCalledWith("/ShowGuestProfile", [103, "Anita Rao", true]);
  });

  it("within a second of an accepted Select press, or as a double tap, opens nothing", async () => {
    const { state, pushed } = openSearch();
    const index = await listed(state, 103);
    // The Select button's own guard accepts the press and starts the one-second window.
    expect(isRedundantClick(new Date())).toBe(false);
    await state.onRowTap(index);
    vi.setSystemTime(Date.now() + 2000);
    state.onRowTapped(index);
    state.onRowTapped(index);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(pushed).not.toHaveBeenCalled();
  });

  it("on a narrow screen one row at a time is open; its arrow closes it again", () => {
    const { state } = openSearch();
    state.onExpandPressed(2);
    state.onExpandPressed(5);
    expect(state.expandedRow).toBe(5);
    state.onExpandPressed(5);
    expect(state.expandedRow).toBe(-1);
  });
});
