/** The header and footer of a kitchen ticket: its format lines filled, the NC mark, banner and reason. */
import { checkForEmpty } from "../../helpers/numbers";
import * as CachingManager from "../../store/caching_manager";
import { currentDeviceId } from "../check_manager/kitchen_code";
import { fillPrintFormatLine, type KotFormatValues } from "../kot_manager/format_placeholders";
import { removeExtraStringAsForItem } from "../kot_manager/ticket_text";

export const NC_KOT_MARK = "************ NC KOT ************";

/**
 * Appends the format lines, each filled where it holds an "@". A format line left with a
 * placeholder of its own (a value was blank, or the number names none) is dropped; nothing else is,
 * so an "@" and a digit in an item, a comment, a banner or a filled value still print.
 */
async function appendFormatLines(ticket: string[], lines: readonly string[], values: KotFormatValues): Promise<void> {
  for (const line of lines) {
    if (!line.includes("@")) {
      ticket.push(line);
      continue;
    }
    const filled = await fillPrintFormatLine(line, values);
    if (!filled.leftUnfilled) ticket.push(filled.text);
  }
}

async function deviceIdOrNa(): Promise<string> {
  const deviceId = await currentDeviceId();
  return deviceId === "" ? "Na" : deviceId;
}

/**
 * The ticket's first lines: "NC KOT" on a non-chargeable check, the kitchen's format header lines
 * filled, then the banner and the reason, both red, with header lines or without.
 */
export async function createKOTHeader(
  kotNumber: string | null | undefined,
  kitchenName: string | null | undefined,
  headerLines: readonly string[] | null | undefined,
  kitchenCode: string,
  width: number,
  outletCode: string | null | undefined,
  outletName: string | null | undefined,
  ticket: string[],
  serverId: string,
  reason: string,
  banner: string,
): Promise<void> {
  const deviceId = await deviceIdOrNa();
  if (CachingManager.getCheck()?.is_non_chargeable === "Y") ticket.push(NC_KOT_MARK);
  // A void or move ticket keeps its banner and reason whatever the format: the kitchen must know.
  await appendFormatLines(ticket, headerLines ?? [], {
    at13: "",
    at17: "",
    kotNumber: kotNumber ?? "-1",
    kitchenName: kitchenName ?? "Na",
    kitchenCode,
    outletCode: outletCode ?? "Na",
    outletName: outletName ?? "",
    serverId,
    deviceId,
  });
  for (const text of [banner, reason]) {
    if (!checkForEmpty(text)) ticket.push(...removeExtraStringAsForItem(width, true, text, 0));
  }
}

/** The ticket's last lines: the kitchen's footer format lines, filled. */
export async function createKOTFooter(
  kotNumber: string | null | undefined,
  kitchenName: string | null | undefined,
  footerLines: readonly string[] | null | undefined,
  kitchenCode: string | null | undefined,
  outletCode: string | null | undefined,
  outletName: string | null | undefined,
  ticket: string[],
  serverId: string,
): Promise<void> {
  const deviceId = await deviceIdOrNa();
  if (!footerLines || footerLines.length === 0) return;
  await appendFormatLines(ticket, footerLines, {
    at13: "",
    at17: "",
    kotNumber: kotNumber ?? "-1",
    kitchenName: kitchenName ?? "****",
    kitchenCode: kitchenCode ?? "Na",
    outletCode: outletCode ?? "Na",
    outletName: outletName ?? "",
    serverId,
    deviceId,
  });
}
