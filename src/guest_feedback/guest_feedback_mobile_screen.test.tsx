// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import guestDetails from "../../sandbox/fixtures/guest_details.json";
import { GuestFeedbackFormResponse } from "../model/guest_feedback";
import { FeedbackAnswers } from "./feedback_answers";
import { GuestFeedbackMobileScreen } from "./guest_feedback_mobile_screen";

// Takes the form out of the document, so that the next test's queries do not meet two copies of
// the same button.
afterEach(() => cleanup());

/**
 * Returns the same FeedbackAnswers whose maps went into the props, so a test can read what a press
 * wrote. The default name is blank, which brings out the "Guest" fallback.
 */
function phone({ readOnly = false, guestName = " " } = {}) {
  // Cloned so that the change of level below cannot reach the imported fixture, which both tests
  // use.
  const form = GuestFeedbackFormResponse.fromJson(structuredClone(guestDetails.feedback_form));
  // Must come before initializeData, which copies the levels into the maps; it yields the "2/5"
  // and "Fair" expected below.
  form.feedback_section_list[0].feedback_evaluation_parameter_list[0].level = 2;
  const answers = new FeedbackAnswers();
  answers.initializeData(form, readOnly);
  const onSubmit = vi.fn();
  render(
    <GuestFeedbackMobileScreen
      form={form}
      ratings={answers.ratings}
      selectedOptions={answers.selectedOptions}
      commentFields={answers.commentFields}
      tickedBoxes={answers.tickedBoxes}
      readOnly={readOnly}
      guestName={guestName}
      onDismiss={() => {}}
      onSubmit={onSubmit}
    />,
  );
  return { answers, onSubmit };
}

describe("the phone layout of the feedback form", () => {
  it("rates with a badge and a caption, writes the screen's own answers and saves", async () => {
    const { answers, onSubmit } = phone();
    expect(screen.getByText("Guest")).toBeTruthy();
    expect(screen.getByText("How was your experience?")).toBeTruthy();
    expect(screen.getByText("2/5")).toBeTruthy();
    expect(screen.getByText("Fair")).toBeTruthy();
    // Service is not the parameter preset to 2, so "4/5" comes from this press alone.
    fireEvent.click(screen.getByRole("button", { name: "Service Very good" }));
    expect(screen.getByText("4/5")).toBeTruthy();
    fireEvent.click(screen.getByRole("checkbox", { name: "I would come again" }));
    expect([answers.ratings.get("SERV"), answers.tickedBoxes.get("AGAIN")]).toEqual([4, true]);
    expect(screen.getByPlaceholderText("Write your comments here...")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await vi.waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
  });

  it("read only: no Save, and the answers stay as recorded", () => {
    const { answers } = phone({ readOnly: true, guestName: "Maya" });
    expect(screen.getByText("Maya")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    // The star and the box are disabled, so these clicks must leave the recorded 0 and false in
    // the maps.
    fireEvent.click(screen.getByRole("button", { name: "Service Very good" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "I would come again" }));
    expect([answers.ratings.get("SERV"), answers.tickedBoxes.get("AGAIN")]).toEqual([0, false]);
    expect((screen.getByRole("textbox", { name: "Anything else?" }) as HTMLTextAreaElement).disabled).toBe(true);
  });
});
