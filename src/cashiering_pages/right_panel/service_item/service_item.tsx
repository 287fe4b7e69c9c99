/*
 * Draws the check's lines as rows whose colour tells whether each is served. A click hands the
 * row's index to ServiceItemState, which waits out the double-tap time, turns the mark over, posts
 * it and, once the server accepts, replaces the lines with those of the reloaded check. The
 * exported serviceItem feeds in the screen's check reply and active check number, and passes the
 * Dismiss word to onServiceItemResult.
 */
import type { CSSProperties } from "react";
import { DialogButton } from "../../../dialogbox/dialog_frame";
import { colorToCss, ScrollView, useBuildContext, useScreenState } from "../../../toolkit";
import { QuenzaScrollbar } from "../../../utils/quenza_scrollbar";
import { HeldNotice } from "../../../utils/widgets/held_notice";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { onServiceItemResult } from "../panel_word_results";
import { TitledPanel } from "../titled_panel";
import {
  isServed,
  SERVED_COLOUR,
  SERVICE_ITEM_PAGE,
  type ServiceItemArguments,
  ServiceItemState,
} from "./service_item_state";

/**
 * Shared by the header and the rows so both split their width one to four. In a row 532px wide,
 * 24px of side padding and the 8px gap leave 500px, giving 100px and 400px when the text fits.
 */
const columns: CSSProperties = {
  display: "grid",
  gridTemplateColumns: "1fr 4fr",
  alignItems: "center",
  columnGap: 8,
  padding: "10px 12px",
};

/** The check's lines, each a card that a tap marks served (green) or not (white). */
export function ServiceItem(args: ServiceItemArguments) {
  const context = useBuildContext();
  // The constructor takes its first lines from args; later reloads replace state.lines, so the
  // rows must be drawn from the state and not from args.
  const state = useScreenState(() => new ServiceItemState(context, args));
  // A row turns green as soon as its tap is processed, before the server answers, and goes back if
  // the mark is not accepted. Only "Y" counts as served, so "N" and a missing mark both show
  // white.
  return (
    <TitledPanel
      title={SERVICE_ITEM_PAGE}
      onKey={(event) => state.onKey(event)}
      buttons={
        <DialogButton
          caption="Dismiss"
          buttonName="Dismiss"
          pageName="Service Item Page"
          guarded={false}
          width={130}
          height={40}
          onPressed={() => state.onDismiss()}
        />
      }
    >
      <div style={{ ...columns, fontWeight: 700, borderBottom: "1px solid #bdbdbd" }}>
        <span>Serial Number</span>
        <span>Item Name</span>
      </div>
      <HeldNotice text={state.marking.heldNotice("Tap")} />
      <QuenzaScrollbar controller={state.scrollController} thickness={5}>
        <ScrollView controller={state.scrollController} style={{ flex: 1 }}>
          <ul aria-label="Items to serve" style={{ margin: 0, padding: 6, listStyle: "none" }}>
            {state.lines.map((line, index) => (
              // A reload replaces every line; a row is its place in the reply.
              // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the reply's order
              <li key={index} style={{ marginBottom: 6 }}>
                <button
                  type="button"
                  aria-pressed={isServed(line)}
                  onClick={() => state.onRowPressed(index)}
                  style={{
                    ...columns,
                    width: "100%",
                    border: "none",
                    borderRadius: 6,
                    boxShadow: "0 1px 3px rgba(0, 0, 0, 0.25)",
                    background: isServed(line) ? colorToCss(SERVED_COLOUR) : "#ffffff",
                    textAlign: "left",
                    cursor: "pointer",
                  }}
                >
                  <span>{line.sequence_number}</span>
                  <span>{line.item_name ?? "-"}</span>
                </button>
              </li>
            ))}
          </ul>
        </ScrollView>
      </QuenzaScrollbar>
    </TitledPanel>
  );
}

/** The serve items view over the screen's last check reply. */
export function serviceItem(state: CashieringMainState) {
  // A missing check reply is allowed and simply gives no rows. The check number goes out with
  // every mark beside a sequence number taken from the reply's lines, so the two must belong to
  // the same check.
  return (
    <ServiceItem
      callback={(word) => void onServiceItemResult(state, word)}
      displayCheckResponse={state.checkReply}
      checkNumber={state.activeCheckNumber}
    />
  );
}
