/*
 * Shows the guest's feedback on one check, in the tablet layout built here or through the phone
 * component, as the width flag decides. The screen state loads the form, owns the answers and
 * submits them; the components draw that state and pass presses back to it. The body moves from a
 * loading sign to the form, or to a notice when there is no form or no section. On the tablet the
 * page bar and the buttons stand outside the body, and the state's focus node is tied to the
 * scrolling area so that keys can reach it.
 */
import type { CSSProperties, ReactNode } from "react";
import { useEffect, useLayoutEffect, useRef } from "react";
import type { FeedbackSection } from "../model/guest_feedback";
import { ScrollView, TextField } from "../toolkit";
import { buttonGradient } from "../utils/app_color";
import { handleKeyEvent } from "../utils/app_util/input_helpers";
import { QuenzaScrollbar } from "../utils/quenza_scrollbar";
import { HeldNotice } from "../utils/widgets/held_notice";
import { InlineIcon } from "../utils/widgets/icons";
import { MyElevatedButton } from "../utils/widgets/my_elevated_button";
import { PageBar } from "../utils/widgets/page_bar";
import { Pictographs } from "../utils/widgets/pictographs";
import { OfflineNotice, useSessionScreen } from "../utils/widgets/session_screen";
import { ratingCaption } from "./feedback_answers";
import { LevelSelect, StarRow } from "./feedback_controls";
import type { GuestFeedbackArguments } from "./guest_feedback_arguments";
import { GuestFeedbackMobileScreen } from "./guest_feedback_mobile_screen";
import { GUEST_FEEDBACK_PAGE, GuestFeedbackScreenState } from "./guest_feedback_screen_state";

/** "/guestFeedback": the guest's feedback on a check, laid out for the tablet, or the phone below 700 pixels. */
export function GuestFeedbackScreen({ args }: { args: GuestFeedbackArguments }) {
  const { context, state, connection, wide } = useSessionScreen(
    GUEST_FEEDBACK_PAGE,
    (context) => new GuestFeedbackScreenState(context, args),
  );
  // Loading starts after the first render and again if the state object is replaced. The promise
  // is not awaited, since the result is read from the state's own fields.
  useEffect(() => {
    void state.getData();
  }, [state]);
  // The order of the tests matters: loading comes first, so a form that has not arrived yet is not
  // reported as unavailable. The form check comes before the layouts, because the phone component
  // needs a form that is present.
  const body: ReactNode = state.isLoading ? (
    <div role="progressbar" aria-label="Loading" style={centre}>
      …
    </div>
  ) : !state.form || !state.hasSections ? (
    <div style={{ ...centre, flexDirection: "column", gap: 8 }}>
      <span style={{ fontSize: 40 }}>
        <InlineIcon glyph={Pictographs.search} />
      </span>
      Feedback Master is not available
    </div>
  ) : wide ? (
    <TabletForm state={state} />
  ) : (
    <GuestFeedbackMobileScreen
      form={state.form}
      ratings={state.answers.ratings}
      selectedOptions={state.answers.selectedOptions}
      commentFields={state.answers.commentFields}
      tickedBoxes={state.answers.tickedBoxes}
      readOnly={state.readOnly}
      guestName={args.guestName}
      onDismiss={() => state.close()}
      onSubmit={() => void state.submitFeedback()}
      submitting={state.submitting.inFlight}
    />
  );
  return (
    // A tap anywhere hands the keys to the form's scrolling, off any comment field.
    <div
      style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%", background: "#f7f4e9" }}
      onClick={(event) => {
        // Clicks bubble up here from the whole page. Text areas, selects and inputs are left out,
        // or a click into a comment would lose its focus at once; a press on a star does move the
        // focus to the scrolling area. The phone layout attaches no element to this node, hence
        // the test for the wide layout.
        if (wide && !(event.target as HTMLElement).closest("textarea, select, input")) state.focusNode.requestFocus();
      }}
    >
      {wide && <PageBar context={context} title="Guest Feedback" onBack={() => state.onBack()} />}
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body}</div>
      {wide && <FeedbackButtons state={state} />}
      <OfflineNotice status={connection} />
    </div>
  );
}

/**
 * Stands outside the body, so Dismiss can be reached on the tablet while the form loads and when
 * none is available. The phone layout draws its own pair of buttons.
 */
function FeedbackButtons({ state }: { state: GuestFeedbackScreenState }) {
  // The name identifies the button to MyElevatedButton and the caption is what the guest reads;
  // they differ for "Submit", which is shown as "Save".
  const button = (name: string, caption: string, run: () => void, active = true) => (
    <MyElevatedButton
      borderRadius={8}
      isEnable={active}
      buttonName={name}
      gradient={buttonGradient()}
      onPressed={run}
      pageName={GUEST_FEEDBACK_PAGE}
      height={40}
      width={140}
    >
      <span style={{ color: "#ffffff", fontWeight: 700 }}>{caption}</span>
    </MyElevatedButton>
  );
  // Save is absent when read-only and inactive while a submit is in flight, so a second press
  // cannot start another one.
  return (
    <div style={{ display: "flex", justifyContent: "center", gap: 16, padding: 12 }}>
      {button("Dismiss", "Dismiss", () => state.close())}
      {!state.readOnly && button("Submit", "Save", () => void state.submitFeedback(), !state.submitting.inFlight)}
      <HeldNotice text={state.submitting.heldNotice("Submit")} />
    </div>
  );
}

