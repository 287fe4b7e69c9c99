/**
 * One run of kitchen tickets after a change the kitchens must hear of: the lines concerned grouped by
 * kitchen (main kitchens, then additional ones), each kitchen's ticket built and printed in turn.
 * The run answers the tickets that printed nowhere; reporting them and the retry are the caller's.
 */

import type { OrderLineItem } from "../../model/order_line_item";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { getKitchenConfigWithKeyAndParameter } from "../../store/kitchen_lookups";
import type { BuildContext } from "../../toolkit/build_context";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { consolidateCopiesOfPunchedLines } from "../cashiering_manager/consolidation";
import { getKitchenCode } from "../check_manager/kitchen_code";
import { createKOTOrderLine, packageHeading } from "../print_manager/kot_order_lines";
import { addTo, constituentLine, type Groups } from "../print_manager/kot_receipt_print_data";
import { createKOTFooter, createKOTHeader } from "../print_manager/kot_sections";
import { wholeNumberSetting } from "../print_manager/kot_settings";
import { COURSE_TICKET_WORDING } from "./course_ticket_wording";
import {
  type FailedKitchenTicket,
  type KitchenPrinter,
  kitchenPrinterOf,
  kotTransport,
  printKitchenTicket,
  printKitchenTicketWhenPrintable,
  SAVE_TICKET_WORDING,
  type TicketWording,
} from "./kitchen_ticket";

const ADDITIONAL_KITCHEN = "----Additional Kitchen----";
export const MESSAGE_RULE = "------------------------------";
const DEFAULT_WIDTH = 35;
const NO_KOT_NUMBER = "-1";

/** What one run prints and what its tickets carry. */
export interface KotRun {
  context: BuildContext;
  /** After a save the lines it sent; after a move, void or carte change the lines concerned. */
  kotLineItems: readonly OrderLineItem[];
  /** The order lines of the server's last reply, which carry the KOT numbers. */
  replyLines: readonly OrderLineItem[];
  /** A held or fired course: the reply's lines of that course, under its caption ("Fire Fire"). */
  course?: { number: number; caption: string };
  /** The chosen kitchens' codes of a kitchen message; absent for every other run. */
  selectedKitchenCodes?: readonly string[];
  /** A kitchen message prints the header and the message only. */
  printSelectedKitchensOnly: boolean;
  /** Modified or moved carte lines print as they are, without matching them with the reply (moved ones left it). */
  isCarteModified: boolean;
  message: string;
  bannerText: string;
  voidReasonName: string;
  outletCode: string | undefined;
  outletName: string | undefined;
  serverId: string;
}

const kotNumberOf = (line: OrderLineItem) => line.kot_number ?? NO_KOT_NUMBER;

function addEverywhere(main: Groups, additional: Groups, line: OrderLineItem, kitchenCode: string): void {
  addTo(main, kitchenCode, line);
  for (const code of line.additional_kitchens ?? []) addTo(additional, code, line);
}

/** Splits a package into its constituents' lines, each on its own kitchens. */
function addConstituents(main: Groups, additional: Groups, line: OrderLineItem, header: string): void {
  for (const constituent of line.package_constituent_line_items ?? []) {
    addEverywhere(main, additional, constituentLine(line, constituent, header), constituent.kitchen_code ?? "");
  }
}

interface Grouped {
  main: Groups;
  additional: Groups;
}

/**
 * Adds one line to its kitchens: a package as its constituents' lines (the package's quantity and
 * name followed by `packageBlanks` head them), a carte as the header of the lines after it. A line
 * without a KOT number joins no main kitchen, and its additional kitchens only `withoutKotNumber`.
 * Answers the carte header for the next line.
 */
