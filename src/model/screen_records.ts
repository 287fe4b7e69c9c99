import type { PrinterConnectionType } from "../platform/printer/printer_port";
import { TextEditingController } from "../toolkit/text_field/text_editing_controller";
import type { Json } from "./json";
import type { OrderLineItem } from "./order_line_item";

/** One part of a check split into fixed amounts. */
export class BalanceAmountList {
  amount = 0;
  /** The user typed this part's amount; cleared when that text is emptied or zero. */
  isEdited = false;
  /** The part's amount field. */
  controller = new TextEditingController("0");
}

/** One part of a check split by cover: copies of the order lines of that cover. */
export class RevenueTypeList {
  constructor(public orderLineItems: OrderLineItem[]) {}

  get groupLines(): OrderLineItem[] {
    return this.orderLineItems;
  }
  set groupLines(lines: OrderLineItem[]) {
    this.orderLineItems = lines;
  }
}

/** What the printer pages know of a printer entry, whichever page holds it. */
interface PrinterEntry {
  address?: string;
  vendorId?: string;
  typePrinter: PrinterConnectionType;
}

/**
 * Whether choosing `chosen` keeps the printer already connected: the same address and, for a USB
 * entry, the same vendor id. Otherwise the connected printer is disconnected first.
 */
export function isSamePrinter(chosen: PrinterEntry, connected: PrinterEntry): boolean {
  if (chosen.address !== connected.address) return false;
  return chosen.typePrinter !== "usb" || chosen.vendorId === connected.vendorId;
}

/** A printer found by a device scan. */
export class ThermalPrinterModel implements PrinterEntry {
  /** A scan never reports a port; the field is kept for the printer's written form. */
  port?: string;
  isBle = false;

  constructor(
    public deviceName: string | undefined,
    public address: string | undefined,
    public vendorId: string | undefined,
    public productId: string | undefined,
    public typePrinter: PrinterConnectionType,
  ) {}

  toJson(): Json {
    return {
      deviceName: this.deviceName ?? null,
      address: this.address ?? null,
      port: this.port ?? null,
      vendorId: this.vendorId ?? null,
      productId: this.productId ?? null,
      isBle: this.isBle,
    };
  }
}

const DEFAULT_PRINTER_PORT = "9100";

/** A printer entry of the receipt printer page: found by a scan, or typed as an address or a port. */
export class BluetoothPrinter implements PrinterEntry {
  constructor(
    public deviceName: string | undefined,
    public address: string | undefined,
    public vendorId: string | undefined,
    public productId: string | undefined,
    /** Found by a Bluetooth low-energy scan. */
    public isBle: boolean,
    public typePrinter: PrinterConnectionType,
  ) {}

  /** A network printer typed by its IP address: the address is also its name. */
  static forTypedAddress(ipAddress: string): BluetoothPrinter {
    return new BluetoothPrinter(ipAddress, ipAddress, undefined, undefined, false, "network");
  }

  /** A network printer typed by its port (the default port when the field is empty), at the address typed before. */
  static forTypedPort(port: string, ipAddress: string): BluetoothPrinter {
    return new BluetoothPrinter(
      port === "" ? DEFAULT_PRINTER_PORT : port,
      ipAddress,
      undefined,
      undefined,
      false,
      "network",
    );
  }
}

/** An action tile of the stored-value card details screen. */
export class CardAction {
  constructor(
    readonly label: string,
    /** The name of the tile's symbol. */
    readonly icon: string,
  ) {}
}

/** The card details screen's tiles; a choice is reported by its position in this list. */
export const CARD_ACTIONS: readonly CardAction[] = [
  new CardAction("Card Info", "info"),
  new CardAction("Add Value", "wallet"),
  new CardAction("Refund", "currency_exchange"),
  new CardAction("Transfer", "swap_horiz"),
  new CardAction("History", "history"),
];
