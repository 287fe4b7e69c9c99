/**
 * The bytes of a 60-line kitchen ticket against the baseline of encoding the same text as plain
 * Latin-1; Vitest reports the ratio between the two from the same run.
 */
import { bench, describe } from "vitest";
import { buildTicketCopy, buildTicketSend } from "../src/managers/kot_manager/ticket_bytes";
import { latin1Bytes } from "../src/platform/printer/esc_pos_generator";

/** A realistic ticket: a bold header, item lines with quantities, red comments and separators. */
const TICKET = Array.from({ length: 60 }, (_, index) => {
  if (index === 0) return "[^KOT No: 1042   Table: 12   Covers: 4^]";
  if (index % 10 === 0) return "-".repeat(42);
  if (index % 4 === 0) return "[~(less spicy, no onion)~]";
  return `${String((index % 3) + 1).padStart(3)}  [^Paneer Butter Masala Half ${index}^]`;
});
const TEXT = TICKET.join("\n");

describe("60-line kitchen ticket", () => {
  bench("plain Latin-1 text (baseline)", () => {
    latin1Bytes(TEXT);
  });
  bench("network copy", () => {
    buildTicketCopy(TICKET, "A", "network");
  });
  bench("Bluetooth send of two copies, large font", () => {
    buildTicketSend(TICKET, "B", 2, "bluetooth");
  });
});
