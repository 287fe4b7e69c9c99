import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpBoardWorld } from "../../all_checks/board_test_world";
import { GlobalConfigurationModel } from "../../model/global_configuration_model";
import { type GuestAddress, GuestProfileDetailModel } from "../../model/guest_profile";
import type { Json } from "../../model/json";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { showNormalToast } from "../../utils/toast_utils";
import {
  DISCOUNTS_PATH,
  IDENTIFICATION_TYPES_PATH,
  MEMBERSHIP_TYPES_PATH,
  PROFILE_CONTACT_TYPES_PATH,
} from "../guest_lookups";
import { GUEST_PROFILE_DETAILS_PATH } from "../guest_profile_requests";
import { AddressDialogState } from "./address_dialog_state";
import { EditGuestProfileState, profileDay, UPDATE_GUEST_PROFILE_PATH } from "./edit_guest_profile_state";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const setup = setUpBoardWorld(() => {
  vi.mocked(showNormalToast).mockClear();
  configure({});
  setup.sandbox().script(IDENTIFICATION_TYPES_PATH, {
    body: { identity_types: setup.sandbox().state.guest_forms.create_params.identification_types },
    times: Number.POSITIVE_INFINITY,
  });
  setup
    .sandbox()
    .state.discounts.discount_slabs.push(
      { discount_code: "GUEST10", discount_name: "Guest 10%", is_adhoc: "N", applies_to: "H", discount_details: [{}] },
      { discount_code: "NODETAIL", is_adhoc: "N", applies_to: "H", discount_details: [] },
      { discount_code: "BLANKS", is_adhoc: "  " },
      { discount_code: "EMPTY", is_adhoc: "" },
    );
});
beforeEach(() => vi.setSystemTime(Date.now() + 2000));
afterAll(() => vi.useRealTimers());

const toasts = () =>
  vi.mocked(showNormalToast).mock.calls.map(([message, options]) => [message, options?.status?.name, options?.title]);

function configure(values: Record<string, string>) {
  GlobalConfigurationManager.saveGlobalConfiguration(
    GlobalConfigurationModel.fromJson({
      global_configuration: Object.entries(values).map(([key, value]) => ({ key, value, description: "" })),
    }),
  );
}

const profileJson = (fields: Json = {}): Json => ({
  guest_profile_code: 77,
  guest_name: "  Asha   Rao ",
  guest_email_id: "asha@example.com",
  membership_id: "M77",
  membership_type: "SILV",
  membership_expiry_date: "2030-06-30T00:00:00",
  discount_code: "GUEST10",
  guest_phone_numbers: [
    { phone_number_type: "MOBI", phone_number: "98450" },
    { phone_number_type: "OTHE", phone_number: "222" },
    { phone_number_type: "RESI", phone_number: "" },
  ],
  guest_address: [
    {
      address_lines: ["12 Hill Road", " ", "Baner", "Near the lake"],
      address_type: "HOME",
      city_name: "Pune",
      is_correspondence_address: "Y",
      landmark: "Temple",
      directions: "Second left",
    },
  ],
  guest_identitification: [
    { code: "PASS", value: "P1" },
    { code: "ZZZ", value: "Z1" },
  ],
  guest_birthday: "1985-04-12T00:00:00",
  general_comments: "   ",
  kitchen_comments: "no nuts",
  ...fields,
});

/** The page opened on a profile, its four look-ups done; 101 is a profile the sandbox holds. */
async function openedPage(fields: Json = {}, contactId: unknown = 101) {
  const profile = GuestProfileDetailModel.fromJson(profileJson(fields));
  const state = new EditGuestProfileState(setup.world().context, [contactId, profile]);
  state.initState();
  await vi.waitFor(() => expect(state.isLoaded).toBe(true));
  return state;
}

const popped: unknown[] = [];
function recordPops() {
  popped.length = 0;
  setup.world().navigator.pop = (result?: unknown) => void (result && popped.push(result));
}

