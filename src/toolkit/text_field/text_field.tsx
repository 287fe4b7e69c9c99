/*
 * Draws a single-line input or a text area whose text lives in a controller instead of React
 * state. An edit is read from the element, run through the formatters against the controller's old
 * value, written back if they changed the text, and then stored in the controller. In the other
 * direction, a listener on the controller copies the screen's writes into the element. Edits wait
 * while an input method is composing, and an optional mode selects the whole text when the field
 * takes the focus.
 */
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type SyntheticEvent,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { type TextStyleFields, toCss } from "../style";
import type { FocusNode } from "./focus_node";
import { applyFormatters, LengthLimitingTextInputFormatter, type TextInputFormatter } from "./input_formatters";
import { TextEditingController } from "./text_editing_controller";
import type { TextEditingValue } from "./text_editing_value";

/** Which on-screen keyboard the device offers for the field. */
export type KeyboardType = "text" | "number" | "decimal" | "phone" | "email" | "url" | "multiline" | "none";

/**
 * This is a hint for the on-screen keyboard only. The input's type stays text or password, so a
 * "number" field still accepts letters unless a formatter refuses them.
 */
const INPUT_MODE: Record<KeyboardType, "text" | "numeric" | "decimal" | "tel" | "email" | "url" | "none"> = {
  text: "text",
  number: "numeric",
  decimal: "decimal",
  phone: "tel",
  email: "email",
  url: "url",
  multiline: "text",
  none: "none",
};

