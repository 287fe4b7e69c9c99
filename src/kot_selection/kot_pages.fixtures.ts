/** The kitchens of the KOT pages' tests: a main kitchen and an expo, their printers on loopback listeners. */

import { afterAll, beforeAll } from "vitest";
import { type PrinterListener, startPrinterListener } from "../../e2e/printer_listener";
import { createSandbox, type Sandbox } from "../../sandbox/sandbox";
import { withSandbox } from "../login/sandbox_test_hooks";
import { buildTicketCopy, fontLetter } from "../managers/kot_manager/ticket_bytes";
import { resetPricing } from "../managers/pricing.fixtures";
import { Check } from "../model/check";
import { KitchenInfo } from "../model/kitchen_setup";
import { configurePlatform, platform } from "../platform";
import { TcpNetworkPrinter } from "../platform/printer/tcp_network_printer";
import * as CachingManager from "../store/caching_manager";

/**
 * Gives tests two kitchens whose tickets travel over real TCP to loopback listeners, so the bytes
 * that arrive can be compared with the bytes expected. A test file calls withKotPagesWorld once to
 * register the hooks, and each test then calls loopbackKitchens, which needs the listeners already
 * started. That call stores the kitchens and reroutes the platform's network printer. Both
 * ticketBytes and received yield latin1 strings, so expected and actual tickets compare directly.
 */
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
    kitchenInfo("KIT", "Main Kitchen", "192.0.2.1"),
    kitchenInfo("EXP", "Expo", "192.0.2.3"),
  ]);
  CachingManager.saveCheck(new Check());
  // The kitchen's configured address serves only as a key here: connect looks up the listener's
  // port by it and ignores the port it is given. A kitchen added above needs an entry here too.
  const ports: Record<string, number> = { "192.0.2.1": kitchenPort, "192.0.2.3": expo.port };
  const tcp = new TcpNetworkPrinter();
  configurePlatform({
    printer: {
      ...platform().printer,
      network: { connect: (address, _port, timeoutMs) => tcp.connect("127.0.0.1", ports[address], timeoutMs) },
    },
  });
  // The listeners live for the whole test file, so jobs of an earlier test are dropped by emptying
  // the same array in place.
  for (const listener of [kitchen, expo]) listener.jobs.length = 0;
}

export const ticketBytes = (lines: string[]) =>
  Buffer.from(buildTicketCopy(lines, fontLetter("0"), "network")).toString("latin1");
export const received = (listener: PrinterListener) => listener.jobs.map((job) => job.toString("latin1"));

/** A sandbox and the kitchen and expo listeners for one test file. */
export function withKotPagesWorld() {
  // Empty until the hooks run: read its fields inside a test, as destructuring them at load time
  // gives undefined.
  const world = {} as { sandbox: Sandbox; kitchen: PrinterListener; expo: PrinterListener };
  withSandbox(
    createSandbox,
    (started) => {
      world.sandbox = started;
    },
    { afterEachTest: resetPricing },
  );
  beforeAll(async () => {
    [world.kitchen, world.expo] = await Promise.all([startPrinterListener(), startPrinterListener()]);
  });
  afterAll(async () => {
    // The optional call covers a listener that never started.
    await Promise.all([world.kitchen, world.expo].map((listener) => listener?.close()));
  });
  return world;
}
