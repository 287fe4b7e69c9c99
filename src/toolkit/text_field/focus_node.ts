import { ChangeNotifier } from "../change_notifier";

/** Whether a field has the keyboard focus, and a way to give or take it. */
export class FocusNode extends ChangeNotifier {
  #element: HTMLElement | undefined;
  #hasFocus = false;
  #wantsFocus = false;

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  /** Focuses the field now, or as soon as it is on screen. */
  requestFocus(): void {
    if (this.isDisposed) return;
    if (this.#element) this.#element.focus();
    else this.#wantsFocus = true;
  }

  unfocus(): void {
    this.#wantsFocus = false;
    this.#element?.blur();
  }

  attach(element: HTMLElement): void {
    this.#element = element;
    if (this.#wantsFocus) {
      this.#wantsFocus = false;
      element.focus();
    }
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
