/*
 * Lays out the feedback form for a phone: a header with the guest's name, a card for each section
 * of a known type, and a footer with Dismiss and, unless read-only, Save. The answers stay in the
 * maps passed in, which the controls change in place. React does not notice a changed map, so
 * ratings, options and ticks are written through one helper that also redraws. Comment text goes
 * straight into its field's controller instead. Save passes no data on, because the owner of the
 * maps already has the answers.
 */
import type { CSSProperties, ReactNode } from "react";
import { useEffect, useReducer, useState } from "react";
import type {
  CommentFieldData,
  FeedbackLevel,
  FeedbackSection,
  GuestFeedbackFormResponse,
} from "../model/guest_feedback";
import { ScrollController, ScrollView, TextField } from "../toolkit";
import { buttonGradient } from "../utils/app_color";
import { MyElevatedButton } from "../utils/widgets/my_elevated_button";
import { ratingCaption } from "./feedback_answers";
import { LevelSelect, StarRow } from "./feedback_controls";

const PAGE = "Guest Feedback";

/**
 * The four maps are keyed by parameter code and shared with the caller, not copied. Replacing one
 * with a copy here would cut the presses off from what the caller later submits.
 */
export interface GuestFeedbackMobileScreenProps {
  form: GuestFeedbackFormResponse;
  /**
   * A missing code reads as 0, which means not rated.
   */
  ratings: Map<string, number>;
  /**
   * An undefined value means that no option is chosen, the same as a missing code.
   */
  selectedOptions: Map<string, FeedbackLevel | undefined>;
  commentFields: Map<string, CommentFieldData>;
  tickedBoxes: Map<string, boolean>;
  readOnly: boolean;
  guestName: string;
  onDismiss: () => void;
  onSubmit: () => void;
  /** The answers are on their way: Save is inactive. */
  submitting?: boolean;
}

/** The phone layout of the feedback form: it writes the answers into the screen's own maps. */
export function GuestFeedbackMobileScreen(props: GuestFeedbackMobileScreenProps) {
  const { form, readOnly, guestName, onDismiss, onSubmit, submitting = false } = props;
  // The initialiser function makes one controller for the life of the component, so redraws keep
  // the scroll position; the effect below disposes it on unmount.
  const [scroll] = useState(() => new ScrollController());
  useEffect(() => () => scroll.dispose(), [scroll]);
  // Nothing reads the count; raising it is what makes React render again after a map was changed
  // in place.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Drops the write when read-only, and otherwise writes before it redraws. Pressing the fourth of
  // five stars sets the rating to 4, and the render that follows reads 4 and shows "4/5".
  const change = (write: () => void) => {
    if (readOnly) return;
    write();
    redraw();
  };
  const save = () => {
    // Ends the editing of a comment before the submit starts, which also puts a phone's keyboard
    // away. The check is needed because the active element may be null or not an HTML element.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    onSubmit();
  };
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <header style={headerCard}>
        <strong style={{ fontSize: 18 }}>Guest Feedback</strong>
        <span>{guestName.trim() === "" ? "Guest" : guestName}</span>
      </header>
      <ScrollView controller={scroll} style={{ flex: 1, minHeight: 0 }}>
        <div style={{ display: "flex", flexDirection: "column", gap: 10, padding: 10 }}>
          {form.feedback_section_list.map((section, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the sections of a form are read once
            <MobileSection key={index} section={section} props={props} change={change} />
          ))}
        </div>
      </ScrollView>
      <footer style={{ display: "flex", gap: 12, padding: 10, background: "#ffffff" }}>
        <MyElevatedButton
          borderRadius={8}
          buttonName="Dismiss"
          gradient={buttonGradient()}
          onPressed={onDismiss}
          pageName={PAGE}
        >
          <span style={{ color: "#ffffff", fontWeight: 700 }}>Dismiss</span>
        </MyElevatedButton>
        {!readOnly && (
          <MyElevatedButton
            borderRadius={8}
            buttonName="Submit"
            gradient={buttonGradient()}
            isEnable={!submitting}
            onPressed={save}
            pageName={PAGE}
          >
            <span style={{ color: "#ffffff", fontWeight: 700 }}>Save</span>
          </MyElevatedButton>
        )}
      </footer>
    </div>
  );
}

/**
 * Picks the controls by section type. "L" draws a tile for each of its parameters, while "O", "C"
 * and "F" use the first parameter only, the same one feedbackEntries sends. If such a section has
 * no parameter, its card shows the title without a control.
 */
