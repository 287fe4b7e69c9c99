import { useEffect, useState } from "react";
import { DialogButton } from "../dialogbox/dialog_frame";
import { DevicePrinterScreen } from "../managers/printer_screens/printer_screen_dialog";
import { useBuildContext, useScreenState } from "../toolkit";
import type { PrintCheckInputs } from "./print_check_inputs";
import { PrintCheckPageState } from "./print_check_page_state";

const BUTTON_PAGE = "PrintCheckPage";
const BOLD = /\[\^|\^\]/;

/** An image of the print at its preview size, while its bytes are there. */
function PreviewImage({ bytes, size, label }: { bytes: Uint8Array | undefined; size: number; label: string }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (bytes === undefined || bytes.length === 0) return;
    const made = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  if (url === undefined) return null;
  return <img src={url} alt={label} width={size} height={size} style={{ display: "block", margin: "8px auto" }} />;
}

const panelStyle = (reprint: boolean) =>
  ({
    height: "100%",
    display: "flex",
    flexDirection: "column",
    background: "white",
    border: "2px solid #4e342e",
    margin: reprint ? "0 auto" : undefined,
  }) as const;

/**
 * The check print page: the lines as they print, the print's status, Close and Print again. Where
 * the device reaches its printer itself, the printer screen takes the page's place once the page
 * hands it the print.
 */
export function PrintCheckPage({ inputs }: { inputs: PrintCheckInputs }) {
  const context = useBuildContext();
  const state = useScreenState(() => new PrintCheckPageState(context, inputs));
  const deviceKind = state.devicePrinterKind;
  if (deviceKind && (state.deviceJob || !state.isPrintDataReady)) {
    return (
      <div data-view="PrintCheckPage" style={panelStyle(inputs.isForReprintCase)}>
        {state.deviceJob ? (
          <DevicePrinterScreen key={state.deviceHandOvers} kind={deviceKind} args={state.deviceJob} />
        ) : (
          <div style={{ margin: "auto" }}>Loading Data..</div>
        )}
      </div>
    );
  }
  // Once built, the lines show whether or not they went to the printer yet.
  const previewing = state.printMode !== "Remote Printing" && (state.printedTexts.length > 0 || state.isPrintDataReady);
  return (
    <div data-view="PrintCheckPage" style={panelStyle(inputs.isForReprintCase)}>
      <div style={{ flex: 1, overflow: "auto", padding: 12 }}>
        {previewing && <PreviewImage bytes={state.images.logoBytes} size={300} label="Logo" />}
        {previewing && (
          <section
            aria-label="Check preview"
            style={{ fontFamily: "'Courier New', monospace", fontSize: 14, whiteSpace: "pre" }}
          >
            {state.receiptLines.map((line, index) => (
              // The lines never change once printed, so their places are their keys.
              // biome-ignore lint/suspicious/noArrayIndexKey: printed lines stay in place
              <div key={index} data-line={line} style={{ fontWeight: BOLD.test(line) ? "bold" : "normal" }}>
                {line.replaceAll("[^", "").replaceAll("^]", "") || " "}
              </div>
            ))}
          </section>
        )}
        {previewing && (
          <>
            <PreviewImage bytes={state.images.signatureBytes} size={100} label="Guest signature" />
            <PreviewImage bytes={state.images.qrImageBytes} size={400} label="QR code" />
            <PreviewImage bytes={state.images.eInvoiceQrBytes} size={400} label="E-invoice QR code" />
          </>
        )}
      </div>
      <div role="status" style={{ textAlign: "center", color: "red", padding: 8 }}>
        {state.printStatus}
      </div>
      <div style={{ display: "flex", justifyContent: "space-between", padding: 12 }}>
        <DialogButton
          caption="Close"
          buttonName="Close"
          pageName={BUTTON_PAGE}
          guarded={false}
          width={130}
          onPressed={() => inputs.resultCallback("Close")}
        />
        <DialogButton
          caption="Print"
          buttonName="Print"
          pageName={BUTTON_PAGE}
          guarded
          width={130}
          onPressed={() => void state.wifiPrintOrSocketWithArchive(false, state.receiptLines)}
        />
      </div>
    </div>
  );
}
