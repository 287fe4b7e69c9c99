import { useEffect, useState } from "react";
import { ButtonRow, DialogBox, DialogButton, DialogTitle } from "../../dialogbox/dialog_frame";
import { platform } from "../../platform/index";
import type { DevicePrinterPort } from "../../platform/printer/printer_port";
import { NOT_AVAILABLE } from "../../platform/printer/unavailable_printers";
import type { BuildContext } from "../../toolkit/build_context";
import { showDialog } from "../../toolkit/dialog/dialog";
import { closeOwnRoute } from "../../utils/navigation_utils";

const PAGE = "SV Card Receipt";

/** The receipt on white in the font it prints in; it stays until a tap outside it or back. */
export async function showReceiptPictureDialog(context: BuildContext, lines: readonly string[]): Promise<void> {
  await showDialog(context, {
    barrierDismissible: true,
    builder: () => (
      <DialogBox width={620} top={24}>
        <section aria-label="Receipt" style={{ background: "#ffffff", overflowY: "auto", maxHeight: "80vh" }}>
          {lines.map((line, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: receipt lines repeat and never move
              key={index}
              style={{
                fontFamily: '"Courier New", monospace',
                fontSize: 21,
                fontWeight: line.includes("[^") || line.includes("^]") ? 700 : 400,
                whiteSpace: "pre",
                textAlign: "justify",
              }}
            >
              {line.replaceAll("[^", "").replaceAll("^]", "")}
            </div>
          ))}
        </section>
      </DialogBox>
    ),
  });
}

export interface ReceiptDeviceJob {
  device: "bluetooth" | "usb";
  bytes: () => Promise<Uint8Array>;
  copies: number;
}

/** The Bluetooth or USB printer set-up: finds the printers of the device, prints on the one chosen, Close leaves. */
export async function showReceiptDeviceDialog(context: BuildContext, job: ReceiptDeviceJob): Promise<void> {
  const printers = platform().printer;
  await showDialog(context, {
    barrierDismissible: false,
    builder: (dialogContext) => {
      const close = () => closeOwnRoute(dialogContext, "Close");
      return job.device === "bluetooth" ? (
        <ReceiptDeviceDialog
          title="Bluetooth Printer"
          port={printers.bluetooth}
          nameOf={(printer) => printer.name ?? printer.address}
          job={job}
          close={close}
        />
      ) : (
        <ReceiptDeviceDialog
          title="USB Printer"
          port={printers.usb}
          nameOf={(printer) => printer.deviceName}
          job={job}
          close={close}
        />
      );
    },
  });
}

function ReceiptDeviceDialog<Target>({
  title,
  port,
  nameOf,
  job,
  close,
}: {
  title: string;
  port: DevicePrinterPort<Target>;
  nameOf: (printer: Target) => string;
  job: ReceiptDeviceJob;
  close: () => void;
}) {
  const [printers, setPrinters] = useState<Target[] | undefined>(undefined);
  const [message, setMessage] = useState("");
  useEffect(() => {
    void port.discover().then((found) => {
      setPrinters(found);
      if (found.length === 0) setMessage(`No printer found: ${NOT_AVAILABLE}`);
    });
  }, [port]);
  const print = async (printer: Target) => {
    const connection = await port.connect(printer);
    if (!connection.connected) {
      setMessage(connection.message);
      return;
    }
    const bytes = await job.bytes();
    let sent = true;
    for (let copy = 0; copy < job.copies && sent; copy++) sent = await port.send(bytes);
    await port.disconnect();
    if (sent) close();
    else setMessage("The receipt was not printed");
  };
  return (
    <DialogBox width={420} top={80}>
      <DialogTitle title={title} />
      {printers === undefined && <div>Searching..</div>}
      {printers?.map((printer) => (
        <button key={nameOf(printer)} type="button" onClick={() => void print(printer)}>
          {nameOf(printer)}
        </button>
      ))}
      {message !== "" && <div role="status">{message}</div>}
      <ButtonRow>
        <DialogButton caption="Close" buttonName="Close" pageName={PAGE} onPressed={close} guarded={false} />
      </ButtonRow>
    </DialogBox>
  );
}
