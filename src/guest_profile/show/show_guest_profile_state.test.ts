import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpBoardWorld } from "../../all_checks/board_test_world";
import { AppConstant } from "../../helpers/app_constant";
import { GuestProfileDetailModel } from "../../model/guest_profile";
import { recordDialogs } from "../../outlet/outlet_test_world";
import type { ScriptedConnectivity } from "../../platform/connectivity/scripted_connectivity";
import { platform } from "../../platform/index";
import { DialogUtils } from "../../utils/dialog_utils";
import { NetworkDialogManager } from "../../utils/network_dialog";
import { showNormalToast } from "../../utils/toast_utils";
import { IDENTIFICATION_TYPES_PATH } from "../guest_lookups";
import { GUEST_PROFILE_DETAILS_PATH } from "../guest_profile_requests";
import { configure } from "../guest_profile_test_world";
import { addressText, mobileText } from "./profile_texts";
import { ShowGuestProfileState, titleBarButtons } from "./show_guest_profile_state";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const setup = setUpBoardWorld(() => vi.mocked(showNormalToast).mockClear());
beforeEach(() => {
  vi.setSystemTime(Date.now() + 2000);
  AppConstant.displayDateFormat = "dd/MM/yyyy";
});
afterAll(() => vi.useRealTimers());

async function openView(argument: unknown[], rights: string[] = [], configuration: Record<string, string> = {}) {
  configure({ BUSNDT: "01/06/2025", ...configuration }, rights);
  const world = setup.world();
  const pushed = vi.spyOn(world.navigator, "pushNamed");
  const state = new ShowGuestProfileState(world.context, argument);
  const closed = vi.spyOn(state, "close").mockImplementation(() => {});
  state.initState();
  await state.loadProfile();
  return { state, pushed, closed };
}

const profileOf = (json: Record<string, unknown>) => GuestProfileDetailModel.fromJson(json);

describe("the profile's texts", () => {
  it("the mobile: the first MOBI when it has a number, else the first number of any type", () => {
    const phones = (...entries: [string, string][]) =>
      profileOf({
        guest_phone_numbers: entries.map(([phone_number_type, phone_number]) => ({ phone_number_type, phone_number })),
      });
    expect(mobileText(phones(["OTHR", "111"], ["MOBI", " "], ["MOBI", "333"]))).toBe("111");
    expect(mobileText(phones(["LAND", "111"], ["mobi", "222"]))).toBe("222");
    expect(mobileText(phones(["MOBI", ""]))).toBe("");
  });

  it("the address: the first address's non-blank lines, city and state, trimmed", () => {
    const address = (lines: (string | null)[], city: string, state: string) => ({
      address_lines: lines,
      city_name: city,
      state,
      deleted: "Y",
    });
    const profile = profileOf({
      guest_address: [address([" 12 Marine Drive ", "", null], " Mumbai ", ""), address(["Other"], "Pune", "MH")],
    });
    expect(addressText(profile)).toBe("12 Marine Drive, Mumbai");
    expect(addressText(profileOf({ guest_address: [] }))).toBe("");
  });

  it.each([
    { wide: true, edit: true, member: "GM1", expected: { bar: ["rewardPoints", "edit", "help"], strip: [] } },
    { wide: true, edit: false, member: "", expected: { bar: ["help"], strip: [] } },
    { wide: false, edit: true, member: "GM1", expected: { bar: [], strip: ["rewardPoints", "edit", "help"] } },
    { wide: false, edit: true, member: "", expected: { bar: [], strip: [] } },
    { wide: false, edit: false, member: "", expected: { bar: ["help"], strip: [] } },
    { wide: false, edit: false, member: "GM1", expected: { bar: [], strip: [] } },
  ])("title bar at wide $wide, edit $edit, membership '$member'", ({ wide, edit, member, expected }) => {
    expect(titleBarButtons(wide, edit, member, true)).toEqual(expected);
  });

  it("without a loaded profile Edit is not offered", () => {
    expect(titleBarButtons(true, true, undefined, false)).toEqual({ bar: ["help"], strip: [] });
  });
});

