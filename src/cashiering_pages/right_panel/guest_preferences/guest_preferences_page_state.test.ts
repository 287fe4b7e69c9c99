import { describe, expect, it, vi } from "vitest";
import { setUpBoardWorld } from "../../../all_checks/board_test_world";
import { GlobalConfigurationModel } from "../../../model/global_configuration_model";
import { GuestChecks, GuestProfileDetailModel } from "../../../model/guest_profile";
import { showCheckDialog } from "../../../old_check/check_dialog";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import { showNormalToast } from "../../../utils/toast_utils";
import {
  amountText,
  GUEST_CHECKS_DETAILS_PATH,
  GUEST_PROFILE_DETAILS_PATH,
  type GuestPreferencesInputs,
  GuestPreferencesPageState,
  getGuestComments,
  serverText,
} from "./guest_preferences_page_state";
import { mapIndexed } from "./map_indexed";

vi.mock("../../../old_check/check_dialog", () => ({ showCheckDialog: vi.fn() }));
vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const setup = setUpBoardWorld(() => vi.mocked(showNormalToast).mockClear());
const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message]) => message);

const guest = () => GuestProfileDetailModel.fromJson({ guest_profile_code: 5001 });

async function loaded(profile: GuestProfileDetailModel | undefined) {
  const words: string[] = [];
  const inputs: GuestPreferencesInputs = {
    callBack: (word) => words.push(word),
    loaderCallBack: (word) => words.push(word),
    guestProfileDetails: profile,
    checkDialog: {
      printingType: "RDLC Printing",
      showHappyHourMark: false,
      departmentCode: "",
      roundOffMode: "N",
      roundOffValue: 0,
      revenueCharges: [],
    },
    guestProfileCodeOfCheck: 5001,
    guestNameOfCheck: "Maya Fernandes",
  };
  const state = new GuestPreferencesPageState(setup.world().context, inputs);
  await state.initializeAppParallel();
  return { state, words };
}

describe("the guest's page", () => {
  it("loads the profile and the past checks at once, each asked by the contact as text", async () => {
    const { state, words } = await loaded(guest());
    for (const path of [GUEST_PROFILE_DETAILS_PATH, GUEST_CHECKS_DETAILS_PATH]) {
      expect(setup.sent(path).map((request) => JSON.parse(request.body))).toEqual([{ contact_id: "5001" }]);
    }
    expect(state.preferences.map((preference) => preference.menu_item_name)).toEqual([
      "Grilled Prawns",
      "Fresh Lime Soda",
    ]);
    expect(state.comments.map((comment) => [comment.commentType, comment.commentValue])).toEqual([
      ["GeneralComments", "Prefers a window table"],
      ["Service Comments", "Likes the bill early"],
    ]);
    expect(state.pastChecks.map((check) => [check.check_number, check.check_date])).toEqual([
      ["REST0000", "14/05/2025"],
      ["SPA00031", "02/04/2025"],
    ]);
    expect(words).toEqual(["showLoader", "hideLoader"]);
  });

  it("past checks whose date does not read are told in words, and the profile's rows still show", async () => {
    setup.sandbox().script(GUEST_CHECKS_DETAILS_PATH, {
      body: {
        guest_checks: [
          { check_number: "X1", check_date: "14/05/2025" },
          { check_number: "X2", check_date: "soon" },
        ],
      },
    });
    const { state, words } = await loaded(guest());
    expect(state.pastChecks).toEqual([]);
    expect(state.preferences).toHaveLength(2);
    expect(toasts()).toEqual(["The reply to Guest Checks Details could not be read."]);
    expect(words).toEqual(["showLoader", "hideLoader"]);
  });

  it("a refused profile leaves the outlets unknown, so that the row actions do nothing", async () => {
    setup.sandbox().script(GUEST_PROFILE_DETAILS_PATH, { refuse: true, status: 400, body: undefined });
    const { state, words } = await loaded(guest());
    expect([state.preferences, state.comments, state.outletList]).toEqual([[], [], []]);
    expect(state.pastChecks).toHaveLength(2);
    const feedback = vi.spyOn(setup.world().navigator, "pushNamed");
    await state.onTapTableViewRow(state.pastChecks[0], "Feedback");
    expect(feedback).not.toHaveBeenCalled();
    expect(words).toEqual(["showLoader", "hideLoader"]);
  });

  it("without the guest's profile nothing is asked", async () => {
    const { state, words } = await loaded(undefined);
    expect([setup.sent(GUEST_PROFILE_DETAILS_PATH), state.pastChecks, words]).toEqual([[], [], []]);
  });
});

describe("the past checks' actions", () => {
  it("another outlet's check is refused; the outlet's own opens its feedback read only, dated yyyy-MM-dd", async () => {
    const { state } = await loaded(guest());
    const pushed = vi.spyOn(setup.world().navigator, "pushNamed").mockResolvedValue(undefined);
    await state.onTapTableViewRow(state.pastChecks[1], "View Check");
    await state.onTapTableViewRow(state.pastChecks[1], "Feedback");
    expect(toasts()).toEqual(["Outlet permission denied", "Outlet permission denied"]);
    await state.onTapTableViewRow(state.pastChecks[0], "Feedback");
    expect(pushed.mock.calls).toEqual([["/guestFeedback", [5001, "REST0000", "Maya Fernandes", true, "2025-05-14"]]]);
  });

  it("View Check opens the check dialog with the screen's values", async () => {
    const { state } = await loaded(guest());
    await state.onTapTableViewRow(state.pastChecks[0], "View Check");
    expect(showCheckDialog).toHaveBeenCalledWith(
      setup.world().context,
      "RDLC Printing",
      false,
      "REST0000",
      "",
      "N",
      0,
      [],
    );
  });
});

describe("the cells", () => {
  it("comments are trimmed and blank ones left out", () => {
    const profile = GuestProfileDetailModel.fromJson({
      general_comments: " ",
      kitchen_comments: " No onion ",
      service_comments: undefined,
    });
    expect(getGuestComments(profile).map((comment) => comment.toJson())).toEqual([
      { commentType: "Kitchen Comments", commentValue: "No onion" },
    ]);
  });

  it.each([
    { server_name: "Ravi", server_id: "S1", shown: "Ravi" },
    { server_name: " ", server_id: "S1", shown: "S1" },
    { server_name: "", server_id: " ", shown: "--" },
  ])("server $server_name / $server_id: $shown", ({ server_name, server_id, shown }) => {
    expect(serverText(GuestChecks.fromJson({ check_date: "14/05/2025", server_name, server_id }))).toBe(shown);
  });

  it("amounts at DECIML 2: blank and a text that is no number as 0", () => {
    const global_configuration = [{ key: "DECIML", value: "2", description: "" }];
    GlobalConfigurationManager.saveGlobalConfiguration(GlobalConfigurationModel.fromJson({ global_configuration }));
    const { state } = { state: new GuestPreferencesPageState(setup.world().context, {} as GuestPreferencesInputs) };
    expect(["", "abc", "12.5", undefined].map((value) => amountText(value, state.numberFormat))).toEqual([
      "0.00",
      "0.00",
      "12.50",
      "0.00",
    ]);
  });

  it("mapIndexed walks lazily with indexes and refuses a list that changes meanwhile", () => {
    expect([...mapIndexed(["a", "b"], (index, element) => `${index}${element}`)]).toEqual(["0a", "1b"]);
    const list = [1, 2, 3];
    const walk = mapIndexed(list, (_index, element) => element);
    walk.next();
    list.push(4);
    expect(() => walk.next()).toThrow();
  });
});
