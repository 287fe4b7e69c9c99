import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { SAVE_CHECK_PATH } from "../../managers/check_manager/save_check_body";
import { configure, resetPricing } from "../../managers/pricing.fixtures";
import { ClubMemberDetails, ExternalClubMember } from "../../model/club_member";
import { GuestProfileDetailModel } from "../../model/guest_profile";
import * as MembershipIdDialog from "../../new_check/membership_id_dialog";
import * as CachingManager from "../../store/caching_manager";
import * as navigation from "../../utils/navigation_utils";
import type { CashieringMainState } from "./cashiering_main_state";
import { openCheckScreen, toasts } from "./cashiering_main_test_world";
import { externalMemberProfile, webClubMemberProfile } from "./club_member_link";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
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

const saves = () => sandbox.state.requests.filter((request) => request.path === SAVE_CHECK_PATH);
const lookups = () =>
  sandbox.state.requests.filter((request) => request.path === "/api/ClubMemberShip/ClubMemberDetails");
const seededMember = (id: string) =>
  ClubMemberDetails.fromJson(sandbox.state.club_members.find((member) => member.member_ship_id === id) ?? {});

async function savedCheck(config: Record<string, string>): Promise<CashieringMainState> {
  return openCheckScreen(sandbox.url, [false, false, "REST0001"], { config });
}

/** Types the id into the membership dialog and presses Go; records the headings and whether Go closed it. */
function typeMembershipId(typed: string) {
  const dialogs: { heading: string; closed: boolean; goName?: string }[] = [];
  vi.spyOn(MembershipIdDialog, "showMembershipIdDialog").mockImplementation(async (_context, heading, onGo, log) => {
    const dialog = { heading, closed: false, goName: log?.goName };
    dialogs.push(dialog);
    await onGo(typed.trim(), () => (dialog.closed = true));
  });
  return dialogs;
}

/** The details page answers the given word; the inquiry screen answers the given member. */
function answerRoutes({ details, inquiry }: { details?: string; inquiry?: ClubMemberDetails }) {
  const routes: string[] = [];
  vi.spyOn(navigation, "navigateToNext").mockImplementation(async (_context, name) => {
    routes.push(name);
    return name === "/membershipDetail" ? details : inquiry;
  });
  return routes;
}

describe("choosing the membership system", () => {
  it.each([
    { WCLBIN: "Yes", EXTCLB: "NAVI", heading: "Enter Membership ID OR", toast: ["Member is not found"] },
    { WCLBIN: "", EXTCLB: "NAVI", heading: "External Club Members", toast: ["Member is not found"] },
    { WCLBIN: "", EXTCLB: "navi", heading: undefined, toast: ["Both Web club or External Club is not installed"] },
  ])("WCLBIN '$WCLBIN' and EXTCLB '$EXTCLB'", async ({ WCLBIN, EXTCLB, heading, toast }) => {
    const state = await savedCheck({ WCLBIN, EXTCLB });
    const dialogs = typeMembershipId("");
    answerRoutes({});
    await state.handleLinkClubMemberInitialization();
    expect(dialogs.map((dialog) => dialog.heading)).toEqual(heading ? [heading] : []);
    expect(toasts().map((shown) => shown.message)).toEqual(toast);
  });
});

describe("the web club by membership id", () => {
  it("a confirmed member is linked and the check saved; the dialog closed before the look-up", async () => {
    const state = await savedCheck({ WCLBIN: "Y", WCADVS: "N" });
    const dialogs = typeMembershipId(" M1002 ");
    const routes = answerRoutes({ details: "Confirm" });
    await state.handleLinkClubMemberInitialization();
    expect(dialogs).toEqual([{ heading: "Enter Membership ID OR", closed: true, goName: "Go to ClubMember Details" }]);
    expect(JSON.parse(lookups()[0].body).member_Id).toBe("M1002");
    expect(routes).toEqual(["/membershipDetail"]);
    expect(state.linkedGuestProfile?.membership_id).toBe("M1002");
    expect(saves()).toHaveLength(1);
  });

  it.each([
    { name: "an empty id that finds no member", typed: "", details: "Confirm", toast: ["Member is not found"] },
    { name: "a member the details page dismisses", typed: "M1005", details: "Dismiss", toast: [] },
  ])("$name links and saves nothing", async ({ typed, details, toast }) => {
    const state = await savedCheck({ WCLBIN: "Y" });
    typeMembershipId(typed);
    answerRoutes({ details });
    await state.handleLinkClubMemberInitialization();
    expect(JSON.parse(lookups()[0].body).member_Id).toBe(typed);
    expect([state.linkedGuestProfile?.membership_id, saves().length]).toEqual([undefined, 0]);
    expect(toasts().map((shown) => shown.message)).toEqual(toast);
  });

  it("a refused look-up shows its error toast", async () => {
    const state = await savedCheck({ WCLBIN: "Y" });
    typeMembershipId("M1001");
    answerRoutes({ details: "Confirm" });
    sandbox.script("/api/ClubMemberShip/ClubMemberDetails", { status: 400, refuse: { message: "Club is offline" } });
    await state.handleLinkClubMemberInitialization();
    expect(toasts().map((shown) => [shown.message, shown.title])).toEqual([["Club is offline", "Error: (400)"]]);
    expect(saves()).toHaveLength(0);
  });
});

