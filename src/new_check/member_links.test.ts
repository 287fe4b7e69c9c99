import { describe, expect, it, vi } from "vitest";
import clubMembers from "../../sandbox/fixtures/club_members.json";
import { ClubMemberDetails } from "../model/club_member";
import { EmployeeProfile } from "../model/employee_profile";
import { DialogUtils } from "../utils/dialog_utils";
import { CLUB_MEMBER_DETAILS_PATH } from "./club_member_lookup";
import { showMembershipIdDialog } from "./membership_id_dialog";
import { type NewCheckCase, setUpNewCheckWorld } from "./new_check_test_world";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));
vi.mock("./membership_id_dialog", () => ({ showMembershipIdDialog: vi.fn() }));

const setup = setUpNewCheckWorld();
const CASHIERING = "push: /CashieringMain";
const WEB_CLUB = { WCLBIN: "Y", WCADVS: "Y" };
const NO_CREDIT = "Member does not have allowed credit. Checks cannot be settled to membership account";

const member = (id: string) => {
  const seeded = clubMembers.find((candidate) => candidate.member_ship_id === id);
  if (seeded === undefined) throw new Error(`no seeded member ${id}`);
  return ClubMemberDetails.fromJson(seeded);
};
const pushes = () => setup.world().pushes;
const handOff = () => pushes().find((push) => push.name === "/CashieringMain")?.argument as unknown[];

/** The "Go" of the membership-id dialog the link opened, with the spy standing for its close. */
function membershipDialog() {
  const call = vi.mocked(showMembershipIdDialog).mock.calls.at(-1);
  if (call === undefined) throw new Error("no membership-id dialog opened");
  const close = vi.fn();
  return { heading: call[1], go: (typed: string) => call[2](typed, close), close };
}

/** A form of the case whose link control has sent the user to the club membership inquiry. */
async function inquiryOpened(given: NewCheckCase) {
  const state = await setup.form({ rights: ["NKOT", "GINQ", "LWCL"], ...given });
  void state.links.gotoLinkProfile();
  await vi.waitFor(() => expect(pushes().map((push) => push.name)).toEqual(["/clubMembership"]));
  return state;
}

describe("club member credit rules", () => {
  it.each<{ name: string; configuration: Record<string, string>; id: string; outcome: string[] }>([
    { name: "no credit rule links a member without credit", configuration: {}, id: "M1002", outcome: [] },
    {
      name: "CLNCCF N refuses a member without credit before WCCRBA counts",
      configuration: { CLNCCF: "N", WCCRBA: "YN" },
      id: "M1002",
      outcome: ["toast: Credit is not allowed."],
    },
    { name: "a positive limit links whatever WCCRBA says", configuration: { WCCRBA: "YN" }, id: "M1001", outcome: [] },
    {
      name: "an empty limit without the stored-value rule is refused",
      configuration: { WCCRBA: "YN", CLBSVC: "N" },
      id: "M1004",
      outcome: [`dialog: ${NO_CREDIT}`],
    },
    {
      name: "a stored-value running value of 0 is refused",
      configuration: { WCCRBA: "YY", CLBSVC: "Y" },
      id: "M1003",
      outcome: ["toast: Please recharge your sv card"],
    },
    {
      name: "a stored-value running value of 0.01 links",
      configuration: { WCCRBA: "YY", CLBSVC: "Y" },
      id: "M1004",
      outcome: [],
    },
  ])("$name", async ({ configuration, id, outcome }) => {
    const state = await inquiryOpened({ configuration: { ...WEB_CLUB, ...configuration } });
    setup.world().navigator.pop(member(id));
    const linked = outcome.length === 0;
    await vi.waitFor(() => expect(state.linkedName).toBe(linked ? member(id).member_name : ""));
    await vi.waitFor(() => expect(setup.outcome()).toEqual([...outcome, "push: /clubMembership"]));
    expect(state.guestProfileDetailModel?.membership_id).toBe(linked ? id : undefined);
    expect(state.newCheck.guest_profile?.guest_membership_id).toBe(linked ? id : undefined);
  });

  it("the stored-value rule asks for the card under the membership id", async () => {
    const state = await inquiryOpened({ configuration: { ...WEB_CLUB, WCCRBA: "YY", CLBSVC: "Y" } });
    setup.world().navigator.pop(member("M1004"));
    await vi.waitFor(() => expect(state.linkedName).toBe("Dana Ruiz"));
    expect(setup.sent("/api/SVCARD/GetCardRunningValue").map((request) => JSON.parse(request.body))).toEqual([
      { card_number: "M1004", outlet_code: "REST" },
    ]);
  });

  it("a refused member leaves the guest linked before, and Submit hands that guest on", async () => {
    const state = await setup.form({
      rights: ["NKOT", "GINQ", "LWCL"],
      configuration: { ...WEB_CLUB, CLNCCF: "N" },
    });
    state.linkPassengerByName("JANE DOE");
    const before = state.guestProfileDetailModel;
    void state.links.gotoLinkProfile();
    await vi.waitFor(() => expect(pushes()).toHaveLength(1));
    setup.world().navigator.pop(member("M1002"));
    await vi.waitFor(() => expect(setup.outcome()[0]).toBe("toast: Credit is not allowed."));
    expect([state.guestProfileDetailModel, state.linkedName]).toEqual([before, "JANE DOE"]);
    void state.submit.handleSubmit();
    await vi.waitFor(() => expect(setup.outcome()).toContain(CASHIERING));
    expect(handOff()[9]).toBe(before);
  });

  it("a linked member becomes the check's paying club profile and a full local model", async () => {
    const state = await inquiryOpened({ configuration: { ...WEB_CLUB, RECMSR: "Y" } });
    setup.world().navigator.pop(member("M1001"));
    await vi.waitFor(() => expect(state.linkedName).toBe("Asha Menon"));
    expect(state.newCheck.guest_profile?.toJson()).toMatchObject({
      guest_profile_code: 7101,
      guest_name: "Asha Menon",
      guest_membership_id: "M1001",
      guest_phone_number: "+15550101",
      guest_city_name: "Kochi",
      guest_birthday: "1984-07-09T00:00:00",
      expiry_date: "2027-03-31T00:00:00",
      credit_limit: 500,
      ar_credit_limit: 500,
      outstanding_amount: 40,
      credit_status_id: "A",
      is_manual_search: "Y",
      is_paying_profile: "Y",
      is_club_member_profile: "Y",
      membership_type: null,
      market_segment: null,
      profile_address: null,
    });
    expect(state.guestProfileDetailModel).toMatchObject({
      membership_id: "M1001",
      membership_type: "Local",
      is_club_member_profile: "Y",
      is_manual_search: "Y",
      guest_address: [{ address_lines: ["12 Palm Row", "", "", "", ""], city_name: "Kochi", zipcode: "682001" }],
    });
  });
});

