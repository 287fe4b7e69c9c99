/*
 * Draws the KOTs of one check from a state object that holds the chosen index, the settings and
 * both scroll controllers. Each render hands the connection status to the state and reads the
 * boxes and rows from it afresh. Choosing a number in the strip changes the index, and kitchen,
 * time and lines are all derived from the group at that index. Settings and the person's name
 * arrive after the first commit, so the first frame is drawn with blank ones.
 */
import { useEffect } from "react";
import type { DiscountSlab } from "../model/discount_slab";
import type { OrderLineItem } from "../model/order_line_item";
import { ScrollView, useBuildContext, useScreenSize, useScreenState, useService } from "../toolkit";
import { AssetsString } from "../utils/assets";
import { CheckInternet } from "../utils/check_internet";
import { helpDialog, helpIcon } from "../utils/help_center";
import { QuenzaScrollbar } from "../utils/quenza_scrollbar";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import { OfflineNotice, useOfflineSnackBar } from "../utils/widgets/session_screen";
import { KotDetailsDialogState } from "./kot_details_state";
import { NumberStrip } from "./number_strip";

/** The KOTs of one check in its caller's dialog: a strip of KOT numbers, the chosen KOT's kitchen, time, person and lines. */
export function KotDetails({
  kotGroups,
  serverName,
  discountSlab,
}: {
  /**
   * The map's key order is the order of the strip. An undefined key is allowed and appears as a
   * blank number that can still be chosen.
   */
  kotGroups: ReadonlyMap<string | undefined, OrderLineItem[]>;
  /**
   * Shown when NOCSHR is "N" and SRVVLD is "Y", as "--" if blank; otherwise the third box names
   * the user of the stored profile.
   */
  serverName: string;
  discountSlab: DiscountSlab | undefined;
}) {
  const context = useBuildContext();
  // The factory takes the props as they stand when it runs, and the state copies the map's keys
  // into its number list at that moment.
  const state = useScreenState(() => new KotDetailsDialogState(context, kotGroups, serverName, discountSlab));
  const connection = useService(CheckInternet).connectionStatus;
  // Runs during render, which is acceptable because didDraw just stores the status; calling
  // setState there would ask for another redraw from within this one.
  state.didDraw(connection);
  useOfflineSnackBar(connection);
  // Reads the configuration once the first frame is committed, then redraws through setState. It
  // depends on the state object alone, so ordinary redraws do not read the configuration again.
  useEffect(() => state.initializeData(), [state]);
  // The limit is inclusive: a screen exactly WIDE_SCREEN_WIDTH wide gets size 14, one pixel less
  // gets 12.
  const textSize = useScreenSize().width >= WIDE_SCREEN_WIDTH ? 14 : 12;
  // The label serves as tooltip and alternative text and is not printed beside the value, so
  // "Server" and "Cashier" are told apart there.
  const box = (picture: string, label: string, text: string) => (
    <div
      title={label}
      style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: 2, fontSize: textSize }}
    >
      <img src={picture} alt={label} width={22} height={22} />
      <span>{text}</span>
    </div>
  );
  // The lines area takes the height left over, and its minHeight of 0 lets it shrink and scroll
  // while the parts above stay put. Heads and rows share the widths 3, 1, 1 to keep columns
  // aligned. The strip's arrows move relative to its offset: from 200, back aims at 120 and next
  // at 340.
  return (
    <div
      style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%", background: "#ffffff" }}
    >
      <div
        style={{
          height: 40,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          position: "relative",
          fontWeight: 700,
        }}
      >
        Kot Details
        <div style={{ position: "absolute", right: 4, display: "flex", alignItems: "center" }}>
          {helpIcon(() => void helpDialog(context), { smallIcon: true })}
          <button
            type="button"
            title="Close"
            aria-label="Close"
            onClick={() => state.close()}
            style={{ border: "none", background: "none", cursor: "pointer" }}
          >
            <img src={AssetsString.cross_svgrepo_com} alt="" width={22} height={22} />
          </button>
        </div>
      </div>
      <NumberStrip
        height={45}
        numbers={state.kotNumberList.map((number) => ({ text: number ?? "" }))}
        selectedIndex={state.selectedKotIndex}
        controller={state.stripController}
        onSelect={(index) => state.selectKot(index)}
        onBack={() => state.scrollStrip(-80)}
        onNext={() => state.scrollStrip(140)}
      />
      <div style={{ display: "flex", padding: 6 }}>
        {box(AssetsString.kitchen_room, "Kitchen", state.kitchenName)}
        {box(AssetsString.time_svgrepo_com, "Time", state.getTimeAccordingKOTNumber())}
        {box(AssetsString.server, state.personLabel, state.personName)}
      </div>
      <div style={{ display: "flex", fontWeight: 700, padding: "4px 8px", borderBottom: "1px solid #CEC4AC" }}>
        <span style={{ flex: 3 }}>Items</span>
        <span style={{ flex: 1, textAlign: "right" }}>Qty#</span>
        <span style={{ flex: 1, textAlign: "right" }}>Item Price</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
        <QuenzaScrollbar controller={state.linesController}>
          <ScrollView controller={state.linesController} style={{ flex: 1 }}>
            {state.lineRows().map(({ row, subRows }, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines have no key of their own here
              <div key={index} style={{ borderBottom: "1px solid #CEC4AC", padding: "4px 8px" }}>
                <div style={{ display: "flex" }}>
                  <span style={{ flex: 3 }}>{row.name}</span>
                  <span style={{ flex: 1, textAlign: "right" }}>{row.quantity}</span>
                  <span style={{ flex: 1, textAlign: "right" }}>{row.price}</span>
                </div>
                {subRows.map((sub, position) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: sub-lines have no key of their own
                  <div key={position} style={{ display: "flex", color: "#616161", paddingLeft: 12 }}>
                    <span style={{ flex: 3 }}>{sub.name}</span>
                    <span style={{ flex: 1, textAlign: "right" }}>{sub.quantity}</span>
                    <span style={{ flex: 1, textAlign: "right" }}>{sub.price}</span>
                  </div>
                ))}
              </div>
            ))}
          </ScrollView>
        </QuenzaScrollbar>
      </div>
      <OfflineNotice status={connection} />
    </div>
  );
}
