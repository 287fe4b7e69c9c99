import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpBoardWorld } from "../../all_checks/board_test_world";
import { GuestAddress } from "../../model/guest_profile";
import { CreateGuestParamsModel } from "../../model/guest_requests";
import type { Json } from "../../model/json";
import * as CachingManager from "../../store/caching_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import * as ProfileConfigurationManager from "../../store/profile_configuration_manager";
import { ScrollController } from "../../toolkit";
import { answerConfirm } from "../../utils/dialog_answers.fixtures";
import { showNormalToast } from "../../utils/toast_utils";
import { GUEST_PROFILE_DETAILS_PATH, SEARCH_GUEST_PROFILE_PATH } from "../guest_profile_requests";
import { createArgumentsOf } from "./create_guest_arguments";
import {
  CREATE_GUEST_PARAMS_PATH,
  CREATE_GUEST_PROFILE_PATH,
  CreateGuestProfileState,
} from "./create_guest_profile_state";
import { handleProfileKeyEvent } from "./guest_form_rules";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const setup = setUpBoardWorld(() => {
  vi.mocked(showNormalToast).mockClear();
  CachingManager.saveProfileConfigurationList(new Map());
});
beforeEach(() => vi.setSystemTime(Date.now() + 2000));
afterAll(() => vi.useRealTimers());

const toasts = () =>
  vi.mocked(showNormalToast).mock.calls.map(([message, options]) => [message, options?.status?.name]);
const seedParams = () => setup.sandbox().state.guest_forms.create_params as Json;

function newState(argument: unknown = "Create Guest Profile") {
  return new CreateGuestProfileState(setup.world().context, argument);
}

/** The form opened and its parameters applied after the first frame. */
async function openedForm(argument?: unknown) {
  const state = newState(argument);
  state.initState();
  await vi.waitFor(() => expect(state.isLoaded).toBe(true));
  return state;
}

const parsed = (json: Json) => {
  const state = newState();
  state.parseCreateGuestParamsApiResponse(CreateGuestParamsModel.fromJson(json));
  return state;
};

