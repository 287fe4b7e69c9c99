import { describe, expect, it, vi } from "vitest";
import { ClubMemberDetails } from "../../model/club_member";
import { createOutletWorld } from "../../outlet/outlet_test_world";
import { showNormalToast } from "../../utils/toast_utils";
import { isTurnedLayout, MembershipDetailsState, memberPageAddress } from "./membership_details_state";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

function opened(member: Record<string, unknown>, offersConfirm = true) {
  const world = createOutletWorld();
  const popped: unknown[] = [];
  world.navigator.pop = (result?: unknown) => void popped.push(result);
  const state = new MembershipDetailsState(world.context, [ClubMemberDetails.fromJson(member), offersConfirm]);
  return { state, popped };
}

describe("the club member's page", () => {
  it.each([
    { status: "ACTV", popped: ["Confirm"], toasts: [] },
    { status: "actv", popped: [], toasts: ["Cannot link the member. Status =actv"] },
    { status: undefined, popped: [], toasts: ["Cannot link the member. Status ="] },
  ])("Confirm for status $status", ({ status, popped, toasts }) => {
    vi.mocked(showNormalToast).mockClear();
    const { state, popped: closed } = opened({ member_ship_id: "M1", member_ship_status_id: status });
    state.onConfirm();
    expect(closed).toEqual(popped);
    expect(vi.mocked(showNormalToast).mock.calls.map(([message]) => message)).toEqual(toasts);
  });

  it("Dismiss closes with its word whatever the status", () => {
    const { state, popped } = opened({ member_ship_status_id: "SUSP" }, false);
    state.onDismiss();
    expect([state.offersConfirm, popped]).toEqual([false, ["Dismiss"]]);
  });

  it.each([
    { url: "https://members.example.com/M1005", shown: "https://members.example.com/M1005" },
    { url: "HTTP://127.0.0.1:8181/x", shown: "http://127.0.0.1:8181/x" },
    { url: "javascript:alert(1)", shown: undefined },
    { url: "file:///etc/passwd", shown: undefined },
    { url: "members.example.com", shown: undefined },
    { url: "", shown: undefined },
    { url: null, shown: undefined },
  ])("only a web address is loaded: $url", ({ url, shown }) => {
    expect(memberPageAddress(url)).toBe(shown);
  });

  it.each([
    { width: 400, height: 800, turned: true },
    { width: 800, height: 1280, turned: false },
    { width: 800, height: 400, turned: false },
    { width: 599, height: 599, turned: false },
  ])("$width x $height turned: $turned", ({ width, height, turned }) => {
    expect(isTurnedLayout(width, height)).toBe(turned);
  });
});
