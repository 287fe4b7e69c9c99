/**
 * The frame the KOT reprint and review pages share: title band, column headings, the rows scrolling in
 * one piece (arrow and page keys move them 200 pixels).
 */

import { type ReactNode, useEffect, useState } from "react";
import { NO_KITCHEN } from "../managers/check_manager/kitchen_code";
import type { KOTSelection } from "../model/feature";
import { getKitchenNameWithRespectToKitchenCode } from "../store/kitchen_lookups";
import { ScrollController, ScrollView, useBuildContext } from "../toolkit";
import { handleKeyEvent } from "../utils/app_util/input_helpers";
import { helpDialog, helpIcon } from "../utils/help_center";
import { QuenzaScrollbar } from "../utils/quenza_scrollbar";

/** A column: its heading (or cell) content and its share of the width. */
export interface KotColumn {
  flex: number;
  content: ReactNode;
}

export function KotRow({ columns, label }: { columns: KotColumn[]; label?: string }) {
  return (
    <div data-row={label} style={{ display: "flex", alignItems: "center", padding: "6px 10px", gap: 6 }}>
      {columns.map((column, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed per page
        <div key={index} style={{ flex: column.flex, fontSize: 14, whiteSpace: "pre-line" }}>
          {column.content}
        </div>
      ))}
    </div>
  );
}

export function TickBox({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <input type="checkbox" aria-label={label} checked={checked} onChange={(event) => onChange(event.target.checked)} />
  );
}

/** The kitchen name of a group's first line ("****" when it names none), empty for an unknown kitchen. */
export function kitchenNameOf(group: KOTSelection): string {
  return getKitchenNameWithRespectToKitchenCode(group.lineItems[0]?.kitchen_code ?? NO_KITCHEN);
}

export function KotPageFrame({
  title,
  heading,
  children,
  buttons,
}: {
  title: string;
  heading: ReactNode;
  children: ReactNode;
  buttons: ReactNode;
}) {
  const context = useBuildContext();
  const [rowsScroll] = useState(() => new ScrollController());
  useEffect(() => () => rowsScroll.dispose(), [rowsScroll]);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "white" }}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          background: "#263238",
          color: "white",
          padding: "4px 12px",
        }}
      >
        <h2 style={{ margin: 0, fontSize: 18 }}>{title}</h2>
        {helpIcon(() => void helpDialog(context), { smallIcon: true })}
      </div>
      <div style={{ fontWeight: "bold", borderBottom: "1px solid #ccc" }}>{heading}</div>
      <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
        <QuenzaScrollbar controller={rowsScroll}>
          <ScrollView
            controller={rowsScroll}
            autofocus
            onKey={(event) => handleKeyEvent(event, rowsScroll, { duration: 30 })}
            style={{ flex: 1, outline: "none" }}
          >
            {children}
          </ScrollView>
        </QuenzaScrollbar>
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", padding: 10 }}>{buttons}</div>
    </div>
  );
}
