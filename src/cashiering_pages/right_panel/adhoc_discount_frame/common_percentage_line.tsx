/*
 * Shows the percentage field and the button that spreads its value. Each edit goes to the passed
 * CommonPercentage, which sets an entry above 100 back to 100; the rows change only when the
 * button runs the caller's handler.
 */
import { TextField, toCss } from "../../../toolkit";
import { AppStyleWidget } from "../../../utils/app_style_widget";
import { PanelButton } from "../titled_panel";
import { type CommonPercentage, percentageFormatters } from "./percentage_entry";

/** "Enter Discount", the common percentage and "Same for All". */
export function CommonPercentageLine({
  common,
  pageName,
  onSameForAll,
}: {
  /**
   * Belongs to the caller: the field writes into its controller, and fill later reads that same
   * text. Nothing here disposes it.
   */
  common: CommonPercentage;
  pageName: string;
  /**
   * Has to copy the text to the rows itself, as this component never sees them.
   */
  onSameForAll: () => void;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "8px 16px" }}>
      <span style={{ flex: 1, ...toCss(AppStyleWidget.boldStyleForParagraph) }}>Enter Discount</span>
      <TextField
        controller={common.controller}
        inputFormatters={percentageFormatters}
        keyboardType="number"
        textAlign="right"
        ariaLabel="Enter Discount"
        maxLines={1}
        onChanged={(text) => common.onChanged(text)}
        style={{ width: 80, height: 32, fontSize: 15 }}
      />
      <span> %</span>
      <PanelButton caption="Same for All" pageName={pageName} guarded={false} onPressed={onSameForAll} />
    </div>
  );
}
