import type { ReactNode } from "react";
import { TextField, type TextInputFormatter, toCss } from "../../../toolkit";
import { AppStyleWidget } from "../../../utils/app_style_widget";
import { GuestDetailsBox } from "../guest_details_box";
import { PanelButton, TitledPanel } from "../titled_panel";
import type { AdhocDiscountFrameState, AdhocRow } from "./adhoc_discount_frame_state";

const boxStyle = { margin: 8, border: "1px solid #bdbdbd", borderRadius: 6 } as const;

/** How a page's rows take their entry: an amount, or a percentage followed by " %". */
export interface AdhocEntry {
  readonly formatters: readonly TextInputFormatter[];
  readonly keyboardType: "decimal" | "number";
  readonly suffix?: string;
}

/**
 * An ad-hoc discount page: the slab's name as title, the guest's card number and name when the slab
 * asks for them, the page's own line, its rows one under the other, and Dismiss and Apply.
 */
export function AdhocDiscountFrame<Row extends AdhocRow>({
  state,
  pageName,
  entry,
  commonLine,
}: {
  state: AdhocDiscountFrameState<Row>;
  pageName: string;
  entry: AdhocEntry;
  commonLine?: ReactNode;
}) {
  return (
    <TitledPanel
      title={state.slab.discount_name ?? ""}
      buttons={
        <>
          <PanelButton caption="Dismiss" pageName={pageName} guarded={false} onPressed={() => state.dismiss()} />
          <PanelButton caption="Apply" pageName={pageName} guarded onPressed={() => state.apply()} />
        </>
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {state.askGuestDetails === "Y" && (
          <GuestDetailsBox cardController={state.cardController} guestController={state.guestController} />
        )}
        {commonLine}
        {state.rows.length > 0 && (
          <div style={boxStyle}>
            {state.rows.map((row, index) => (
              <AdhocRowView
                // biome-ignore lint/suspicious/noArrayIndexKey: rows never change while the page is open
                key={index}
                label={state.labelOf(row)}
                texts={state.textsOf(row)}
                row={row}
                entry={entry}
                onChanged={(text) => state.onChanged(row, text)}
              />
            ))}
          </div>
        )}
      </div>
    </TitledPanel>
  );
}

/** One row of a page: its label, its texts in italics under it, its entry at the right. */
function AdhocRowView({
  label,
  texts,
  row,
  entry,
  onChanged,
}: {
  label: string;
  texts: string;
  row: AdhocRow;
  entry: AdhocEntry;
  onChanged: (text: string) => void;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, padding: 8, borderBottom: "1px solid #e0e0e0" }}>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={toCss(AppStyleWidget.boldStyleForParagraph)}>{label}</span>
        <span style={{ fontStyle: "italic", ...toCss(AppStyleWidget.normalStyleForParagraph) }}>{texts}</span>
      </div>
      <TextField
        controller={row.controller}
        focusNode={row.focusNode}
        inputFormatters={entry.formatters}
        keyboardType={entry.keyboardType}
        textAlign="right"
        ariaLabel={`Discount for ${label}`}
        maxLines={1}
        onChanged={onChanged}
        style={{ width: 100, height: 32, fontSize: 15 }}
      />
      {entry.suffix && <span>{entry.suffix}</span>}
    </div>
  );
}
