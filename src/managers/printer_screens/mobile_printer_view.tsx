/*
 * Supplies the parts that both printer screens share: the printer rows, the connection buttons,
 * the document preview and "Close". The parts keep no state of their own; they read
 * MobilePrinterState and hand clicks back to it. Data also flows the other way once: rendering the
 * preview gives the state the function that turns the document into a picture.
 */
import { DialogButton } from "../../dialogbox/dialog_frame";
import { capturePreviewLines } from "../report_print/preview_capture";
import { type MobilePrinterState, NO_PRINTER_FOUND } from "./mobile_printer_state";
import { PrintPreviewLines, PrintPreviewPicture, previewSizes } from "./print_preview";

/** The printers found, one row each: a mark on the selected one, its name and address, its "Print" button. */
export function PrinterRows({ state, showAddress }: { state: MobilePrinterState; showAddress: boolean }) {
  // `scan` empties `devices` and resets `searched` before it looks, so an empty list alone may
  // mean that discovery is still running. The message waits until an answer has come.
  if (state.searched && state.devices.length === 0) {
    return <p style={{ margin: 8, textAlign: "center" }}>{NO_PRINTER_FOUND[state.kind]}</p>;
  }
  // The key joins address, vendor id and name because entries of different kinds fill different
  // fields. `printActual` takes no entry and prints on the selected printer, so a row's "Print"
  // stays disabled until its name matches the selection; clicking the row selects it first.
  return (
    <ul aria-label="Printers found" style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {state.devices.map((entry) => (
        <li
          key={`${entry.address}|${entry.vendorId}|${entry.deviceName}`}
          style={{ display: "flex", alignItems: "center", gap: 8, padding: 8, borderBottom: "1px solid #ddd" }}
        >
          <button
            type="button"
            onClick={() => void state.selectDevice(entry)}
            style={{ flex: 1, textAlign: "left", background: "none", border: "none", cursor: "pointer" }}
          >
            {state.isSelected(entry) && (
              <span role="img" aria-label="Selected" style={{ color: "green" }}>
                {"\u2714 "}
              </span>
            )}
            <span>{entry.deviceName}</span>
            {showAddress && <div style={{ fontSize: 12, color: "#555" }}>{entry.address}</div>}
          </button>
          <button
            type="button"
            disabled={entry.deviceName !== state.selectedPrinter?.deviceName}
            onClick={() => void state.printActual()}
          >
            Print
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The document as it prints, bold where marked; its picture is what image-mode prints send. */
export function DocumentPreview({ state }: { state: MobilePrinterState }) {
  const { lines, lineWidth } = state.args;
  const [fontSize, paperWidth] = previewSizes(lineWidth);
  // Set again on each render so that a capture uses the current lines and sizes, and set before
  // the empty check so that it happens for an empty document too. The state calls it only when
  // `isArabic` is set; if the capture rejects or gives nothing, the user is warned and the
  // document goes out as text.
  state.capturePreview = () => capturePreviewLines(lines, fontSize, paperWidth);
  if (lines.length === 0) return null;
  return <PrintPreviewLines lines={lines} lineWidth={lineWidth} label="Print preview" />;
}

/** The logo, the preview, the signature and the QR codes, then "Close". */
export function DocumentAndClose({ state }: { state: MobilePrinterState }) {
  const { args } = state;
  // "Close" hands back the same word that a successful direct send does when the opener passes no
  // `onPrinted`, so the opener cannot tell the two apart by the word.
  return (
    <>
      <PrintPreviewPicture bytes={args.logo} size={300} label="Logo" />
      <DocumentPreview state={state} />
      <PrintPreviewPicture bytes={args.signature} size={100} label="Signature" />
      <PrintPreviewPicture bytes={args.qr} size={400} label="QR" />
      <PrintPreviewPicture bytes={args.eInvoiceQr} size={400} label="E-invoice QR" />
      <div style={{ display: "flex", justifyContent: "center", padding: 8 }}>
        <DialogButton
          caption="Close"
          buttonName="Close"
          pageName="EscPosBluetooth Page"
          onPressed={() => args.callback("Close")}
          guarded={false}
          width={150}
        />
      </div>
    </>
  );
}

/** "Connect" above "Disconnect"; each acts only when it can. */
export function ConnectButtons({ state, guarded }: { state: MobilePrinterState; guarded: boolean }) {
  // Neither button is disabled here; `pressed` decides. With a printer selected and `isConnected`
  // false, "Connect" acts (false === false) and "Disconnect" does nothing (false === true); once
  // connected, the roles swap. Without a selection both do nothing.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      {(["Connect", "Disconnect"] as const).map((caption) => (
        <DialogButton
          key={caption}
          caption={caption}
          buttonName={caption}
          pageName={state.buttonsPage}
          onPressed={() => state.pressed(caption)}
          guarded={guarded}
          width={150}
          height={40}
        />
      ))}
    </div>
  );
}
