import { describe, expect, it, vi } from "vitest";
import { setUpBoardWorld } from "../../all_checks/board_test_world";
import { showNormalToast } from "../../utils/toast_utils";
import { apiHitForClubBalance, CARD_RUNNING_VALUE_PATH } from "./club_balance";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const setup = setUpBoardWorld(() => vi.mocked(showNormalToast).mockClear());

describe("the running value of a card", () => {
  it("hands a value of 0 to the callback", async () => {
    const callback = vi.fn();
    await apiHitForClubBalance(callback, "M1003", setup.world().context, "REST");
    expect(callback.mock.calls).toEqual([[0]]);
  });

  it("posts an absent number as null; the refusal is told and the callback never called", async () => {
    const callback = vi.fn();
    await apiHitForClubBalance(callback, undefined, setup.world().context, undefined);
    expect(setup.sent(CARD_RUNNING_VALUE_PATH).map((request) => request.body)).toEqual([
      '{"card_number":null,"outlet_code":null}',
    ]);
    expect(callback).not.toHaveBeenCalled();
    expect(vi.mocked(showNormalToast).mock.calls.map(([message, options]) => [options?.title, message])).toEqual([
      ["Error: (400)", "Card not found"],
    ]);
  });

  it.each([
    { fault: "a value sent as text", script: { numbersAsText: true }, values: [[0.01]], told: [] as string[] },
    {
      fault: "a refusal inside a 200",
      script: { refuse: { message: "Card is blocked" } },
      values: [],
      told: ["Card is blocked"],
    },
    {
      fault: "a cut-off reply",
      script: { cutBody: true },
      values: [],
      told: ["The reply to Card Running Value could not be read."],
    },
    {
      fault: "a reply without a value",
      script: { body: { card_number: "M1004" } },
      values: [],
      told: ["The reply to Card Running Value could not be read."],
    },
  ])("reads $fault as the back office meant it", async ({ script, values, told }) => {
    const callback = vi.fn();
    setup.sandbox().script(CARD_RUNNING_VALUE_PATH, script);
    await apiHitForClubBalance(callback, "M1004", setup.world().context, "REST");
    expect(callback.mock.calls).toEqual(values);
    expect(vi.mocked(showNormalToast).mock.calls.map(([message]) => message)).toEqual(told);
  });
});
