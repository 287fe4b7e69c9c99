/*
 * Shows a punched carte with its categories and turns the counted selection into order lines. The
 * factory at the end settles which item and quantity apply; the state then loads the carte
 * asynchronously, and a progress indicator stands in until there are categories to draw. Taps in
 * the grid go to the state, which changes the counts and redraws. "OK" may be refused, leaving the
 * view open, while "Dismiss" hands back an empty list.
 */
import { CarteConsolidationDetails } from "../../../model/carte_working_records";
import { MenuItems } from "../../../model/menu_items";
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { ScrollView, useBuildContext, useScreenState } from "../../../toolkit";
import { handleKeyEvent } from "../../../utils/app_util/input_helpers";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { CarteCategoryGrid, carteDetailsLook } from "../carte_category_grid/carte_category_grid";
import { PanelButton, TitledPanel } from "../titled_panel";
import {
  type CarteDetailsArguments,
  GET_CARTE_DETAILS_BUTTONS_PAGE,
  GetCarteDetailsState,
} from "./get_carte_details_state";

const SCROLL_STEP = 300;

/** The punched carte: its categories counted within their limits, made into lines on "OK". */
export function GetCarteDetails(args: CarteDetailsArguments) {
  const context = useBuildContext();
  const state = useScreenState(() => new GetCarteDetailsState(context, args));
  const carte = state.carte;
  // An empty list covers a carte still loading as well as one without categories, so the body
  // below needs a single test.
  const categories = carte?.carte_category ?? [];
  return (
    <TitledPanel
      title="Carte Details"
      onKey={(event) => handleKeyEvent(event, state.scrollController, { scrollAmount: SCROLL_STEP })}
      buttons={
        <>
          <PanelButton
            caption="Dismiss"
            pageName={GET_CARTE_DETAILS_BUTTONS_PAGE}
            guarded={false}
            onPressed={() => state.onDismiss()}
          />
          <PanelButton
            caption="OK"
            pageName={GET_CARTE_DETAILS_BUTTONS_PAGE}
            guarded
            onPressed={() => void state.onOk()}
          />
        </>
      }
    >
      <div style={{ display: "grid", gridTemplateColumns: "1fr auto 60px", gap: 8, padding: "8px 12px" }}>
        <span>{carte?.item_description ?? ""}</span>
        <span>{getNumberFormatInstance().format(state.cartePrice * args.carteQuantity)}</span>
        <span style={{ textAlign: "right" }}>{args.carteQuantity}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {categories.length === 0 ? (
          <div role="progressbar" style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            …
          </div>
        ) : (
          <QuenzaScrollbar controller={state.scrollController}>
            <ScrollView controller={state.scrollController} style={{ flex: 1 }}>
              <CarteCategoryGrid
                categories={categories}
                look={carteDetailsLook(state.priceFlag)}
                actions={{
                  // Asked through the state because the limit depends on CRTQTY as well as the
                  // category: with 1 allowed and two cartes, the heading reads "Starter [1]" under
                  // "N" and "Starter [2]" under "Y".
                  limitOf: (category) => state.limitOf(category),
                  onPlus: (category, constituent) => state.onPlus(category, constituent),
                  onMinus: (constituent) => state.onMinus(constituent),
                }}
              />
            </ScrollView>
          </QuenzaScrollbar>
        )}
      </div>
    </TitledPanel>
  );
}

/** The carte just punched, with the quantity its punch kept. */
export function getCarteDetails(state: CashieringMainState) {
  const item = state.punchedMenuItem;
  // Nothing is drawn unless a real MenuItems instance was punched, which also covers the case of
  // no punched item.
  if (!(item instanceof MenuItems)) return null;
  const kept = state.punchWorkMap?.[item.item_code ?? ""];
  // The map is keyed by item code and its value is checked by class before use. A kept record wins
  // over the current punch quantity: with 3 kept and 1 punched, the view opens for 3.
  const quantity = kept instanceof CarteConsolidationDetails ? kept.carteQuantity : state.punchQuantity;
  return (
    <GetCarteDetails
      callback={(word, lines) => void state.onCarteDetails(word, lines)}
      carteQuantity={quantity}
      isNonChargeable={state.nonChargeable}
      menuItem={item}
    />
  );
}
