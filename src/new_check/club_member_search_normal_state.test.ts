import { describe, expect, it, vi } from "vitest";
import { openOutlet, setUpBoardWorld } from "../all_checks/board_test_world";
import { DisplayCheckResponse } from "../model/display_check_response";
import { showNormalToast } from "../utils/toast_utils";
import { CLUB_MEMBER_DETAILS_PATH } from "./club_member_lookup";
import { ClubMemberSearchNormalState } from "./club_member_search_normal_state";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const setup = setUpBoardWorld(() => vi.mocked(showNormalToast).mockClear());

async function panel(membershipId?: string) {
  const world = await openOutlet(setup.sandbox());
  const reply =
    membershipId === undefined
      ? undefined
      : DisplayCheckResponse.fromJson({ guest_profile: { guest_membership_id: membershipId } });
  const loader = vi.fn();
  const callback = vi.fn();
  const state = new ClubMemberSearchNormalState(world.context, loader, callback, reply);
  state.initState();
  return { state, loader, callback };
}

const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message]) => message);

describe("the member payment panel", () => {
  it("starts with the check guest's membership id and hands the member's credit terms back", async () => {
    const { state, loader, callback } = await panel("M1002");
    expect(state.membershipIdController).toBe("M1002");
    await state.onGo();
    expect(callback.mock.calls).toEqual([["onGo", "M1002", "N", ""]]);
    expect(loader.mock.calls).toEqual([["showLoader"], ["hideLoader"]]);
  });

  it("sends and hands back the typed id trimmed, whatever the member's credit", async () => {
    const { state, callback } = await panel();
    expect(state.membershipIdController).toBe("");
    state.membershipIdController = "  M1001 ";
    await state.onGo();
    expect(JSON.parse(setup.sent(CLUB_MEMBER_DETAILS_PATH)[0].body).member_Id).toBe("M1001");
    expect(callback.mock.calls).toEqual([["onGo", "M1001", "Y", "500"]]);
  });

  it.each([
    { name: "a blank field sends nothing", typed: "  ", message: " Enter Membership ID ", toast: [], sent: 0 },
    { name: "an unknown member", typed: "Z9", message: "", toast: ["Member is not found"], sent: 1 },
  ])("$name", async ({ typed, message, toast, sent }) => {
    const { state, callback } = await panel();
    state.membershipIdController = typed;
    await state.onGo();
    expect([state.validationMessage, toasts(), setup.sent(CLUB_MEMBER_DETAILS_PATH).length]).toEqual([
      message,
      toast,
      sent,
    ]);
    expect(callback).not.toHaveBeenCalled();
  });

  it("a refusal shows the reply and hands nothing back", async () => {
    const { state, callback } = await panel("M1001");
    setup.sandbox().script(CLUB_MEMBER_DETAILS_PATH, { status: 400, body: "Club is closed" });
    await state.onGo();
    expect(vi.mocked(showNormalToast).mock.calls[0]).toEqual([
      "Club is closed",
      expect.objectContaining({ title: "Error: (400)" }),
    ]);
    expect(callback).not.toHaveBeenCalled();
  });

  it("Dismiss hands back the typed id though nothing was searched", async () => {
    const { state, callback } = await panel();
    state.membershipIdController = " M7 ";
    state.onDismiss();
    expect(callback.mock.calls).toEqual([["onDismiss", "M7", "", ""]]);
  });
});
