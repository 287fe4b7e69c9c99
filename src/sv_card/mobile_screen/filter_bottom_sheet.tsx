/*
 * Draws a sheet of on/off rows for transaction types and hands the choice back as the result of
 * its route. The codes passed in are copied into local state, and each tap replaces that state,
 * through `toggledCode` for a type or with an empty list for "All". The opener learns nothing
 * until a button closes the route: Save returns the edited selection, Close returns the codes the
 * sheet was opened with.
 */
import { type ReactNode, useState } from "react";
import { type BuildContext, colorToCss, showModalBottomSheet, useBuildContext } from "../../toolkit";
import { buttonGradient } from "../../utils/app_color";
import { closeOwnRoute } from "../../utils/navigation_utils";
import { InlineIcon, iconText } from "../../utils/widgets/icons";
import { MyElevatedButton } from "../../utils/widgets/my_elevated_button";
import { MyOutlineButton } from "../../utils/widgets/my_outline_button";
import { Pictographs } from "../../utils/widgets/pictographs";
import { getTypeImage } from "./transaction_card";
import { FILTER_TYPES, transactionType } from "./transaction_texts";

const PAGE = "SVCard Details Page filter";

/** The distinct codes of a filter, in the order they first appear. */
export const distinctCodes = (codes: readonly string[]) => [...new Set(codes)];

/** A type's row switched: off when it was on, else on at the end. */
export const toggledCode = (selection: readonly string[], code: string) =>
  selection.includes(code) ? selection.filter((chosen) => chosen !== code) : [...selection, code];

/** Opens the filter over the screen; completes with the chosen types (empty = all), or nothing when dismissed. */
export function showFilterBottomSheet(context: BuildContext, selected: readonly string[]) {
  // The type argument fixes the result as a string array, so both buttons must close with a list
  // of codes.
  return showModalBottomSheet<string[]>(context, () => <FilterBottomSheet selected={selected} />);
}

/** The transaction types the history shows: each type on or off, or "All". */
export function FilterBottomSheet({ selected }: { selected: readonly string[] }) {
  const context = useBuildContext();
  // The initializer runs on the first render only, so a later change of `selected` does not
  // overwrite what the user has toggled. Duplicates go here: ["ADDON", "ADDON"] starts as
  // ["ADDON"], and Save returns that single code.
  const [selection, setSelection] = useState(() => distinctCodes(selected));
  // Shared by the type rows and the "All" row; it keeps no state, and the caller decides what `on`
  // means. The border of an unselected row is transparent rather than absent, so switching it does
  // not shift the layout by a pixel. The tick is hidden from assistive technology because
  // `aria-pressed` already carries the state.
  const row = (key: string, on: boolean, picture: ReactNode, label: string, color: string, onTap: () => void) => (
    <div key={key}>
      <button
        type="button"
        aria-pressed={on}
        aria-label={label}
        onClick={onTap}
        style={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: 8,
          background: "none",
          border: on ? `1px solid ${color}` : "1px solid transparent",
          borderRadius: 8,
        }}
      >
        {picture}
        <span style={{ flex: 1, textAlign: "left", color, fontWeight: 600 }}>{label}</span>
        <span
          aria-hidden="true"
          style={{
            width: 22,
            height: 22,
            borderRadius: "50%",
            border: `2px solid ${color}`,
            background: on ? color : "transparent",
            color: "#ffffff",
            textAlign: "center",
            lineHeight: "20px",
          }}
        >
          {on ? "✓" : ""}
        </span>
      </button>
      <hr style={{ border: "none", borderTop: "1px solid #e0e0e0", margin: "4px 0" }} />
    </div>
  );
  // "All" is lit exactly when the selection is empty. From ["ADDON"], tapping REFUND gives
  // ["ADDON", "REFUND"]; tapping both again empties the list and lights "All", whereas switching
  // on all three types does not. A passed code outside `FILTER_TYPES` has no row of its own, yet
  // it keeps "All" off and is returned by Save unless "All" is tapped. Close spreads `selected`
  // into a new array, since the readonly list cannot serve as the mutable result.
  return (
    <section
      aria-label="Apply Filter"
      style={{
        width: "100%",
        background: "#ffffff",
        borderRadius: "16px 16px 0 0",
        padding: 16,
        boxSizing: "border-box",
      }}
    >
      <h2 style={{ margin: 0, display: "flex", alignItems: "center", gap: 8, fontSize: 18 }}>
        <span aria-hidden="true" style={{ borderRadius: "50%", background: "#fde7cf", padding: 6 }}>
          <InlineIcon glyph={Pictographs.filter} />
        </span>
        Apply Filter
      </h2>
      <hr style={{ border: "none", borderTop: "1px solid #e0e0e0" }} />
      {FILTER_TYPES.map((code) =>
        row(code, selection.includes(code), getTypeImage(code, 32), code, colorToCss(transactionType(code).color), () =>
          setSelection(toggledCode(selection, code)),
        ),
      )}
      {row("All", selection.length === 0, <InlineIcon glyph={Pictographs.clear} />, "All", "#424242", () =>
        setSelection([]),
      )}
      <div style={{ display: "flex", gap: 12, marginTop: 8 }}>
        <MyOutlineButton
          borderRadius={10}
          buttonName="Close"
          pageName={PAGE}
          onPressed={() => closeOwnRoute(context, [...selected])}
        >
          <span>✕ Close</span>
        </MyOutlineButton>
        <MyElevatedButton
          borderRadius={10}
          buttonName="Save"
          gradient={buttonGradient()}
          pageName={PAGE}
          onPressed={() => closeOwnRoute(context, selection)}
        >
          <span style={{ color: "#ffffff", fontWeight: 700 }}>{iconText(Pictographs.save, "Save")}</span>
        </MyElevatedButton>
      </div>
    </section>
  );
}
