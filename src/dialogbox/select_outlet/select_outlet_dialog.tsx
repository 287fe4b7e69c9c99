/*
 * Lets the user tick which outlets a report covers, in a modal list with a SELECT ALL row, one row
 * per outlet and two closing buttons. The exported function wraps the caller's array in a single
 * OutletChoices and passes it to the dialog component, which draws its rows from that object and
 * changes it on every accepted tap. That object is mutable and lies outside React state, so each
 * change has to be followed by a forced redraw. The ticks need no hand-over at the end; only the
 * fact that OK was pressed travels back, by a flag and by the callback.
 */
import { useReducer, useState } from "react";
import type { OutletForReport } from "../../model/item_sales_report";
import * as PersistenceManager from "../../store/persistence_manager";
import {
  type BuildContext,
  ScrollController,
  ScrollView,
  showGeneralDialog,
  useBuildContext,
  useScreenSize,
} from "../../toolkit";
import { showNormalToast, ToastStatus } from "../../toolkit/toast_port";
import { helpDialog, helpIcon } from "../../utils/help_center";
import { growAndFade } from "../../utils/message_dialogs";
import { closeOwnRoute } from "../../utils/navigation_utils";
import { QuenzaScrollbar } from "../../utils/quenza_scrollbar";
import { WIDE_SCREEN_WIDTH } from "../../utils/screen_util";
import { glyph, Icon } from "../../utils/widgets/icons";
import { DialogButton, HALF_BLACK_BARRIER } from "../dialog_frame";
import { LAST_OUTLET_REFUSAL, OutletChoices, outletLabel } from "./outlet_choices";

const PAGE_NAME = "Dialog Utils";
/**
 * Serves as the height limit too: on a wide screen the box is at most 400 by 400, and a longer
 * list scrolls inside it.
 */
const DIALOG_WIDTH = 400;
const MARK_BROWN = "#7A3D24";
const SELECTED_ROW = "#F8ECE7";
const CURRENT_ROW = "#FBE8C4";

const storefront = glyph(<path d="M4 10v10h16V10M3 10l2-6h14l2 6M3 10h18M9 20v-6h6v6" />);
const tick = glyph(<path d="M6 12l4 4 8-8" />);

/** One row of the outlet list: the round mark, then the label, tinted when ticked or current. */
export function buildOutletTile(onTap: () => void, selected: boolean, label: string, highlighted = false) {
  // The tick wins over the highlight: a ticked current outlet gets the selected tint, and the
  // current tint shows only while that outlet is unticked.
  const background = selected ? SELECTED_ROW : highlighted ? CURRENT_ROW : "transparent";
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: "10px 12px",
        border: "none",
        background,
        cursor: "pointer",
        font: "inherit",
        textAlign: "left",
      }}
    >
      <span
        style={{
          width: 24,
          height: 24,
          flexShrink: 0,
          boxSizing: "border-box",
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: selected ? MARK_BROWN : "#ffffff",
          border: selected ? "none" : `1.5px solid ${MARK_BROWN}`,
        }}
      >
        {selected && <Icon glyph={tick} size={16} color={0xffffffff} />}
      </span>
      <span>{label}</span>
    </button>
  );
}

