import type { CarteCategory, CartePackageConstituents } from "../../../model/add_on";
import type { InflateCarteModel } from "../../../model/carte_working_records";
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { type KeyEvent, type ScrollController, ScrollView, useBuildContext, useScreenState } from "../../../toolkit";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import { HeldNotice } from "../../../utils/widgets/held_notice";
import { scrollByKeys } from "../panel_request";
import { PanelButton, TitledPanel } from "../titled_panel";
import { CarteCategoryGrid, type CarteGridLook } from "./carte_category_grid";
import { constituentPrice, type PriceFlag } from "./carte_grid_rules";
import { type CarteRepickArguments, type CarteRepickKind, CarteRepickState } from "./carte_repick_state";

const BROWN_DIVIDER = { borderTop: "4px solid #4e342e" } as const;

/** The quantity view shows every price and counts only under the price flag. */
function quantityLook(flag: PriceFlag): CarteGridLook {
  return {
    headerText: (category, limit) => `${category.category_name ?? ""} [${limit}]`,
    showColumnHeads: flag !== "",
    rowText: (constituent) => constituent.item_name ?? "",
    priceOf: (constituent) => constituentPrice(constituent, flag),
    showCounters: flag !== "",
  };
}

/** The update view always counts and shows the plain prices under the price flag. */
function updateLook(flag: PriceFlag): CarteGridLook {
  return {
    headerText: (category, limit) => `${category.category_name ?? ""} [${limit} ]`,
    showColumnHeads: false,
    rowText: (constituent) => constituent.item_name ?? "",
    priceOf: flag === "" ? undefined : (constituent) => (flag === "0" ? 0 : (constituent.item_price ?? 0)),
    showCounters: true,
  };
}

/** What a panel of carte blocks shows and counts. */
export interface CarteBlocksState {
  readonly scrollController: ScrollController;
  readonly models: readonly InflateCarteModel[];
  limitOf(model: InflateCarteModel, category: CarteCategory): number;
  onPlus(model: InflateCarteModel, category: CarteCategory, constituent: CartePackageConstituents): void;
  onMinus(model: InflateCarteModel, constituent: CartePackageConstituents): void;
  /** Whether plus may raise the constituent now; without it plus always may. */
  canRaise?(model: InflateCarteModel, constituent: CartePackageConstituents): boolean;
  onDismiss(): void;
}

/**
 * One block per carte, under a header of its name (and, when priced, its price times its quantity)
 * and its quantity, separated by thick brown dividers; "Dismiss" and the page's own action below.
 */
export function CarteBlocksPanel({
  state,
  look,
  priced,
  pageName,
  buttonsPage,
  action,
  onAction,
  actionEnabled = true,
  heldNotice,
  onKey,
}: {
  state: CarteBlocksState;
  look: CarteGridLook;
  priced: boolean;
  pageName: string;
  buttonsPage: string;
  action: string;
  onAction: () => void;
  /** False while the action's request is in flight. */
  actionEnabled?: boolean;
  /** Said beside the action while its request waits for its repeat. */
  heldNotice?: string;
  onKey?: (event: KeyEvent) => void;
}) {
  const format = getNumberFormatInstance();
  return (
    <TitledPanel
      title={pageName}
      titleBar={false}
      onKey={onKey}
      buttons={
        <>
          <PanelButton caption="Dismiss" pageName={buttonsPage} guarded={false} onPressed={() => state.onDismiss()} />
          <PanelButton caption={action} pageName={buttonsPage} guarded enabled={actionEnabled} onPressed={onAction} />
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
                  <span>{priced ? format.format((model.itemPrice ?? 0) * quantity) : ""}</span>
                  <span style={{ textAlign: "right" }}>{quantity}</span>
                </div>
                <CarteCategoryGrid
                  categories={model.carteCategories}
                  look={look}
                  actions={{
                    limitOf: (category) => state.limitOf(model, category),
                    onPlus: (category, constituent) => state.onPlus(model, category, constituent),
                    onMinus: (constituent) => state.onMinus(model, constituent),
                    canRaise: (constituent) => state.canRaise?.(model, constituent) ?? true,
                  }}
                />
              </div>
            );
          })}
        </ScrollView>
      </QuenzaScrollbar>
      <HeldNotice text={heldNotice} />
    </TitledPanel>
  );
}

/** The carte line's categories re-counted, its constituents replaced on "Update". */
export function CarteRepickView({ args, kind }: { args: CarteRepickArguments; kind: CarteRepickKind }) {
  const context = useBuildContext();
  const state = useScreenState(() => new CarteRepickState(context, args, kind));
  return (
    <CarteBlocksPanel
      state={state}
      look={kind.pricesCartes ? quantityLook(state.priceFlag) : updateLook(state.priceFlag)}
      priced={kind.pricesCartes}
      pageName={kind.pageName}
      buttonsPage={kind.buttonsPage}
      action="Update"
      onAction={() => void state.onUpdate()}
      onKey={kind.pricesCartes ? undefined : (event) => scrollByKeys(event, state.scrollController)}
    />
  );
}
