/*
 * Checks the small records behind the split, printer and card screens. The split tests look at
 * starting values and at the two names for one list of lines. The printer tests cover entries
 * typed by port or address, the rule that decides whether a chosen printer is the connected one,
 * and the written form of a scanned one. The last test fixes the order of the card tiles.
 */
import { describe, expect, it } from "vitest";
import { OrderLineItem } from "./order_line_item";
import {
  BalanceAmountList,
  BluetoothPrinter,
  CARD_ACTIONS,
  isSamePrinter,
  RevenueTypeList,
  ThermalPrinterModel,
} from "./screen_records";

describe("split parts", () => {
  it('starts a fixed-amount part at 0 with the field text "0", not edited', () => {
    const part = new BalanceAmountList();
    expect([part.amount, part.controller.text, part.isEdited]).toEqual([0, "0", false]);
    // Two parts must not share a controller, or typing in one amount field would change the other.
    expect(new BalanceAmountList().controller).not.toBe(part.controller);
  });

  it("gives a cover part's lines under both of its names", () => {
    const part = new RevenueTypeList([new OrderLineItem()]);
    // Assigning through `groupLines` replaces the array, and the next line reads it back under the
    // other name: one line before, two after.
    part.groupLines = [...part.groupLines, new OrderLineItem()];
    expect(part.orderLineItems).toHaveLength(2);
  });
});

describe("printer entries", () => {
  it.each([
    { name: "a port", port: "9101", deviceName: "9101" },
    { name: "an empty port field", port: "", deviceName: "9100" },
  ])("names an entry typed with $name $deviceName, at the address typed before", ({ port, deviceName }) => {
    // The typed port ends up in `deviceName`, not in a field of its own; an empty field gives
    // "9100".
    const entry = BluetoothPrinter.forTypedPort(port, "192.0.2.50");
    expect(entry).toMatchObject({ deviceName, address: "192.0.2.50", typePrinter: "network", isBle: false });
  });

  it("names an entry typed by its IP address after the address", () => {
    expect(BluetoothPrinter.forTypedAddress("192.0.2.9")).toMatchObject({
      deviceName: "192.0.2.9",
      address: "192.0.2.9",
      typePrinter: "network",
      isBle: false,
    });
  });

  // Name and product id are the same in all entries, so the cases differ just in address, vendor
  // and connection type.
  const usb = (address: string, vendorId: string) => new ThermalPrinterModel("P", address, vendorId, "22", "usb");
  const bluetooth = (address: string, vendorId: string) =>
    new BluetoothPrinter("P", address, vendorId, "22", false, "bluetooth");

  it.each([
    {
      name: "a USB entry with the same address and vendor",
      chosen: usb("A1", "1155"),
      connected: usb("A1", "1155"),
      same: true,
    },
    {
      name: "a USB entry with the same address, another vendor",
      chosen: usb("A1", "1155"),
      connected: usb("A1", "999"),
      same: false,
    },
    { name: "a USB entry at another address", chosen: usb("A2", "1155"), connected: usb("A1", "1155"), same: false },
    {
      name: "a Bluetooth entry with the same address, another vendor",
      chosen: bluetooth("A1", "1"),
      connected: bluetooth("A1", "2"),
      same: true,
    },
    {
      name: "a Bluetooth entry at another address",
      chosen: bluetooth("A2", "1"),
      connected: bluetooth("A1", "1"),
      same: false,
    },
  ])("keeps the connected printer when choosing $name: $same", ({ chosen, connected, same }) => {
    // The vendor counts for USB alone: at address "A1", vendors "1155" and "999" are two USB
    // printers, while Bluetooth vendors "1" and "2" are still the same printer.
    expect(isSamePrinter(chosen, connected)).toBe(same);
  });

  it("writes a scanned printer with no port and not low-energy", () => {
    const written = new ThermalPrinterModel("XP-80", "/dev/usb/1", "1155", "22304", "usb").toJson();
    // `typePrinter` is not among the written keys, so the connection type cannot be recovered from
    // this form.
    expect(Object.keys(written)).toEqual(["deviceName", "address", "port", "vendorId", "productId", "isBle"]);
    expect(written).toMatchObject({ port: null, isBle: false });
  });
});

it("offers the five card actions in their reporting order", () => {
  // A choice is reported by its position, so moving a tile changes the meaning of the number:
  // "Refund" is 2 here.
  expect(CARD_ACTIONS.map((action) => action.label)).toEqual([
    "Card Info",
    "Add Value",
    "Refund",
    "Transfer",
    "History",
  ]);
});
