import { describe, expect, it, vi } from "vitest";
import { setUpBoardWorld } from "../../all_checks/board_test_world";
import { boardingPassText } from "../../helpers/boarding_pass.fixtures";
import { showNormalToast } from "../../utils/toast_utils";
import { CLOSED_BY_DIALOG } from "../dialog_frame";
import { BoardingPassengerDetailState, IS_PNR_EXISTS_PATH } from "./boarding_passenger_detail_state";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const setup = setUpBoardWorld(() => vi.mocked(showNormalToast).mockClear());

/** The dialog over a pass; what it showed, closed and called back, in order. */
function open(text = boardingPassText(), btmcty = "2|BOM") {
  const events: unknown[] = [];
  vi.mocked(showNormalToast).mockImplementation((message) => void events.push(`toast: ${message}`));
  const state = new BoardingPassengerDetailState({
    context: setup.world().context,
    resultCallback: (word, guest) => events.push(guest ? [word, guest.toJson()] : [word]),
    trimmedBoardingPassString: text,
    btmctyValue: btmcty,
    close: (result) => events.push(result === CLOSED_BY_DIALOG ? "closed" : result),
  });
  state.flightTimeController.text = "0930";
  return { state, events };
}

describe("Submit", () => {
  it.each([
    {
      name: "a three-digit flight time",
      flightTime: "930",
      outcome: ["toast: Please enter flight time in the format HHMM"],
    },
    { name: "no frequent flyer", frequentFlyer: "  ", outcome: ["toast: Please enter frequent flyer details"] },
    { name: "BTMCTY of one part", btmcty: "BOM", outcome: ["toast: Boarding city doesn't match."] },
    { name: "an empty BTMCTY", btmcty: "", outcome: ["toast: Boarding city doesn't match."] },
    { name: "the airport in other case", btmcty: "2|bom", outcome: ["toast: Boarding city doesn't match."] },
    { name: "another airport", pass: { from: "DEL" }, outcome: ["toast: Boarding city doesn't match."] },
    {
      name: "a pass already used",
      pass: { pnr: "USED01" },
      outcome: ["toast: Boarding Pass is already scanned and cannot be used again.", "closed"],
      asked: true,
    },
  ])("$name", async ({ flightTime, frequentFlyer, btmcty, pass, outcome, asked }) => {
    const { state, events } = open(boardingPassText(pass), btmcty);
    if (flightTime !== undefined) state.flightTimeController.text = flightTime;
    if (frequentFlyer !== undefined) state.frequentFlyerController.text = frequentFlyer;
    await state.onSubmit();
    expect(events).toEqual(outcome);
    expect(setup.sent(IS_PNR_EXISTS_PATH)).toHaveLength(asked ? 1 : 0);
  });

  it("a fresh pass asks by its booking reference and seat and hands the passenger back", async () => {
    const { state, events } = open(boardingPassText({ frequentFlyer: "FF12" }));
    state.frequentFlyerController.text = " FF12 ";
    await state.onSubmit();
    expect(setup.sent(IS_PNR_EXISTS_PATH).map((request) => JSON.parse(request.body))).toEqual([
      { pnr: "ABC123", seat_no: "012C" },
    ]);
    expect(events).toEqual([
      "closed",
      [
        "OK",
        expect.objectContaining({
          guest_name: "DOE/JANE            ",
          guest_phone_number: "ABC123",
          guest_membership_id: "AI 0865 ",
          is_paying_profile: "Y",
          credit_limit: 0,
          ar_credit_limit: 0,
          outstanding_amount: 0,
          credit_status_id: "",
          profile_address: expect.objectContaining({
            address_lines: ["BOM", "DEL", "0930", "012C", "0025"],
            city_name: "Y",
            state: " FF12 ",
          }),
        }),
      ],
    ]);
  });

  it("a refusal of the server keeps the dialog open", async () => {
    setup.sandbox().script(IS_PNR_EXISTS_PATH, { status: 400, refuse: { message: "PNR service down" } });
    const { state, events } = open();
    await state.onSubmit();
    expect(events).toEqual(["toast: PNR service down"]);
  });
});

it("Close discards the input and answers Close", () => {
  const { state, events } = open();
  state.onClose();
  expect(events).toEqual(["closed", ["Close"]]);
});
