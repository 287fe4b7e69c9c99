import { FireCoursePad } from "../model/fire_course_pad";
import { ScreenState } from "../toolkit/screen_state";
import { AppLogger } from "../utils/app_logger";
import type { CloseDialog } from "./dialog_frame";

/** The course buttons from 0 to the maximum: the current course marked, else every fired course. */
export function courseButtons(
  currentCourse: number | undefined,
  maxCourse: number,
  firedCrsNumList: readonly number[] | undefined,
): FireCoursePad[] {
  const marked = new Set<string>(
    currentCourse !== undefined ? [String(currentCourse)] : (firedCrsNumList ?? []).map(String),
  );
  const buttons: FireCoursePad[] = [];
  for (let course = 0; course <= maxCourse; course++) {
    const value = course === 0 ? "?" : String(course);
    buttons.push(new FireCoursePad(value, marked.has(value)));
  }
  return buttons;
}

/** The course pad: a tap on a course closes it and hands on that course's label. */
export class CourseNumberDialogViewState extends ScreenState {
  readonly buttons: readonly FireCoursePad[];
  readonly #callback: (label: string) => void;
  readonly #close: CloseDialog;

  constructor({
    buttons,
    callback,
    close,
  }: {
    buttons: readonly FireCoursePad[];
    callback: (label: string) => void;
    close: CloseDialog;
  }) {
    super();
    this.buttons = buttons;
    this.#callback = callback;
    this.#close = close;
  }

  override initState(): void {
    void AppLogger.messageToLogger("Course Number Dialog View", "initState");
  }

  onTap(button: FireCoursePad): void {
    this.#close(button.value);
    this.#callback(button.value);
  }
}
