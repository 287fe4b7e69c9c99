/*
 * Draws the printer screen that starts on Bluetooth and can switch to USB or network. One
 * MobilePrinterState holds the choices, the printers found and the link, and the controls here
 * only call its methods. Changing the kind or the BLE box clears the selection and starts a new
 * discovery, whose result the shared rows then show.
 */
import type { PrinterConnectionType } from "../../platform/printer/printer_port";
import { useBuildContext, useScreenState } from "../../toolkit";
import { InlineIcon } from "../../utils/widgets/icons";
import { Pictographs } from "../../utils/widgets/pictographs";
import { MobilePrinterState } from "./mobile_printer_state";
import { ConnectButtons, DocumentAndClose, PrinterRows } from "./mobile_printer_view";
import type { PrinterScreenArguments } from "./printer_screen_arguments";

/**
 * `kind` is the value that `chooseKind` receives and `discover` branches on, so the cast in the
 * select's handler holds only while the options come from this list. `label` is display text
 * alone: "Wifi" stands for "network".
 */
const KINDS: { kind: PrinterConnectionType; label: string }[] = [
  { kind: "bluetooth", label: "bluetooth" },
  { kind: "usb", label: "usb" },
  { kind: "network", label: "Wifi" },
];

/** Finds Bluetooth, USB or network printers, prints on the first one found, and lets the user choose another. */
export function EscPosBluetooth2({ args }: { args: PrinterScreenArguments }) {
  const context = useBuildContext();
  // "bluetooth" is the starting choice and also the state's fixed `kind`. `chooseKind` changes
  // only `printerKind`, so the stream and the log pages stay those of the Bluetooth screen.
  const state = useScreenState(() => new MobilePrinterState(context, "bluetooth", args));
  // Until one discovery has found a printer, picking another kind can itself start a print,
  // because `scan` prints on the first device. The BLE box triggers a new scan; "reconnect" is
  // merely stored and read at the next Bluetooth connection.
  return (
    <div
      data-view="EscPosBluetooth2"
      style={{ maxWidth: 400, maxHeight: "100vh", overflow: "auto", background: "white" }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: 8 }}>
        <label>
          <InlineIcon glyph={Pictographs.printer} /> Type Printer Device{" "}
          <select
            value={state.printerKind}
            onChange={(event) => state.chooseKind(event.target.value as PrinterConnectionType)}
          >
            {KINDS.map(({ kind, label }) => (
              <option key={kind} value={kind}>
                {label}
              </option>
            ))}
          </select>
        </label>
        <ConnectButtons state={state} guarded={false} />
      </div>
      {state.printerKind === "bluetooth" && (
        <div style={{ padding: "0 8px" }}>
          <label style={{ display: "block" }}>
            <input type="checkbox" checked={state.useBle} onChange={(event) => state.setUseBle(event.target.checked)} />{" "}
            This device supports ble (low energy)
          </label>
          <label style={{ display: "block" }}>
            <input
              type="checkbox"
              checked={state.reconnect}
              onChange={(event) => state.setReconnect(event.target.checked)}
            />{" "}
            reconnect
          </label>
        </div>
      )}
      <PrinterRows state={state} showAddress={state.printerKind !== "usb"} />
      <DocumentAndClose state={state} />
    </div>
  );
}
