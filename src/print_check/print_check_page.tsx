/*
 * Draws one check print from a state object that does the reading, printing and counting, while
 * the markup only reads that state's fields. The opener's inputs go into the state, and the fields
 * it sets decide between a device printer screen, a preview of the lines, a progress ring and a
 * bare status. Control flows back by two buttons: Print calls into the state, whereas Close goes
 * straight to the opener's callback without passing through it.
 */
import { DialogButton } from "../dialogbox/dialog_frame";
import { PrintPreviewLines, PrintPreviewPicture } from "../managers/printer_screens/print_preview";
import { DevicePrinterScreen } from "../managers/printer_screens/printer_screen_dialog";
import { ScrollView, useBuildContext, useScreenState } from "../toolkit";
import { AssetsString } from "../utils/assets";
import { QuenzaScrollbar } from "../utils/quenza_scrollbar";
import type { PrintCheckInputs } from "./print_check_inputs";
import { PRINTING, PrintCheckPageState } from "./print_check_page_state";

const BUTTON_PAGE = "PrintCheckPage";
/**
 * "as const" keeps values such as "column" as literals, which React's style type needs; as a plain
 * string, flexDirection would not type-check. A reprint gets automatic side margins, which centre
 * the panel.
 */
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
 * The check print page: the lines as they print, the print's status, Close, and Print while nothing
 * of the lines reached the printer (a print that waits for it, or one that failed). Where
 * the device reaches its printer itself, the printer screen takes the page's place once the page
 * hands it the print.
 */
export function PrintCheckPage({ inputs }: { inputs: PrintCheckInputs }) {
  const context = useBuildContext();
  const state = useScreenState(() => new PrintCheckPageState(context, inputs));
  // Undefined until the stored print mode has been read, because the mode starts as "Select",
  // which names no device printer. The first renders therefore take the ordinary layout below.
  const deviceKind = state.devicePrinterKind;
  // With "USB Printing", unready data shows the loading text and a job shows the printer screen.
  // Data that is ready without a job falls through to the preview, so a print that waits still has
  // its Print button.
  if (deviceKind && (state.deviceJob || !state.isPrintDataReady)) {
    // The key follows the hand-over count: when it changes, React mounts a new printer screen
    // instead of passing the next job to the old one.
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
  // Once built, the lines show whether or not they went to the printer yet; until then the circle turns.
  const previewing = state.printedTexts.length > 0 || state.isPrintDataReady;
  // Remote printing leaves the preview area empty, so its outcome appears only in the status row.
  return (
    <div data-view="PrintCheckPage" style={panelStyle(inputs.isForReprintCase)}>
      <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
        {state.printMode === "Remote Printing" ? null : previewing ? (
          <QuenzaScrollbar controller={state.previewScroll} thickness={2}>
            <ScrollView controller={state.previewScroll} style={{ flex: 1, padding: 12 }}>
              <PrintPreviewPicture bytes={state.images.logoBytes} size={300} label="Logo" />
              <PrintPreviewLines lines={state.receiptLines} lineWidth={state.lineWidth} label="Check preview" />
              <PrintPreviewPicture bytes={state.images.signatureBytes} size={100} label="Guest signature" />
              <PrintPreviewPicture bytes={state.images.qrImageBytes} size={400} label="QR code" />
              <PrintPreviewPicture bytes={state.images.eInvoiceQrBytes} size={400} label="E-invoice QR code" />
            </ScrollView>
          </QuenzaScrollbar>
        ) : (
          <div style={{ margin: "auto" }}>
            <div className="tk-progress-ring" role="progressbar" aria-label="Preparing the print" />
          </div>
        )}
      </div>
      <div role="status" style={{ display: "flex", justifyContent: "center", color: "red", padding: 8 }}>
        {state.printStatus === PRINTING ? (
          <img src={AssetsString.modern_printer} alt="Printing" width={100} height={100} />
        ) : (
          state.printStatus
        )}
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
          enabled={state.canPrint}
          onPressed={() => void state.printOnPress()}
        />
      </div>
    </div>
  );
}
