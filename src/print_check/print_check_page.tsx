import { DialogButton } from "../dialogbox/dialog_frame";
import { useBuildContext, useScreenState } from "../toolkit";
import type { PrintCheckInputs } from "./print_check_inputs";
import { PrintCheckPageState } from "./print_check_page_state";

const BUTTON_PAGE = "PrintCheckPage";
const BOLD = /\[\^|\^\]/;

/** The check print page: the printed lines, the print's status, Close and Print again. */
export function PrintCheckPage({ inputs }: { inputs: PrintCheckInputs }) {
  const context = useBuildContext();
  const state = useScreenState(() => new PrintCheckPageState(context, inputs));
  return (
    <div
      data-view="PrintCheckPage"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "white",
        border: "2px solid #4e342e",
        margin: inputs.isForReprintCase ? "0 auto" : undefined,
      }}
    >
      <div style={{ flex: 1, overflow: "auto", padding: 12 }}>
        {state.printMode !== "Remote Printing" && state.printedTexts.length > 0 && (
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
