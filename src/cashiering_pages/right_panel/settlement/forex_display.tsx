/*
 * Lists the foreign currencies as rows of buttons, each showing the check's balance converted into
 * that currency beside the two sides of its rate. The figures come from a ForexDisplayState, which
 * also handles the taps: a row passes its currency to choose, and Dismiss leaves. With no
 * currencies a short message takes the place of the table.
 */
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { toCss, useBuildContext, useScreenState } from "../../../toolkit";
import { AppStyleWidget } from "../../../utils/app_style_widget";
import { PanelButton, TitledPanel } from "../titled_panel";
import { type ForexDisplayCallback, ForexDisplayState } from "./forex_display_state";

/**
 * Shared by the heading spans and the row spans: the equal flex share keeps the four columns lined
 * up.
 */
const cell = { flex: 1, padding: "8px 12px", textAlign: "right" } as const;

/** "Forex": the currencies with the balance in each; a tap tenders in it. */
export function ForexDisplay({ callBack }: { callBack: ForexDisplayCallback }) {
  const context = useBuildContext();
  const state = useScreenState(() => new ForexDisplayState(context, callBack));
  // Formats only To Pay. The two rate columns use toFixed(2), so an absent side reads 0.00.
  const format = getNumberFormatInstance();
  return (
    <TitledPanel
      title="Forex"
      buttons={<PanelButton caption="Dismiss" pageName="Forex" guarded={false} onPressed={() => state.dismiss()} />}
    >
      {state.currencies.length === 0 ? (
        <div style={{ padding: 24, textAlign: "center", ...toCss(AppStyleWidget.mediumStyleForParagraph) }}>
          Data not found
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: "auto", ...toCss(AppStyleWidget.normalStyleForParagraph) }}>
          <div style={{ display: "flex", fontWeight: 700 }}>
            {["Currency", "To Pay", "FX Value", "Local Value"].map((heading) => (
              <span key={heading} style={cell}>
                {heading}
              </span>
            ))}
          </div>
          {state.currencies.map((currency) => {
            // Undefined means the currency has no rate, and the cell stays blank; a settled
            // balance of 0 is still formatted. The row can be tapped either way, as choose does
            // the refusing.
            const toPay = state.toPay(currency);
            return (
              <button
                type="button"
                key={currency.fx_code}
                onClick={() => state.choose(currency)}
                style={{ display: "flex", width: "100%", border: "none", borderTop: "1px solid #e0e0e0" }}
              >
                <span style={cell}>{currency.description}</span>
                <span style={cell}>{toPay === undefined ? "" : format.format(toPay)}</span>
                <span style={cell}>{Number(currency.fx_amount ?? 0).toFixed(2)}</span>
                <span style={cell}>{Number(currency.local_amount ?? 0).toFixed(2)}</span>
              </button>
            );
          })}
        </div>
      )}
    </TitledPanel>
  );
}
