/*
 * Lays out one labelled text field whose text and focus belong to the caller, so a panel can read,
 * refill or focus it through the objects it passed in.
 */
import {
  type FocusNode,
  type KeyboardType,
  type TextEditingController,
  TextField,
  type TextInputFormatter,
  toCss,
} from "../../../toolkit";
import { AppStyleWidget } from "../../../utils/app_style_widget";

/** A label and its field side by side. */
export function ContactRow({
  id,
  label,
  hint,
  keyboardType,
  formatters,
  controller,
  focusNode,
}: {
  /**
   * Ties the label to the field, so it must be unique among the rows shown together.
   */
  id: string;
  label: string;
  hint: string;
  keyboardType: KeyboardType;
  /**
   * Applied to the input as it is edited; required-field checks stay with the caller.
   */
  formatters: readonly TextInputFormatter[];
  /**
   * The row never disposes it; its creator does, as CheckOnSmsState.dispose shows.
   */
  controller?: TextEditingController;
  focusNode?: FocusNode;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 12, marginBottom: 12 }}>
      <label htmlFor={id} style={{ width: 130, ...toCss(AppStyleWidget.boldStyleForParagraph) }}>
        {label}
      </label>
      <TextField
        id={id}
        controller={controller}
        focusNode={focusNode}
        placeholder={hint}
        ariaLabel={label}
        keyboardType={keyboardType}
        inputFormatters={formatters}
        maxLines={1}
        style={{ flex: 1, minWidth: 0, height: 36, fontSize: 16, padding: "0 8px" }}
      />
    </div>
  );
}
