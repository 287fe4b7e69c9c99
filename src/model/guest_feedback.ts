import type { FocusNode, TextEditingController } from "../toolkit/index";
import { type Json, readAny, readText, readTextLeniently, requireList, requireText } from "./json";

/** One rating level that answers of a section may take. */
export class FeedbackLevel {
  /** The level's value as it came; an answer names a level by it. */
  level?: unknown;
  comments = "";

  static fromJson(json: Json): FeedbackLevel {
    const level = new FeedbackLevel();
    level.level = readAny(json, "level");
    level.comments = requireText(json, "comments");
    return level;
  }
}

/** One evaluated parameter of a section. */
export class FeedbackParameter {
  /** The level already given, as it came; 0 when none. */
  level: unknown = 0;
  /** The key of the screen's answers. */
  parameter_code = "";
  /** The parameter's caption; in a comment section, the comment already given. */
  description = "";

  static fromJson(json: Json): FeedbackParameter {
    const parameter = new FeedbackParameter();
    parameter.level = readAny(json, "level") ?? 0;
    parameter.parameter_code = readText(json, "parameter_code") ?? "";
    parameter.description = readText(json, "description") ?? "";
    return parameter;
  }
}

/** One section of the form; its type decides how it is shown and answered. */
export class FeedbackSection {
  section_code = "";
  /** "L" rating rows, "O" one drop-down, "C" one comment field, "F" one check box; others are not shown. */
  section_type = "";
  section_description = "";
  feedback_level_value_list: FeedbackLevel[] = [];
  feedback_evaluation_parameter_list: FeedbackParameter[] = [];

  static fromJson(json: Json): FeedbackSection {
    const section = new FeedbackSection();
    section.section_code = requireText(json, "section_code");
    section.section_type = requireText(json, "section_type");
    // Only a caption: a number shows as its text, and no other kind spoils the form.
    section.section_description = readTextLeniently(json, "section_description") ?? "";
    section.feedback_level_value_list = requireList(json, "feedback_level_value_list", FeedbackLevel.fromJson);
    section.feedback_evaluation_parameter_list = requireList(
      json,
      "feedback_evaluation_parameter_list",
      FeedbackParameter.fromJson,
    );
    return section;
  }
}

/** The guest feedback form: read only, never changed; the screen keeps the answers apart. */
export class GuestFeedbackFormResponse {
  /** Sent back with the answers; a numeric id is kept in its text form, so that it goes back too. */
  guest_feedback_form_id?: string;
  feedback_section_list: FeedbackSection[] = [];

  static fromJson(json: Json): GuestFeedbackFormResponse {
    const form = new GuestFeedbackFormResponse();
    form.guest_feedback_form_id = readTextLeniently(json, "guest_feedback_form_id");
    form.feedback_section_list = requireList(json, "feedback_section_list", FeedbackSection.fromJson);
    return form;
  }
}

/** The on-screen state of one comment section; never read from JSON and not sent anywhere. */
export class CommentFieldData {
  constructor(
    /** Starts with the parameter's description. */
    readonly controller: TextEditingController,
    readonly focusNode: FocusNode,
    /** False when the screen is opened for viewing only. */
    readonly isEditable: boolean,
  ) {}

  toJson(): Json {
    return { controller: this.controller, focusNode: this.focusNode, isEditable: this.isEditable };
  }
}