function MobileSection({
  section,
  props,
  change,
}: {
  section: FeedbackSection;
  props: GuestFeedbackMobileScreenProps;
  change: (write: () => void) => void;
}) {
  const { ratings, selectedOptions, commentFields, tickedBoxes, readOnly } = props;
  const first = section.feedback_evaluation_parameter_list[0];
  // The title is also the section's accessible name; null or undefined content leaves the heading
  // row alone.
  const card = (icon: string, title: string, content: ReactNode) => (
    <section aria-label={title} style={sectionCard}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span aria-hidden="true">{icon}</span>
        <strong style={twoLines}>{title}</strong>
      </div>
      {content}
    </section>
  );
  switch (section.section_type) {
    case "L":
      return card(
        "★",
        "How was your experience?",
        section.feedback_evaluation_parameter_list.map((parameter) => {
          // Rating 0 shows neither badge nor caption. The badge's second number is the count of
          // levels, so rating 2 in a section with five levels reads "2/5".
          const rating = ratings.get(parameter.parameter_code) ?? 0;
          const caption = ratingCaption(section, rating);
          return (
            <div key={parameter.parameter_code} style={tile}>
              <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
                <span style={{ flex: 1 }}>{parameter.description}</span>
                {rating > 0 && (
                  <span style={badge}>
                    {rating}/{section.feedback_level_value_list.length}
                  </span>
                )}
              </div>
              <StarRow
                section={section}
                rating={rating}
                label={parameter.description}
                readOnly={readOnly}
                outlined
                onRate={(value) => change(() => ratings.set(parameter.parameter_code, value))}
              />
              {caption !== "" && <span style={{ color: "#6d4c41" }}>{caption}</span>}
            </div>
          );
        }),
      );
    case "O":
      // The select gets the very list that the recorded choice was taken from. LevelSelect finds
      // the choice by object identity, so copied levels would show as nothing chosen.
      return card(
        "☰",
        section.section_description,
        first && (
          <LevelSelect
            label={section.section_description}
            levels={section.feedback_level_value_list}
            chosen={selectedOptions.get(first.parameter_code)}
            hint="Select an option"
            readOnly={readOnly}
            onChoose={(level) => change(() => selectedOptions.set(first.parameter_code, level))}
          />
        ),
      );
    case "C": {
      // A comment field exists only for a code that initializeData has met; without one the text
      // box is left out.
      const field = first && commentFields.get(first.parameter_code);
      // Both the prop and the field's own flag must allow writing, and a missing field counts as
      // not writable.
      const writable = !readOnly && field?.isEditable === true;
      return card(
        "✎",
        section.section_description,
        field && (
          <>
            <span>Share your thoughts with us</span>
            <TextField
              controller={field.controller}
              focusNode={field.focusNode}
              keyboardType="multiline"
              maxLines={4}
              maxLength={500}
              placeholder="Write your comments here..."
              enabled={writable}
              readOnly={!writable}
              ariaLabel={section.section_description}
              style={{ width: "100%", boxSizing: "border-box", padding: 8 }}
            />
          </>
        ),
      );
    }
    case "F": {
      if (!first) return card("☑", section.section_description, null);
      // A code absent from the map counts as unticked. The change handler stores the opposite of
      // this value, so each press flips what was last drawn.
      const ticked = tickedBoxes.get(first.parameter_code) === true;
      return card(
        "☑",
        section.section_description,
        <label style={{ ...tickRow, background: ticked ? "#fff3e0" : "#ffffff" }}>
          <span style={{ flex: 1, textAlign: "left" }}>{section.section_description}</span>
          <input
            type="checkbox"
            aria-label={section.section_description}
            checked={ticked}
            disabled={readOnly}
            onChange={() => change(() => tickedBoxes.set(first.parameter_code, !ticked))}
          />
        </label>,
      );
    }
    // A section of another type draws nothing, and feedbackEntries adds no entry for it either.
    default:
      return null;
  }
}

const headerCard: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  gap: 4,
  padding: 12,
  margin: 10,
  borderRadius: 12,
  background: "linear-gradient(to right, #f6d365, #fff3d6)",
};
const sectionCard: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  gap: 8,
  padding: 12,
  borderRadius: 12,
  background: "#ffffff",
  boxShadow: "0 1px 3px rgba(0, 0, 0, 0.15)",
};
/**
 * Cuts a long title after its second line; the clamp needs the box display, the vertical
 * orientation and the hidden overflow together.
 */
const twoLines: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
};
const tile: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  gap: 4,
  padding: 8,
  borderRadius: 8,
  background: "#fafafa",
};
const badge: CSSProperties = {
  padding: "2px 8px",
  borderRadius: 10,
  background: "#ffb300",
  color: "#ffffff",
  fontSize: 12,
};
/**
 * The background is left out because the row sets it at render, tinted when ticked and white when
 * not.
 */
const tickRow: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 8,
  padding: 8,
  border: "1px solid #e0e0e0",
  borderRadius: 8,
  font: "inherit",
  cursor: "pointer",
};
