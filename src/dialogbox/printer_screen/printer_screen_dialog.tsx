import { useEffect, useState } from "react";
import { platform } from "../../platform/index";
import { type BuildContext, showGeneralDialog } from "../../toolkit";
import { closeOwnRoute } from "../../utils/navigation_utils";
import { DialogBox, DialogButton, DialogTitle, HALF_BLACK_BARRIER, scaleAndFade } from "../dialog_frame";

export type DevicePrinterKind = "bluetooth" | "usb";

/** What a device printer screen is given, in the order the printer screens take it. */
export interface PrinterScreenArguments {
  /** Gets the screen's words; "Close" once the printer took the lines or the user closed it. */
  callback: (word: string) => void;
  openCashDrawer: boolean;
  extraPages: string[][];
  isArabic: boolean;
  lineWidth: number;
  slipPrinting: string;
  slipPages: Map<number, string[]>;
  lines: readonly string[];
  copies: number;
  signatureBase64: string;
}

const TITLES: Record<DevicePrinterKind, string> = { bluetooth: "Bluetooth Printer", usb: "USB Printer" };

/**
 * The device printer screen: it looks for printers of its kind. Where the device offers none (a
 * browser without the facility), it says so and closes with "Close".
 */
function PrinterScreen({ kind, args }: { kind: DevicePrinterKind; args: PrinterScreenArguments }) {
  const [found, setFound] = useState<number | undefined>(undefined);
  useEffect(() => {
    void platform()
      .printer[kind].discover()
      .then((printers) => setFound(printers.length));
  }, [kind]);
  return (
    <DialogBox width={400}>
      <DialogTitle title={TITLES[kind]} />
      <p style={{ margin: 8, textAlign: "center" }}>
        {found === undefined
          ? "Looking for printers.."
          : found === 0
            ? "No printer found on this device."
            : `${found} printer(s) found.`}
      </p>
      <DialogButton
        caption="Close"
        buttonName="Close printer screen"
        pageName={TITLES[kind]}
        onPressed={() => args.callback("Close")}
        guarded={false}
      />
    </DialogBox>
  );
}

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
    builder: (dialogContext) => <PrinterScreen kind={kind} args={argumentsFor(() => closeOwnRoute(dialogContext))} />,
  }).then(() => undefined);
}
