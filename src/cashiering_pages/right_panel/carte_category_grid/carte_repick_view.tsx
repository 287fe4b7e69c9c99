import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { ScrollView, useBuildContext, useScreenState } from "../../../toolkit";
import { handleKeyEvent } from "../../../utils/app_util/input_helpers";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import { PanelButton, TitledPanel } from "../titled_panel";
import { CarteCategoryGrid, type CarteGridLook } from "./carte_category_grid";
import { constituentPrice, type PriceFlag } from "./carte_grid_rules";
import { type CarteRepickArguments, type CarteRepickKind, CarteRepickState } from "./carte_repick_state";

const BROWN_DIVIDER = { borderTop: "4px solid #4e342e" } as const;

/** The quantity view shows every price and counts only under the price flag. */
function quantityLook(flag: PriceFlag): CarteGridLook {
  return {
    headerText: (category, limit) => `${category.category_name ?? ""} [${limit}]`,
    showPriceHeader: flag !== "",
    rowText: (constituent) => constituent.item_name ?? "",
    priceOf: (constituent) => constituentPrice(constituent, flag),
    showCounters: flag !== "",
  };
}

/** The update view always counts and shows the plain prices under the price flag. */
function updateLook(flag: PriceFlag): CarteGridLook {
  return {
    headerText: (category, limit) => `${category.category_name ?? ""} [${limit} ]`,
    showPriceHeader: false,
    rowText: (constituent) => constituent.item_name ?? "",
    priceOf: flag === "" ? undefined : (constituent) => (flag === "0" ? 0 : (constituent.item_price ?? 0)),
    showCounters: true,
  };
}

/** The carte line's categories re-counted, its constituents replaced on "Update". */
export function CarteRepickView({ args, kind }: { args: CarteRepickArguments; kind: CarteRepickKind }) {
  const context = useBuildContext();
  const state = useScreenState(() => new CarteRepickState(context, args, kind));
  const look = kind.pricesCartes ? quantityLook(state.priceFlag) : updateLook(state.priceFlag);
  const format = getNumberFormatInstance();
  return (
    <TitledPanel
      title={kind.pageName}
      titleBar={false}
      onKey={
        kind.pricesCartes
          ? undefined
          : (event) => handleKeyEvent(event, state.scrollController, { scrollAmount: 200, duration: 30 })
      }
      buttons={
        <>
          <PanelButton
            caption="Dismiss"
            pageName={kind.buttonsPage}
            guarded={false}
            onPressed={() => state.onDismiss()}
          />
          <PanelButton caption="Update" pageName={kind.buttonsPage} guarded onPressed={() => void state.onUpdate()} />
        </>
      }
    >
      <QuenzaScrollbar controller={state.scrollController}>
        <ScrollView controller={state.scrollController} style={{ flex: 1 }}>
          {state.models.map((model, index) => {
            const quantity = model.consolidationDetails.carteQuantity;
            return (
              <div key={model.itemCode ?? index} style={index > 0 ? BROWN_DIVIDER : undefined}>
                <div style={{ display: "grid", gridTemplateColumns: "1fr auto 60px", gap: 8, padding: "8px 12px" }}>
                  <span>{model.itemName ?? ""}</span>
                  <span>{kind.pricesCartes ? format.format((model.itemPrice ?? 0) * quantity) : ""}</span>
                  <span style={{ textAlign: "right" }}>{quantity}</span>
                </div>
                <CarteCategoryGrid
                  categories={model.carteCategories}
                  look={look}
                  actions={{
                    limitOf: (category) => state.limitOf(model, category),
                    onPlus: (category, constituent) => state.onPlus(model, category, constituent),
                    onMinus: (constituent) => state.onMinus(model, constituent),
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
