import { lazy, Suspense } from "react";
import { HALF_BLACK_BARRIER, scaleAndFade } from "../../dialogbox/dialog_frame";
import { type BuildContext, showGeneralDialog } from "../../toolkit";
import { closeOwnRoute } from "../../utils/navigation_utils";
import type { MobilePrinterKind } from "../print_manager/mobile_print_bytes";
import type { PrinterScreenArguments } from "./printer_screen_arguments";

export type { PrinterScreenArguments } from "./printer_screen_arguments";
export type DevicePrinterKind = MobilePrinterKind;

const EscPosBluetooth2 = lazy(() =>
  import("./esc_pos_bluetooth2").then((module) => ({ default: module.EscPosBluetooth2 })),
);
const ESCPosUSBPrinter = lazy(() =>
  import("./esc_pos_usb_printer").then((module) => ({ default: module.ESCPosUSBPrinter })),
);

const TITLES: Record<DevicePrinterKind, string> = { bluetooth: "Bluetooth Printer", usb: "USB Printer" };

/**
 * Shows the device printer screen of that kind in a dialog that a tap outside also closes; the
 * caller's arguments get the means to close it, for the words its callback acts on.
 */
export function showPrinterScreenDialog(
  context: BuildContext,
  kind: DevicePrinterKind,
  argumentsFor: (closeDialog: () => void) => PrinterScreenArguments,
): Promise<void> {
  return showGeneralDialog(context, {
    barrierDismissible: true,
    barrierColor: HALF_BLACK_BARRIER,
    barrierLabel: TITLES[kind],
    transitionDuration: 200,
    transitionStyle: scaleAndFade,
    builder: (dialogContext) => {
      return <DevicePrinterScreen kind={kind} args={argumentsFor(() => closeOwnRoute(dialogContext))} />;
    },
  }).then(() => undefined);
}

/** The device printer screen of that kind where the opener places it, loaded on first use. */
export function DevicePrinterScreen({ kind, args }: { kind: DevicePrinterKind; args: PrinterScreenArguments }) {
  return (
    <Suspense fallback={null}>
      {kind === "bluetooth" ? <EscPosBluetooth2 args={args} /> : <ESCPosUSBPrinter args={args} />}
    </Suspense>
  );
}
