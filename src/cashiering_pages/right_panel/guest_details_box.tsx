/*
 * Draws two labelled inputs in one frame and holds no text itself. What is typed lives in the
 * controllers the caller passes in, and nothing here creates, clears or disposes them. Both rows
 * go through LabelledField, which differs between them only in its label, controller, focus node
 * and formatters.
 */
import {
  FilteringTextInputFormatter,
  type FocusNode,
  LengthLimitingTextInputFormatter,
  type TextEditingController,
  TextField,
  type TextInputFormatter,
  toCss,
} from "../../toolkit";
import { AppStyleWidget } from "../../utils/app_style_widget";

/**
 * Built once at module level, so each render hands the field the same array.
 */
const cardFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(20)];

/** The framed card number (digits only, at most 20) and guest name of a discount that asks for the guest. */
export function GuestDetailsBox({
  cardController,
  guestController,
  guestFocus,
  guestFormatters,
}: {
  cardController: TextEditingController;
  guestController: TextEditingController;
  guestFocus?: FocusNode;
  /**
   * The caller decides what a guest name may contain; when omitted, the field gets no formatters.
   */
  guestFormatters?: readonly TextInputFormatter[];
}) {
  return (
    <div
      style={{
        margin: 8,
        padding: 8,
        border: "1px solid #bdbdbd",
        borderRadius: 6,
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      <LabelledField label="Card Number" controller={cardController} formatters={cardFormatters} />
      <LabelledField
        label="Guest Name"
        controller={guestController}
        focusNode={guestFocus}
        formatters={guestFormatters}
      />
    </div>
  );
}

/**
 * The fixed 120px label makes both inputs start at the same edge, and the label is repeated as
 * ariaLabel because the span is not tied to the input.
 */
function LabelledField({
  label,
  controller,
  focusNode,
  formatters,
}: {
  label: string;
  controller: TextEditingController;
  focusNode?: FocusNode;
  formatters?: readonly TextInputFormatter[];
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <span style={{ width: 120, ...toCss(AppStyleWidget.boldStyleForParagraph) }}>{label}</span>
      <TextField
        controller={controller}
        focusNode={focusNode}
        inputFormatters={formatters}
        ariaLabel={label}
        maxLines={1}
        style={{ flex: 1, minWidth: 0, height: 32, fontSize: 15 }}
      />
    </div>
  );
}