function addGroupedLine(
  grouped: Grouped,
  line: OrderLineItem,
  carteHeader: string,
  packageBlanks: string,
  withoutKotNumber: boolean,
): string {
  const { main, additional } = grouped;
  if (line.item_type === "FP") {
    addConstituents(main, additional, line, packageHeading(line, packageBlanks, "||**FP**"));
    return carteHeader;
  }
  if (line.item_type === "CR") return packageHeading(line, " ", "||**CR**");
  const header = line.item_type === "PC" ? carteHeader : "";
  line.package_header = header;
  const numbered = kotNumberOf(line) !== NO_KOT_NUMBER;
  if (numbered) addTo(main, line.kitchen_code ?? "", line);
  if (numbered || withoutKotNumber) for (const code of line.additional_kitchens ?? []) addTo(additional, code, line);
  return header;
}

/** The lines of a kitchen message: the reply's lines of the chosen kitchens. */
function groupKitchenMessage(run: KotRun, codes: readonly string[]): Grouped {
  const grouped: Grouped = { main: new Map(), additional: new Map() };
  let carteHeader = "";
  for (const reply of run.replyLines) {
    if (codes.includes(reply.kitchen_code ?? ""))
      carteHeader = addGroupedLine(grouped, reply.copy(), carteHeader, " ", false);
  }
  return grouped;
}

/** Each line concerned as the reply holds it (same sequence number), on the kitchens the line names. */
function groupSavedLines(run: KotRun): Grouped {
  const grouped: Grouped = { main: new Map(), additional: new Map() };
  const kitchens = CachingManager.getKitchenInfo() ?? [];
  if (run.kotLineItems.length === 0 || run.replyLines.length === 0 || kitchens.length === 0) return grouped;
  let carteHeader = "";
  for (const sent of run.kotLineItems) {
    const reply = run.replyLines.find((candidate) => candidate.sequence_number === sent.sequence_number);
    if (!reply) continue;
    const line = reply.copy();
    line.kitchen_code = sent.kitchen_code;
    line.additional_kitchens = sent.additional_kitchens;
    carteHeader = addGroupedLine(grouped, line, carteHeader, "  ", true);
  }
  return grouped;
}

function groupModifiedCarte(run: KotRun): Grouped {
  const main: Groups = new Map();
  const additional: Groups = new Map();
  for (const sent of run.kotLineItems) {
    const line = sent.copy();
    if (kotNumberOf(line) !== NO_KOT_NUMBER) addEverywhere(main, additional, line, line.kitchen_code ?? "");
  }
  return { main, additional };
}

/** The reply's lines of the course, on the kitchens each names; a line without a KOT number prints nowhere. */
function groupCourse(run: KotRun, course: number): Grouped {
  const grouped: Grouped = { main: new Map(), additional: new Map() };
  if (run.replyLines.length === 0 || (CachingManager.getKitchenInfo() ?? []).length === 0) return grouped;
  let carteHeader = "";
  for (const reply of run.replyLines) {
    if (reply.course_number === course) carteHeader = addGroupedLine(grouped, reply.copy(), carteHeader, "  ", false);
  }
  return grouped;
}

function groupRun(run: KotRun): Grouped {
  if (run.course) return groupCourse(run, run.course.number);
  if (run.selectedKitchenCodes) return groupKitchenMessage(run, run.selectedKitchenCodes);
  if (run.isCarteModified) return groupModifiedCarte(run);
  return groupSavedLines(run);
}

/** The ticket settings read once per run. */
export interface RunSettings {
  width: number;
  fontSizeText: string;
  consolidate: boolean;
}

export function runSettings(): RunSettings {
  const setting = GlobalConfigurationManager.getGlobalConfigurationValue;
  return {
    width: wholeNumberSetting(setting("PRNKOT"), "PRNKOT") ?? DEFAULT_WIDTH,
    fontSizeText:
      getKitchenConfigWithKeyAndParameter("KOTFONTSIZE", CachingManager.getKitchenConfig(), "KOTFONT") ?? "0",
    consolidate: setting("CONKOT") === "Y",
  };
}

