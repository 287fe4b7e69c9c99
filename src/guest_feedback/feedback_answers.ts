import type {
  FeedbackLevel,
  FeedbackParameter,
  FeedbackSection,
  GuestFeedbackFormResponse,
} from "../model/guest_feedback";
import { CommentFieldData } from "../model/guest_feedback";
import { FocusNode, TextEditingController } from "../toolkit";

/** A level as a number: a parameter's given level, 0 when it has none or it is not a number. */
export function levelNumber(level: unknown): number {
  return typeof level === "number" && Number.isFinite(level) ? Math.trunc(level) : 0;
}

/** The section's first level whose value equals the rating. */
export function levelOf(section: FeedbackSection, rating: number): FeedbackLevel | undefined {
  return section.feedback_level_value_list.find((level) => Number(level.level) === rating);
}

/** The caption of a rating: the comments of its level; nothing for 0 or a rating no level has. */
export function ratingCaption(section: FeedbackSection, rating: number): string {
  if (rating === 0) return "";
  return levelOf(section, rating)?.comments ?? "";
}

/** The answers of the form, by parameter code, owned by the screen and shared with its phone view. */
export class FeedbackAnswers {
  readonly ratings = new Map<string, number>();
  readonly selectedOptions = new Map<string, FeedbackLevel | undefined>();
  readonly commentFields = new Map<string, CommentFieldData>();
  readonly tickedBoxes = new Map<string, boolean>();

  /** The answers already recorded, section by section. */
  initializeData(form: GuestFeedbackFormResponse, readOnly: boolean): void {
    for (const section of form.feedback_section_list) {
      const first: FeedbackParameter | undefined = section.feedback_evaluation_parameter_list[0];
      switch (section.section_type) {
        case "L":
          for (const parameter of section.feedback_evaluation_parameter_list) {
            this.ratings.set(parameter.parameter_code, levelNumber(parameter.level));
          }
          break;
        case "O":
          if (first) {
            const given = levelNumber(first.level);
            this.selectedOptions.set(first.parameter_code, given > 0 ? levelOf(section, given) : undefined);
          }
          break;
        case "C":
          if (first) {
            const field = new CommentFieldData(
              new TextEditingController(first.description),
              new FocusNode(),
              !readOnly,
            );
            this.commentFields.set(first.parameter_code, field);
          }
          break;
        case "F":
          if (first) this.tickedBoxes.set(first.parameter_code, levelNumber(first.level) === 1);
          break;
      }
    }
  }

  dispose(): void {
    for (const field of this.commentFields.values()) {
      field.controller.dispose();
      field.focusNode.dispose();
    }
  }
}

/** One answer of the submit body; the level list is one object, as the server takes it. */
interface FeedbackEntry {
  parameter_code: string;
  section_code: string;
  feedback_level_value_list: { level: unknown; comments: string };
}

/** The answers as the submit body's entries, or the parameter whose rating matches no level. */
export function feedbackEntries(
  form: GuestFeedbackFormResponse,
  answers: FeedbackAnswers,
): { entries: FeedbackEntry[] } | { unrated: FeedbackParameter } {
  const entries: FeedbackEntry[] = [];
  const entry = (section: FeedbackSection, parameter: FeedbackParameter, level: unknown, comments: string) =>
    entries.push({
      parameter_code: parameter.parameter_code,
      section_code: section.section_code,
      feedback_level_value_list: { level, comments },
    });
  for (const section of form.feedback_section_list) {
    const first: FeedbackParameter | undefined = section.feedback_evaluation_parameter_list[0];
    if (section.section_type === "L") {
      for (const parameter of section.feedback_evaluation_parameter_list) {
        const level = levelOf(section, answers.ratings.get(parameter.parameter_code) ?? 0);
        if (!level) return { unrated: parameter };
        entry(section, parameter, level.level, level.comments);
      }
    } else if (!first) {
    } else if (section.section_type === "O") {
      const chosen = answers.selectedOptions.get(first.parameter_code);
      entry(section, first, chosen?.level ?? 0, chosen?.comments ?? "");
    } else if (section.section_type === "C") {
      entry(section, first, 0, answers.commentFields.get(first.parameter_code)?.controller.text ?? "");
    } else if (section.section_type === "F") {
      const ticked = answers.tickedBoxes.get(first.parameter_code) === true;
      entry(section, first, ticked ? 1 : 0, ticked ? section.section_description : "");
    }
  }
  return { entries };
}