it("the inquiry screen's member replaces the profile linked before", async () => {
  const state = await savedCheck({ WCLBIN: "Y", WCADVS: "Y" });
  state.linkedGuestProfile = externalMemberProfile(ExternalClubMember.fromJson({ no: "N2001", name: "Ann" }));
  const routes = answerRoutes({ inquiry: seededMember("M1001") });
  await state.handleLinkClubMemberInitialization();
  expect(routes).toEqual(["/clubMembership"]);
  expect(state.linkedGuestProfile?.membership_id).toBe("M1001");
  expect(saves()).toHaveLength(1);
});

it("the external member found is linked and the dialog closed; one not found keeps it open", async () => {
  const state = await savedCheck({ EXTCLB: "NAVI" });
  const missing = typeMembershipId("N9999");
  await state.handleLinkClubMemberInitialization();
  const found = typeMembershipId("N2001");
  await state.handleLinkClubMemberInitialization();
  expect([missing[0].closed, found[0].closed]).toEqual([false, true]);
  expect(state.linkedGuestProfile?.membership_id).toBe("N2001");
  expect(saves()).toHaveLength(1);
});

describe("the profile a member gives the check", () => {
  const columns = [
    "guest_profile_code",
    "guest_name",
    "guest_email_id",
    "guest_birthday",
    "membership_expiry_date",
    "membership_id",
    "membership_type",
    "is_club_member_profile",
    "is_manual_search",
    "credit_limit",
    "ar_credit_limit",
    "outstanding_amount",
    "credit_status_id",
  ];
  const picked = (json: Record<string, unknown>) => Object.fromEntries(columns.map((key) => [key, json[key] ?? ""]));

  it.each([
    {
      name: "a member with every field, by membership id, RECMSR Y",
      profile: () => webClubMemberProfile(seededMember("M1001"), "membershipId"),
      RECMSR: "Y",
      expected: [
        7101,
        "Asha Menon",
        "asha.menon@example.com",
        "1984-07-09T00:00:00",
        "2027-03-31T00:00:00",
        "M1001",
        "Local",
        "Y",
        "Y",
        500,
        500,
        40,
        "A",
      ],
    },
    {
      name: "a member without dates or credit, by membership id",
      profile: () => webClubMemberProfile(seededMember("M1002"), "membershipId"),
      RECMSR: "",
      expected: [
        7102,
        "Ben Okafor",
        "",
        "1990-01-01T00:00:00",
        "1990-01-01T00:00:00",
        "M1002",
        "Local",
        "Y",
        "N",
        0,
        "",
        "",
        "",
      ],
    },
    {
      name: "the same member from the inquiry screen keeps its dates empty",
      profile: () => webClubMemberProfile(seededMember("M1002"), "inquiry"),
      RECMSR: "",
      expected: [7102, "Ben Okafor", "", "", "", "M1002", "Local", "Y", "N", 0, "", "", ""],
    },
    {
      name: "an external member",
      profile: () =>
        externalMemberProfile(ExternalClubMember.fromJson({ no: "N2001", name: "Ann", currentBalance: 120 })),
      RECMSR: "",
      expected: ["", "Ann", "", "1990-01-01T00:00:00", "", "N2001", "Local", "N", "N", 120, 0, 0, ""],
    },
  ])("$name", ({ profile, RECMSR, expected }) => {
    configure({ RECMSR });
    expect(picked(profile().toJson())).toEqual(Object.fromEntries(columns.map((key, index) => [key, expected[index]])));
  });
});

describe("the guest's name in the header", () => {
  it.each([
    { name: "a chargeable check's guest", nc: "N", club: "N", panels: ["Guest Preferences"] },
    { name: "a non-chargeable check's employee", nc: "Y", club: "N", panels: ["Department"] },
    { name: "a club member", nc: "N", club: "Y", panels: [] },
  ])("$name opens $panels", async ({ nc, club, panels }) => {
    const state = await savedCheck({});
    const cached = CachingManager.getCheck();
    if (cached) cached.is_non_chargeable = nc;
    state.linkedGuestProfile = GuestProfileDetailModel.fromJson({ guest_name: "Ann", is_club_member_profile: club });
    const opened: string[] = [];
    vi.spyOn(state, "navigationRightPart").mockImplementation((code) => void opened.push(code));
    state.onGuestNameTap();
    expect([opened, state.isNonChargeableCheck]).toEqual([panels, panels.length > 0 ? nc === "Y" : false]);
  });
});
