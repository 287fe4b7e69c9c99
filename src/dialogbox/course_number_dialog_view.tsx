/*
 * Works out the course buttons, shows them in a dialog and passes the tapped label back.
 * showCourseNumberPad fixes the buttons before the dialog opens, and the builder puts them in a
 * CourseNumberDialogViewState with the callback and a way to close. The view draws from that state
 * and sends taps to its onTap, which closes the dialog before it runs the callback.
 */
import type { BuildContext } from "../toolkit/build_context";
import { showDialog } from "../toolkit/dialog/dialog";
import { useScreenState } from "../toolkit/screen_state";
import { closeOwnRoute } from "../utils/navigation_utils";
import { CourseNumberDialogViewState, courseButtons } from "./course_number_dialog_view_state";
import { DialogBox } from "./dialog_frame";

function CourseNumberDialogView({ state: given }: { state: CourseNumberDialogViewState }) {
  const state = useScreenState(() => given);
  return (
    <DialogBox width="auto" style={{ alignSelf: "center", maxWidth: 420 }}>
      <div style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 8 }}>
        {state.buttons.map((button) => (
          <button
            key={button.value}
            type="button"
            aria-pressed={button.is_selected}
            onClick={() => state.onTap(button)}
            style={{
              width: 40,
              height: 40,
              border: "none",
              borderRadius: 6,
              background: button.is_selected ? "#ff0000" : "#fff680",
              fontSize: 16,
              fontWeight: 700,
              fontFamily: "inherit",
              cursor: "pointer",
            }}
          >
            {button.value}
          </button>
        ))}
      </div>
    </DialogBox>
  );
}

/**
 * The course pad: one button per course from "?" (no course) to the maximum, the current course
 * (else the fired courses) in red. The callback gets the tapped label; a tap beside the pad gives nothing.
 */
export function showCourseNumberPad(
  currentCourse: number | undefined,
  callback: (label: string) => void,
  context: BuildContext,
  maxCourse: number,
  { firedCrsNumList }: { firedCrsNumList?: readonly number[] } = {},
): void {
  // A current course, even 0, keeps the fired list out of the marking: course 2 of 3 with 1 fired
  // gives ?, 1, 2, 3 with only 2 marked.
  const buttons = courseButtons(currentCourse, maxCourse, firedCrsNumList);
  // Not awaited: the function returns while the pad is still open, so the callback is the caller's
  // only word of the choice.
  void showDialog(context, {
    barrierDismissible: true,
    builder: (dialogContext) => (
      <CourseNumberDialogView
        state={
          new CourseNumberDialogViewState({
            buttons,
            callback,
            // Uses the dialog's own context; the caller's belongs to the screen beneath.
            close: (result) => closeOwnRoute(dialogContext, result),
          })
        }
      />
    ),
  });
}
