import { envelope } from "../envelope";
import { guestChecksOf } from "../guest_checks";
import type { HandlerTable } from "../handlers";
import { jsonBody, text } from "../request_fields";
import type { JsonObject } from "../state";
import { notSignedIn, signedInUser } from "./security_users";

const list = (value: unknown) => (Array.isArray(value) ? (value as JsonObject[]) : []);

/** The answer a submission gave a parameter of a section, or none. */
function answerOf(submission: JsonObject | undefined, section: JsonObject, parameter: JsonObject) {
  const entry = list(submission?.feedback_section_list).find(
    (candidate) =>
      text(candidate.section_code) === text(section.section_code) &&
      text(candidate.parameter_code) === text(parameter.parameter_code),
  );
  return entry?.feedback_level_value_list as JsonObject | undefined;
}

/** The form with the answers of the check's last submission as its parameters' levels (a comment as its description). */
function formWithAnswers(form: JsonObject, submission: JsonObject | undefined): JsonObject {
  return {
    ...form,
    feedback_section_list: list(form.feedback_section_list).map((section) => ({
      ...section,
      feedback_evaluation_parameter_list: list(section.feedback_evaluation_parameter_list).map((parameter) => {
        const answer = answerOf(submission, section, parameter);
        if (!answer) return parameter;
        return section.section_type === "C"
          ? { ...parameter, description: text(answer.comments) }
          : { ...parameter, level: answer.level };
      }),
    })),
  };
}

/**
 * The guests' past checks, and the feedback form, which shows the answers last submitted for a
 * check; each submission is kept.
 */
export const routes: HandlerTable = {
  // Plain JSON: the guest's past checks (those settled since included), none for a guest without any.
  "/api/Guest/GetGuestChecksDetails": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("GetGuestChecksDetails");
    const contact = String(jsonBody(request)?.contact_id ?? "");
    return { body: { guest_checks: guestChecksOf(state, contact) } };
  },
  // Plain JSON: the form, with the check's recorded answers.
  "/api/guest/GetGuestFeedbackFormDetails": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("GetGuestFeedbackFormDetails");
    const body = jsonBody(request) ?? {};
    const submission = state.guest_details.feedback_submissions.findLast(
      (candidate) =>
        text(candidate.check_number) === text(body.check_number) &&
        String(candidate.guest_profile_code) === String(body.guest_profile_code),
    );
    return { body: formWithAnswers(state.guest_details.feedback_form, submission) };
  },
  "/api/guest/SubmitGuestFeedbackFormDetails": (request, { state }) => {
    if (signedInUser(request, state) === undefined) return notSignedIn("SubmitGuestFeedbackFormDetails");
    const body = jsonBody(request);
    if (!body || text(body.check_number) === "") {
      return { status: 400, body: envelope("SubmitGuestFeedbackFormDetails", "1", "Check number is required") };
    }
    state.guest_details.feedback_submissions.push(body);
    return { body: envelope("SubmitGuestFeedbackFormDetails", "0", "Feedback saved") };
  },
};