describe("loading", () => {
  it("asks the four look-ups in order and fills the form from the profile", async () => {
    const state = await openedPage();
    const paths = setup
      .sandbox()
      .state.requests.map((request) => request.path)
      .filter((path) => path !== "/api/security/IsSessionValid");
    expect(paths).toEqual([
      DISCOUNTS_PATH,
      PROFILE_CONTACT_TYPES_PATH,
      MEMBERSHIP_TYPES_PATH,
      IDENTIFICATION_TYPES_PATH,
    ]);
    expect(JSON.parse(setup.sent(DISCOUNTS_PATH)[0].body)).toEqual({ outlet_code: "REST", is_non_chargeable: "N" });
    expect(setup.sent(PROFILE_CONTACT_TYPES_PATH)[0].body).toBe("");
    expect(state.phoneRows.map((row) => [row.type, row.number.text])).toEqual([
      ["MOBI", "98450"],
      ["OTHE", "222"],
      ["RESI", ""],
    ]);
    expect([state.guestName.text, state.emailId.text, state.membershipNumber.text]).toEqual([
      "Asha Rao",
      "asha@example.com",
      "M77",
    ]);
    expect(state.dates).toEqual({
      birthDate: "1985-04-12",
      anniversary: "",
      spouseBirthday: "",
      membershipExpiry: "2030-06-30",
    });
    expect([state.generalComment.text, state.kitchenComment.text]).toEqual(["", "no nuts"]);
    expect(state.discounts.map((slab) => slab.discount_code)).toEqual(["", "GUEST10", "EMPTY"]);
    expect([state.selectedDiscount?.discount_code, state.selectedMembershipType?.description]).toEqual([
      "GUEST10",
      "Silver",
    ]);
    expect(state.identityRows.map((row) => row.identityDescription)).toEqual(["Passport", "ZZZ"]);
    expect(state.addressList[0]).toBe(state.profile.guest_address?.[0]);
    expect(state.profileIdText).toBe("Profile Id - 101");
  });

  it.each([
    { name: "no phone numbers", fields: { guest_phone_numbers: [] }, rows: ["MOBI", "LAND", "FAX"] },
    { name: "a number of no type", fields: { guest_phone_numbers: [{ phone_number: "5" }] }, rows: ["MOBI"] },
    {
      name: "OTHR and an unknown type",
      fields: {
        guest_phone_numbers: [
          { phone_number_type: "OTHR", phone_number: "1" },
          { phone_number_type: "CELL", phone_number: "2" },
        ],
      },
      rows: ["MOBI", "MOBI"],
    },
  ])("$name", async ({ fields, rows }) => {
    const state = await openedPage(fields);
    expect(state.phoneRows.map((row) => row.type)).toEqual(rows);
  });

  it("an unmatched discount and membership type open on the placeholders; an identity without code reads '-'", async () => {
    const state = await openedPage({
      discount_code: "GONE",
      membership_type: "PLAT",
      guest_identitification: [{ value: "X" }],
    });
    expect([state.selectedDiscount?.discount_name, state.selectedMembershipType?.description]).toEqual([
      "Select Discount",
      "Select Member",
    ]);
    expect(state.identityRows.map((row) => row.identityDescription)).toEqual(["-"]);
  });

  it.each([
    { text: "1990-01-01T00:00:00", shown: "" },
    { text: "12/04/1985", shown: "" },
    { text: " ", shown: "" },
    { text: "1985-04-12T10:30:00", shown: "1985-04-12" },
  ])("a stored date $text is shown as '$shown'", ({ text, shown }) => {
    expect(profileDay(text)).toBe(shown);
  });

  it("a refused membership-type look-up keeps the profile's name, number, e-mail and expiry", async () => {
    setup.sandbox().script(MEMBERSHIP_TYPES_PATH, { status: 400, refuse: { message: "No types" } });
    const state = await openedPage();
    expect(toasts()).toEqual([["No types", "error", "Error: (400)"]]);
    expect(state.membershipTypes).toEqual([]);
    expect([
      state.guestName.text,
      state.membershipNumber.text,
      state.emailId.text,
      state.dates.membershipExpiry,
    ]).toEqual(["Asha Rao", "M77", "asha@example.com", "2030-06-30"]);
    expect(state.identityTypes).toHaveLength(4);
  });
});

