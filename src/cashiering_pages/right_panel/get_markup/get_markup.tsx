/*
 * Draws the panel in which a markup is picked, with GetMarkupState holding what changes on screen.
 * GetMarkup creates that state from the build context and two callbacks, and the title bar, search
 * field and body then read from it and send their events back to it. MarkupBody moves from the
 * loading view to either the empty text or the tiles. A tap travels from a tile through the state
 * to the callback, which getMarkup binds to onMarkupResult, so the code lands on the check being
 * saved, while Dismiss returns to the order view.
 */
import type { ReactNode } from "react";
import type { Markup } from "../../../model/markup";
import { ScrollView, toCss, useBuildContext, useScreenState } from "../../../toolkit";
import { AppStyleWidget } from "../../../utils/app_style_widget";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import { Icon } from "../../../utils/widgets/icons";
import { InteractiveScale } from "../../../utils/widgets/interactive_scale";
import { PanelIcons } from "../panel_icons";
import { PanelEmptyList, PanelLoading } from "../panel_list_status";
import type { PanelLoaderCallback } from "../panel_request";
import { captionedLoader } from "../panel_results";
import type { RightPanelView } from "../right_panel_view";
import { PanelButton, PanelSearchField, SearchButton, TitledPanel } from "../titled_panel";
import { GetMarkupState, MARKUP_BUTTON_PAGE, type MarkupCallback } from "./get_markup_state";
import { onMarkupResult } from "./markup_result";

/** The markup list ("MARK"): the outlet's markups as a list, or as cards with a search when there are many. */
export function GetMarkup({
  loaderCallback,
  callback,
}: {
  /**
   * Called only when the list has to come from the server; a stored copy that reads is shown
   * without any loader words.
   */
  loaderCallback: PanelLoaderCallback;
  callback: MarkupCallback;
}) {
  const context = useBuildContext();
  const state = useScreenState(() => new GetMarkupState(context, loaderCallback, callback));
  // Depends on the full list, not the filtered one: with six markups, a search that leaves one
  // still keeps the cards and the search field, while five markups never offer a search.
  const searchable = state.asCards;
  return (
    <TitledPanel
      title="Apply Markup"
      titleAction={searchable ? <SearchButton onPressed={() => state.openSearch()} /> : undefined}
      overTitle={
        searchable && state.searchOpen ? (
          <PanelSearchField
            search={state.search}
            onChanged={(text) => state.onSearchChanged(text)}
            onClose={() => state.closeSearch()}
          />
        ) : undefined
      }
      buttons={
        <PanelButton
          caption="Dismiss"
          pageName={MARKUP_BUTTON_PAGE}
          guarded={false}
          onPressed={() => state.dismiss()}
        />
      }
      onKey={(event) => state.handleKeyEvent(event)}
    >
      <MarkupBody state={state} />
    </TitledPanel>
  );
}

function MarkupBody({ state }: { state: GetMarkupState }) {
  // Must come before the empty check, because both lists start empty and the empty text would
  // otherwise show while the markups are still being fetched.
  if (!state.loaded) return <PanelLoading />;
  // Also reached when a search matches nothing, or when the server refuses the request, since
  // loading ends then too and the lists stay empty.
  if (state.allMarkups.length === 0 || state.visibleMarkups.length === 0) {
    return <PanelEmptyList text="No Apply Markup" />;
  }
  // Keys follow the position in the shown list: when a search cuts six markups down to the second
  // one, that markup moves from key 1 to key 0. MarkupTile must therefore keep no state of its
  // own.
  const tiles = state.visibleMarkups.map((markup, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat or be missing
    <MarkupTile key={index} markup={markup} card={state.asCards} state={state} />
  ));
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
      <QuenzaScrollbar controller={state.listScroll}>
        <ScrollView controller={state.listScroll} style={{ flex: 1, padding: 8 }}>
          <MarkupFlow card={state.asCards}>{tiles}</MarkupFlow>
        </ScrollView>
      </QuenzaScrollbar>
    </div>
  );
}

function MarkupFlow({ card, children }: { card: boolean; children: ReactNode }) {
  // In the list form the grey background shows through the 1px gaps between white tiles and so
  // draws the divider lines.
  return card ? (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>{children}</div>
  ) : (
    <div style={{ display: "flex", flexDirection: "column", gap: 1, background: "#e0e0e0" }}>{children}</div>
  );
}

/**
 * A double click in the browser also fires two clicks, so tapMarkup runs twice and drops the
 * second as redundant; doubleTapMarkup only writes a log line.
 */
function MarkupTile({ markup, card, state }: { markup: Markup; card: boolean; state: GetMarkupState }) {
  const texts = (
    <span style={{ flex: 1, display: "flex", flexDirection: "column", minWidth: 0, textAlign: "left" }}>
      <span style={toCss(AppStyleWidget.boldStyleForParagraph)}>{markup.markup_code}</span>
      <span style={toCss(AppStyleWidget.normalStyleForParagraph)}>{markup.markup_name}</span>
    </span>
  );
  return (
    <InteractiveScale>
      <button
        type="button"
        onClick={() => state.tapMarkup(markup)}
        onDoubleClick={() => state.doubleTapMarkup(markup)}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          width: card ? 170 : "100%",
          minHeight: 52,
          padding: 8,
          background: card ? "#fff8ec" : "#ffffff",
          border: card ? "1px solid #e0d5c7" : "none",
          borderRadius: card ? 8 : 0,
          cursor: "pointer",
        }}
      >
        {texts}
        {!card && <Icon glyph={PanelIcons.arrowRight} size={20} />}
      </button>
    </InteractiveScale>
  );
}

/** The markup list as the check screen opens it. */
export const getMarkup: RightPanelView = (state) => (
  <GetMarkup
    loaderCallback={captionedLoader(state.context, "Loading Markup..")}
    callback={(...result) => void onMarkupResult(state, ...result)}
  />
);