describe("the link control", () => {
  it("links an employee to a non-chargeable check even with a club installed", async () => {
    const state = await setup.form({ configuration: WEB_CLUB });
    state.setNonChargeable(true);
    void state.links.gotoLinkProfile();
    await vi.waitFor(() => expect(pushes().map((push) => push.name)).toEqual(["/EmployeeProfilePage"]));
    setup
      .world()
      .navigator.pop(EmployeeProfile.fromJson({ employee_name: "Sam Roy", employee_code: 31, department: "F&B" }));
    await vi.waitFor(() => expect(state.linkedName).toBe("Sam Roy"));
    expect(state.newCheck.guest_profile).toMatchObject({
      guest_profile_code: 31,
      guest_department: "F&B",
      is_paying_profile: "Y",
      credit_limit: 0,
    });
    expect(state.guestProfileDetailModel).toMatchObject({
      guest_birthday: "1990-01-01T00:00:00",
      guest_department: "F&B",
    });
  });

  it.each([
    {
      name: "both clubs installed: the web club",
      configuration: { ...WEB_CLUB, EXTCLB: "NAVI" },
      opens: "/clubMembership",
    },
    { name: "no club: the guest profile search", configuration: {}, opens: "/GuestProfile" },
  ])("$name", async ({ configuration, opens }) => {
    const state = await setup.form({ rights: ["NKOT", "GINQ", "LWCL"], configuration });
    void state.links.gotoLinkProfile();
    await vi.waitFor(() => expect(pushes().map((push) => push.name)).toEqual([opens]));
  });

  it("an offline Go sends nothing and closes the loader it opened", async () => {
    const state = await setup.form({ rights: ["NKOT", "GINQ", "LWCL"], configuration: { EXTCLB: "NAVI" } });
    void state.links.gotoLinkProfile();
    await vi.waitFor(() => expect(showMembershipIdDialog).toHaveBeenCalled());
    vi.stubGlobal("navigator", { onLine: false });
    try {
      await membershipDialog().go("N2001");
    } finally {
      vi.unstubAllGlobals();
    }
    expect(setup.sent("/api/Member/GetNavisionMember")).toHaveLength(0);
    // The offline notice stays over the form; the loader under it has gone.
    expect(setup.world().navigator.routes.map((route) => route.constructor.name)).toEqual([
      "PlatformPageRoute",
      "DialogRoute",
    ]);
  });

  it("without the right LWCL asks a supervisor first", async () => {
    const authorise = vi.spyOn(DialogUtils, "displayDialogAuthorization").mockImplementation(async (callback) => {
      callback("Authorize");
      return true;
    });
    const state = await setup.form({ configuration: WEB_CLUB });
    void state.links.gotoLinkProfile();
    await vi.waitFor(() => expect(pushes().map((push) => push.name)).toEqual(["/clubMembership"]));
    expect(authorise.mock.calls.map((call) => call[3])).toEqual(["LWCL"]);
  });

  it("a guest profile with a discount gives the check an order with that discount", async () => {
    const state = await setup.form();
    void state.links.gotoLinkProfile();
    await vi.waitFor(() => expect(pushes().map((push) => push.name)).toEqual(["/GuestProfile"]));
    setup.world().navigator.pop({
      guest_profile_code: 55,
      guest_name: "Ravi Kumar",
      membership_id: "G55",
      discount_slab: { discount_code: "VIP", discount_name: "VIP 10" },
    });
    await vi.waitFor(() => expect(state.linkedName).toBe("Ravi Kumar"));
    expect(state.newCheck.order?.discount_slab?.discount_code).toBe("VIP");
    expect(state.newCheck.guest_profile).toMatchObject({ guest_membership_id: "G55", is_paying_profile: "Y" });
    expect(state.newCheck.guest_profile?.discount_slab?.map((slab) => slab.discount_code)).toEqual(["VIP"]);
  });

  it("the membership-id dialog keeps its place until a member is found and confirmed", async () => {
    const state = await setup.form({ rights: ["NKOT", "GINQ", "LWCL"], configuration: { WCLBIN: "Y" } });
    void state.links.gotoLinkProfile();
    await vi.waitFor(() => expect(showMembershipIdDialog).toHaveBeenCalled());
    const dialog = membershipDialog();
    expect(dialog.heading).toBe("Enter Membership ID OR");
    await dialog.go("");
    expect(setup.outcome()).toEqual(["toast: Member is not found"]);
    expect(JSON.parse(setup.sent(CLUB_MEMBER_DETAILS_PATH)[0].body)).toEqual({
      member_Id: "",
      department_code: "",
      business_date: "",
      mobile_no: "",
      unique_identity: "",
      is_validate_member: "N",
    });
    expect(dialog.close).not.toHaveBeenCalled();
    const going = dialog.go("M1001");
    await vi.waitFor(() => expect(pushes().map((push) => push.name)).toEqual(["/membershipDetail"]));
    expect((pushes()[0].argument as unknown[])[1]).toBe(true);
    setup.world().navigator.pop("Confirm");
    await going;
    expect(dialog.close).toHaveBeenCalledTimes(1);
    expect([state.linkedName, state.newCheck.guest_profile?.is_manual_search]).toEqual(["Asha Menon", "N"]);
  });

  it.each([
    { number: "N2001", linkedName: "Ann\nBalance: 120\nStatus: --", toast: "toast: Ann\n120\nN2001", closed: 1 },
    { number: "N2002", linkedName: "", toast: "toast: Member status is blocked", closed: 0 },
  ])("an external member $number", async ({ number, linkedName, toast, closed }) => {
    const state = await setup.form({ rights: ["NKOT", "GINQ", "LWCL"], configuration: { EXTCLB: "NAVI" } });
    void state.links.gotoLinkProfile();
    await vi.waitFor(() => expect(showMembershipIdDialog).toHaveBeenCalled());
    const dialog = membershipDialog();
    expect(dialog.heading).toBe("External Club Members");
    await dialog.go(number);
    expect(setup.outcome()).toEqual([toast]);
    expect(dialog.close).toHaveBeenCalledTimes(closed);
    expect(state.linkedName).toBe(linkedName);
    if (closed) {
      expect(state.newCheck.guest_profile).toMatchObject({ credit_limit: 120, guest_membership_id: "N2001" });
      expect(state.guestProfileDetailModel).toMatchObject({ ar_credit_limit: 120, credit_limit: 0 });
    }
  });
});

