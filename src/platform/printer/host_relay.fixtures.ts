import { mkdir, mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll } from "vitest";
import { type PrinterListener, SWITCHED_OFF_PORT, startPrinterListener } from "../../../e2e/printer_listener";
import { createHost, type Host } from "../../../host/server";
import { HostNetworkPrinter } from "./host_network_printer";
import type { NetworkPrinterPort } from "./printer_port";

/**
 * Starts, for the calling test file, a loopback printer listener and a host whose printer relay may
 * reach it. Its network printer sends 192.0.2.9 to the listener and 192.0.2.7 to a switched-off port,
 * as the terminal dials port 9100 of each address.
 */
export function hostPrinterRelay(tempPrefix: string) {
  let host: Host;
  let printer: PrinterListener;
  beforeAll(async () => {
    const root = await mkdtemp(join(tmpdir(), tempPrefix));
    await mkdir(join(root, "dist"), { recursive: true });
    await writeFile(join(root, "dist", "index.html"), "<!doctype html>");
    printer = await startPrinterListener();
    host = await createHost({
      port: 0,
      distDir: join(root, "dist"),
      dataDir: join(root, "data"),
      printerPorts: [printer.port, SWITCHED_OFF_PORT],
    });
  });
  afterAll(async () => {
    await host?.close();
    await printer?.close();
  });
  return {
    get printer(): PrinterListener {
      return printer;
    },
    network(): NetworkPrinterPort {
      const relay = new HostNetworkPrinter(host.url);
      const portOf: Record<string, number> = { "192.0.2.9": printer.port, "192.0.2.7": SWITCHED_OFF_PORT };
      return { connect: (address) => relay.connect("127.0.0.1", portOf[address]) };
    },
  };
}
