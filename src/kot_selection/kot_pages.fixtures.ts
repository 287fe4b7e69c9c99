/** The kitchens of the KOT pages' tests: a main kitchen and an expo, their printers on loopback listeners. */

import type { PrinterListener } from "../../e2e/printer_listener";
import { buildTicketCopy, fontLetter } from "../managers/kot_manager/ticket_bytes";
import { Check } from "../model/check";
import { KitchenInfo } from "../model/kitchen_setup";
import { configurePlatform, platform } from "../platform";
import { TcpNetworkPrinter } from "../platform/printer/tcp_network_printer";
import * as CachingManager from "../store/caching_manager";

const FORMAT = { header_info: ["KOT @14 @12"], footer_info: ["-- @14 --"] };
const kitchenInfo = (code: string, description: string, address: string) =>
  KitchenInfo.fromJson({
    code,
    description,
    port: "",
    kot_count: "1",
    control_key: "YY",
    alternate_code: "",
    android_kot_ip_address: address,
    kot_format: FORMAT,
  });

/** KIT prints on `kitchen` (or nowhere when `kitchenPort` is a closed port), EXP on `expo`. */
export function loopbackKitchens(kitchen: PrinterListener, expo: PrinterListener, kitchenPort = kitchen.port): void {
  CachingManager.saveKitchenInfo([
    kitchenInfo("KIT", "Main Kitchen", "10.0.0.1"),
    kitchenInfo("EXP", "Expo", "10.0.0.3"),
  ]);
  CachingManager.saveCheck(new Check());
  const ports: Record<string, number> = { "10.0.0.1": kitchenPort, "10.0.0.3": expo.port };
  const tcp = new TcpNetworkPrinter();
  configurePlatform({
    printer: {
      ...platform().printer,
      network: { connect: (address, _port, timeoutMs) => tcp.connect("127.0.0.1", ports[address], timeoutMs) },
    },
  });
  for (const listener of [kitchen, expo]) listener.jobs.length = 0;
}

export const ticketBytes = (lines: string[]) =>
  Buffer.from(buildTicketCopy(lines, fontLetter("0"), "network")).toString("latin1");
export const received = (listener: PrinterListener) => listener.jobs.map((job) => job.toString("latin1"));
