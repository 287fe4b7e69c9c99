/** Reading a made PDF back in tests: the text of its lines and its filled rules, page by page. */

// The PDF reader expects two runtime features newer than this Node has; tests only.
const bufferPrototype = ArrayBuffer.prototype as ArrayBuffer & { transferToFixedLength?: () => ArrayBuffer };
bufferPrototype.transferToFixedLength ??= function (this: ArrayBuffer) {
  return this.slice(0);
};
const promises = Promise as unknown as { withResolvers?: () => unknown };
promises.withResolvers ??= () => {
  let resolve: unknown;
  let reject: unknown;
  const promise = new Promise((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
};

export interface PdfPageContent {
  /** Each drawn line's text as it reads (Arabic joined forms back to plain letters). */
  lines: string[];
  /** The filled rectangles' heights, in drawing order. */
  ruleHeights: number[];
}

export async function readPdf(bytes: ArrayBuffer): Promise<PdfPageContent[]> {
  const { getDocument, OPS } = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const document = await getDocument({ data: new Uint8Array(bytes) }).promise;
  const pages: PdfPageContent[] = [];
  for (let number = 1; number <= document.numPages; number++) {
    const page = await document.getPage(number);
    const text = await page.getTextContent({ disableNormalization: true });
    const lines = text.items.flatMap((item) => ("str" in item && item.str !== "" ? [item.str.normalize("NFKC")] : []));
    const operators = await page.getOperatorList();
    const ruleHeights: number[] = [];
    operators.fnArray.forEach((fn, index) => {
      if (fn !== OPS.constructPath) return;
      const bounds = (operators.argsArray[index] as unknown[])[2] as Record<string, number> | undefined;
      if (bounds) ruleHeights.push(Math.round((bounds[3] - bounds[1]) * 100) / 100);
    });
    pages.push({ lines, ruleHeights });
  }
  return pages;
}
