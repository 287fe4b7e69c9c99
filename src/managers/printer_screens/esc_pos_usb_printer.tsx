/*
 * Draws the USB-only printer screen from the same state class and view parts as the Bluetooth
 * screen. With the kind fixed to "usb", discovery, connection and printing all take the USB
 * branches of the state.
 */
import { useBuildContext, useScreenState } from "../../toolkit";
import { InlineIcon } from "../../utils/widgets/icons";
import { Pictographs } from "../../utils/widgets/pictographs";
import { MobilePrinterState } from "./mobile_printer_state";
import { ConnectButtons, DocumentAndClose, PrinterRows } from "./mobile_printer_view";
import type { PrinterScreenArguments } from "./printer_screen_arguments";

/** Finds USB printers and prints on the first one found; the user may choose another. */
export function ESCPosUSBPrinter({ args }: { args: PrinterScreenArguments }) {
  const context = useBuildContext();
  // For "usb", `initState` registers no link status listeners: a print connects and then sends at
  // once, and no stream waits for a "connected" status.
  const state = useScreenState(() => new MobilePrinterState(context, "usb", args));
  // Rows scroll inside their own 100 px box, so a long list does not push the preview and "Close"
  // down.
  return (
    <div
      data-view="ESCPosUSBPrinter"
      style={{ width: "50vw", maxHeight: "100vh", overflow: "auto", background: "white", border: "2px solid #4e342e" }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: 8 }}>
        <label>
          <InlineIcon glyph={Pictographs.printer} /> Type Printer Device{" "}
          <select value="usb" onChange={() => state.chooseKind("usb")}>
            <option value="usb">usb</option>
          </select>
        </label>
        <ConnectButtons state={state} guarded />
      </div>
      <div style={{ height: 100, overflow: "auto" }}>
        <PrinterRows state={state} showAddress={false} />
      </div>
      <DocumentAndClose state={state} />
    </div>
  );
}