/** The ticket's lines: header, then (unless only the message goes) order lines and footer, then the message. */
async function ticketLines(
  run: KotRun,
  printer: KitchenPrinter,
  kotNumber: string | undefined,
  isAdditional: boolean,
  lines: OrderLineItem[],
  width: number,
): Promise<string[]> {
  const ticket: string[] = [];
  const format = printer.format;
  const headerLines = isAdditional ? [ADDITIONAL_KITCHEN, ...(format?.header_info ?? [])] : format?.header_info;
  const { outletCode, outletName, serverId } = run;
  await createKOTHeader(
    kotNumber,
    printer.name,
    headerLines,
    printer.kitchenCode,
    width,
    outletCode,
    outletName,
    ticket,
    serverId,
    run.voidReasonName,
    run.bannerText,
  );
  if (!(run.selectedKitchenCodes && run.printSelectedKitchensOnly)) {
    const config = CachingManager.getKitchenConfig();
    createKOTOrderLine(
      run.course?.caption ?? "",
      printer.kitchenCode,
      config,
      lines,
      width,
      "",
      ticket,
      run.bannerText,
    );
    await createKOTFooter(
      kotNumber,
      printer.name,
      format?.footer_info,
      printer.kitchenCode,
      outletCode,
      outletName,
      ticket,
      serverId,
    );
  }
  if (run.message !== "") ticket.push(run.message, MESSAGE_RULE);
  return ticket;
}

const wordingOf = (run: KotRun) => (run.course ? COURSE_TICKET_WORDING : SAVE_TICKET_WORDING);

async function printGroup(
  run: KotRun,
  settings: RunSettings,
  groupKey: string,
  group: OrderLineItem[],
  isAdditional: boolean,
): Promise<FailedKitchenTicket | undefined> {
  const kitchenCode = await getKitchenCode(groupKey);
  if (group.length === 0) return undefined;
  const firstKotNumber = group[0].kot_number;
  const lines = settings.consolidate ? consolidateCopiesOfPunchedLines(group) : group;
  const kitchens = CachingManager.getKitchenInfo() ?? [];
  if (kitchens.length === 0) {
    showNormalToast("Kitchens empty", { status: ToastStatus.warn });
    return undefined;
  }
  const printer = kitchenPrinterOf(kitchenCode, kitchens);
  const printedNumber = isAdditional ? "" : firstKotNumber;
  return printKitchenTicketWhenPrintable(
    run.context,
    { printer, kotNumber: firstKotNumber, isAdditional, fontSizeText: settings.fontSizeText },
    () => ticketLines(run, printer, printedNumber, isAdditional, lines, settings.width),
    wordingOf(run),
  );
}

/**
 * Prints every kitchen's ticket of the run, one kitchen after the other, main kitchens first; answers
 * the tickets that failed on their own and on the alternate printer, in the order they failed.
 */
export async function printKitchenTickets(run: KotRun): Promise<FailedKitchenTicket[]> {
  const settings = runSettings();
  const { main, additional } = groupRun(run);
  const failed: FailedKitchenTicket[] = [];
  for (const [isAdditional, groups] of [
    [false, main],
    [true, additional],
  ] as const) {
    for (const [key, group] of groups) {
      const failure = await printGroup(run, settings, key, group, isAdditional);
      if (failure) failed.push(failure);
    }
  }
  return failed;
}

/**
 * Sends the failed tickets again, as they were built, on the transport the device is set to now;
 * the kitchens that printed are left alone. Answers those that failed again.
 */
export async function reprintFailedTickets(
  context: BuildContext,
  failed: readonly FailedKitchenTicket[],
  wording: TicketWording = SAVE_TICKET_WORDING,
): Promise<FailedKitchenTicket[]> {
  const again: FailedKitchenTicket[] = [];
  for (const { ticket } of failed) {
    const failure = await printKitchenTicket(context, ticket, await kotTransport(ticket.isAdditional), wording);
    if (failure) again.push(failure);
  }
  return again;
}