describe("the member card read at Submit", () => {
  const CARD_READ: NewCheckCase = {
    flags: { 29: "Y" },
    rights: ["NKOT", "GINQ", "LWCL"],
    configuration: { WCLBIN: "Y", RFIDAU: "Y" },
  };

  it.each([
    { name: "AUTLNK Y links at once", autlnk: "Y", asked: [] },
    { name: "otherwise after the question", autlnk: "N", asked: ["Are you sure you want to link member?"] },
  ])("$name, then the check opens with the member", async ({ autlnk, asked }) => {
    vi.spyOn(DialogUtils, "displaySwipeCardOrRFID").mockImplementation(async (callback) => callback("onOk", " M1001 "));
    const state = await setup.form({ ...CARD_READ, configuration: { ...CARD_READ.configuration, AUTLNK: autlnk } });
    void state.submit.handleSubmit();
    if (asked.length > 0) {
      await vi.waitFor(() => expect(setup.dialogs().map((dialog) => dialog.message)).toEqual(asked));
      setup.dialogs()[0].press("onOk");
    }
    await vi.waitFor(() => expect(pushes().map((push) => push.name)).toEqual(["/membershipDetail"]));
    setup.world().navigator.pop("Confirm");
    await vi.waitFor(() => expect(setup.outcome()).toContain(CASHIERING));
    expect(handOff()[9]).toMatchObject({ membership_id: "M1001", is_manual_search: "N" });
    expect(state.newCheck.guest_profile?.guest_membership_id).toBe("M1001");
  });

  it("without the card reader asks for a member", async () => {
    const state = await setup.form({ ...CARD_READ, configuration: { WCLBIN: "Y" } });
    await state.submit.handleSubmit();
    expect(setup.outcome()).toEqual(["toast: Please attached member"]);
  });
});
