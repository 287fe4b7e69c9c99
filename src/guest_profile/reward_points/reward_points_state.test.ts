import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpBoardWorld } from "../../all_checks/board_test_world";
import { RewardPointsList } from "../../model/loyalty";
import { showNormalToast } from "../../utils/toast_utils";
import { configure, toasts } from "../guest_profile_test_world";
import { REWARD_POINTS_PATH, RewardPointsState } from "./reward_points_state";
import { businessDay, pointsText, redemptionRule, totalsOf, truncatedValueFromString } from "./reward_points_texts";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const setup = setUpBoardWorld(() => vi.mocked(showNormalToast).mockClear());
beforeEach(() => vi.setSystemTime(Date.now() + 2000));
afterAll(() => vi.useRealTimers());

const movement = (points: string | undefined, revenue?: string, reference?: string) =>
  RewardPointsList.fromJson({ points, revenue, reference, date: "2025-05-20" });

function openRewardPoints(configuration: Record<string, string>, membership = "GM1001") {
  configure(configuration);
  const state = new RewardPointsState(setup.world().context, membership);
  state.initState();
  return state;
}

describe("the reward points rules", () => {
  it.each([
    { busndt: "05/03/2024", expected: "2024-03-05" },
    { busndt: "", expected: "2026-12-27" },
    { busndt: "05/03", expected: "2026-12-27" },
    { busndt: "aa/03/2024", expected: "2026-12-27" },
  ])("BUSNDT '$busndt' gives $expected for both dates", ({ busndt, expected }) => {
    expect(businessDay(busndt, new Date(2026, 11, 27))).toBe(expected);
  });

  it.each([
    { rwrdmp: "100|10|X", expected: { minimumPoints: 100, pointsMultiple: 10 } },
    { rwrdmp: "100|10", expected: { minimumPoints: 0, pointsMultiple: 0 } },
    { rwrdmp: "100|10|X|Y", expected: { minimumPoints: 0, pointsMultiple: 0 } },
    { rwrdmp: "A|10|X", expected: { minimumPoints: 0, pointsMultiple: 0 } },
    { rwrdmp: "100|B|X", expected: { minimumPoints: 100, pointsMultiple: 0 } },
  ])("RWRDMP '$rwrdmp'", ({ rwrdmp, expected }) => {
    expect(redemptionRule(rwrdmp)).toEqual(expected);
  });

  it("totals, revenue and points of 10, null and 2.5 with revenue 100, null and 7.5; a text that is no number counts 0", () => {
    const movements = [movement("10", "100"), movement(undefined, undefined), movement("2.5", "7.5")];
    const totals = totalsOf(movements);
    expect([totals.points.toFixed(2), totals.revenue.toFixed(2)]).toEqual(["12.50", "107.50"]);
    expect(movements.map((each) => truncatedValueFromString(each.revenue))).toEqual(["100.00", "-", "7.50"]);
    expect(movements.map((each) => pointsText(each.points))).toEqual(["10", "-", "2.5"]);
    expect(totalsOf([movement("abc", "12,5"), movement("5", "5")])).toEqual({ points: 5, revenue: 5 });
    expect([pointsText("abc"), pointsText(""), truncatedValueFromString("12,5")]).toEqual(["-", "", "-"]);
  });
});

describe("the reward points screen", () => {
  it("Go sends both dates and the membership; the movements and their totals come back", async () => {
    const state = openRewardPoints({ BUSNDT: "05/03/2024" });
    expect([state.fromDate, state.toDate, state.message]).toEqual([
      "2024-03-05",
      "2024-03-05",
      "Please select from date and to date and then get data",
    ]);
    await state.getProfileRewardPoints();
    expect(setup.sent(REWARD_POINTS_PATH).map((request) => request.body)).toEqual([
      '{"from_date":"2024-03-05","to_date":"2024-03-05","membership_number":"GM1001"}',
    ]);
    expect([state.movements?.length, state.totalPoints, state.totalRevenue, state.message]).toEqual([
      3,
      12.5,
      107.5,
      undefined,
    ]);
  });

  it("a reply without movements tells so; a refusal keeps what was shown", async () => {
    const state = openRewardPoints({ BUSNDT: "05/03/2024" }, "GM1004");
    await state.getProfileRewardPoints();
    const shown = state.movements;
    setup.sandbox().script(REWARD_POINTS_PATH, { status: 400, refuse: { message: "Loyalty is down" } });
    await state.getProfileRewardPoints();
    expect([state.movements, state.totalPoints]).toEqual([shown, 150]);
    expect(toasts()).toEqual([["Error: (400)", "Loyalty is down", "error"]]);
    setup.sandbox().script(REWARD_POINTS_PATH, { body: {} });
    await state.getProfileRewardPoints();
    expect(state.message).toBe("No data is available for selected criteria");
  });

  it.each([
    { minimum: "100|0|X", points: "100", accepted: true },
    { minimum: "100|0|X", points: "99.5", accepted: false },
    { minimum: "0|0|X", points: "-50", accepted: false },
    { minimum: "0|0|X", points: undefined, accepted: true },
  ])("RWRDMP $minimum, a movement of $points points: accepted $accepted", ({ minimum, points, accepted }) => {
    const state = openRewardPoints({ RWRDMP: minimum });
    const tapped = movement(points, "10", "R1");
    state.onRowTap(tapped);
    expect(state.selected).toBe(accepted ? tapped : undefined);
    expect(toasts()).toEqual(accepted ? [] : [[undefined, "Not enough points to redeem", "info"]]);
    if (accepted) expect([state.referenceController.text, state.pointsController.text]).toEqual(["R1", points ?? ""]);
  });

  it("a to date before the from date is refused; the same day is taken", () => {
    const state = openRewardPoints({ BUSNDT: "05/03/2024" });
    state.chooseDate("to", new Date(2024, 2, 4));
    expect(state.toDate).toBe("2024-03-05");
    expect(toasts()).toEqual([[undefined, "Selected to date is before than from Date", "info"]]);
    state.chooseDate("from", new Date(2024, 2, 6));
    expect(toasts()[1]).toEqual([undefined, "Selected from date is after than to Date", "info"]);
    state.chooseDate("to", new Date(2024, 2, 5));
    state.chooseDate("from", new Date(2024, 1, 1));
    expect([state.fromDate, state.toDate]).toEqual(["2024-02-01", "2024-03-05"]);
  });

  it.each([
    { rwrdmp: "0|10|X", points: "25", toast: "Points can be in the multiple of 10.00" },
    { rwrdmp: "0|10|X", points: "30", toast: "Redemption is not available on this terminal" },
    { rwrdmp: "0|0|X", points: "25", toast: "Redemption is not available on this terminal" },
  ])("OK with $points points under RWRDMP $rwrdmp sends nothing and tells '$toast'", ({ rwrdmp, points, toast }) => {
    const state = openRewardPoints({ RWRDMP: rwrdmp });
    state.onRowTap(movement(points, "10", "R1"));
    state.onOk();
    expect(toasts()).toEqual([[undefined, toast, "info"]]);
    expect(setup.sent(REWARD_POINTS_PATH)).toEqual([]);
    state.onClose();
    expect(state.selected).toBeUndefined();
  });
});