export interface TextFieldProps {
  controller?: TextEditingController;
  focusNode?: FocusNode;
  inputFormatters?: readonly TextInputFormatter[];
  obscureText?: boolean;
  /** At most this many characters (applied after the other formatters). */
  maxLength?: number;
  /**
   * "multiline" also raises the default of maxLines from 1 to 4, which makes the field a text
   * area.
   */
  keyboardType?: KeyboardType;
  placeholder?: string;
  /**
   * Called when a user's edit leaves a text different from the old one; writes through the
   * controller do not call it.
   */
  onChanged?: (text: string) => void;
  /** Enter in a single-line field. */
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
  readOnly?: boolean;
  enabled?: boolean;
  autofocus?: boolean;
  /** Taking the focus (a tap, a key, the screen) selects the whole text, so typing replaces it. */
  selectOnFocus?: boolean;
  /** More than one line gives a text area. */
  maxLines?: number;
  textAlign?: "left" | "center" | "right";
  textStyle?: TextStyleFields;
  style?: CSSProperties;
  className?: string;
  id?: string;
  name?: string;
  ariaLabel?: string;
  autoComplete?: string;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * The element's selection offsets may be null; the caret then counts as being at the end.
 */
function valueOfElement(element: FieldElement): TextEditingValue {
  const length = element.value.length;
  return {
    text: element.value,
    selection: { start: element.selectionStart ?? length, end: element.selectionEnd ?? length },
  };
}

/**
 * A text field bound to a controller. Each edit goes through the formatters; what they return is
 * what the field keeps, so a refused keystroke leaves the old text and caret.
 */
export function TextField(props: TextFieldProps) {
  const {
    focusNode,
    inputFormatters,
    maxLength,
    keyboardType = "text",
    obscureText = false,
    enabled = true,
    maxLines = keyboardType === "multiline" ? 4 : 1,
  } = props;
  // Made once, on the first render, and only if no controller was passed. A field first drawn with
  // a controller must therefore keep getting one, as there is no own one to fall back on.
  const [ownController] = useState(() => (props.controller ? undefined : new TextEditingController()));
  const controller = props.controller ?? ownController!;
  const ref = useRef<FieldElement>(null);
  const composing = useRef(false);
  // The limiter goes last so that it counts what the other formatters leave.
  const formatters = useMemo(
    () => [
      ...(inputFormatters ?? []),
      ...(maxLength !== undefined ? [new LengthLimitingTextInputFormatter(maxLength)] : []),
    ],
    [inputFormatters, maxLength],
  );

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const sync = () => {
      const { text, selection } = controller.value;
      // Assigning a different text moves the browser's caret, so the selection is restored after
      // it, not before.
      if (element.value !== text) element.value = text;
      if (
        document.activeElement === element &&
        (element.selectionStart !== selection.start || element.selectionEnd !== selection.end)
      ) {
        element.setSelectionRange(selection.start, selection.end);
      }
    };
    // The controller may have changed since the render, or be a new one whose text the element has
    // not shown, so the first copy does not wait for a notification.
    sync();
    controller.addListener(sync);
    return () => controller.removeListener(sync);
  }, [controller]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!focusNode || !element) return;
    focusNode.attach(element);
    // Detaches the element captured above, because the ref may already be cleared when the cleanup
    // runs.
    return () => focusNode.detach(element);
  }, [focusNode]);

  useEffect(() => {
    if (props.autofocus) ref.current?.focus();
  }, [props.autofocus]);

  // With decimal(2) and 12.55 stored, typing another 5 reads 12.555 from the element. The filter
  // returns the old value, so the element gets 12.55 and its old caret back, the controller sees
  // no change and notifies nobody, and onChanged is not called.
  const applyEdit = (element: FieldElement) => {
    const oldValue = controller.value;
    const kept = applyFormatters(formatters, oldValue, valueOfElement(element));
    if (element.value !== kept.text) {
      element.value = kept.text;
      element.setSelectionRange(kept.selection.start, kept.selection.end);
    }
    // Stored after the element is written, so the listener this notifies finds the texts equal,
    // and before onChanged, so a handler that reads the controller sees the new text.
    controller.value = kept;
    if (kept.text !== oldValue.text) props.onChanged?.(kept.text);
  };

  const onChange = (event: ChangeEvent<FieldElement>) => {
    // Rewriting half-composed text would disturb the input method; the end of the composition
    // applies the edit instead.
    if (composing.current) return;
    applyEdit(event.currentTarget);
  };

  const onSelect = (event: SyntheticEvent<FieldElement>) => {
    const element = event.currentTarget;
    // While the texts differ, as during composition, the element's offsets belong to a text the
    // controller does not hold yet.
    if (element.value === controller.text) controller.selection = valueOfElement(element).selection;
  };

  // The whole text the focus selected, until the user presses or types in the field.
  const selectedByFocus = useRef(false);

  // A press would place the caret in the text the focus selected (when the press gives the focus, or
  // the screen gave it before the first press): the press keeps the selection instead.
  const onMouseDown = (event: MouseEvent<FieldElement>) => {
    const element = event.currentTarget;
    if (!props.selectOnFocus || event.button !== 0 || props.readOnly || !enabled) return;
    const focused = element.ownerDocument.activeElement === element;
    if (focused && !selectedByFocus.current) return;
    // This stops the browser from placing the caret but also from giving the focus, so the focus
    // is given by hand below; that runs onFocus, which selects the text.
    event.preventDefault();
    if (focused) selectWhole(element);
    else element.focus();
    // Cleared last, because focus() has just set it through onFocus. The next press then places
    // the caret.
    selectedByFocus.current = false;
  };

  // Copies the range to the controller at once instead of waiting for the select event, so a
  // notification in between cannot restore the old caret.
  const selectWhole = (element: FieldElement) => {
    element.select();
    if (element.value === controller.text) controller.selection = valueOfElement(element).selection;
  };

  const onFocus = (event: SyntheticEvent<FieldElement>) => {
    if (props.selectOnFocus) {
      selectWhole(event.currentTarget);
      selectedByFocus.current = true;
    }
    focusNode?.setFocused(true);
  };

  const onKeyDown = (event: KeyboardEvent<FieldElement>) => {
    selectedByFocus.current = false;
    // Enter during a composition confirms the composed text, and in a text area it starts a new
    // line; neither submits.
    if (event.key === "Enter" && maxLines <= 1 && !composing.current) props.onSubmitted?.(controller.text);
  };

  // The text goes in as defaultValue, which leaves the element uncontrolled: React sets it at the
  // start, and the listener and applyEdit manage it from then on. In the style, later entries win,
  // so props.style overrides textAlign and textStyle.
  const shared = {
    ref: ref as never,
    id: props.id,
    name: props.name,
    className: ["tk-text-field", props.className].filter(Boolean).join(" "),
    style: { ...toCss(props.textStyle), textAlign: props.textAlign, ...props.style },
    defaultValue: controller.text,
    placeholder: props.placeholder,
    readOnly: props.readOnly,
    disabled: !enabled,
    inputMode: INPUT_MODE[keyboardType],
    "aria-label": props.ariaLabel,
    autoComplete: props.autoComplete ?? "off",
    onChange,
    onSelect,
    onKeyDown,
    onClick: props.onTap,
    onMouseDown,
    onFocus,
    onBlur: () => {
      selectedByFocus.current = false;
      focusNode?.setFocused(false);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: SyntheticEvent<FieldElement>) => {
      // Cleared before the edit is applied, so a change event that follows is handled as an
      // ordinary edit.
      composing.current = false;
      applyEdit(event.currentTarget);
    },
  };
  // A text area has no password form, so obscureText counts only in the single-line input.
  if (maxLines > 1) return <textarea rows={maxLines} {...shared} />;
  return <input type={obscureText ? "password" : "text"} {...shared} />;
}
