import { DialogBox } from "../../dialogbox/dialog_frame";
import type { BuildContext } from "../../toolkit/build_context";
import { showDialog } from "../../toolkit/dialog/dialog";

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
