/*
 * Lists the upgrades offered for one order line, with a counter on each row and an OK button. The
 * counts live in the state object: rows read them from it and send every plus or minus back with
 * their own offer. OK writes the chosen upgrades onto the line record itself, so the callback to
 * the screen carries no upgrades, only the signal to go on.
 */
import type { MenuItems } from "../../../model/menu_items";
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { ScrollView, useBuildContext, useScreenState } from "../../../toolkit";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { scrollByKeys } from "../panel_request";
import { StepCounter } from "../step_counter";
import { PanelButton, TitledPanel } from "../titled_panel";
import {
  type OfferedUpgrade,
  ShowChooseUpgradeItemState,
  UPGRADE_BUTTON_PAGE,
  type UpgradeChoiceArguments,
} from "./show_choose_upgrade_item_state";

function UpgradeRow({ state, offer }: { state: ShowChooseUpgradeItemState; offer: OfferedUpgrade }) {
  const { upgrade } = offer;
  // One text serves as the visible name and the accessible labels, for example "Extra large (XL)";
  // a missing name or code becomes empty text.
  const name = `${upgrade.upgrade_item_name ?? ""} (${upgrade.upgrade_item_code ?? ""})`;
  // The parent's name gets a second line only when it is not empty, which tells apart equal
  // upgrades offered under different package constituents. One press of plus can fill the whole
  // count: for a parent of 3 units it goes from 0 to 3.
  return (
    <li
      aria-label={name}
      style={{ display: "flex", alignItems: "center", gap: 12, padding: "6px 12px", borderTop: "1px solid #eeeeee" }}
    >
      <span style={{ flex: 1 }}>
        {name}
        {offer.parentName && (
          <span style={{ display: "block", fontSize: 12, color: "#757575" }}>{offer.parentName}</span>
        )}
      </span>
      <span>{getNumberFormatInstance().format(state.priceOf(upgrade))}</span>
      <StepCounter
        count={state.quantityOf(offer)}
        minusLabel={`Minus ${name}`}
        plusLabel={`Plus ${name}`}
        countLabel={`Count of ${name}`}
        onMinus={() => state.onMinus(offer)}
        onPlus={() => state.onPlus(offer)}
      />
    </li>
  );
}

/** The upgrades offered for a line: each parent takes one kind of upgrade for all its units. */
export function ShowChooseUpgradeItem(args: UpgradeChoiceArguments) {
  const context = useBuildContext();
  const state = useScreenState(() => new ShowChooseUpgradeItemState(context, args));
  // Key handler, scrollbar and list must share one scroll controller, or keys and bar would not
  // move this list. The minHeight of 0 lets the flex area shrink below its content, so a long list
  // scrolls inside the panel.
  return (
    <TitledPanel
      title="Upgrade"
      buttons={<PanelButton caption="OK" pageName={UPGRADE_BUTTON_PAGE} guarded onPressed={() => state.onOk()} />}
      onKey={(event) => scrollByKeys(event, state.scrollController)}
    >
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          padding: "8px 12px",
          fontWeight: 500,
          background: "#fff3e0",
        }}
      >
        <span>{`${state.headerName} (${state.headerCode})`}</span>
        <span>{state.headerQuantity}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <QuenzaScrollbar controller={state.scrollController}>
          <ScrollView controller={state.scrollController} style={{ flex: 1 }}>
            <ul style={{ margin: 0, padding: 0, listStyle: "none" }}>
              {state.offered.map((offer, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the offered upgrades keep their order while the view is open
                <UpgradeRow key={index} state={state} offer={offer} />
              ))}
            </ul>
          </ScrollView>
        </QuenzaScrollbar>
      </div>
    </TitledPanel>
  );
}

/** The upgrade choice of the line its opener named: the mode first, the line's index second, its menu item third. */
export function showChooseUpgradeItem(state: CashieringMainState) {
  const [mode, lineIndex, item] = state.pendingViewArguments;
  // Testing the type keeps index 0, the first line, valid; a plain falsy test would reject it.
  if (typeof lineIndex !== "number" || !item) return null;
  return (
    <ShowChooseUpgradeItem
      callback={() => void state.onUpgradesChosen(mode, item as MenuItems)}
      menuItem={item as MenuItems}
      lineIndex={lineIndex}
      lines={state.lineItems}
    />
  );
}
