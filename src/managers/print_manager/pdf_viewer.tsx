/**
 * The one viewer of a print's PDF, over the screen until the cashier closes it. A PDF made while
 * it is open takes the place of the one shown, so that fallbacks never pile up in tabs or dialogs.
 */

import { useRef } from "react";
import { DialogButton, HALF_BLACK_BARRIER, scaleAndFade } from "../../dialogbox/dialog_frame";
import { type BuildContext, ChangeNotifier, showGeneralDialog, useListenable } from "../../toolkit";
import { closeOwnRoute } from "../../utils/navigation_utils";

export const CHECK_PDF_NAME = "checkprint.pdf";
const PAGE = "PDF Viewer";

/** The address of the PDF shown; each replaced one is let go. */
class ShownPdf extends ChangeNotifier {
  constructor(public url: string) {
    super();
  }

  replace(url: string): void {
    URL.revokeObjectURL(this.url);
    this.url = url;
    this.notifyListeners();
  }

  close(): void {
    URL.revokeObjectURL(this.url);
    this.dispose();
  }
}

let shown: ShownPdf | undefined;

/** Shows the file in the viewer, opening it when it is not on screen yet. */
export function showPdfInViewer(context: BuildContext, file: File): void {
  const url = URL.createObjectURL(file);
  if (shown) {
    shown.replace(url);
    return;
  }
  const viewer = new ShownPdf(url);
  shown = viewer;
  void showGeneralDialog(context, {
    barrierDismissible: false,
    barrierColor: HALF_BLACK_BARRIER,
    barrierLabel: CHECK_PDF_NAME,
    transitionDuration: 200,
    transitionStyle: scaleAndFade,
    builder: (dialogContext) => <PdfViewer viewer={viewer} onClose={() => closeOwnRoute(dialogContext)} />,
  }).then(() => {
    if (shown === viewer) shown = undefined;
    viewer.close();
  });
}

function PdfViewer({ viewer, onClose }: { viewer: ShownPdf; onClose: () => void }) {
  useListenable(viewer);
  const frame = useRef<HTMLIFrameElement>(null);
  return (
    <section
      aria-label="PDF viewer"
      style={{
        width: "min(900px, 92vw)",
        height: "92vh",
        display: "flex",
        flexDirection: "column",
        background: "white",
        border: "2px solid #4e342e",
      }}
    >
      <h2 style={{ margin: 0, padding: 10, textAlign: "center", color: "white", background: "#4e342e", fontSize: 18 }}>
        {CHECK_PDF_NAME}
      </h2>
      <iframe ref={frame} title={CHECK_PDF_NAME} src={viewer.url} style={{ flex: 1, border: "none" }} />
      <div style={{ display: "flex", justifyContent: "space-between", padding: 12 }}>
        <DialogButton
          caption="Close"
          buttonName="Close"
          pageName={PAGE}
          guarded={false}
          width={130}
          onPressed={onClose}
        />
        <DialogButton
          caption="Print"
          buttonName="Print"
          pageName={PAGE}
          guarded
          width={130}
          onPressed={() => frame.current?.contentWindow?.print()}
        />
      </div>
    </section>
  );
}
