import { describe, expect, it, vi } from "vitest";
import { setUpBoardWorld } from "../all_checks/board_test_world";
import { showNormalToast } from "../utils/toast_utils";
import { guestFeedbackArgumentsOf } from "./guest_feedback_arguments";
import {
  FEEDBACK_SUBMITTED,
  GET_FEEDBACK_FORM_PATH,
  GuestFeedbackScreenState,
  SUBMIT_FEEDBACK_PATH,
} from "./guest_feedback_screen_state";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const setup = setUpBoardWorld(() => vi.mocked(showNormalToast).mockClear());
const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message, options]) => [options?.title, message]);
const sentBodies = (path: string) => setup.sent(path).map((request) => JSON.parse(request.body));

type FormSection = { feedback_evaluation_parameter_list: Record<string, unknown>[] };

/** The seeded form with the given changes, as the form request answers it. */
function form(change: (sections: FormSection[]) => void = () => {}, formId: unknown = "GF01") {
  const seeded = structuredClone(setup.sandbox().state.guest_details.feedback_form) as {
    feedback_section_list: FormSection[];
  };
  change(seeded.feedback_section_list);
  return { ...seeded, guest_feedback_form_id: formId };
}

async function opened({ readOnly = false, reply }: { readOnly?: boolean; reply?: unknown } = {}) {
  if (reply !== undefined) setup.sandbox().script(GET_FEEDBACK_FORM_PATH, { body: reply });
  const args = {
    guestProfileCode: 5001,
    checkNumber: "REST0002",
    guestName: "Maya",
    readOnly,
    checkDate: "2025-05-14",
  };
  const state = new GuestFeedbackScreenState(setup.world().context, args);
  const closed = vi.spyOn(state, "close").mockImplementation(() => {});
  await state.getData();
  return { state, closed };
}

describe("the route's items", () => {
  it.each([
    { name: "five items of their types", argument: [5001, "REST1", "Maya", false, "2025-05-14"], accepted: true },
    { name: "a code as text", argument: ["5001", "REST1", "Maya", false, "2025-05-14"], accepted: false },
    { name: "a guest without a name", argument: [5001, "REST1", undefined, false, "2025-05-14"], accepted: false },
    { name: "a read-only flag as text", argument: [5001, "REST1", "Maya", "Y", "2025-05-14"], accepted: false },
    { name: "no list", argument: "REST1", accepted: false },
  ])("$name", ({ argument, accepted }) => {
    expect(guestFeedbackArgumentsOf(argument) !== undefined).toBe(accepted);
  });
});

describe("loading the form", () => {
  it("asks with the code as text and the check's date, and sets the recorded answers by section type", async () => {
    const recorded = form((sections) => {
      sections[0].feedback_evaluation_parameter_list[0].level = 2;
      delete sections[0].feedback_evaluation_parameter_list[1].level;
      sections[1].feedback_evaluation_parameter_list[0].level = 3;
      sections[2].feedback_evaluation_parameter_list[0].description = "Lovely evening";
      sections[3].feedback_evaluation_parameter_list[0].level = 1;
    });
    const { state } = await opened({ reply: recorded });
    expect(sentBodies(GET_FEEDBACK_FORM_PATH)).toEqual([
      { guest_profile_code: "5001", check_number: "REST0002", check_date: "2025-05-14" },
    ]);
    const { ratings, selectedOptions, commentFields, tickedBoxes } = state.answers;
    expect([...ratings]).toEqual([
      ["FOOD", 2],
      ["SERV", 0],
    ]);
    expect(selectedOptions.get("SRC")?.comments).toBe("The hotel");
    expect([commentFields.get("CMT")?.controller.text, commentFields.get("CMT")?.isEditable]).toEqual([
      "Lovely evening",
      true,
    ]);
    expect(tickedBoxes.get("AGAIN")).toBe(true);
    expect(state.isLoading).toBe(false);
  });

  it("a refused form shows the status and leaves no form", async () => {
    setup.sandbox().script(GET_FEEDBACK_FORM_PATH, { refuse: true, status: 400, body: undefined });
    const { state } = await opened();
    expect([state.form, state.isLoading]).toEqual([undefined, false]);
    expect(toasts()).toEqual([["Error: (400)", expect.any(String)]]);
  });
});

