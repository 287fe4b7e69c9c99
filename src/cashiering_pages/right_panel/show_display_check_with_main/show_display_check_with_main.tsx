/*
 * Draws the check being edited as a panel with nothing to edit. The exported function at the end
 * takes the totals and the attached card from the cashiering state and the happy-hour setting from
 * the configuration, and passes them to the component, which builds a
 * ShowDisplayCheckWithMainState from them. That state prepares the texts, while the components
 * here settle layout, emphasis and whether an optional section appears, and calculate no amounts.
 * Control goes back by one path: the Dismiss button calls the state's onDismiss, whose word
 * arrives at onResult.
 */
import type { CheckTotals } from "../../../managers/cashiering_manager/totals";
import type { ValueCard } from "../../../model/value_card";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import { ScrollView, useBuildContext, useScreenState } from "../../../toolkit";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { scrollByKeys } from "../panel_request";
import { PanelButton, TitledPanel } from "../titled_panel";
import type { DisplayRow } from "./display_check_lines";
import { ShowDisplayCheckWithMainState } from "./show_display_check_with_main_state";

/**
 * Shared by the heading and the line rows, so that names, quantities and amounts stay aligned
 * although each row is a grid of its own. When 280 px remain after gaps and padding, the columns
 * get 160, 40 and 80 px, provided their content fits.
 */
const columns = { display: "grid", gridTemplateColumns: "4fr 1fr 2fr", columnGap: 8, padding: "2px 8px" } as const;

/**
 * The texts arrive formatted. An empty quantity or amount still gets its span; leaving the span
 * out would move the amount into the quantity column.
 */
function LineRow({ row, medium }: { row: DisplayRow; medium: boolean }) {
  return (
    <div style={{ ...columns, fontWeight: medium ? 500 : 400 }}>
      <span>{row.name}</span>
      <span style={{ textAlign: "center" }}>{row.quantity}</span>
      <span style={{ textAlign: "right" }}>{row.amount}</span>
    </div>
  );
}

/**
 * Takes a value that is already text. An empty value leaves the label standing alone on the left,
 * as happens for a discount whose amount is hidden.
 */
