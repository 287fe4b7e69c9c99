/**
 * The browser's print dialog for a Base64 PDF. A browser does not say whether the user printed or
 * cancelled, so this adapter answers true once the dialog was offered with a readable PDF, and
 * false when the text is not Base64 or the dialog could not be opened.
 */

const DIALOG_FRAME_LIFETIME_MS = 60_000;

function base64Bytes(text: string): Uint8Array | undefined {
  try {
    const binary = atob(text.trim());
    return Uint8Array.from(binary, (character) => character.charCodeAt(0));
  } catch {
    return undefined;
  }
}

export async function printPdfInBrowser(base64Pdf: string): Promise<boolean> {
  const bytes = base64Bytes(base64Pdf);
  if (!bytes) return false;
  const url = URL.createObjectURL(
    new File([bytes.slice().buffer as ArrayBuffer], "output.pdf", { type: "application/pdf" }),
  );
  const frame = document.createElement("iframe");
  frame.style.display = "none";
  frame.title = "Document";
  try {
    await new Promise<void>((resolve, reject) => {
      frame.onload = () => resolve();
      frame.onerror = () => reject(new Error("the PDF could not be loaded"));
      frame.src = url;
      document.body.append(frame);
    });
    frame.contentWindow?.print();
    return frame.contentWindow !== null;
  } catch {
    return false;
  } finally {
    // The dialog reads the frame while it is open; it goes once the dialog is long done.
    setTimeout(() => {
      frame.remove();
      URL.revokeObjectURL(url);
    }, DIALOG_FRAME_LIFETIME_MS);
  }
}
