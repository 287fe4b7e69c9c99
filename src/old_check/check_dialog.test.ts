import { describe, expect, it, vi } from "vitest";
import { setUpBoardWorld } from "../all_checks/board_test_world";
import { Check } from "../model/check";
import * as CachingManager from "../store/caching_manager";
import { DISPLAY_CHECK_PATH } from "../utils/display_check";
import { VALUE_CARD_DETAILS_PATH } from "../utils/sv_card_requests";
import { showNormalToast } from "../utils/toast_utils";
import { checkDialogs, showCheckDialog } from "./check_dialog";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const { world, sent } = setUpBoardWorld(() => vi.mocked(showNormalToast).mockClear());
const bodies = (path: string) => sent(path).map((request) => request.body);

/** Opens the dialog, which closes at once; tells whether it showed. */
async function showAndClose(printingType: string, checkNumber: string): Promise<boolean> {
  const open = vi.spyOn(checkDialogs, "open").mockResolvedValue(undefined);
  await showCheckDialog(world().context, printingType, false, checkNumber, "", "", 0, []);
  return open.mock.calls.length === 1;
}

describe("the check dialog", () => {
  it("loads an RDLC check with its card, shows it and puts the cached check back", async () => {
    const editing = Object.assign(new Check(), { check_number: "REST0001" });
    CachingManager.saveCheck(editing);
    expect(await showAndClose("RDLC Printing", "BAR00001")).toBe(true);
    expect(bodies(DISPLAY_CHECK_PATH)).toEqual(['{"check_no":"BAR00001","get_void_check":"N","lock_check":"N"}']);
    expect(bodies(VALUE_CARD_DETAILS_PATH)).toEqual(['{"card_number":"7001000000000007"}']);
    expect(CachingManager.getCheck()).toBe(editing);
  });

  it.each([
    {
      name: "an RDLC check without a card asks no card",
      type: "RDLC Printing",
      check: "BAR00002",
      loads: 1,
      shown: true,
    },
    {
      name: "another printing type sends nothing itself",
      type: "Network Printing",
      check: "BAR00002",
      loads: 0,
      shown: true,
    },
    {
      name: "an RDLC check that does not load opens nothing",
      type: "RDLC Printing",
      check: "BAR09999",
      loads: 1,
      shown: false,
    },
  ])("$name", async ({ type, check, loads, shown }) => {
    expect(await showAndClose(type, check)).toBe(shown);
    expect([sent(DISPLAY_CHECK_PATH).length, sent(VALUE_CARD_DETAILS_PATH).length]).toEqual([loads, 0]);
  });
});
