/*
 * Draws the panel in which a cashier picks how many whole units of each carte to act on. The panel
 * keeps no state of its own: it reads the models and counts from the `CarteUnitsState` it is
 * given, and its buttons call back into that state, whose `setState` changes the counts. "Dismiss"
 * answers at once, while the action button starts the asynchronous `onConfirm`, which may refuse
 * and leave the panel open. Wording and grid look come from the caller, so one layout serves
 * several views.
 */
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { ScrollView } from "../../../toolkit";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import { scrollByKeys } from "../panel_request";
import { PanelButton, TitledPanel } from "../titled_panel";
import { CarteCategoryGrid, type CarteGridLook } from "./carte_category_grid";
import type { CarteUnitsState } from "./carte_units_state";

const DARK_BROWN = "#4e342e";
/**
 * Shared by the column heads and each carte's row, so the four columns stay aligned; a new column
 * needs a cell in both.
 */
const row = {
  display: "grid",
  gridTemplateColumns: "1fr 60px 90px 140px",
  alignItems: "center",
  gap: 8,
  padding: "6px 12px",
} as const;

/** What the move and void views call their counts and buttons. */
export interface CarteUnitsWording {
  title: string;
  /** The head of the unit counters' column. */
  unitsHead: string;
  action: string;
  buttonsPage: string;
  buttonHeight: number;
}

/** The check's cartes, each with a count of whole units, over the constituents as the check holds them. */
export function CarteUnitsPanel({
  state,
  look,
  wording,
}: {
  state: CarteUnitsState;
  /**
   * Takes the state, not a finished look, because `priceFlag` stays "" until `getData` has
   * finished.
   */
  look: (state: CarteUnitsState) => CarteGridLook;
  wording: CarteUnitsWording;
}) {
  const format = getNumberFormatInstance();
  const shown = look(state);
  return (
    <TitledPanel
      title={wording.title}
      titleBar={false}
      onKey={(event) => scrollByKeys(event, state.scrollController)}
      buttons={
        <>
          <PanelButton
            caption="Dismiss"
            pageName={wording.buttonsPage}
            guarded={false}
            height={wording.buttonHeight}
            onPressed={() => state.onDismiss()}
          />
          <PanelButton
            caption={wording.action}
            pageName={wording.buttonsPage}
            guarded
            height={wording.buttonHeight}
            onPressed={() => void state.onConfirm()}
          />
        </>
      }
    >
      <div style={{ ...row, background: DARK_BROWN, color: "#ffffff" }}>
        <span />
        <span>Qty</span>
        <span>Price</span>
        <span>{wording.unitsHead}</span>
      </div>
      <QuenzaScrollbar controller={state.scrollController}>
        <ScrollView controller={state.scrollController} style={{ flex: 1 }}>
          {state.models.map((model, index) => {
            // `carteQuantity` is the ceiling for `actionQuantity`, which starts the row's counter
            // and is shown with one decimal. The price follows the full quantity, not the chosen
            // units: 3 cartes at 30 show 90 even when 1 is counted.
            const details = model.consolidationDetails;
            const name = model.itemName ?? "";
            return (
              <div key={model.itemCode ?? index} style={index > 0 ? { borderTop: "4px solid #4e342e" } : undefined}>
                <div style={row}>
                  <span>{name}</span>
                  <span>{details.carteQuantity}</span>
                  <span>{format.format((model.itemPrice ?? 0) * details.carteQuantity)}</span>
                  <span style={{ display: "flex", alignItems: "center", gap: 6 }}>
                    <button type="button" aria-label={`Minus ${name}`} onClick={() => state.onMinusUnit(model)}>
                      −
                    </button>
                    <output
                      aria-label={`Units of ${name}`}
                      style={{ minWidth: 36, textAlign: "center", border: "1px solid #999999" }}
                    >
                      {details.actionQuantity.toFixed(1)}
                    </output>
                    <button type="button" aria-label={`Plus ${name}`} onClick={() => state.onPlusUnit(model)}>
                      +
                    </button>
                  </span>
                </div>
                <CarteCategoryGrid
                  categories={model.carteCategories}
                  look={shown}
                  actions={{
                    // Scales with the carte's full quantity: 2 allowed on 3 cartes gives 6, and a
                    // missing allowance gives 0. CRTQTY is not consulted here.
                    limitOf: (category) => (category.allowed_quantity ?? 0) * details.carteQuantity,
                    // Constituents cannot be counted singly; their shares are worked out from the
                    // whole units in `onConfirm`.
                    onPlus: () => {},
                    onMinus: () => {},
                  }}
                />
              </div>
            );
          })}
        </ScrollView>
      </QuenzaScrollbar>
    </TitledPanel>
  );
}
