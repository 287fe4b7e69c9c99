/**
 * Prints the KOTs chosen on the reprint or review page once more: each chosen KOT's ticket on the
 * kitchen of its KOT number, then one ticket per additional kitchen, under the page's banner. The
 * failures are answered in the order they happened; the retry or the report is the page's.
 */

import type { OrderLineItem } from "../../model/order_line_item";
import * as CachingManager from "../../store/caching_manager";
import type { BuildContext } from "../../toolkit/build_context";
import { consolidateCopiesOfPunchedLines } from "../cashiering_manager/consolidation";
import { getKitchenCode } from "../check_manager/kitchen_code";
import { createKOTOrderLine } from "../print_manager/kot_order_lines";
import { createKOTFooter, createKOTHeader } from "../print_manager/kot_sections";
import {
  type FailedKitchenTicket,
  type KitchenPrinter,
  kitchenPrinterOf,
  printKitchenTicketWhenPrintable,
  type TicketWording,
} from "./kitchen_ticket";
import { type RunSettings, runSettings } from "./kot_print_run";
import { getKitchenCodeByKOTNumber, type KotGroups } from "./kot_selection_lists";

const ADDITIONAL_KITCHEN = "----Additional Kitchen----";

export interface KotSelectionRun {
  context: BuildContext;
  /** The first header line of every ticket; none when empty. */
  bannerText: string;
  outletCode: string | undefined;
  outletName: string | undefined;
  /** The check's lines, where each KOT's kitchen is found. */
  orderLines: readonly OrderLineItem[];
  kots: KotGroups;
  additional: KotGroups;
  wording: TicketWording;
}

export interface KotSelectionOutcome {
  /** A KOT chosen for printing had lines (whether or not its kitchen printed it). */
  anyChosen: boolean;
  failed: FailedKitchenTicket[];
}

/** Header (the KOT number there on a main ticket), order lines, footer (the KOT number there on an additional one). */
async function ticketLines(
  run: KotSelectionRun,
  printer: KitchenPrinter,
  kotNumber: string | undefined,
  isAdditional: boolean,
  lines: OrderLineItem[],
  width: number,
): Promise<string[]> {
  const ticket: string[] = [];
  const format = printer.format;
  const headerLines = [
    ...(run.bannerText === "" ? [] : [run.bannerText]),
    ...(isAdditional ? [ADDITIONAL_KITCHEN] : []),
    ...(format?.header_info ?? []),
  ];
  const { outletCode, outletName } = run;
  const code = printer.kitchenCode;
  const headerNumber = isAdditional ? "" : kotNumber;
  await createKOTHeader(
    headerNumber,
    printer.name,
    headerLines,
    code,
    width,
    outletCode,
    outletName,
    ticket,
    "",
    "",
    "",
  );
  createKOTOrderLine("", code, CachingManager.getKitchenConfig(), lines, width, "", ticket, "");
  const footerNumber = isAdditional ? kotNumber : "";
  await createKOTFooter(footerNumber, printer.name, format?.footer_info, code, outletCode, outletName, ticket, "");
  return ticket;
}

async function printGroup(
  run: KotSelectionRun,
  setup: RunSettings,
  kitchenCode: string,
  group: OrderLineItem[],
  isAdditional: boolean,
): Promise<FailedKitchenTicket | undefined> {
  const code = await getKitchenCode(kitchenCode);
  const kotNumber = group[0].kot_number;
  const lines = setup.consolidate ? consolidateCopiesOfPunchedLines(group) : group;
  const printer = kitchenPrinterOf(code, CachingManager.getKitchenInfo() ?? []);
  return printKitchenTicketWhenPrintable(
    run.context,
    { printer, kotNumber, isAdditional, fontSizeText: setup.fontSizeText },
    () => ticketLines(run, printer, kotNumber, isAdditional, lines, setup.width),
    run.wording,
  );
}

/** The chosen KOTs' tickets on their kitchens, one after the other. */
export async function printChosenMainKots(run: KotSelectionRun): Promise<KotSelectionOutcome> {
  const setup = runSettings();
  const failed: FailedKitchenTicket[] = [];
  let anyChosen = false;
  for (const [kotNumber, group] of run.kots) {
    if (group.isPrint !== true || group.lineItems.length === 0) continue;
    anyChosen = true;
    const kitchenCode = getKitchenCodeByKOTNumber(run.orderLines, kotNumber);
    const failure = await printGroup(run, setup, kitchenCode, group.lineItems, false);
    if (failure) failed.push(failure);
  }
  return { anyChosen, failed };
}

/** One ticket per additional kitchen of the chosen KOTs; answers the failed ones. */
export async function printChosenAdditionalKots(run: KotSelectionRun): Promise<FailedKitchenTicket[]> {
  const setup = runSettings();
  const failed: FailedKitchenTicket[] = [];
  for (const [code, group] of run.additional) {
    if (group.isPrint !== true || group.lineItems.length === 0) continue;
    const failure = await printGroup(run, setup, code, group.lineItems, true);
    if (failure) failed.push(failure);
  }
  return failed;
}

/**
 * The main tickets, then (when a KOT was chosen) the additional kitchens' ones. Failures of earlier
 * tickets stay listed when an additional kitchen's ticket follows them.
 */
export async function printChosenKots(run: KotSelectionRun): Promise<KotSelectionOutcome> {
  const main = await printChosenMainKots(run);
  if (!main.anyChosen) return main;
  return { anyChosen: true, failed: [...main.failed, ...(await printChosenAdditionalKots(run))] };
}
