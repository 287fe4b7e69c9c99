/**
 * The kitchen tickets of the whole cached check, copies included, as printable lines: the texts that
 * go with the archived check. Nothing here talks to a printer.
 */
import { writeNumberKind } from "../../model/json";
import { OrderLineItem, type PackageConstituentLineItem } from "../../model/order_line_item";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { consolidateCopiesOfPunchedLines } from "../cashiering_manager/consolidation";
import { getKitchenCode } from "../check_manager/kitchen_code";
import { copiesOf } from "../kot_manager/kitchen_ticket";
import { createKOTOrderLine, packageHeading } from "./kot_order_lines";
import { createKOTFooter, createKOTHeader } from "./kot_sections";
import { wholeNumberSetting } from "./kot_settings";

const ADDITIONAL_KITCHEN = "----Additional Kitchen----";
const DEFAULT_WIDTH = 35;

/** Lines by kitchen code, in the order the codes first appear. */
export type Groups = Map<string, OrderLineItem[]>;

export function addTo(groups: Groups, kitchenCode: string, line: OrderLineItem): void {
  const group = groups.get(kitchenCode);
  if (group) group.push(line);
  else groups.set(kitchenCode, [line]);
}

/** A package constituent as a line of its own, under the package's header, course and cover. */
export function constituentLine(
  pack: OrderLineItem,
  constituent: PackageConstituentLineItem,
  header: string,
): OrderLineItem {
  return OrderLineItem.fromJson({
    kitchen_code: constituent.kitchen_code ?? null,
    additional_kitchens: constituent.additional_kitchens ?? null,
    item_price: constituent.item_price ?? null,
    item_code: constituent.item_code ?? null,
    ordered_qty: writeNumberKind(constituent, "item_quantity", constituent.item_quantity),
    item_name: constituent.item_name ?? null,
    kot_number: constituent.kot_number ?? null,
    kot_comment: constituent.kot_comment ?? null,
    item_account: constituent.item_account ?? null,
    dont_apply_discount: constituent.dont_apply_discount ?? null,
    local_kot_number: constituent.local_kot_number ?? null,
    item_type: constituent.item_type ?? null,
    save_time: constituent.save_time ?? null,
    time_stamp: constituent.time_stamp ?? null,
    course_number: pack.course_number ?? null,
    cover_number: pack.cover_number ?? null,
    package_header: header,
  });
}

/**
 * The lines by kitchen, in order, whatever their status: a package's constituents each under its
 * own kitchen, a carte's lines under the carte's header (written on the check's lines), every line
 * also under each of its additional kitchens.
 */
function groupLines(lines: readonly OrderLineItem[]): { main: Groups; additional: Groups } {
  const main: Groups = new Map();
  const additional: Groups = new Map();
  let carteHeader = "";
  for (const line of lines) {
    if (line.item_type === "FP") {
      const header = packageHeading(line, "  ", "||**FP**");
      for (const constituent of line.package_constituent_line_items ?? []) {
        addTo(main, constituent.kitchen_code ?? "", constituentLine(line, constituent, header));
      }
    } else if (line.item_type === "CR") {
      carteHeader = packageHeading(line, " ", "||**CR**");
    } else {
      if (line.item_type !== "PC") carteHeader = "";
      line.package_header = carteHeader;
      addTo(main, line.kitchen_code ?? "", line);
    }
    for (const code of line.additional_kitchens ?? []) addTo(additional, code, line);
  }
  return { main, additional };
}

interface TicketPlace {
  outletCode: string;
  outletName: string;
  serverId: string;
  width: number;
}

/** One group's ticket, once per copy; none for a kitchen that is unknown, switched off or has no format. */
async function appendGroupTickets(
  tickets: string[][],
  groupKey: string,
  group: OrderLineItem[],
  isAdditional: boolean,
  place: TicketPlace,
): Promise<void> {
  const kitchenCode = await getKitchenCode(groupKey);
  const kotNumber = isAdditional ? "" : group[0].kot_number;
  const lines =
    GlobalConfigurationManager.getGlobalConfigurationValue("CONKOT") === "Y"
      ? consolidateCopiesOfPunchedLines(group)
      : group;
  const kitchens = CachingManager.getKitchenInfo() ?? [];
  if (kitchens.length === 0) {
    showNormalToast("Kitchens empty", { status: ToastStatus.warn });
    return;
  }
  const kitchen = kitchens.find((entry) => entry.code === kitchenCode);
  const format = kitchen?.kot_format;
  const copies = copiesOf(kitchen);
  if ((kitchen?.control_key ?? "").charAt(1) === "N" || !format || copies < 1) return;

  const name = kitchen?.description ?? "";
  const headerLines = isAdditional ? [ADDITIONAL_KITCHEN, ...(format.header_info ?? [])] : format.header_info;
  const { outletCode, outletName, serverId, width } = place;
  const ticket: string[] = [];
  await createKOTHeader(
    kotNumber,
    name,
    headerLines,
    kitchenCode,
    width,
    outletCode,
    outletName,
    ticket,
    serverId,
    "",
    "",
  );
  createKOTOrderLine("", kitchenCode, CachingManager.getKitchenConfig(), lines, width, "", ticket, "");
  await createKOTFooter(kotNumber, name, format.footer_info, kitchenCode, outletCode, outletName, ticket, serverId);
  if (ticket.length === 0) return;
  for (let copy = 0; copy < copies; copy++) tickets.push(ticket);
}

/**
 * Every kitchen's tickets of the cached check, main kitchens first, then additional ones, each
 * kitchen's copies one after the other. Grouping is by the codes on the lines and redirection comes
 * after, so two kitchens redirected to one still give two tickets. No check or no lines: none.
 */
export async function createKotReceiptPrintData(
  outletCode: string,
  outletName: string,
  serverId: string | undefined,
): Promise<string[][]> {
  const lines = CachingManager.getCheck()?.order?.order_line_items;
  if (!lines || lines.length === 0) return [];
  const prnkot = GlobalConfigurationManager.getGlobalConfigurationValue("PRNKOT");
  const place = {
    outletCode,
    outletName,
    serverId: serverId ?? "",
    width: wholeNumberSetting(prnkot, "PRNKOT") ?? DEFAULT_WIDTH,
  };
  const { main, additional } = groupLines(lines);
  const tickets: string[][] = [];
  for (const [key, group] of main) await appendGroupTickets(tickets, key, group, false, place);
  for (const [key, group] of additional) await appendGroupTickets(tickets, key, group, true, place);
  return tickets;
}
