import { ChangeNotifier } from "../change_notifier";
import { isEditable } from "../editable";

/** Whether the document's focus is in an editable field other than this element. */
function anotherFieldFocused(element: HTMLElement): boolean {
  const active = element.ownerDocument.activeElement;
  return active !== element && isEditable(active);
}

/** Whether a field has the keyboard focus, and a way to give or take it. */
export class FocusNode extends ChangeNotifier {
  #element: HTMLElement | undefined;
  #hasFocus = false;
  /** A focus asked for before the field was on screen: at once, or only while no other field has it. */
  #wantsFocus: "always" | "first" | undefined;

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  /** Focuses the field now, or as soon as it is on screen. */
  requestFocus(): void {
    if (this.isDisposed) return;
    if (this.#element) this.#element.focus();
    else this.#wantsFocus = "always";
  }

  /**
   * The focus a screen gives its first field a moment after it opens: taken only while no other
   * field has it, so that what the user has started to type elsewhere stays where they typed it.
   */
  requestFirstFocus(): void {
    if (this.isDisposed) return;
    if (!this.#element) this.#wantsFocus ??= "first";
    else if (!anotherFieldFocused(this.#element)) this.#element.focus();
  }

  unfocus(): void {
    this.#wantsFocus = undefined;
    this.#element?.blur();
  }

  attach(element: HTMLElement): void {
    this.#element = element;
    const wanted = this.#wantsFocus;
    this.#wantsFocus = undefined;
    if (wanted === "always" || (wanted === "first" && !anotherFieldFocused(element))) element.focus();
  }

  detach(element: HTMLElement): void {
    if (this.#element !== element) return;
    this.#element = undefined;
    this.setFocused(false);
  }

  setFocused(focused: boolean): void {
    if (this.#hasFocus === focused) return;
    this.#hasFocus = focused;
    this.notifyListeners();
  }

  override dispose(): void {
    this.#element = undefined;
    this.#hasFocus = false;
    super.dispose();
  }
}
