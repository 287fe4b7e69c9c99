import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { ScrollView, useBuildContext, useScreenState } from "../../../toolkit";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { CarteCategoryGrid, type CarteGridLook } from "../carte_category_grid/carte_category_grid";
import { constituentPrice, type PriceFlag } from "../carte_category_grid/carte_grid_rules";
import { scrollByKeys } from "../panel_request";
import { PanelButton, TitledPanel } from "../titled_panel";
import { MOVE_CARTE_BUTTONS_PAGE, MOVE_CARTE_PAGE, type MoveCarteArguments, MoveCarteState } from "./move_carte_state";

const DARK_BROWN = "#4e342e";
const row = {
  display: "grid",
  gridTemplateColumns: "1fr 60px 90px 140px",
  alignItems: "center",
  gap: 8,
  padding: "6px 12px",
} as const;

function moveLook(priceFlag: PriceFlag, quantityFlag: string): CarteGridLook {
  return {
    headerText: (category) => `${category.category_name ?? ""} [${category.allowed_quantity ?? 0}]`,
    showPriceHeader: true,
    rowText: (constituent) => constituent.item_name ?? "",
    priceOf: priceFlag === "" ? undefined : (constituent) => constituentPrice(constituent, priceFlag),
    showCounters: false,
    showCountText: quantityFlag === "Y",
  };
}

/** The check's cartes, each with a count of whole units to move. */
export function MoveCarte(args: MoveCarteArguments) {
  const context = useBuildContext();
  const state = useScreenState(() => new MoveCarteState(context, args));
  const format = getNumberFormatInstance();
  const look = moveLook(state.priceFlag, state.quantityFlag);
  return (
    <TitledPanel
      title={MOVE_CARTE_PAGE}
      titleBar={false}
      onKey={(event) => scrollByKeys(event, state.scrollController)}
      buttons={
        <>
          <PanelButton
            caption="Dismiss"
            pageName={MOVE_CARTE_BUTTONS_PAGE}
            guarded={false}
            onPressed={() => state.onDismiss()}
          />
          <PanelButton
            caption="Move"
            pageName={MOVE_CARTE_BUTTONS_PAGE}
            guarded
            onPressed={() => void state.onMove()}
          />
        </>
      }
    >
      <div style={{ ...row, background: DARK_BROWN, color: "#ffffff" }}>
        <span />
        <span>Qty</span>
        <span>Price</span>
        <span>To Move</span>
      </div>
      <QuenzaScrollbar controller={state.scrollController}>
        <ScrollView controller={state.scrollController} style={{ flex: 1 }}>
          {state.models.map((model, index) => {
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
                  look={look}
                  actions={{
                    limitOf: (category) => category.allowed_quantity ?? 0,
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

/** Every carte of the check, as its check function consolidated them. */
export function moveCarte(state: CashieringMainState) {
  return (
    <MoveCarte
      callback={(word, lines) => void state.onCarteMove(word, lines)}
      consolidation={state.carteItems ?? new Map()}
      parentSequenceNumber={state.parentItemSequenceNumber}
      isNonChargeable={state.nonChargeable}
    />
  );
}
