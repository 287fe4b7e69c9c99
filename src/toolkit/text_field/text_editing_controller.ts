import { ChangeNotifier } from "../change_notifier";
import { clampSelection, collapsed, type TextEditingValue, type TextSelection } from "./text_editing_value";

/** The text of a field and its selection; the field and the screen's state share it. */
export class TextEditingController extends ChangeNotifier {
  #value: TextEditingValue;

  constructor(text = "") {
    super();
    this.#value = { text, selection: collapsed(text.length) };
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  set value(value: TextEditingValue) {
    const selection = clampSelection(value.selection, value.text.length);
    const current = this.#value;
    if (
      current.text === value.text &&
      current.selection.start === selection.start &&
      current.selection.end === selection.end
    ) {
      return;
    }
    this.#value = { text: value.text, selection };
    this.notifyListeners();
  }

  get text(): string {
    return this.#value.text;
  }

  /** Setting the text puts the caret at its end. */
  set text(text: string) {
    this.value = { text, selection: collapsed(text.length) };
  }

  get selection(): TextSelection {
    return this.#value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.#value.text, selection };
  }

  clear(): void {
    this.text = "";
  }
}