function TabletForm({ state }: { state: GuestFeedbackScreenState }) {
  // The screen draws this component only once a form is present; the empty list satisfies the
  // optional type.
  const sections = state.form?.feedback_section_list ?? [];
  const scrolling = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the node has its element before anyone can
  // click. The element is looked up by the toolkit's class name inside the wrapper; if that class
  // were not found, nothing would be attached and the keys would not reach the form.
  useLayoutEffect(() => {
    // The form's scrolling is what the screen's focus node hands the keys to.
    const element = scrolling.current?.querySelector<HTMLElement>(".tk-scroll-view");
    if (!element) return;
    state.focusNode.attach(element);
    // Detaches the same element that was attached, on unmount or before another state takes over.
    return () => state.focusNode.detach(element);
  }, [state]);
  // The scrollbar, the scroll view and the key handler all get the state's one scroll controller,
  // so they act on the same position.
  return (
    <div ref={scrolling} style={{ flex: 1, minHeight: 0, display: "flex", justifyContent: "center", padding: 12 }}>
      <section aria-label="Feedback form" style={panel}>
        <div style={nameStrip}>{state.args.guestName}</div>
        <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
          <QuenzaScrollbar controller={state.scrollController}>
            <ScrollView
              controller={state.scrollController}
              onKey={(event) => handleKeyEvent(event, state.scrollController, { duration: 30 })}
              style={{ flex: 1, outline: "none" }}
            >
              <div style={{ display: "flex", flexDirection: "column", gap: 10, padding: 12 }}>
                {sections.map((section, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the sections of a form are read once
                  <TabletSection key={index} state={state} section={section} />
                ))}
              </div>
            </ScrollView>
          </QuenzaScrollbar>
        </div>
      </section>
    </div>
  );
}

/**
 * The tablet's counterpart of the phone's section cards. Ratings, options and ticks are written
 * inside state.update, so the change goes through the screen state rather than a local redraw. The
 * controls take readOnly and disable themselves.
 */
function TabletSection({ state, section }: { state: GuestFeedbackScreenState; section: FeedbackSection }) {
  const { answers, readOnly } = state;
  const first = section.feedback_evaluation_parameter_list[0];
  // The title stays even when the control is undefined, as for a section without parameters.
  const titled = (control: ReactNode) => (
    <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <strong>{section.section_description}</strong>
      {control}
    </div>
  );
  switch (section.section_type) {
    case "L":
      return (
        <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
          {section.feedback_evaluation_parameter_list.map((parameter) => {
            // An unrated parameter counts as 0 and has no caption. With levels 1 to 5 and rating
            // 3, the first three stars are amber and the last two are solid grey, because outlines
            // are turned off here.
            const rating = answers.ratings.get(parameter.parameter_code) ?? 0;
            return (
              <div key={parameter.parameter_code} style={{ display: "flex", alignItems: "center", gap: 12 }}>
                <span style={{ flex: 1 }}>{parameter.description}</span>
                <span style={{ color: "#6d4c41" }}>{ratingCaption(section, rating)}</span>
                <StarRow
                  section={section}
                  rating={rating}
                  label={parameter.description}
                  readOnly={readOnly}
                  outlined={false}
                  onRate={(value) => state.update(() => answers.ratings.set(parameter.parameter_code, value))}
                />
              </div>
            );
          })}
        </div>
      );
    case "O":
      // The empty hint leaves the select blank until an option is chosen.
      return titled(
        first && (
          <LevelSelect
            label={section.section_description}
            levels={section.feedback_level_value_list}
            chosen={answers.selectedOptions.get(first.parameter_code)}
            hint=""
            readOnly={readOnly}
            onChoose={(level) => state.update(() => answers.selectedOptions.set(first.parameter_code, level))}
          />
        ),
      );
    case "C": {
      // The field's own flag decides alone here; initializeData set it to the opposite of
      // readOnly. Typed text stays in the controller, where feedbackEntries reads it, so no update
      // call is needed.
      const field = first && answers.commentFields.get(first.parameter_code);
      return titled(
        field && (
          <TextField
            controller={field.controller}
            focusNode={field.focusNode}
            keyboardType="multiline"
            maxLines={5}
            maxLength={500}
            enabled={field.isEditable}
            readOnly={!field.isEditable}
            ariaLabel={section.section_description}
            style={{ width: "100%", boxSizing: "border-box", padding: 8 }}
          />
        ),
      );
    }
    // A ticked box is submitted as level 1 with the section's description as its comment, an
    // unticked one as level 0 with an empty comment.
    case "F":
      return titled(
        first && (
          <label style={{ display: "flex", alignItems: "center", gap: 8, padding: 8, background: "#ffffff" }}>
            <span style={{ flex: 1 }}>{section.section_description}</span>
            <input
              type="checkbox"
              aria-label={section.section_description}
              checked={answers.tickedBoxes.get(first.parameter_code) === true}
              disabled={readOnly}
              onChange={(event) =>
                state.update(() => answers.tickedBoxes.set(first.parameter_code, event.target.checked))
              }
            />
          </label>
        ),
      );
    // Unknown section types take no room in the form.
    default:
      return null;
  }
}

const centre: CSSProperties = { flex: 1, display: "flex", alignItems: "center", justifyContent: "center" };
/**
 * The hidden overflow clips the dark name strip to the panel's rounded corners.
 */
const panel: CSSProperties = {
  width: "50%",
  display: "flex",
  flexDirection: "column",
  background: "#ffffff",
  borderRadius: 12,
  boxShadow: "0 1px 4px rgba(0, 0, 0, 0.2)",
  overflow: "hidden",
};
const nameStrip: CSSProperties = { padding: "10px 12px", background: "#4e342e", color: "#ffffff", fontWeight: 600 };
