/*
 * Checks how the feedback form's JSON becomes model objects, and which faults in it stop the read.
 * A complete rating section serves as the base, and two helpers derive variants from it by
 * replacing single keys, so each case differs from a readable form only in what it names. The
 * cases then go through the static readers: some expect a default or a converted text, others a
 * FormatError for the form as a whole. The last test leaves JSON reading aside and looks at the
 * state object of a comment field.
 */
import { describe, expect, it } from "vitest";
import { FocusNode, TextEditingController } from "../toolkit/index";
import { CommentFieldData, FeedbackParameter, FeedbackSection, GuestFeedbackFormResponse } from "./guest_feedback";
import { FormatError, type Json } from "./json";

/**
 * Also holds sequence_number and print_seq, which the model has no fields for, so the fixture
 * shows that surplus keys do no harm.
 */
const ratingSection: Json = {
  section_code: "FOOD",
  section_type: "L",
  section_description: "How was the food?",
  sequence_number: 1,
  feedback_level_value_list: [
    { level: 1, comments: "Poor" },
    { level: 5, comments: "Excellent" },
  ],
  feedback_evaluation_parameter_list: [{ level: 5, parameter_code: "TASTE", description: "Taste", print_seq: 2 }],
};

const form: Json = { guest_feedback_form_id: "F-1", feedback_section_list: [ratingSection] };

/**
 * Later keys win in the spread, so a change replaces a top-level key whole: a new level list is
 * not merged with the two levels above. Passing undefined stands for a missing key.
 */
function sectionWith(changes: Json): Json {
  return { ...ratingSection, ...changes };
}

/**
 * The section list is written last, so it wins over a feedback_section_list in the first argument;
 * section changes belong in the second.
 */
function formWith(changes: Json, sectionChanges: Json = {}): Json {
  return { ...form, ...changes, feedback_section_list: [sectionWith(sectionChanges)] };
}

describe("guest feedback form", () => {
  it("reads the sections, levels and parameters in order", () => {
    const read = GuestFeedbackFormResponse.fromJson(form);
    expect(read.guest_feedback_form_id).toBe("F-1");
    const [section] = read.feedback_section_list;
    expect(section).toMatchObject({
      section_code: "FOOD",
      section_type: "L",
      section_description: "How was the food?",
    });
    expect(section.feedback_level_value_list.map((level) => [level.level, level.comments])).toEqual([
      [1, "Poor"],
      [5, "Excellent"],
    ]);
    expect(section.feedback_evaluation_parameter_list[0]).toMatchObject({
      level: 5,
      parameter_code: "TASTE",
      description: "Taste",
    });
    // The reader copies named keys into a new object instead of spreading the JSON, so an unread
    // key does not reach the model.
    expect(section).not.toHaveProperty("sequence_number");
  });

  it("fills what a section or parameter may leave out", () => {
    // An unknown type such as "X" is still read, since the reader only requires a text there; a
    // missing caption becomes "".
    const section = FeedbackSection.fromJson(sectionWith({ section_description: undefined, section_type: "X" }));
    expect(section.section_description).toBe("");
    expect(section.section_type).toBe("X");
    expect(FeedbackParameter.fromJson({})).toMatchObject({ level: 0, parameter_code: "", description: "" });
    // An explicit null falls back to 0 just as a missing level does.
    expect(FeedbackParameter.fromJson({ level: null }).level).toBe(0);
    expect(GuestFeedbackFormResponse.fromJson({ feedback_section_list: [] }).feedback_section_list).toEqual([]);
    expect(GuestFeedbackFormResponse.fromJson({ feedback_section_list: [] }).guest_feedback_form_id).toBeUndefined();
  });

  it.each([
    {
      name: "a numeric form id",
      json: formWith({ guest_feedback_form_id: 17 }),
      id: "17",
      caption: "How was the food?",
    },
    {
      name: "a form id of another kind",
      json: formWith({ guest_feedback_form_id: true }),
      id: undefined,
      caption: "How was the food?",
    },
    { name: "a numeric section caption", json: formWith({}, { section_description: 5 }), id: "F-1", caption: "5" },
    {
      name: "a section caption of another kind",
      json: formWith({}, { section_description: { en: "Food" } }),
      id: "F-1",
      caption: "",
    },
  ])("reads a form with $name", ({ json, id, caption }) => {
    // Both texts are read leniently: 17 becomes "17" and 5 becomes "5", while true leaves the id
    // undefined and an object leaves the caption "".
    const read = GuestFeedbackFormResponse.fromJson(json);
    expect(read.guest_feedback_form_id).toBe(id);
    expect(read.feedback_section_list[0].section_description).toBe(caption);
  });

  it.each<{ name: string; json: Json }>([
    { name: "no section list", json: {} },
    { name: "a section list that is an object", json: { feedback_section_list: {} } },
    { name: "a section without a code", json: { feedback_section_list: [sectionWith({ section_code: undefined })] } },
    { name: "a numeric section type", json: { feedback_section_list: [sectionWith({ section_type: 2 })] } },
    {
      name: "a section without levels",
      json: { feedback_section_list: [sectionWith({ feedback_level_value_list: null })] },
    },
    {
      name: "a section without parameters",
      json: { feedback_section_list: [sectionWith({ feedback_evaluation_parameter_list: undefined })] },
    },
    {
      name: "a level without comments",
      json: { feedback_section_list: [sectionWith({ feedback_level_value_list: [{ level: 1 }] })] },
    },
    {
      name: "a numeric parameter code",
      json: { feedback_section_list: [sectionWith({ feedback_evaluation_parameter_list: [{ parameter_code: 7 }] })] },
    },
    {
      name: "a parameter description that is true/false",
      json: { feedback_section_list: [sectionWith({ feedback_evaluation_parameter_list: [{ description: false }] })] },
    },
    { name: "a section that is a text", json: { feedback_section_list: ["FOOD"] } },
  ])("cannot read a form with $name", ({ json }) => {
    // One bad level or parameter deep in a section fails the entire form, so the caller never gets
    // a partly filled one. The call is wrapped in a function so that expect can catch the error.
    expect(() => GuestFeedbackFormResponse.fromJson(json)).toThrow(FormatError);
  });

  it("keeps a comment field's screen state as given", () => {
    const controller = new TextEditingController("Lovely evening");
    const focusNode = new FocusNode();
    // The controller and focus node come out as the live objects, not as their text.
    expect(new CommentFieldData(controller, focusNode, false).toJson()).toEqual({
      controller,
      focusNode,
      isEditable: false,
    });
  });
});
