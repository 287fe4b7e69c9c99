/**
 * The message to the fiscal print service that runs beside the terminal, and one exchange with it
 * over a WebSocket: connect, send the message as one text frame, take the first answer, close.
 */

import type { PrintFormatDetails } from "../model/print_format_details";

/** Where the fiscal print service listens unless the build names another address. */
export const DEFAULT_FISCAL_SERVICE_URL = "ws://127.0.0.1:7890/PrintCheck";

let fiscalServiceUrl: string = import.meta.env.VITE_FISCAL_SERVICE_URL || DEFAULT_FISCAL_SERVICE_URL;

export const getFiscalServiceUrl = () => fiscalServiceUrl;

export function setFiscalServiceUrl(url: string): void {
  fiscalServiceUrl = url;
}

export interface FiscalPrint {
  data: string;
  checkNumber: string;
  printerAddress: string;
  printingType: string;
  printerOption: string;
  drawer: boolean;
  lineWidth: number;
  format: PrintFormatDetails | undefined;
}

/** A value of the layout as text; "null" where the outlet has no format or the format lacks it. */
const layoutText = (value: number | string | undefined) => (value === undefined ? "null" : String(value));

/** The message, keys in the order the service reads them. */
export function fiscalMessage(print: FiscalPrint): string {
  const { format } = print;
  return JSON.stringify({
    Format: {
      line_width: String(print.lineWidth),
      print_font_normal: layoutText(format?.print_font_normal),
      quantity_end_position: layoutText(format?.quantity_end_position),
      item_name_start_position: layoutText(format?.item_name_start_position),
      amount_end_position: layoutText(format?.amount_end_position),
      item_short_name_start_position: layoutText(format?.short_item_name_start_position),
      hsn_start_position: layoutText(format?.hsn_start_position),
      rate_end_position: layoutText(format?.rate_end_position),
    },
    printer_name: print.printerAddress,
    printing_type: print.printingType,
    guest_signature: "",
    logo_url: "",
    qr_image_url: "",
    data: [print.data],
    kot_data: null,
    check_number: print.checkNumber,
    is_drawer: print.drawer ? "Y" : "N",
    ei_qr_base64: "",
    printer_option: print.printerOption,
  });
}

/**
 * Sends the message and answers the service's first answer as text, closing with code 1000; none
 * when the service cannot be reached.
 */
export function sendToFiscalService(message: string, url = fiscalServiceUrl): Promise<string | undefined> {
  return new Promise((resolve) => {
    let socket: WebSocket;
    try {
      socket = new WebSocket(url);
    } catch {
      resolve(undefined);
      return;
    }
    let answered = false;
    socket.onopen = () => socket.send(message);
    socket.onmessage = (event) => {
      answered = true;
      socket.close(1000);
      resolve(typeof event.data === "string" ? event.data : String(event.data));
    };
    socket.onerror = () => {
      if (!answered) resolve(undefined);
    };
    socket.onclose = () => {
      if (!answered) resolve(undefined);
    };
  });
}