function OutletDialog({
  choices,
  onOk,
  onDismiss,
}: {
  choices: OutletChoices;
  onOk: () => void;
  onDismiss: () => void;
}) {
  const context = useBuildContext();
  // A screen exactly at the limit counts as wide. Below it the box fills the width and loses its
  // rounded corners.
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  // The count itself is never read. Raising it makes React render again, which it would not do by
  // itself because the choices object keeps the same identity when its ticks change.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The lazy initialiser keeps one controller for the dialog's lifetime, so the scrollbar and the
  // list stay joined to the same one across redraws.
  const [scroll] = useState(() => new ScrollController());
  // With only A ticked, a tap on A changes nothing and shows the toast; with A and B ticked, it
  // leaves B alone. The redraw also runs after a refusal, where it paints the same ticks again.
  const toggle = (choice: OutletForReport) => {
    if (!choices.toggle(choice)) showNormalToast(LAST_OUTLET_REFUSAL, { status: ToastStatus.info });
    redraw();
  };
  return (
    <div
      style={{
        width: wide ? DIALOG_WIDTH : "100vw",
        maxHeight: DIALOG_WIDTH,
        background: "#ffffff",
        borderRadius: wide ? 12 : 0,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        boxShadow: "0 8px 24px rgba(0, 0, 0, 0.25)",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10, padding: "10px 12px" }}>
        <span style={{ background: "#e0e0e0", borderRadius: "50%", padding: 6 }}>
          <Icon glyph={storefront} size={20} color={0xff616161} />
        </span>
        <span style={{ flex: 1, fontSize: 18, fontWeight: 700 }}>Select Outlets</span>
        {helpIcon(() => void helpDialog(context), { smallIcon: true })}
      </div>
      <div style={{ height: 1, background: "#d4a017" }} />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <QuenzaScrollbar controller={scroll}>
          <ScrollView controller={scroll} style={{ flex: 1 }}>
            <fieldset aria-label="Outlets" style={{ border: "none", margin: 0, padding: 0 }}>
              {buildOutletTile(
                () => {
                  // With A, B and C all ticked and B current, this leaves only B ticked; the next
                  // tap ticks all three again.
                  choices.toggleAll();
                  redraw();
                },
                choices.allSelected,
                "SELECT ALL",
              )}
              {choices.choices.map((choice) => (
                <div key={choice.outlet.outlet_code ?? ""} style={{ borderTop: "1px solid #e0e0e0" }}>
                  {buildOutletTile(
                    () => toggle(choice),
                    choice.isSelected,
                    outletLabel(choice),
                    choices.isCurrent(choice),
                  )}
                </div>
              ))}
            </fieldset>
          </ScrollView>
        </QuenzaScrollbar>
      </div>
      <div style={{ display: "flex", gap: 10, padding: 12 }}>
        <DialogButton
          caption="Dismiss"
          buttonName="dismiss select outlet"
          pageName={PAGE_NAME}
          onPressed={onDismiss}
          guarded
        />
        <DialogButton caption="OK" buttonName="OK select outlet" pageName={PAGE_NAME} onPressed={onOk} guarded />
      </div>
    </div>
  );
}

/**
 * The outlets a report covers: ticks change the given choices in place and stay after either
 * button. Completes with true after OK, which also calls back "OK"; Dismiss gives nothing.
 */
export async function displayDialogListForSelectOutletCallBack(
  context: BuildContext,
  choices: OutletForReport[],
  callback: (action: string) => void,
): Promise<true | undefined> {
  // Built once here and not in the builder, so drawing the dialog again keeps the same object and
  // its allSelected flag. The stored code is awaited first, because the choices need it to know
  // the current row.
  const state = new OutletChoices(choices, (await PersistenceManager.getOutletCode()) ?? "");
  // Starts as false, so any closing that does not go through onOk ends in undefined.
  let confirmed = false;
  await showGeneralDialog(context, {
    barrierDismissible: false,
    barrierColor: HALF_BLACK_BARRIER,
    barrierLabel: "OutletDialog",
    transitionDuration: 250,
    transitionStyle: growAndFade,
    builder: (dialogContext) => (
      <OutletDialog
        choices={state}
        onOk={() => {
          // Set before the route closes, since the code waiting below reads the flag once the
          // dialog is done.
          confirmed = true;
          closeOwnRoute(dialogContext);
          // Runs in the same turn as the closing call, so the caller's callback is reached before
          // the promise of this function completes.
          callback("OK");
        }}
        onDismiss={() => closeOwnRoute(dialogContext)}
      />
    ),
  });
  return confirmed ? true : undefined;
}
