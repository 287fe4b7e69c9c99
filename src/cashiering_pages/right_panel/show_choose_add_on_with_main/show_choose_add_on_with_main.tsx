import type { AddOnCategory, AddOnItems } from "../../../model/add_on";
import { type KeyEvent, type ScrollController, ScrollView, useBuildContext, useScreenState } from "../../../toolkit";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import { HeldNotice } from "../../../utils/widgets/held_notice";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { scrollByKeys } from "../panel_request";
import { StepCounter } from "../step_counter";
import { PanelButton, TitledPanel } from "../titled_panel";
import {
  ADD_ON_BUTTONS_PAGE,
  type AddOnChoiceArguments,
  type AddOnSection,
  ShowChooseAddOnWithMainState,
} from "./show_choose_add_on_with_main_state";

/** What the add-on views count and show by sections. */
export interface AddOnCounts {
  readonly sections: readonly AddOnSection[];
  priceText(addOn: AddOnItems): string;
  countText(addOn: AddOnItems): string;
  plus(category: AddOnCategory, addOn: AddOnItems): void;
  minus(addOn: AddOnItems): void;
  clear(section: AddOnSection): void;
}

function CategoryBlock({ state, category }: { state: AddOnCounts; category: AddOnCategory }) {
  return (
    <section aria-label={category.category_name} style={{ marginBottom: 8 }}>
      <div style={{ display: "flex", justifyContent: "space-between", padding: "6px 12px", background: "#fff3e0" }}>
        <span style={{ fontWeight: 500 }}>{category.category_name}</span>
        <span>{category.addon_allowed_qty}</span>
      </div>
      {(category.addon_items ?? []).map((addOn, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the add-ons of a category keep their order while the view is open
          key={index}
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: "6px 12px",
            borderTop: index === 0 ? undefined : "1px solid #eeeeee",
          }}
        >
          <span style={{ whiteSpace: "pre-line" }}>{`${addOn.addon_name ?? "NA"}\n${state.priceText(addOn)}`}</span>
          <StepCounter
            count={state.countText(addOn)}
            minusLabel={`Less ${addOn.addon_name ?? "NA"}`}
            plusLabel={`More ${addOn.addon_name ?? "NA"}`}
            onMinus={() => state.minus(addOn)}
            onPlus={() => state.plus(category, addOn)}
          />
        </div>
      ))}
    </section>
  );
}

/** The sections, each under its divider and its "Clear", with their categories. */
export function AddOnSections({ state, buttonsPage }: { state: AddOnCounts; buttonsPage: string }) {
  return (
    <>
      {state.sections.map((section) => (
        <div key={section.title}>
          <hr style={{ margin: 0 }} />
          <div
            style={{
              display: "flex",
              justifyContent: "space-between",
              alignItems: "center",
              padding: "6px 12px",
            }}
          >
            <span style={{ fontWeight: 500 }}>{section.title}</span>
            <PanelButton
              caption="Clear"
              pageName={buttonsPage}
              guarded={false}
              onPressed={() => state.clear(section)}
            />
          </div>
          {section.categories.map((category, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the categories keep their order while the view is open
            <CategoryBlock key={index} state={state} category={category} />
          ))}
        </div>
      ))}
    </>
  );
}

/** The add-on choice of a punched item: counts per add-on within each category's limits. */
export function ShowChooseAddOnWithMain(args: AddOnChoiceArguments) {
  const context = useBuildContext();
  const state = useScreenState(() => new ShowChooseAddOnWithMainState(context, args));
  return (
    <AddOnPanel
      state={state}
      itemName={args.itemName}
      buttonsPage={ADD_ON_BUTTONS_PAGE}
      onOk={() => state.onOk()}
      onKey={(event) => scrollByKeys(event, state.scrollController)}
    />
  );
}

/** The add-on views' frame: the item and its quantity over the sections, "Dismiss" and "OK" below. */
export function AddOnPanel({
  state,
  itemName,
  buttonsPage,
  onOk,
  okEnabled = true,
  heldNotice,
  onKey,
}: {
  state: AddOnCounts & { readonly scrollController: ScrollController; quantityText: string; onDismiss(): void };
  itemName: string;
  buttonsPage: string;
  onOk: () => void;
  /** False while OK's request is in flight. */
  okEnabled?: boolean;
  /** Said beside OK while its request waits for its repeat. */
  heldNotice?: string;
  onKey: (event: KeyEvent) => void;
}) {
  return (
    <TitledPanel
      title="Choose Add on"
      buttons={
        <>
          <PanelButton caption="Dismiss" pageName={buttonsPage} guarded={false} onPressed={() => state.onDismiss()} />
          <PanelButton caption="OK" pageName={buttonsPage} guarded enabled={okEnabled} onPressed={onOk} />
        </>
      }
      onKey={onKey}
    >
      <div style={{ display: "flex", justifyContent: "space-between", padding: "8px 12px", fontWeight: 500 }}>
        <span>{itemName}</span>
        <span>{state.quantityText}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <QuenzaScrollbar controller={state.scrollController}>
          <ScrollView controller={state.scrollController} style={{ flex: 1 }}>
            <AddOnSections state={state} buttonsPage={buttonsPage} />
          </ScrollView>
        </QuenzaScrollbar>
      </div>
      <HeldNotice text={heldNotice} />
    </TitledPanel>
  );
}

/** The punched item's flags as its opener recorded them: happy hour fifth, non-chargeable sixth. */
const recordedFlag = (state: CashieringMainState, index: number, otherwise: boolean) => {
  const flag = state.pendingViewArguments[index];
  return typeof flag === "boolean" ? flag : otherwise;
};

/** The add-on choice of the item just punched, whose line is the check's last. */
export const showChooseAddOnWithMain = (state: CashieringMainState) => (
  <ShowChooseAddOnWithMain
    itemName={state.addOnItemName}
    orderedQuantity={state.lineItems.at(-1)?.ordered_qty ?? 0}
    categories={state.punchAddOnCategories}
    onResult={(word, payload) => void state.onAddOnChoice(word, payload)}
    isHappyHour={recordedFlag(state, 4, state.isHappyHourNow)}
    isNonChargeable={recordedFlag(state, 5, state.nonChargeable)}
  />
);