describe("sending the answers", () => {
  it("sends one entry per rating and per other section, the code as a number and no date", async () => {
    const { state, closed } = await opened({ reply: form(undefined, "  ") });
    state.answers.ratings.set("FOOD", 4);
    state.answers.ratings.set("SERV", 5);
    await state.submitFeedback();
    expect(sentBodies(SUBMIT_FEEDBACK_PATH)).toEqual([
      {
        guest_profile_code: 5001,
        check_number: "REST0002",
        guest_feedback_form_id: "",
        check_date: "",
        feedback_section_list: [
          {
            parameter_code: "FOOD",
            section_code: "RATE",
            feedback_level_value_list: { level: 4, comments: "Very good" },
          },
          {
            parameter_code: "SERV",
            section_code: "RATE",
            feedback_level_value_list: { level: 5, comments: "Excellent" },
          },
          { parameter_code: "SRC", section_code: "HEAR", feedback_level_value_list: { level: 0, comments: "" } },
          { parameter_code: "CMT", section_code: "NOTE", feedback_level_value_list: { level: 0, comments: "" } },
          { parameter_code: "AGAIN", section_code: "BACK", feedback_level_value_list: { level: 0, comments: "" } },
        ],
      },
    ]);
    expect(toasts()).toEqual([[undefined, FEEDBACK_SUBMITTED]]);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it("a chosen option, a comment as typed and a tick send their answers", async () => {
    const { state } = await opened();
    const { answers } = state;
    answers.ratings.set("FOOD", 1);
    answers.ratings.set("SERV", 1);
    answers.selectedOptions.set("SRC", state.form?.feedback_section_list[1].feedback_level_value_list[1]);
    const comment = answers.commentFields.get("CMT");
    if (comment) comment.controller.text = " Nice ";
    answers.tickedBoxes.set("AGAIN", true);
    await state.submitFeedback();
    expect(sentBodies(SUBMIT_FEEDBACK_PATH)[0].feedback_section_list.slice(2)).toEqual([
      { parameter_code: "SRC", section_code: "HEAR", feedback_level_value_list: { level: 2, comments: "The web" } },
      { parameter_code: "CMT", section_code: "NOTE", feedback_level_value_list: { level: 0, comments: " Nice " } },
      {
        parameter_code: "AGAIN",
        section_code: "BACK",
        feedback_level_value_list: { level: 1, comments: "I would come again" },
      },
    ]);
  });

  it("a rating that matches no level is asked for and nothing is sent", async () => {
    const { state, closed } = await opened();
    state.answers.ratings.set("FOOD", 3);
    await state.submitFeedback();
    expect(toasts()).toEqual([[undefined, "Please rate Service"]]);
    expect(setup.sent(SUBMIT_FEEDBACK_PATH)).toEqual([]);
    expect(closed).not.toHaveBeenCalled();
  });

  it("a refused submission keeps the screen and every answer", async () => {
    const { state, closed } = await opened();
    state.answers.ratings.set("FOOD", 2);
    state.answers.ratings.set("SERV", 2);
    setup.sandbox().script(SUBMIT_FEEDBACK_PATH, { refuse: true, status: 400, body: undefined });
    await state.submitFeedback();
    expect(toasts()).toEqual([["Error: (400)", expect.any(String)]]);
    expect(closed).not.toHaveBeenCalled();
    expect(state.answers.ratings.get("FOOD")).toBe(2);
  });

  it("read only: answers do not change and the comment may not be written", async () => {
    const { state } = await opened({ readOnly: true });
    state.update(() => state.answers.ratings.set("FOOD", 5));
    expect(state.answers.ratings.get("FOOD")).toBe(0);
    expect(state.answers.commentFields.get("CMT")?.isEditable).toBe(false);
  });
});
