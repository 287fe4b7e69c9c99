import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { openOutlet, setUpBoardWorld } from "../all_checks/board_test_world";
import { ClubMemberDetails } from "../model/club_member";
import { GlobalConfigurationModel } from "../model/global_configuration_model";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import { showNormalToast } from "../utils/toast_utils";
import { CLUB_MEMBER_DETAILS_PATH } from "./club_member_lookup";
import { CLUB_MEMBER_LIST_PATH, ClubMemberSearchState, creditValue, memberCodesText } from "./club_member_search_state";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const setup = setUpBoardWorld(() => vi.mocked(showNormalToast).mockClear());
let world: Awaited<ReturnType<typeof openOutlet>>;

async function search(wcudfs = "") {
  world = await openOutlet(setup.sandbox());
  const global_configuration = [{ key: "WCUDFS", value: wcudfs, description: "" }];
  GlobalConfigurationManager.saveGlobalConfiguration(GlobalConfigurationModel.fromJson({ global_configuration }));
  const state = new ClubMemberSearchState(world.context);
  state.initState();
  return state;
}

// The double-tap guard is shared by every tap of the application: each case starts a while after the last.
beforeEach(() => vi.setSystemTime(Date.now() + 2000));
afterAll(() => vi.useRealTimers());

const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message, options]) => [options?.title, message]);
const sentBodies = (path: string) => setup.sent(path).map((request) => JSON.parse(request.body));
const ids = (state: ClubMemberSearchState) => state.members.map((member) => member.member_ship_id);

describe("the search", () => {
  it("sends every criterion of WCUDFS, typed or not, and lists the members found", async () => {
    const state = await search("TIER|LOCKER");
    state.membershipIdController = " m100 ";
    state.setCriterion(state.criteria[0], "Gold");
    await state.onGo();
    expect(sentBodies(CLUB_MEMBER_LIST_PATH)).toEqual([
      {
        membership_id: "m100",
        phone_number: "",
        member_name: "",
        userDefinedField: [
          { profile_id: 0, field_code: "TIER", field_value: "Gold" },
          { profile_id: 0, field_code: "LOCKER", field_value: "" },
        ],
      },
    ]);
    expect(ids(state)).toEqual(["M1001"]);
    expect(state.isListLoading).toBe(false);
  });

  it("without WCUDFS sends no criteria; a search finding nothing empties the list", async () => {
    const state = await search();
    await state.onGo();
    expect(ids(state)).toHaveLength(setup.sandbox().state.club_members.length);
    state.nameController = "nobody";
    await state.onGo();
    expect(sentBodies(CLUB_MEMBER_LIST_PATH).map((body) => body.userDefinedField)).toEqual([[], []]);
    expect(state.members).toEqual([]);
  });

  it("a refused search keeps the earlier list and shows the reply", async () => {
    const state = await search();
    await state.onGo();
    setup.sandbox().script(CLUB_MEMBER_LIST_PATH, { status: 400, body: "Search is down" });
    await state.onGo();
    expect(ids(state)).toHaveLength(setup.sandbox().state.club_members.length);
    expect(toasts()).toEqual([["Error: (400)", "Search is down"]]);
  });

  it("a reply that comes after the back arrow changes nothing", async () => {
    const state = await search();
    const close = vi.spyOn(world.navigator, "pop");
    setup.sandbox().script(CLUB_MEMBER_LIST_PATH, { delayMs: 300 });
    const going = state.onGo();
    await vi.waitFor(() => expect(state.isListLoading).toBe(true));
    state.onBack();
    await going;
    expect(close).toHaveBeenCalledWith(undefined);
    expect(state.members).toEqual([]);
  });
});

describe("choosing a member", () => {
  it.each([
    { id: "M1005", toast: "Cannot link the member. Status =SUSP" },
    { id: "", toast: "Membership Id is not exist" },
  ])("a row of member '$id' is refused", async ({ id, toast }) => {
    const state = await search();
    const close = vi.spyOn(state, "close");
    state.onLinkTap(ClubMemberDetails.fromJson({ member_ship_id: id, member_ship_status_id: "SUSP" }));
    await vi.waitFor(() => expect(toasts()).toEqual([[undefined, toast]]));
    expect(close).not.toHaveBeenCalled();
    expect(setup.sent(CLUB_MEMBER_DETAILS_PATH)).toHaveLength(0);
  });

  it("only ACTV exactly passes, and a second tap within a second starts no second look-up", async () => {
    const state = await search();
    await state.onGo();
    const close = vi.spyOn(state, "close");
    const asha = state.members[0];
    state.onRowTap(ClubMemberDetails.fromJson({ member_ship_id: "M1001", member_ship_status_id: "ACTV " }));
    await vi.waitFor(() => expect(toasts()).toEqual([[undefined, "Cannot link the member. Status =ACTV "]]));
    vi.setSystemTime(Date.now() + 1500);
    state.onRowTap(asha);
    state.onLinkTap(asha);
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(close.mock.calls[0][0]).toMatchObject({ member_ship_id: "M1001", member_name: "Asha Menon" });
    expect(sentBodies(CLUB_MEMBER_DETAILS_PATH)).toEqual([expect.objectContaining({ member_Id: "M1001" })]);
  });

  it("View opens the member's details page; Confirm links the member", async () => {
    const state = await search();
    const close = vi.spyOn(state, "close");
    const eli = ClubMemberDetails.fromJson({ member_ship_id: "M1001", member_details_url: "https://m/1" });
    const viewing = state.onViewTap(eli);
    await vi.waitFor(() => expect(world.pushes.map((push) => push.name)).toEqual(["/membershipDetail"]));
    expect(world.pushes[0].argument).toEqual([eli, true]);
    world.navigator.pop("Confirm");
    await viewing;
    expect(close.mock.calls[0][0]?.member_name).toBe("Asha Menon");
  });
});

describe("the list's texts", () => {
  it("codes and credit", () => {
    const member = ClubMemberDetails.fromJson({
      is_credit_allowed: "Y",
      credit_status: "",
      club_user_defined_data: [
        { field_code: "A", field_value: "1" },
        { field_code: "B", field_value: " " },
      ],
    });
    expect([memberCodesText(member), creditValue(member)]).toEqual(["(A|1), (B|-)", "-"]);
    expect(memberCodesText(new ClubMemberDetails())).toBe("-");
  });
});
