/*
 * Follows a scanned boarding pass from the scanner dialog through the passenger dialog to the
 * cashiering screen. Both dialogs are replaced by mocks that call back at once, so each case sets
 * only the length of the scanned text and the passenger dialog's answer. The cases sit on either
 * side of the length limit: 111 characters stop before the passenger dialog, 112 reach it.
 */
import { describe, expect, it, vi } from "vitest";
import { boardingPassText } from "../helpers/boarding_pass.fixtures";
import { GuestProfile } from "../model/guest_profile";
import * as CachingManager from "../store/caching_manager";
import { DialogUtils } from "../utils/dialog_utils";
import { loadedBoard, setUpBoardWorld } from "./board_test_world";

const setup = setUpBoardWorld();

const passenger = GuestProfile.fromJson({
  guest_name: "DOE/JANE            ",
  guest_phone_number: "ABC123",
  guest_membership_id: "AI 0865 ",
  profile_address: { address_lines: ["BOM", "DEL", "0930", "012C", "0025"] },
});

describe("the quick-service new check of a boarding-pass outlet", () => {
  it.each([
    { name: "a pass of 111 characters opens no dialog", length: 111, answer: undefined, opens: false },
    { name: "a passenger handed back opens the check", length: 112, answer: "OK" as const, opens: true },
    { name: "a closed passenger dialog opens nothing", length: 112, answer: "Close" as const, opens: false },
  ])("$name", async ({ length, answer, opens }) => {
    const board = await loadedBoard(setup.world());
    board.outletKeyPosition41 = "Y";
    board.bottomCityValue = "2|BOM";
    const text = boardingPassText().slice(0, length);
    vi.spyOn(DialogUtils, "boardingPassScanner").mockImplementation(async (callback) => callback("onOk", text));
    // The "Close" fallback matters only if the dialog opens in the 111-character case, which the
    // expectation on its calls rules out.
    const detail = vi
      .spyOn(DialogUtils, "boardingPassengerDetail")
      .mockImplementation(async (callback) => callback(answer ?? "Close", answer === "OK" ? passenger : undefined));
    await board.opening.createNewCheck("5", 2);
    // slice(1, 3) leaves out the callback and keeps the scanned text and the city value; without
    // an answer no call is expected.
    expect(detail.mock.calls.map((call) => call.slice(1, 3))).toEqual(answer ? [[text, "2|BOM"]] : []);
    const pushed = setup.world().pushes.find((push) => push.name === "/CashieringMain");
    expect(pushed !== undefined).toBe(opens);
    if (!pushed) return;
    // toBe asks for the very object the dialog handed back, not an equal copy.
    expect(CachingManager.getCheck()?.guest_profile).toBe(passenger);
    // The tenth argument carries the passenger as a guest: the padding blanks stay, and ABC123
    // becomes a phone number of type pnr.
    expect((pushed.argument as unknown[])[9]).toMatchObject({
      guest_name: "DOE/JANE            ",
      membership_id: "AI 0865 ",
      guest_phone_numbers: [{ phone_number_type: "pnr", phone_number: "ABC123" }],
      is_manual_search: "N",
    });
  });
});
