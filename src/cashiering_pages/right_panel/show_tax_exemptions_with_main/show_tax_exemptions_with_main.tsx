/*
 * Draws a panel for picking a tax exemption, with loading, empty and list displays chosen from one
 * shared state object. That object requests the exemptions, filters them and asks for
 * confirmation, while the components here read its getters and forward clicks, typing and keys to
 * it. A confirmed choice or a dismissal leaves through the callback, which the exported view
 * passes on to onTaxExemptionResult together with the check screen's state.
 */
import type { TaxExemption } from "../../../model/tax_exemption";
import { ScrollView, toCss, useBuildContext, useScreenState } from "../../../toolkit";
import { AppStyleWidget } from "../../../utils/app_style_widget";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import { Icon } from "../../../utils/widgets/icons";
import { InteractiveScale } from "../../../utils/widgets/interactive_scale";
import { CheckScreenIcons } from "../../cashiering_main/check_screen_icons";
import { PanelIcons } from "../panel_icons";
import type { PanelLoaderCallback } from "../panel_request";
import { captionedLoader } from "../panel_results";
import type { RightPanelView } from "../right_panel_view";
import { PanelButton, PanelSearchField, SearchButton, TitledPanel } from "../titled_panel";
import {
  ShowTaxExemptionsWithMainState,
  TAX_EXEMPTIONS_BUTTON_PAGE,
  type TaxExemptionsCallback,
} from "./show_tax_exemptions_with_main_state";
import { onTaxExemptionResult } from "./tax_exemption_result";

/** The tax exemption list ("TXMP"): tiles with a search above more than five exemptions, else a plain list. */
export function ShowTaxExemptionsWithMain({
  callback,
  loaderCallback,
}: {
  /**
   * Receives "taxExemption" with the code once the confirmation is accepted, or "onDismiss" with
   * null; cancelling the confirmation calls nothing and leaves the panel open for another choice.
   */
  callback: TaxExemptionsCallback;
  loaderCallback: PanelLoaderCallback;
}) {
  const context = useBuildContext();
  const state = useScreenState(() => new ShowTaxExemptionsWithMainState(context, callback, loaderCallback));
  // Built apart from the loading checks, so the panel can be dismissed while the request is still
  // running or when the list is empty.
  const dismiss = (
    <PanelButton
      caption="Dismiss"
      pageName={TAX_EXEMPTIONS_BUTTON_PAGE}
      guarded={false}
      onPressed={() => state.dismiss()}
    />
  );
  // The search icon needs a non-empty shown list, while the field needs only search mode and more
  // than five exemptions in full. A search that matches nothing therefore hides the icon but keeps
  // the field, so the text can still be changed or closed.
  return (
    <TitledPanel
      title="Tax Exemptions"
      titleAction={
        state.loaded && state.showsSearchIcon ? <SearchButton onPressed={() => state.openSearch()} /> : undefined
      }
      overTitle={
        state.loaded && state.showsSearchField ? (
          <PanelSearchField
            search={state.search}
            onChanged={(text) => state.searchByCodeAndName(text)}
            onClose={() => state.closeSearch()}
          />
        ) : undefined
      }
      buttons={dismiss}
      onKey={(event) => state.handleKeyEvent(event)}
    >
      <ExemptionsBody state={state} />
    </TitledPanel>
  );
}

function ExemptionsBody({ state }: { state: ShowTaxExemptionsWithMainState }) {
  // Loaded means that the request has ended, not that it succeeded: after a refusal this branch is
  // passed too, and the empty text appears instead of the list.
  if (!state.loaded) {
    return (
      <div role="progressbar" style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        …
      </div>
    );
  }
  const empty = state.emptyText;
  // The text tells two cases apart: no exemptions at all, or a search without a match. It is
  // undefined as soon as there is an entry to show.
  if (empty !== undefined) {
    return (
      <div
        style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}
      >
        <Icon glyph={CheckScreenIcons.search} size={64} color={0x61000000} />
        <span style={toCss(AppStyleWidget.mediumStyleForParagraph)}>{empty}</span>
      </div>
    );
  }
  // Follows the size of the full list, not the filtered one, so a search that narrows seven
  // exemptions to one still shows a tile rather than switching to the plain layout.
  const tiles = state.showsTiles;
  // The scrollbar and the scroll view share the state's controller, which the panel's key handler
  // also scrolls, so all three must keep using the same one.
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
      <QuenzaScrollbar controller={state.scrollController}>
        <ScrollView controller={state.scrollController} style={{ flex: 1, padding: 8 }}>
          <ul
            style={{
              listStyle: "none",
              margin: 0,
              padding: 0,
              display: "flex",
              flexDirection: tiles ? "row" : "column",
              flexWrap: tiles ? "wrap" : "nowrap",
              gap: tiles ? 6 : 0,
            }}
          >
            {state.shownExemptions.map((exemption, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat or be missing
              <li key={index} style={tiles ? undefined : { borderBottom: "1px solid #e0e0e0" }}>
                <ExemptionEntry exemption={exemption} tile={tiles} state={state} />
              </li>
            ))}
          </ul>
        </ScrollView>
      </QuenzaScrollbar>
    </div>
  );
}

function ExemptionEntry({
  exemption,
  tile,
  state,
}: {
  exemption: TaxExemption;
  tile: boolean;
  state: ShowTaxExemptionsWithMainState;
}) {
  // A click opens the confirmation and applies nothing by itself; the double-click handler only
  // writes a log entry. A missing code is left blank, whereas a missing name shows as "--".
  return (
    <InteractiveScale>
      <button
        type="button"
        onClick={() => state.choose(exemption)}
        onDoubleClick={() => state.onDoubleTap()}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          width: tile ? 200 : "100%",
          padding: 8,
          textAlign: "left",
          background: tile ? "#fff8ec" : "transparent",
          border: tile ? "1px solid #e0d5c7" : "none",
          borderRadius: tile ? 8 : 0,
          cursor: "pointer",
        }}
      >
        <Icon glyph={PanelIcons.taxExemption} size={28} color={0xffe08d25} />
        <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
          <span style={toCss(AppStyleWidget.boldStyleForParagraph)}>{exemption.tax_exemption_code ?? ""}</span>
          <span style={toCss(AppStyleWidget.normalStyleForParagraph)}>{exemption.tax_exemption_name ?? "--"}</span>
        </span>
      </button>
    </InteractiveScale>
  );
}

/** The tax exemption list as the check screen opens it. */
export const showTaxExemptionsWithMain: RightPanelView = (state) => (
  <ShowTaxExemptionsWithMain
    callback={(...result) => void onTaxExemptionResult(state, ...result)}
    loaderCallback={captionedLoader(state.context, "Tax Exemption..")}
  />
);
