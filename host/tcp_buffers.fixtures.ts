import { readFileSync } from "node:fs";

/**
 * The receive buffer a new TCP socket of this machine starts with: what a printer that reads
 * nothing has taken of a ticket at most, before the sender's own buffers.
 */
export function initialReceiveBuffer(): number {
  return Number(readFileSync("/proc/sys/net/ipv4/tcp_rmem", "utf8").trim().split(/\s+/)[1]);
}
