/*
 * Builds the order panel's bar: a course selector followed by one icon button for each entry of
 * the state's `buttons`. `buttonBar` gathers the values the bar depends on and hands them to
 * `DrawnOn`, which decides whether `Bar` is drawn. `Bar` then reads the state afresh and gives
 * each button to the memoised `FunctionButton`, which makes a comparison of its own. No state is
 * kept here: taps go to `onTap`, `openCourseStrip` or `chooseCourseCell`, and what they change
 * reaches the bar through the listed values.
 */
import { type CSSProperties, memo } from "react";
import { colorToCss } from "../../../toolkit";
import { IconPicture } from "../../../utils/widgets/icons";
import { InteractiveScale } from "../../../utils/widgets/interactive_scale";
import { DrawnOn } from "../../cashiering_main/drawn_on";
import { RightPanelIcons } from "../right_panel_icons";
import { COURSE_CELLS, type PanelButton, type ShowMenuWithMainState } from "./show_menu_with_main_state";

/** The drawn picture within a function button's box. */
const ICON_GLYPH_SHARE = 0.6;

/**
 * Looked up by `button.kind`, so a new kind of button needs its entry here.
 */
const BUTTON_ICONS = {
  save: RightPanelIcons.save,
  print: RightPanelIcons.print,
  cover: RightPanelIcons.cover,
  filter: RightPanelIcons.filter,
  search: RightPanelIcons.search,
  fire: RightPanelIcons.fire,
  hold: RightPanelIcons.hold,
  move: RightPanelIcons.move,
  void: RightPanelIcons.void,
  discount: RightPanelIcons.discount,
  settle: RightPanelIcons.settle,
};

/**
 * A button of the bar; its tap reads the panel's state when it comes, so a button that shows the
 * same is not drawn again when the lines change.
 */
const FunctionButton = memo(
  FunctionButtonView,
  (previous, next) =>
    previous.iconSize === next.iconSize &&
    previous.button.kind === next.button.kind &&
    previous.button.label === next.button.label &&
    previous.button.variant === next.button.variant,
);

function FunctionButtonView({ button, iconSize }: { button: PanelButton; iconSize: number }) {
  // The quick service variant replaces the kind's own picture; a blocked button keeps it and gets
  // a badge in the corner. At an `iconSize` of 50 the picture is 30 and the badge 25.
  const glyph = button.variant === "quickService" ? RightPanelIcons.quickSettle : BUTTON_ICONS[button.kind];
  return (
    <InteractiveScale>
      <button
        type="button"
        title={button.label}
        aria-label={button.label}
        onClick={button.onTap}
        style={{
          position: "relative",
          width: iconSize,
          height: iconSize,
          border: "none",
          background: "transparent",
          cursor: "pointer",
          padding: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <IconPicture glyph={glyph} size={iconSize * ICON_GLYPH_SHARE} color={0xff424242} />
        {button.variant === "blocked" && (
          <span style={{ position: "absolute", right: 0, bottom: 0 }}>
            <IconPicture glyph={RightPanelIcons.blocked} size={iconSize / 2} color={0xfff44336} />
          </span>
        )}
      </button>
    </InteractiveScale>
  );
}

const courseText: CSSProperties = { color: "#ffffff", fontWeight: 700, fontSize: 22, textShadow: "1px 1px 2px #000" };

function CourseSelector({ state }: { state: ShowMenuWithMainState }) {
  // The one-pixel item still counts in the flex row, so the bar's gap of 4 also stands before the
  // first button.
  if (!state.showsCourseSelector) return <span style={{ width: 1 }} />;
  if (!state.isCourseStripOpen) {
    // The dish fills the 40 box less 4 on each side, hence its size of 32. Both spans are
    // positioned, so the later one, the text, paints over the picture; without `position:
    // "relative"` it would lie under it.
    return (
      <button
        type="button"
        aria-label="Current course"
        onClick={() => state.openCourseStrip()}
        style={{
          width: 40,
          height: 40,
          border: "none",
          borderRadius: "0 8px 8px 0",
          background: colorToCss(0xffff9800),
          position: "relative",
          cursor: "pointer",
        }}
      >
        <span style={{ position: "absolute", inset: 4, opacity: 0.4 }}>
          <IconPicture glyph={RightPanelIcons.dish} size={32} color={0xffffffff} />
        </span>
        <span style={{ position: "relative", ...courseText }}>{state.courseTabText}</span>
      </button>
    );
  }
  const cell: CSSProperties = { width: 40, height: 40, border: "none", cursor: "pointer", fontWeight: 700 };
  // Each cell reports its index, and the closing cell reports one past the last: with 5 labels the
  // courses send 0 to 4 and the closing cell 5. The labels serve as keys, so they must differ from
  // each other.
  return (
    <fieldset aria-label="Courses" style={{ display: "flex", height: 40, border: "none", margin: 0, padding: 0 }}>
      {COURSE_CELLS.map((label, index) => (
        <button
          key={label}
          type="button"
          onClick={() => state.chooseCourseCell(index)}
          style={{ ...cell, background: colorToCss(0xffffeb3b) }}
        >
          {label}
        </button>
      ))}
      <button
        type="button"
        aria-label="Hide courses"
        onClick={() => state.chooseCourseCell(COURSE_CELLS.length)}
        style={{ ...cell, background: colorToCss(0xff795548), ...courseText }}
      >
        {state.courseTabText}
      </button>
    </fieldset>
  );
}

function Bar({ state, iconSize }: { state: ShowMenuWithMainState; iconSize: number }) {
  // Keyed by kind, a button keeps its element when others appear or go; two buttons of one kind in
  // the same bar would clash.
  return (
    <nav
      aria-label="Order functions"
      style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", alignItems: "center", gap: 4 }}
    >
      <CourseSelector state={state} />
      {state.buttons.map((button) => (
        <FunctionButton key={button.kind} button={button} iconSize={iconSize} />
      ))}
    </nav>
  );
}

/**
 * The button bar: the course selector and the function buttons, drawn again (and its buttons
 * built) only when a value they are drawn from changes, not at every drawing of the lines. A plain
 * function, not a component: a drawing of the panel walks no fiber of its own for it.
 */
export function buttonBar(state: ShowMenuWithMainState, iconSize: number) {
  // Whatever `Bar` or `CourseSelector` comes to read from the state must be listed here too, or
  // the bar goes on showing the old value. The spread stands last, so its length can vary without
  // shifting the entries before it.
  return (
    <DrawnOn
      values={[
        state,
        iconSize,
        state.showsCourseSelector,
        state.isCourseStripOpen,
        state.courseTabText,
        ...state.buttonsDrawnFrom,
      ]}
    >
      <Bar state={state} iconSize={iconSize} />
    </DrawnOn>
  );
}