describe("rows", () => {
  it("adds phone rows up to five, removes down to one, each row keeping its number", async () => {
    const state = await openedPage();
    state.removePhoneRow(state.phoneRows[1]);
    expect(state.phoneRows.map((row) => row.number.text)).toEqual(["98450", ""]);
    for (let added = 0; added < 5; added++) state.addPhoneRow();
    expect(state.phoneRows.map((row) => row.type)).toEqual(["MOBI", "RESI", "MOBI", "MOBI", "MOBI"]);
    for (const row of [...state.phoneRows]) state.removePhoneRow(row);
    expect(state.phoneRows.map((row) => row.number.text)).toEqual([""]);
  });
});

describe("Confirm", () => {
  it("sends the three empty default rows, the dates as 1900-01-01 and the page's contact id; hands back the reloaded profile", async () => {
    const state = await openedPage({
      guest_phone_numbers: [],
      guest_birthday: null,
      membership_expiry_date: null,
      guest_identitification: [],
    });
    recordPops();
    setup.sandbox().script(UPDATE_GUEST_PROFILE_PATH, { body: '{"contact_id":12.0}' });
    setup.sandbox().script(GUEST_PROFILE_DETAILS_PATH, { body: { guest_name: "Asha Rao", guest_profile_code: 12 } });
    await state.onConfirm();
    expect(setup.sent(UPDATE_GUEST_PROFILE_PATH).map((request) => request.body)).toEqual([
      JSON.stringify({
        contact_id: 101,
        login_device: null,
        discount_code: "GUEST10",
        general_comments: "",
        kitchen_comments: "no nuts",
        service_comments: "",
        spouse_birthday: "1900-01-01",
        guest_anniversary: "1900-01-01",
        guest_birthday: "1900-01-01",
        guest_membership_id: "M77",
        guest_name: "Asha Rao",
        email_id: "asha@example.com",
        guest_membership_type: "SILV",
        membership_expiry_date: "",
        guest_address: [
          {
            address_lines: ["12 Hill Road", " ", "Baner", "Near the lake"],
            address_type: "HOME",
            city_name: "Pune",
            country_code: null,
            directions: "Second left",
            is_correspondence_address: "Y",
            landmark: "Temple",
            state: null,
            zipcode: null,
            deleted: null,
          },
        ],
        guest_phone_numbers: [
          { phone_number_type: "MOBI", phone_number: "" },
          { phone_number_type: "LAND", phone_number: "" },
          { phone_number_type: "FAX", phone_number: "" },
        ],
        guest_identification: [],
      }),
    ]);
    expect(setup.sent(GUEST_PROFILE_DETAILS_PATH).map((request) => request.body)).toEqual(['{"contact_id":12}']);
    expect(popped).toEqual([expect.objectContaining({ guest_name: "Asha Rao", guest_profile_code: 101 })]);
  });

  it("a fraction of the reply's contact id is truncated", async () => {
    const state = await openedPage();
    recordPops();
    setup.sandbox().script(UPDATE_GUEST_PROFILE_PATH, { body: '{"contact_id":12.7}' });
    setup.sandbox().script(GUEST_PROFILE_DETAILS_PATH, { status: 400, body: "Not found" });
    await state.onConfirm();
    expect(setup.sent(GUEST_PROFILE_DETAILS_PATH).map((request) => request.body)).toEqual(['{"contact_id":12}']);
    expect(toasts()).toEqual([["Not found", "warn", "Error: (400)"]]);
    expect(popped).toEqual([]);
  });

  it.each([
    { name: "two numbered mobiles", row: 1, type: "MOBI", refused: true },
    { name: "two mobiles, one without a number", row: 2, type: "MOBI", refused: false },
    { name: "two OTHE numbers", row: 0, type: "OTHE", refused: true },
  ])("$name", async ({ row, type, refused }) => {
    const state = await openedPage();
    recordPops();
    state.setPhoneType(state.phoneRows[row], type);
    setup.sandbox().script(GUEST_PROFILE_DETAILS_PATH, { body: {} });
    await state.onConfirm();
    expect(toasts()).toEqual(refused ? [["Cannot have duplicate contact types.", "warn", undefined]] : []);
    expect(setup.sent(UPDATE_GUEST_PROFILE_PATH)).toHaveLength(refused ? 0 : 1);
  });

  it("every failing rule shows its toast and nothing is sent", async () => {
    configure({ PRFSRH: "M" });
    const state = await openedPage({ guest_address: [], membership_expiry_date: null, membership_type: null });
    state.guestName.text = " ";
    state.emailId.text = "asha@@example";
    state.setPhoneType(state.phoneRows[1], "MOBI");
    await state.onConfirm();
    expect(toasts()).toEqual([
      ["Enter valid email address", "warn", undefined],
      ["Enter guest name", "warn", undefined],
      ["Cannot have duplicate contact types.", "warn", undefined],
      ["Address required", "warn", undefined],
      ["Please enter membership id or membership exp date", "info", undefined],
      ["Please choose membership type", "info", undefined],
    ]);
    expect(setup.sent(UPDATE_GUEST_PROFILE_PATH)).toHaveLength(0);
  });

  it("sends a pending identity, and a document removed from the table with an empty value", async () => {
    const state = await openedPage();
    recordPops();
    state.removeIdentity(state.identityRows[0]);
    state.selectedIdentityType = state.identityTypes[2];
    state.identityNumber.text = " DL 4 ";
    setup.sandbox().script(GUEST_PROFILE_DETAILS_PATH, { body: {} });
    await state.onConfirm();
    const body = JSON.parse(setup.sent(UPDATE_GUEST_PROFILE_PATH)[0].body);
    expect(body.guest_identification).toEqual([
      { code: "ZZZ", value: "Z1" },
      { code: "DRVL", value: " DL 4 " },
      { code: "PASS", value: "" },
    ]);
  });

  it("a pending identity of a type in the table stops the save with the loader closed", async () => {
    const state = await openedPage();
    state.selectedIdentityType = state.identityTypes[1];
    state.identityNumber.text = "P2";
    const routes = setup.world().navigator.routes?.length;
    await state.onConfirm();
    expect(toasts()).toEqual([["Selected Identity is already Added", "info", undefined]]);
    expect(setup.sent(UPDATE_GUEST_PROFILE_PATH)).toHaveLength(0);
    expect(setup.world().navigator.routes?.length).toBe(routes);
  });

  it("an update that ends in the shared error handling closes the page's loader too", async () => {
    const state = await openedPage();
    const navigator = setup.world().context.rootNavigator;
    const before = navigator.routes.length;
    setup.sandbox().script(UPDATE_GUEST_PROFILE_PATH, { status: 500, refuse: { message: "Server down" } });
    await state.onConfirm();
    await vi.waitFor(() => expect(navigator.routes.length).toBeGreaterThan(before));
    expect(navigator.routes.length).toBe(before + 1);
    expect(setup.sent(GUEST_PROFILE_DETAILS_PATH)).toHaveLength(0);
  });

  it("a refused update shows the reply's body and keeps the page", async () => {
    const state = await openedPage();
    recordPops();
    setup.sandbox().script(UPDATE_GUEST_PROFILE_PATH, { status: 400, body: "Profile locked" });
    await state.onConfirm();
    expect(toasts()).toEqual([
      [
        "Profile locked. The back office may have applied Update Guest Profile already; sending it again sets the same.",
        "warn",
        "Error: (400)",
      ],
    ]);
    expect(setup.sent(GUEST_PROFILE_DETAILS_PATH)).toHaveLength(0);
    expect(popped).toEqual([]);
  });
});

