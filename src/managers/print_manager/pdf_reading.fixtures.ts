/** Reading a made PDF back in tests: the text of its lines, its filled rules and its pictures, page by page. */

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
  /** The pictures drawn, each as its size on the page in points, in drawing order. */
  images: { width: number; height: number }[];
}

/** The affine transform m applied before t, as a PDF "cm" does. */
function times(m: number[], t: number[]): number[] {
  const [a, b, c, d, e, f] = m;
  const [ta, tb, tc, td, te, tf] = t;
  return [
    a * ta + b * tc,
    a * tb + b * td,
    c * ta + d * tc,
    c * tb + d * td,
    e * ta + f * tc + te,
    e * tb + f * td + tf,
  ];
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
    const images: PdfPageContent["images"] = [];
    /** The transform in force: a picture fills the unit square under it. */
    const transforms: number[][] = [[1, 0, 0, 1, 0, 0]];
    operators.fnArray.forEach((fn, index) => {
      const args = operators.argsArray[index] as unknown[];
      if (fn === OPS.save) transforms.push([...(transforms.at(-1) ?? [])]);
      if (fn === OPS.restore) transforms.pop();
      if (fn === OPS.transform) transforms[transforms.length - 1] = times(args as number[], transforms.at(-1) ?? []);
      if (fn === OPS.paintImageXObject) {
        const [a, , , d] = transforms.at(-1) ?? [];
        images.push({ width: Math.round(a), height: Math.round(d) });
      }
      if (fn !== OPS.constructPath) return;
      const bounds = (operators.argsArray[index] as unknown[])[2] as Record<string, number> | undefined;
      if (bounds) ruleHeights.push(Math.round((bounds[3] - bounds[1]) * 100) / 100);
    });
    pages.push({ lines, ruleHeights, images });
  }
  return pages;
}