describe("the parameters", () => {
  const contacts = (...codes: string[]) => ({
    profile_contact_types: { contact_list: codes.map((contact_type) => ({ contact_type })) },
  });
  it.each([
    { name: "five contact types", json: contacts("A", "B", "C", "D", "E"), rows: ["B", "C", "D"] },
    { name: "four contact types", json: contacts("A", "B", "C", "D"), rows: ["B", "C", "D"] },
    { name: "three contact types", json: contacts("A", "B", "C"), rows: [undefined, undefined, undefined] },
    { name: "no contact list", json: { profile_contact_types: {} }, rows: [undefined, undefined, undefined] },
  ])("$name preset the phone rows $rows", ({ json, rows }) => {
    expect(parsed(json).phoneRows.map((row) => row.contactType?.contact_type)).toEqual(rows);
  });

  const countries = (...flags: (string | undefined)[]) => ({
    profile_contact_types: {
      country_list: flags.map((is_hotel_country, index) => ({ countryCode: `C${index}`, is_hotel_country })),
    },
  });
  it.each([
    { name: "the third flagged", json: countries("N", undefined, "Y"), chosen: "C2" },
    { name: "two flagged", json: countries("N", "Y", "Y"), chosen: "C1" },
    { name: "none flagged", json: countries("N", "N"), chosen: "C0" },
    { name: "no countries", json: countries(), chosen: undefined },
  ])("hotel country: $name", ({ json, chosen }) => {
    expect(parsed(json).selectedCountry?.countryCode).toBe(chosen);
  });

  const withAddressTypes = (defadd: string | undefined) => ({
    profile_contact_types: {
      address_list: [{ address_type: "HOME" }, { address_type: "WORK" }, { address_type: "work" }],
    },
    ...(defadd === undefined ? {} : { profile_controls: [{ key: "DEFADD", value: defadd }] }),
  });
  it.each([
    { name: "no DEFADD", defadd: undefined, chosen: "HOME" },
    { name: "an empty DEFADD", defadd: "", chosen: "HOME" },
    { name: "DEFADD of the reply itself, on its first opening", defadd: "WORK", chosen: "WORK" },
    { name: "DEFADD matched exactly, case included", defadd: "work", chosen: "work" },
    { name: "DEFADD in another case than any type", defadd: "Work", chosen: "HOME" },
  ])("$name: $chosen", ({ defadd, chosen }) => {
    expect(parsed(withAddressTypes(defadd)).selectedAddressType?.address_type).toBe(chosen);
  });

  it("offers the house slabs and those of a blank kind behind the placeholder", () => {
    const state = parsed({
      discounts: [
        { discount_code: "H", is_adhoc: "N", applies_to: "H" },
        { discount_code: "Y", is_adhoc: "Y", applies_to: "H" },
        { discount_code: "NI", is_adhoc: "N", applies_to: "I" },
        { discount_code: "BLANKS", is_adhoc: "   " },
        { discount_code: "ABSENT" },
      ],
    });
    expect(state.discounts.map((slab) => [slab.discount_code, slab.discount_name])).toEqual([
      ["", "Select Discount"],
      ["H", undefined],
      ["BLANKS", undefined],
      ["ABSENT", undefined],
    ]);
    expect(state.selectedDiscount).toBe(state.discounts[0]);
  });

  it("an empty discount, membership or identity list gives no placeholder either", () => {
    const state = parsed({ discounts: [], membership_types: [], identification_types: [] });
    expect([state.discounts, state.membershipTypes, state.identityTypes]).toEqual([[], [], []]);
    expect([state.selectedDiscount, state.selectedMembershipType, state.selectedIdentityType]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe("opening", () => {
  it.each([
    { name: "four texts", argument: ["Create Guest Profile", "Asha", "98450", "Pune"], filled: ["", "", "", ""] },
    {
      name: "five texts",
      argument: ["Create Guest Profile", "Asha Rao", "98450", "", "M77"],
      filled: ["Asha Rao", "98450", "", "M77"],
    },
    { name: "six texts", argument: ["Create Guest Profile", "A", "1", "C", "M", "x"], filled: ["", "", "", ""] },
    { name: "a single text", argument: "Create Guest Profile", filled: ["", "", "", ""] },
  ])("with $name", ({ argument, filled }) => {
    const state = newState(argument);
    expect([
      state.guestName.text,
      state.phoneRows[0].number.text,
      state.city.text,
      state.membershipNumber.text,
    ]).toEqual(filled);
    expect(createArgumentsOf(argument).name).toBe(filled[0] === "" ? undefined : filled[0]);
  });

  it("asks for the parameters with the outlet, keeps them, and takes PRFSRH and DEFADD from their own controls", async () => {
    seedParams().profile_controls = [
      { key: "PRFSRH", value: "M" },
      { key: "DEFADD", value: "BILL" },
    ];
    const state = await openedForm();
    expect(setup.sent(CREATE_GUEST_PARAMS_PATH).map((request) => JSON.parse(request.body))).toEqual([
      { outlet_code: "REST", is_non_chargeable: "N" },
    ]);
    expect([state.membershipRule, state.selectedAddressType?.address_type, state.selectedCountry?.countryCode]).toEqual(
      ["M", "BILL", "IN"],
    );
    await vi.waitFor(async () => expect(await PersistenceManager.getGuestParamsDetails()).not.toBe(""));
    const stored = CreateGuestParamsModel.fromJson(JSON.parse(await PersistenceManager.getGuestParamsDetails()));
    expect(stored.toJson()).toEqual(CreateGuestParamsModel.fromJson(seedParams()).toJson());
  });

  it("a second opening uses the stored parameters and sends no request", async () => {
    (await openedForm()).dispose();
    const second = await openedForm();
    expect(setup.sent(CREATE_GUEST_PARAMS_PATH)).toHaveLength(1);
    expect(second.membershipTypes.map((type) => type.description)).toEqual(["Select Member", "Gold", "Silver"]);
  });

  it("an unreadable stored text asks again", async () => {
    await PersistenceManager.saveGuestParamsDetails('{"discounts": 5}');
    const state = await openedForm();
    expect(setup.sent(CREATE_GUEST_PARAMS_PATH)).toHaveLength(1);
    expect(state.identityTypes).toHaveLength(4);
  });

  it("a refused request shows its error and opens the form with empty lists", async () => {
    setup.sandbox().script(CREATE_GUEST_PARAMS_PATH, { status: 400, refuse: { message: "No parameters" } });
    const state = await openedForm();
    expect(toasts()).toEqual([["No parameters", "error"]]);
    expect([state.discounts, state.countryList, state.membershipRule]).toEqual([[], [], ""]);
  });
});

describe("adding identities and addresses", () => {
  it.each([
    { name: "no type chosen", type: 0, number: "P123", toast: "Please Select Identity Type" },
    { name: "a number of blanks", type: 1, number: "   ", toast: "Please Enter Identity Number" },
    { name: "the same type twice", type: 1, number: "P999", toast: "Selected Identity is already Added" },
  ])("Add Identity refuses $name", async ({ type, number, toast }) => {
    const state = await openedForm();
    state.selectedIdentityType = state.identityTypes[1];
    state.identityNumber.text = "P111";
    state.onAddIdentity();
    vi.mocked(showNormalToast).mockClear();
    state.selectedIdentityType = state.identityTypes[type];
    state.identityNumber.text = number;
    state.onAddIdentity();
    expect(toasts()).toEqual([[toast, "info"]]);
    expect(state.identityRows).toHaveLength(1);
  });

  it("an added identity resets the type and the number", async () => {
    const state = await openedForm();
    state.selectedIdentityType = state.identityTypes[2];
    state.identityNumber.text = " DL 42 ";
    state.onAddIdentity();
    expect(state.identityRows.map((row) => row.toJson())).toEqual([
      { identityCode: "DRVL", identityNumber: " DL 42 ", identityDescription: "Driving Licence" },
    ]);
    expect([state.selectedIdentityType?.description, state.identityNumber.text]).toEqual(["Select Identity Type", ""]);
  });

  it("Add Address wants a line, keeps the type and country, and lists a lone first line with two separators", async () => {
    const state = await openedForm();
    state.city.text = "Pune";
    state.stateName.text = "MH";
    state.onAddAddress();
    expect(toasts()).toEqual([["Please enter address details", "info"]]);
    state.selectedCountry = state.countryList[0];
    state.addressLines[0].text = " 12 Hill Road ";
    state.onAddAddress();
    expect(state.addedAddresses.map((address) => address.toJson())).toEqual([
      {
        address_lines: ["12 Hill Road", "", ""],
        address_type: "WORK",
        city_name: "Pune",
        country_code: "AE",
        directions: "",
        is_correspondence_address: "Y",
        landmark: "",
        state: "MH",
        zipcode: "",
        deleted: "N",
      },
    ]);
    expect(state.addedAddresses[0].address_lines?.join(", ")).toBe("12 Hill Road, , ");
    expect([state.addressLines[0].text, state.city.text, state.stateName.text]).toEqual(["", "", ""]);
    expect([state.selectedAddressType?.address_type, state.selectedCountry?.countryCode]).toEqual(["WORK", "AE"]);
  });
});

/** A form that passes every check: a name and one typed address. */
async function filledForm() {
  const state = await openedForm();
  state.guestName.text = "  Asha Rao ";
  state.addressLines[1].text = "Baner";
  return state;
}

describe("Submit", () => {
  it('marks the address lines that "Address required" asks for until one is typed or an address added', async () => {
    const state = await openedForm();
    state.guestName.text = "Asha Rao";
    expect(state.addressWanted).toBe(false);
    await state.onSubmit();
    expect([state.addressWanted, setup.sent(CREATE_GUEST_PROFILE_PATH)]).toEqual([true, []]);
    state.addressLines[2].text = " Baner ";
    expect(state.addressWanted).toBe(false);
    state.onAddAddress();
    expect([state.addedAddresses.length, state.addressWanted]).toEqual([1, false]);
    // An address that is there leaves nothing marked, whatever else Submit refuses.
    state.guestName.text = "";
    await state.onSubmit();
    expect(state.addressWanted).toBe(false);
  });

  it("sends the typed address first, the numbers given, the typed identity first, dates and the membership as the form holds them", async () => {
    const state = await filledForm();
    state.selectedAddressType = state.contactTypes?.addressList?.[0];
    state.addedAddresses.push(Object.assign(new GuestAddress(), { address_type: "BILL" }));
    state.phoneRows[0].number.text = " 9845012345 ";
    state.phoneRows[1].number.text = "   ";
    state.phoneRows[2].number.text = "020555";
    state.phoneRows[2].contactType = undefined;
    state.selectedIdentityType = state.identityTypes[1];
    state.identityNumber.text = "P1";
    state.onAddIdentity();
    state.selectedIdentityType = state.identityTypes[3];
    state.identityNumber.text = " N 9 ";
    state.selectedDiscount = state.discounts[1];
    state.dates.birthDate = "1985-04-12";
    state.generalComment.text = "   ";
    state.kitchenComment.text = " no nuts ";
    setup.sandbox().script(GUEST_PROFILE_DETAILS_PATH, { body: { guest_name: "Asha Rao", guest_profile_code: 1 } });
    const popped: unknown[] = [];
    setup.world().navigator.pop = (result?: unknown) => void (result && popped.push(result));
    await state.onSubmit();
    const sent = setup.sent(CREATE_GUEST_PROFILE_PATH).map((request) => request.body);
    expect(sent).toEqual([
      JSON.stringify({
        discount_code: "GUEST10",
        general_comments: "",
        kitchen_comments: " no nuts ",
        service_comments: "",
        spouse_birthday: "1900-01-01",
        guest_anniversary: "1900-01-01",
        guest_birthday: "1985-04-12",
        guest_membership_id: "",
        guest_name: "Asha Rao",
        email_id: "",
        guest_membership_type: "",
        membership_expiry_date: "",
        guest_address: [
          {
            address_lines: ["", "Baner", ""],
            address_type: "HOME",
            city_name: "",
            country_code: "IN",
            directions: "",
            is_correspondence_address: "Y",
            landmark: "",
            state: "",
            zipcode: "",
            deleted: "N",
          },
          {
            address_lines: null,
            address_type: "BILL",
            city_name: null,
            country_code: null,
            directions: null,
            is_correspondence_address: null,
            landmark: null,
            state: null,
            zipcode: null,
            deleted: null,
          },
        ],
        guest_phone_numbers: [
          { phone_number_type: "MOBI", phone_number: "9845012345" },
          { phone_number_type: "", phone_number: "020555" },
        ],
        guest_identification: [
          { code: "NATI", value: " N 9 " },
          { code: "PASS", value: "P1" },
        ],
      }),
    ]);
    expect(setup.sent(GUEST_PROFILE_DETAILS_PATH).map((request) => request.body)).toEqual(['{"contact_id":"9001"}']);
    expect(popped).toEqual([expect.objectContaining({ guest_name: "Asha Rao", guest_profile_code: 9001 })]);
  });

  it('sends the membership type "L" when the parameters hold none', async () => {
    delete seedParams().membership_types;
    const state = await filledForm();
    expect(state.createGuestRequest().toJson().guest_membership_type).toBe("L");
  });

  it.each([
    {
      name: "nothing given",
      set: (_: CreateGuestProfileState) => {},
      rule: "",
      toasts: [
        ["Enter guest name", "info"],
        ["Address required", "info"],
      ],
    },
    {
      name: "a bad e-mail and two mobiles",
      set: (state: CreateGuestProfileState) => {
        state.guestName.text = "Asha";
        state.addressLines[2].text = "x";
        state.emailId.text = "asha@";
        state.phoneRows[1].contactType = state.phoneRows[0].contactType;
        state.phoneRows[0].number.text = "1";
        state.phoneRows[1].number.text = "2";
      },
      rule: "",
      toasts: [
        ["Enter valid email address", "info"],
        ["Cannot have duplicate contact types.", "warn"],
      ],
    },
    {
      name: "lines of blanks only, with PRFSRH M",
      set: (state: CreateGuestProfileState) => {
        state.guestName.text = "Asha";
        state.addressLines[0].text = "   ";
        state.membershipNumber.text = "M1";
      },
      rule: "M",
      toasts: [
        ["Address required", "info"],
        ["Please enter membership id or membership exp date", "info"],
        ["Please choose membership type", "info"],
      ],
    },
    {
      name: "the membership complete with PRFSRH M",
      set: (state: CreateGuestProfileState) => {
        state.guestName.text = "Asha";
        state.addressLines[0].text = "x";
        state.membershipNumber.text = "M1";
        state.dates.membershipExpiry = "2030-01-01";
        state.selectedMembershipType = state.membershipTypes[1];
      },
      rule: "M",
      toasts: [],
    },
  ])("$name", async ({ set, rule, toasts: expected }) => {
    const state = await openedForm();
    state.membershipRule = rule;
    set(state);
    setup.sandbox().script(GUEST_PROFILE_DETAILS_PATH, { body: {} });
    setup.world().navigator.pop = () => {};
    await state.onSubmit();
    expect(toasts()).toEqual(expected);
    expect(setup.sent(CREATE_GUEST_PROFILE_PATH)).toHaveLength(expected.length === 0 ? 1 : 0);
  });

  it("a refused create keeps the form; a created profile whose details fail is asked for again, not created twice", async () => {
    const state = await filledForm();
    const popped: unknown[] = [];
    setup.world().navigator.pop = (result?: unknown) => void (result && popped.push(result));
    setup.sandbox().script(CREATE_GUEST_PROFILE_PATH, { status: 400, body: "Duplicate guest" });
    await state.onSubmit();
    expect(toasts()).toEqual([["Duplicate guest", "warn"]]);
    vi.setSystemTime(Date.now() + 2000);
    setup.sandbox().script(GUEST_PROFILE_DETAILS_PATH, { status: 400, body: { message: "Not yet" } });
    await state.onSubmit();
    setup.sandbox().script(GUEST_PROFILE_DETAILS_PATH, { body: { guest_name: "Asha Rao" } });
    await state.onSubmit();
    expect(setup.sent(CREATE_GUEST_PROFILE_PATH)).toHaveLength(2);
    const created = setup
      .sandbox()
      .state.guest_profiles.profiles.filter((profile) => profile.guest_name === "Asha Rao");
    expect(created.map((profile) => profile.contact_id)).toEqual([9001]);
    expect(setup.sent(GUEST_PROFILE_DETAILS_PATH).map((request) => request.body)).toEqual([
      '{"contact_id":"9001"}',
      '{"contact_id":"9001"}',
    ]);
    expect(popped).toEqual([expect.objectContaining({ guest_profile_code: 9001 })]);
    expect(ProfileConfigurationManager.getProfileConfigurationValue("DEFADD")).toBe("WORK");
  });
});

describe("a creation whose reply does not come back readable", () => {
  it.each([
    // The back office made the guest before the reply was cut: the search finds it, nothing goes again.
    { name: "a reply cut off", fault: { cutBody: true }, sentAgain: false },
    { name: "a reply without the contact id", fault: { body: { created: true } }, sentAgain: true },
  ])(
    "$name is told in words and keeps the form; the next Submit finishes that very creation and says so",
    async ({ fault, sentAgain }) => {
      const state = await filledForm();
      const popped: unknown[] = [];
      setup.world().navigator.pop = (result?: unknown) => void (result && popped.push(result));
      setup.sandbox().script(CREATE_GUEST_PROFILE_PATH, fault);
      await state.onSubmit();
      expect(toasts()).toEqual([["The reply to Create Guest Profile could not be read.", "error"]]);
      expect([state.guestName.text, popped]).toEqual(["  Asha Rao ", []]);
      state.guestName.text = "Asha R";
      await state.onSubmit();
      const [first, ...again] = setup.sent(CREATE_GUEST_PROFILE_PATH);
      expect(again.map((request) => [request.body, request.headers.timestamp])).toEqual(
        sentAgain ? [[first.body, first.headers.timestamp]] : [],
      );
      // Not closed as if the edit were saved: the saved version is told and shown, the edit kept.
      expect(popped).toEqual([]);
      expect(toasts().at(-1)).toEqual([
        "The earlier version was saved as guest 9001: Asha Rao. Your changes are kept here; apply them to that guest's profile.",
        "warn",
      ]);
      expect([state.savedEarlier, state.guestName.text]).toEqual([{ contactId: 9001, name: "Asha Rao" }, "Asha R"]);
    },
  );

  it.each([
    { name: "made before the reply was lost", fault: { dropAfterApply: true } },
    { name: "never made", fault: { drop: true } },
  ])("at a back office that creates a guest anew at each request, a creation $name is made once", async ({ fault }) => {
    // A guest of that name is known already: the creation is told from it by the search made before it went out.
    setup
      .sandbox()
      .state.guest_profiles.profiles.push({ contact_id: 700, guest_name: "Asha Rao", guest_city_name: "Pune" });
    const state = await filledForm();
    setup.world().navigator.pop = () => {};
    setup.sandbox().noReplay(CREATE_GUEST_PROFILE_PATH);
    setup.sandbox().script(CREATE_GUEST_PROFILE_PATH, fault);
    await state.onSubmit();
    await state.onSubmit();
    const named = setup
      .sandbox()
      .state.guest_profiles.profiles.filter((profile) => String(profile.guest_name).trim() === "Asha Rao");
    expect([named.map((profile) => profile.contact_id), state.createdContactId]).toEqual([[700, 9001], 9001]);
  });

  it("a search that failed as the creation went out takes no known guest for the new one: the next Submit asks", async () => {
    setup
      .sandbox()
      .state.guest_profiles.profiles.push({ contact_id: 700, guest_name: "Asha Rao", guest_city_name: "Pune" });
    const state = await filledForm();
    setup.sandbox().noReplay(CREATE_GUEST_PROFILE_PATH);
    setup.sandbox().script(SEARCH_GUEST_PROFILE_PATH, { status: 404, body: "Not Found" });
    setup.sandbox().script(CREATE_GUEST_PROFILE_PATH, { drop: true });
    await state.onSubmit();
    const asked = answerConfirm("onCancel");
    await state.onSubmit();
    expect([asked[0], state.createdContactId, setup.sent(CREATE_GUEST_PROFILE_PATH).length]).toEqual([
      "Outcome Unknown",
      undefined,
      1,
    ]);
  });

  it("a refusal inside a 200 is told in the server's words and keeps the form", async () => {
    const state = await filledForm();
    setup.sandbox().script(CREATE_GUEST_PROFILE_PATH, { refuse: { code: "1", message: "Duplicate guest" } });
    await state.onSubmit();
    expect(toasts()).toEqual([["Duplicate guest", "warn"]]);
    expect([state.guestName.text, state.createdContactId]).toEqual(["  Asha Rao ", undefined]);
  });
});

describe("key scrolling", () => {
  function attached(pixels: number) {
    const controller = new ScrollController();
    const target = { pixels, maxScrollExtent: 1000, viewportDimension: 400, setPixels: vi.fn() };
    controller.attach(target);
    const animate = vi.spyOn(controller, "animateTo").mockResolvedValue();
    return { controller, animate };
  }
  it.each([
    { key: "PageDown", kind: "press", from: 300, to: 500 },
    { key: "ArrowDown", kind: "release", from: 300, to: 500 },
    { key: "ArrowUp", kind: "repeat", from: 100, to: -100 },
    { key: "PageUp", kind: "press", from: 0, to: -200 },
    { key: "PageDown", kind: "press", from: 1000, to: 1200 },
  ] as const)("$key ($kind) from $from aims at $to over 30 ms", ({ key, kind, from, to }) => {
    const { controller, animate } = attached(from);
    handleProfileKeyEvent({ key, code: key, kind }, controller);
    expect(animate).toHaveBeenCalledWith(to, expect.objectContaining({ duration: 30 }));
  });

  it.each(["Home", "End", "Tab", "a"])("%s does not scroll", (key) => {
    const { controller, animate } = attached(300);
    handleProfileKeyEvent({ key, code: key, kind: "press" }, controller);
    expect(animate).not.toHaveBeenCalled();
  });

  it("a view not laid out yet is left alone", () => {
    expect(() =>
      handleProfileKeyEvent({ key: "PageDown", code: "PageDown", kind: "press" }, new ScrollController()),
    ).not.toThrow();
  });
});