function NameValueRow({ label, value, medium }: { label: string; value: string; medium: boolean }) {
  return (
    <div
      style={{ display: "flex", justifyContent: "space-between", padding: "2px 8px", fontWeight: medium ? 500 : 400 }}
    >
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * The row type is taken from the state's amountRows, so a change there is checked here at compile
 * time. An exemption has to be singled out first, because it is drawn from a name where the other
 * kinds have a label and a value.
 */
function Amount({ row }: { row: ShowDisplayCheckWithMainState["amountRows"][number] }) {
  if (row.kind === "exemption") {
    return (
      <section aria-label="Tax Exemption" style={{ margin: 8, padding: 8, border: "1px solid #9e9e9e" }}>
        <div style={{ fontWeight: 500 }}>Tax Exemption</div>
        <div style={{ marginTop: 4 }}>{row.name}</div>
      </section>
    );
  }
  if (row.kind === "detail") return <NameValueRow label={row.label} value={row.value} medium={false} />;
  // Whatever kind is neither an exemption nor a detail ends up here, ruled off above and below. A
  // new kind with a label and a value would get this look too unless it has its own branch.
  return (
    <div style={{ marginBottom: 4 }}>
      <hr style={{ margin: 0, border: 0, borderTop: "1px solid #e0e0e0" }} />
      <NameValueRow label={row.label} value={row.value} medium />
      <hr style={{ margin: 0, border: 0, borderTop: "1px solid #e0e0e0" }} />
    </div>
  );
}

/** The check being edited, read only: lines, the amount step by step, settlements and balance. */
export function ShowDisplayCheckWithMain({
  onResult,
  checkTotals,
  showHappyHourMark,
  valueCard,
}: {
  onResult: (word: string) => void;
  checkTotals?: CheckTotals;
  showHappyHourMark: boolean;
  valueCard?: ValueCard;
}) {
  const context = useBuildContext();
  // The props enter the state through this constructor alone; nothing below hands it a later
  // value.
  const state = useScreenState(
    () => new ShowDisplayCheckWithMainState(context, onResult, checkTotals, showHappyHourMark, valueCard),
  );
  // The key handler, the scrollbar and the scroll view have to share one controller, or keys and
  // bar would act on a position the list does not follow. The zero minHeight lets the flex column
  // shrink below its content, so a long check scrolls inside the panel instead of stretching it.
  // Boarding rows use their label as key, so no two of them may carry the same one.
  return (
    <TitledPanel
      title={state.title}
      buttons={
        <PanelButton caption="Dismiss" pageName={state.title} guarded={false} onPressed={() => state.onDismiss()} />
      }
      onKey={(event) => scrollByKeys(event, state.scrollController)}
    >
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <QuenzaScrollbar controller={state.scrollController}>
          <ScrollView controller={state.scrollController} style={{ flex: 1 }}>
            {state.cardInfo && (
              <section aria-label="Card Info" style={{ padding: "4px 0" }}>
                <div style={{ padding: "2px 8px", fontWeight: 500 }}>Card Info</div>
                <NameValueRow label="Card Hodler Name" value={state.cardInfo.holderName} medium />
                <NameValueRow label="Card#" value={state.cardInfo.cardNumber} medium />
                {state.cardInfo.cardValue !== undefined && (
                  <NameValueRow label="Card Value" value={state.cardInfo.cardValue} medium />
                )}
                <hr style={{ margin: 0 }} />
              </section>
            )}
            <div style={{ ...columns, fontWeight: 500 }}>
              <span>Item Name</span>
              <span style={{ textAlign: "center" }}>Qty</span>
              <span style={{ textAlign: "right" }}>Price</span>
            </div>
            <ul aria-label="Check lines" style={{ margin: 0, padding: 0, listStyle: "none" }}>
              {state.lineBlocks.map((block, index) => (
                <li
                  // biome-ignore lint/suspicious/noArrayIndexKey: the lines are read once and never change
                  key={index}
                  style={{
                    borderBottom:
                      block.hidden || index === state.lineBlocks.length - 1 ? undefined : "1px solid #eeeeee",
                  }}
                >
                  {!block.hidden && <LineRow row={block.row} medium={block.row.medium} />}
                  {block.children.map((child, childIndex) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: as above
                    <LineRow key={childIndex} row={child} medium={false} />
                  ))}
                </li>
              ))}
            </ul>
            {state.amountRows.map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are read once and never change
              <Amount key={index} row={row} />
            ))}
            {state.kotNumbers !== undefined && (
              <NameValueRow label="Kot Numbers:" value={state.kotNumbers} medium={false} />
            )}
            {state.boardingRows.length > 0 && (
              <section aria-label="Boarding Guest Details">
                <div style={{ padding: "2px 8px", fontWeight: 500 }}>Boarding Guest Details</div>
                <hr style={{ margin: 0 }} />
                {state.boardingRows.map((row) => (
                  <NameValueRow key={row.label} label={row.label} value={row.value} medium />
                ))}
              </section>
            )}
          </ScrollView>
        </QuenzaScrollbar>
      </div>
    </TitledPanel>
  );
}

/** The check being edited as the display check shows it; "Dismiss" brings the order view back. */
export const showDisplayCheckWithMain = (state: CashieringMainState) => (
  <ShowDisplayCheckWithMain
    onResult={(word) => {
      // Any other word is ignored, so a new result of the state needs its own branch here.
      if (word === "onDismiss") state.onBackPressFromRightView();
    }}
    checkTotals={state.totals}
    showHappyHourMark={GlobalConfigurationManager.getGlobalConfigurationValue("SHOWHP") === "Y"}
    valueCard={state.attachedValueCard}
  />
);
