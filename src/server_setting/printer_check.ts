/** The report printer's own answer for "Printer IP Validation": a connection carrying bytes that print nothing. */
import { PRINTER_CONNECT_TIMEOUT_MS, PRINTER_PORT } from "../managers/kot_manager/printer_output";
import { platform } from "../platform/index";
import { EscPosGenerator } from "../platform/printer/esc_pos_generator";
import { PosPrintResult, printResultText } from "../platform/printer/printer_port";

/**
 * Connects to the printer on port 9100 and sends ESC @ alone, which resets the printer's modes and
 * prints nothing; answers what became of it, naming the printer. A printer that takes the bytes
 * accepted a ticket on its print port, which is all this port can tell.
 */
export async function checkPrinter(address: string): Promise<string> {
  const printer = `${address}:${PRINTER_PORT}`;
  const opened = await platform().printer.network.connect(address, PRINTER_PORT, PRINTER_CONNECT_TIMEOUT_MS);
  if (!opened.connected) return `Printer ${printer}: ${printResultText(opened.outcome.result)}`;
  const sent = await opened.connection.send(Uint8Array.from(new EscPosGenerator().reset()));
  opened.connection.close();
  return sent.result === PosPrintResult.success
    ? `Printer ${printer} took a test on its print port (nothing is printed)`
    : `Printer ${printer}: ${printResultText(sent.result)}`;
}