describe("the address dialog", () => {
  const dialog = (state: EditGuestProfileState, isNew: boolean, values = {}) =>
    new AddressDialogState(setup.world().context, state, isNew, values);

  it("a new address starts with the first type and India; Line 2 alone is accepted in its place", async () => {
    const state = await openedPage();
    recordPops();
    const entry = dialog(state, true);
    expect([entry.selectedType?.address_type, entry.selectedCountry?.countryCode, entry.correspondence]).toEqual([
      "HOME",
      "IN",
      false,
    ]);
    entry.line2.text = " Baner ";
    entry.onSubmit();
    expect(state.addressList.at(-1)?.toJson()).toEqual({
      address_lines: ["", "Baner", ""],
      address_type: "HOME",
      city_name: "",
      country_code: "IN",
      directions: null,
      is_correspondence_address: "N",
      landmark: null,
      state: "",
      zipcode: "",
      deleted: "N",
    });
  });

  it("three blank lines are refused and the dialog stays; Dismiss changes nothing", async () => {
    const state = await openedPage();
    const before = JSON.stringify(state.addressList.map((address) => address?.toJson()));
    const entry = dialog(state, true);
    entry.line1.text = "   ";
    entry.city.text = "Pune";
    const pop = vi.spyOn(setup.world().navigator, "pop");
    entry.onSubmit();
    expect(toasts()).toEqual([["Address required", "warn", undefined]]);
    expect(pop).not.toHaveBeenCalled();
    entry.line1.text = "typed";
    entry.onDismiss();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(state.addressList.map((address) => address?.toJson()))).toBe(before);
  });

  it("moves the correspondence address from A to B", async () => {
    const state = await openedPage();
    recordPops();
    const entry = dialog(state, true);
    entry.line1.text = "B street";
    entry.setCorrespondence(true);
    entry.onSubmit();
    expect(state.addressList.map((address) => address?.is_correspondence_address)).toEqual(["N", "Y"]);
  });

  it("editing keeps the type, the lines after the third, directions and landmark; an address without a country keeps none", async () => {
    const state = await openedPage();
    recordPops();
    const address = state.addressList[0] as GuestAddress;
    state.addressDialogOpener = async (values, isNew) => {
      const entry = dialog(state, isNew, values);
      expect([entry.typeLocked, entry.correspondence, entry.selectedCountry, entry.line2.text]).toEqual([
        true,
        true,
        undefined,
        " ",
      ]);
      entry.chooseType(entry.addressTypes[1]);
      entry.line3.text = "Aundh";
      entry.onSubmit();
    };
    state.onEditAddress(address);
    await vi.waitFor(() => expect(address.deleted).toBe("N"));
    expect(address.toJson()).toEqual({
      address_lines: ["12 Hill Road", "", "Aundh", "Near the lake"],
      address_type: "HOME",
      city_name: "Pune",
      country_code: "",
      directions: "Second left",
      is_correspondence_address: "Y",
      landmark: "Temple",
      state: "",
      zipcode: "",
      deleted: "N",
    });
  });

  it("without the contact types the lists are empty and the codes written empty", async () => {
    setup.sandbox().script(PROFILE_CONTACT_TYPES_PATH, { status: 400, refuse: true });
    const state = await openedPage();
    recordPops();
    const entry = dialog(state, true);
    expect([entry.addressTypes, entry.countries]).toEqual([[], []]);
    entry.line1.text = "x";
    entry.onSubmit();
    expect([state.addressList.at(-1)?.address_type, state.addressList.at(-1)?.country_code]).toEqual(["", ""]);
  });

  it("the country search ignores case and never lists a country without a description", async () => {
    const state = await openedPage();
    const entry = dialog(state, true);
    entry.searchCountry("UNITED");
    expect(entry.listedCountries.map((country) => country.countryCode)).toEqual(["AE", "GB"]);
    entry.searchCountry("");
    expect(entry.listedCountries.map((country) => country.countryCode)).toEqual(["AE", "GB", "IN", "FR"]);
  });
});
