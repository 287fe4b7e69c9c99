/**
 * A check cut into slip printer pages. Each page goes on where the form's last print stopped,
 * carries the header again, the footer where the rules say, and ends with a reverse feed so that
 * the form can be taken out.
 */

import { getReversePageOutHexCode, splitIntoChunks } from "../helpers/printer_image";
import type { HeaderFooterValue } from "../model/check_print_data";

const FORM_FEED = "\x0c";
const PRINTER_RESET = "\x1b@";
const PRINTED_PART_LINE = " ".repeat(35);
export const DEFAULT_LINES_PER_PAGE = 30;

/** CHKPRN as lines per page; anything but a positive whole number counts as 30. */
export function linesPerPageOf(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) && Number(trimmed) > 0 ? Number(trimmed) : DEFAULT_LINES_PER_PAGE;
}

/** Where the slip's details start: the first line's number and how far down its page it falls. */
export interface SlipStart {
  firstLineNumber: number;
  pageOffset: number;
  lastPrintedLineNumber: number;
}

const lineNumberOf = (line: HeaderFooterValue) => Number.parseInt(line.print_line_no ?? "", 10) || 0;

/**
 * The start of the slip lines not yet printed, or none when no line is a detail line. A page whose
 * blank part would be exactly the header starts with the header instead.
 */
export function slipStartOf(
  lines: readonly HeaderFooterValue[],
  linesPerPage: number,
  headerCount: number,
): SlipStart | undefined {
  const details = lines.filter((line) => line.print_sequence_no !== undefined && line.print_sequence_no !== "0");
  if (details.length === 0) return undefined;
  const numbers = details.map(lineNumberOf);
  const smallest = Math.min(...numbers);
  const start: SlipStart = { firstLineNumber: 1, pageOffset: 0, lastPrintedLineNumber: Math.max(...numbers) };
  const first = details[numbers.indexOf(smallest)];
  if ((first.print_line_no ?? "") !== "") {
    start.firstLineNumber = smallest;
    const offset = (((smallest - 1) % linesPerPage) + linesPerPage) % linesPerPage;
    start.pageOffset = offset === headerCount ? 0 : offset;
  }
  return start;
}

export interface SlipPaging {
  receiptLines: readonly string[];
  headerLines: readonly string[];
  footerLines: readonly string[];
  linesPerPage: number;
  firstLineNumber: number;
  pageOffset: number;
  /** PRNFUN "Y": the footer on every page. */
  footerOnEveryPage: boolean;
  /** Printed right after its settlement. */
  settledNow: boolean;
  /** A closing footer ends the check: settled now, voided, or a reprint. */
  closingFooter: boolean;
  reprint: boolean;
}

/** The page wrapped for the printer: reset, its lines, the reverse feed of its line count, form feed. */
function slipPage(lines: readonly string[]): string[] {
  return [PRINTER_RESET, ...lines, getReversePageOutHexCode(lines.length), FORM_FEED];
}

/** The pages by page number, or the warning when header and footer leave no room for the body. */
export function makeSlipPages(paging: SlipPaging): { pages: Map<number, string[]>; warning?: string } {
  const { receiptLines, headerLines, footerLines, linesPerPage: L } = paging;
  const H = headerLines.length;
  const F = footerLines.length;
  const pages = new Map<number, string[]>();
  if (H + F >= L) {
    return {
      pages,
      warning: `The total length of the header(${H}) and footer(${F}) should be less than the number of lines per page(${L}).`,
    };
  }
  const first = paging.pageOffset > 0 ? Array<string>(paging.pageOffset).fill(PRINTED_PART_LINE) : [...headerLines];
  const firstPageNumber = Math.ceil(paging.firstLineNumber / L);
  if (first.length + receiptLines.length > L) {
    const room = L - first.length;
    first.push(...receiptLines.slice(0, room));
    if (paging.footerOnEveryPage) first.push(...footerLines);
    pages.set(firstPageNumber, slipPage(first));
    const bodySize = L - H - (paging.footerOnEveryPage || paging.settledNow ? F : 0);
    const runs = splitIntoChunks(receiptLines.slice(room), bodySize);
    runs.forEach((run, index) => {
      const last = index === runs.length - 1;
      const withFooter =
        (run.length === bodySize && paging.footerOnEveryPage) ||
        (last && run.length < bodySize && paging.closingFooter);
      pages.set(firstPageNumber + index + 1, slipPage([...headerLines, ...run, ...(withFooter ? footerLines : [])]));
    });
    return { pages };
  }
  first.push(...receiptLines);
  const fillsToFooter = first.length === L - F;
  const withFooter = fillsToFooter ? paging.footerOnEveryPage || paging.reprint : paging.closingFooter;
  if (withFooter) first.push(...footerLines);
  pages.set(firstPageNumber, slipPage(first));
  return { pages };
}
