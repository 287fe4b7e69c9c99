import { describe, expect, it, vi } from "vitest";
import { setUpBoardWorld } from "../all_checks/board_test_world";
import { recordDialogs } from "../outlet/outlet_test_world";
import { SEARCH_GUEST_DETAILS_PATH } from "../utils/app_util/search_guest_details";
import { showNormalToast } from "../utils/toast_utils";
import { GuestProfileState } from "./account_inquiry_state";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const setup = setUpBoardWorld(() => vi.mocked(showNormalToast).mockClear());
const sentBodies = () => setup.sent(SEARCH_GUEST_DETAILS_PATH).map((request) => JSON.parse(request.body));

async function inquiry(accountId = "", accountName = "") {
  const state = new GuestProfileState(setup.world().context);
  state.accountIdController = accountId;
  state.accountNameController = accountName;
  await state.getSpecialAccountList();
  return state;
}

describe("the account search", () => {
  it.each([
    { name: "the opening search", id: "", typedName: "", guest_id: "0", guest_name: "", found: 4 },
    { name: "an id of spaces", id: "   ", typedName: " harbour ", guest_id: "0", guest_name: "harbour", found: 1 },
    { name: "an id", id: " ACC02 ", typedName: "", guest_id: "ACC02", guest_name: "", found: 1 },
    { name: "a name nobody has", id: "", typedName: "Nobody", guest_id: "0", guest_name: "Nobody", found: 0 },
  ])("$name", async ({ id, typedName, guest_id, guest_name, found }) => {
    const state = await inquiry(id, typedName);
    expect(sentBodies()).toEqual([{ room_number: "", guest_id, guest_name, search_type: "SP", outlet_code: "REST" }]);
    expect(state.guests).toHaveLength(found);
  });

  it("a refused search after rows leaves the list empty and shows the status and the reply", async () => {
    const state = await inquiry();
    expect(state.guests).toHaveLength(4);
    setup.sandbox().script(SEARCH_GUEST_DETAILS_PATH, { status: 400, body: "Search is not available" });
    await state.getSpecialAccountList();
    expect(state.guests).toEqual([]);
    expect(vi.mocked(showNormalToast).mock.calls).toEqual([
      ["Search is not available", { title: "Error: (400)", status: expect.objectContaining({ name: "warn" }) }],
    ]);
  });

  it("a reply without guest_info finds nothing", async () => {
    const state = new GuestProfileState(setup.world().context);
    setup.sandbox().script(SEARCH_GUEST_DETAILS_PATH, { body: {} });
    await state.getSpecialAccountList();
    expect(state.guests).toEqual([]);
  });
});

describe("choosing an account", () => {
  it("Select asks for the account by name; Confirm closes with the very row, Dismiss keeps the list", async () => {
    const dialogs = recordDialogs("okCancel");
    const state = await inquiry("ACC01");
    const popped: unknown[] = [];
    setup.world().navigator.pop = (result?: unknown) => void popped.push(result);
    state.select(state.guests[0]);
    state.select(state.guests[0]);
    expect(dialogs.map((dialog) => [dialog.title, dialog.message])).toEqual([
      ["Account ID - Harbour Traders", "Please confirm to link Account to the check"],
      ["Account ID - Harbour Traders", "Please confirm to link Account to the check"],
    ]);
    dialogs[0].press("onCancel");
    expect(popped).toEqual([]);
    dialogs[1].press("onOk");
    expect(popped[0]).toBe(state.guests[0]);
  });

  it("a row opens the account's details without Confirm", async () => {
    const state = await inquiry("ACC01");
    const pushed = vi.spyOn(setup.world().navigator, "pushNamed").mockResolvedValue(undefined);
    await state.onRowTap(state.guests[0]);
    expect(pushed).toHaveBeenCalledWith("/RoomGuestProfile", [state.guests[0], false]);
  });
});