describe("the profile view", () => {
  it("asks for the profile by number, shows the opener's name and holds the identification types", async () => {
    const { state } = await openView([101, "Meera K", true]);
    expect(setup.sent(GUEST_PROFILE_DETAILS_PATH).map((request) => request.body)).toEqual(['{"contact_id":101}']);
    expect(state.profile?.guest_name).toBe("Meera K");
    expect([state.mobileText, state.addressText]).toEqual(["9876500011", "12 Marine Drive, Mumbai"]);
    expect(state.dates).toEqual({ birthday: "14/07/1985", spouseBirthday: "--", anniversary: "20/11/2010" });
    expect(state.identificationTypes.map((type) => type.code)).toEqual(["PASS", "DRVL"]);
    expect(state.isLoaded).toBe(true);
  });

  it("a profile without a birthday shows none, and hands on the record's stand-in", async () => {
    const dialogs = recordDialogs("okCancel");
    const { state, closed } = await openView([102, undefined, true]);
    expect(state.dates.birthday).toBe("--");
    expect(state.profile?.guest_name).toBeUndefined();
    state.onConfirm();
    dialogs[0].press("onOk");
    expect(closed.mock.calls[0][0]).toMatchObject({ guest_birthday: "1990-01-01T00:00:00", guest_profile_code: 102 });
  });

  it("a refused profile: the toast, empty cards, and neither Confirm nor Edit", async () => {
    const dialogs = recordDialogs("okCancel");
    setup.sandbox().script(GUEST_PROFILE_DETAILS_PATH, { refuse: { message: "Profile locked" }, status: 400 });
    const { state, pushed } = await openView([101, "Meera", true], ["EDGP"]);
    expect(vi.mocked(showNormalToast).mock.calls[0]).toEqual([
      "Profile locked",
      expect.objectContaining({ title: "Error: (400)" }),
    ]);
    expect([state.isLoaded, state.profile]).toEqual([true, undefined]);
    state.onConfirm();
    await state.handleEditGuestProfile();
    expect(dialogs).toEqual([]);
    expect(pushed).not.toHaveBeenCalled();
  });

  it("refused offline: the loading ends with the empty cards and nothing more is asked", async () => {
    vi.spyOn(NetworkDialogManager, "show").mockImplementation(() => {});
    const connectivity = platform().connectivity as ScriptedConnectivity;
    connectivity.types = ["none"];
    try {
      const { state } = await openView([101, "Meera", true]);
      expect([state.isLoaded, state.profile]).toEqual([true, undefined]);
      expect(setup.sent(IDENTIFICATION_TYPES_PATH)).toEqual([]);
    } finally {
      connectivity.types = undefined;
    }
  });

  it("opened without a profile code, sends nothing and shows the empty cards", async () => {
    const { state } = await openView([null, "Walk-in", false]);
    expect(setup.sent(GUEST_PROFILE_DETAILS_PATH)).toEqual([]);
    expect(setup.sent(IDENTIFICATION_TYPES_PATH)).toEqual([]);
    expect(state.isLoaded).toBe(true);
  });

  it.each([
    { name: "with the EDGP right", rights: ["EDGP"], asked: [] as boolean[] },
    { name: "after a manager's authorisation without a check", rights: [], asked: [false] },
  ])(
    "Edit $name opens the edit page with the code and profile, and links its result once confirmed",
    async ({ rights, asked }) => {
      const authorisation = vi.spyOn(DialogUtils, "displayDialogAuthorization").mockImplementation(async (callback) => {
        callback("Authorize");
        return true;
      });
      const dialogs = recordDialogs("okCancel");
      const { state, pushed, closed } = await openView([101, "Meera", true], rights);
      const shown = state.profile;
      pushed.mockResolvedValueOnce({ guest_name: "Meera Edited" });
      await state.handleEditGuestProfile();
      await vi.waitFor(() => expect(dialogs).toHaveLength(1));
      dialogs[0].press("onOk");
      expect(closed).toHaveBeenCalledWith(
        expect.objectContaining({ guest_name: "Meera Edited", guest_profile_code: 101 }),
      );
      expect(pushed).toHaveBeenCalledWith("/EditGuestProfile", [101, shown]);
      expect(authorisation.mock.calls.map((call) => call[2])).toEqual(asked);
    },
  );

  it.each([
    { name: "confirmed as shown", edit: false },
    { name: "edited, then confirmed", edit: true },
  ])("an expired member $name is asked about and linked without its slab", async ({ edit }) => {
    const dialogs = recordDialogs("okCancel");
    const { state, pushed, closed } = await openView([101, "Meera", true], ["EDGP"], { EXPLNK: "Y" });
    expect(state.profile?.discount_slab).toBeDefined();
    if (edit) {
      pushed.mockResolvedValueOnce(state.profile?.toJson());
      await state.handleEditGuestProfile();
    } else {
      state.onConfirm();
    }
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0].message).toBe(
      "The guest membership has expired. Do you still want to continue linking the profile to the check?",
    );
    dialogs[0].press("onOk");
    const linked = closed.mock.calls[0][0] as Record<string, unknown>;
    expect([linked.discount_slab, linked.membership_expiry_date]).toEqual([undefined, "2025-03-31"]);
  });

  it("the edit page closed without a result leaves the view as it was; reward points open with the membership", async () => {
    const { state, pushed, closed } = await openView([101, "Meera", true], ["EDGP"]);
    pushed.mockResolvedValueOnce(undefined);
    await state.handleEditGuestProfile();
    expect(closed).not.toHaveBeenCalled();
    pushed.mockResolvedValueOnce(undefined);
    state.onRewardPoints();
    expect(pushed).toHaveBeenLastCalledWith("/rewardPoints", "GM1001");
    expect(setup.sent(GUEST_PROFILE_DETAILS_PATH)).toHaveLength(1);
  });
});
