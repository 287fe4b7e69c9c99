/**
 * The master ticket: after a save's kitchen tickets, one ticket on the outlet's master printer that
 * lists the new lines of every kitchen, section by section.
 */

import { checkForEmpty } from "../../helpers/numbers";
import type { OrderLineItem } from "../../model/order_line_item";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { consolidateCopiesOfPunchedLines } from "../cashiering_manager/consolidation";
import { createKOTOrderLine, packageHeading } from "../print_manager/kot_order_lines";
import { addTo, constituentLine, type Groups } from "../print_manager/kot_receipt_print_data";
import { createKOTFooter, createKOTHeader } from "../print_manager/kot_sections";
import { MESSAGE_RULE } from "./kot_print_run";

/** The new lines as the screen holds them, by the kitchen each names (no redirection, no additional kitchens). */
function masterGroups(kotLineItems: readonly OrderLineItem[], lineItems: readonly OrderLineItem[]): Groups {
  const groups: Groups = new Map();
  let carteHeader = "";
  for (const sent of kotLineItems) {
    for (const shown of lineItems) {
      if (shown.sequence_number !== sent.sequence_number) continue;
      const line = shown.copy();
      if (line.item_type === "FP") {
        const header = packageHeading(line, "  ", "||**FP**");
        for (const constituent of line.package_constituent_line_items ?? []) {
          addTo(groups, constituent.kitchen_code ?? "", constituentLine(line, constituent, header));
        }
      } else if (line.item_type === "CR") {
        carteHeader = packageHeading(line, " ", "||**CR**");
      } else {
        if (line.item_type !== "PC") carteHeader = "";
        line.package_header = carteHeader;
        if (line.kot_number !== undefined) addTo(groups, line.kitchen_code ?? "", line);
      }
    }
  }
  return groups;
}

/** Where the master ticket is printed and what it is headed with. */
export interface MasterTicketPlace {
  outletCode: string | undefined;
  outletName: string | undefined;
  serverId: string;
  width: number;
}

/** The master printer's address; empty when there is no master printer. */
export function masterPrinterAddress(): string {
  const address = CachingManager.getMasterKitchenInfo()?.IP;
  return checkForEmpty(address) ? "" : (address as string).trim();
}

/** The master ticket's lines: the master header, each kitchen's section with a rule, the master footer. */
export async function masterTicketLines(
  kotLineItems: readonly OrderLineItem[],
  lineItems: readonly OrderLineItem[],
  bannerText: string,
  place: MasterTicketPlace,
): Promise<string[]> {
  const master = CachingManager.getMasterKitchenInfo();
  const { outletCode, outletName, serverId, width } = place;
  const ticket: string[] = [];
  await createKOTHeader("", "", master?.header_info, "", width, outletCode, outletName, ticket, serverId, "", "");
  const kitchens = CachingManager.getKitchenInfo() ?? [];
  const config = CachingManager.getKitchenConfig();
  const consolidate = GlobalConfigurationManager.getGlobalConfigurationValue("CONKOT") === "Y";
  for (const [code, group] of masterGroups(kotLineItems, lineItems)) {
    const lines = consolidate ? consolidateCopiesOfPunchedLines(group) : group;
    if (kitchens.length === 0) continue;
    const name = kitchens.find((kitchen) => kitchen.code === code)?.description ?? "";
    createKOTOrderLine("", code, config, lines, width, `${name}  -${code}`, ticket, bannerText);
    ticket.push(MESSAGE_RULE, "");
  }
  await createKOTFooter("", "", master?.footer_info, "", outletCode, outletName, ticket, serverId);
  return ticket;
}
