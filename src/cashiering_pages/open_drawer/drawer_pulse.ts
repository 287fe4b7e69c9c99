/** The cash drawer pulse and its one send to a network printer. */
import { PRINTER_CONNECT_TIMEOUT_MS, PRINTER_PORT } from "../../managers/kot_manager/printer_output";
import { platform } from "../../platform/index";
import { EscPosGenerator } from "../../platform/printer/esc_pos_generator";
import { PosPrintResult, type PosPrintResultCode } from "../../platform/printer/printer_port";

/** The kick on pins 2 and 5, nothing before or after it: the printer prints and feeds nothing. */
export function drawerPulseBytes(): Uint8Array {
  const generator = new EscPosGenerator();
  return Uint8Array.from([...generator.drawerPulse(2), ...generator.drawerPulse(5)]);
}

/** How a pulse to a network printer went: the connection's result, and the write's when it was made. */
export interface DrawerPulseOutcome {
  connectResult: PosPrintResultCode;
  writeResult?: PosPrintResultCode;
}

/**
 * Connects to the printer on port 9100 (5 s) and writes the pulse in one send. An empty address is
 * refused as not connected: the host would otherwise dial its own machine.
 */
export async function sendDrawerPulse(address: string): Promise<DrawerPulseOutcome> {
  if (address.trim() === "") return { connectResult: PosPrintResult.printerNotConnected };
  const opened = await platform().printer.network.connect(address, PRINTER_PORT, PRINTER_CONNECT_TIMEOUT_MS);
  if (!opened.connected) return { connectResult: opened.outcome.result };
  const sent = await opened.connection.send(drawerPulseBytes());
  opened.connection.close();
  return { connectResult: PosPrintResult.success, writeResult: sent.result };
}
