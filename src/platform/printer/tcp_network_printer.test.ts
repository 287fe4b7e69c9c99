/*
 * Runs the TCP sender against a real loopback server, so its connects, writes and closes pass
 * through the system's own sockets. `printer()` starts that server and adds a connection's bytes
 * to `received` once the sender ends its side. The server and its sockets sit in module variables,
 * which `afterEach` empties before the next test.
 */
import { type AddressInfo, createServer, type Server, type Socket } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PosPrintResult } from "./printer_port";
import { TcpNetworkPrinter } from "./tcp_network_printer";

let server: Server | undefined;
const accepted = new Set<Socket>();

afterEach(async () => {
  vi.useRealTimers();
  // The server's close calls back only once its connections have ended, so they are destroyed
  // first; a half-open one would hold up the clean-up.
  for (const socket of accepted) socket.destroy();
  accepted.clear();
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
  server = undefined;
});

/** A loopback printer recording the bytes of each connection; a half-open one never closes its side. */
async function printer(halfOpen = false): Promise<{ port: number; received: Buffer[] }> {
  const received: Buffer[] = [];
  // Without `allowHalfOpen`, Node would end the server's side by itself after the sender's end,
  // and the half-open case could not occur.
  server = createServer({ allowHalfOpen: true }, (socket) => {
    accepted.add(socket);
    const chunks: Buffer[] = [];
    socket.on("data", (chunk) => chunks.push(chunk));
    socket.on("end", () => {
      received.push(Buffer.concat(chunks));
      if (!halfOpen) socket.end();
    });
  });
  await new Promise<void>((resolve) => server?.listen(0, "127.0.0.1", resolve));
  return { port: (server.address() as AddressInfo).port, received };
}

describe("TcpNetworkPrinter", () => {
  it("sends each ticket on its own connection, reconnecting after the first", async () => {
    const { port, received } = await printer();
    const opened = await new TcpNetworkPrinter().connect("127.0.0.1", port, 5_000);
    if (!opened.connected) throw new Error(opened.outcome.detail);

    expect(await opened.connection.send(new Uint8Array([1, 2, 3]))).toEqual({ result: PosPrintResult.success });
    // The first send used up the socket that `connect` opened, so this one opens its own, hence
    // two entries in `received`.
    expect(await opened.connection.send(new Uint8Array([4, 5]))).toEqual({ result: PosPrintResult.success });
    opened.connection.close();
    expect(received).toEqual([Buffer.from([1, 2, 3]), Buffer.from([4, 5])]);
  });

  it("bounds the wait for a printer that keeps its side open after the ticket", async () => {
    const { port, received } = await printer(true);
    const opened = await new TcpNetworkPrinter().connect("127.0.0.1", port, 5_000);
    if (!opened.connected) throw new Error(opened.outcome.detail);

    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    const started = Date.now();
    let outcome: unknown;
    void opened.connection.send(new Uint8Array([1, 2, 3])).then((sent) => {
      outcome = sent;
    });
    // The sockets run on the real event loop; only the sender's own waits are on the fake clock.
    while (outcome === undefined) {
      await new Promise((resolve) => setImmediate(resolve));
      if (vi.getTimerCount() > 0) await vi.advanceTimersToNextTimerAsync();
    }
    expect(outcome).toEqual({ result: PosPrintResult.success });
    expect(received).toEqual([Buffer.from([1, 2, 3])]);
    // The sender waits 100 ms for a reset and 500 ms for the printer's close, 600 in all; waiting
    // for the ticket's 10,001 ms deadline would fail here.
    expect(Date.now() - started).toBeLessThanOrEqual(1_000);
  });

  it("reports a refused connection as a connect time-out with the error text", async () => {
    const { port } = await printer();
    await new Promise((resolve) => server?.close(resolve));
    server = undefined;
    const opened = await new TcpNetworkPrinter().connect("127.0.0.1", port, 5_000);
    // Every failed connect gets the time-out code, so only the detail tells a refusal from a real
    // time-out.
    expect(opened).toMatchObject({ connected: false, outcome: { result: PosPrintResult.timeout } });
    expect(opened.connected ? "" : opened.outcome.detail).toContain("ECONNREFUSED");
  });
});
