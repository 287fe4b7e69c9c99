import { type AddressInfo, createServer, type Server } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { PosPrintResult } from "./printer_port";
import { TcpNetworkPrinter } from "./tcp_network_printer";

let server: Server | undefined;

afterEach(async () => {
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
  server = undefined;
});

/** A loopback printer recording the bytes of each connection. */
async function printer(): Promise<{ port: number; received: Buffer[] }> {
  const received: Buffer[] = [];
  server = createServer((socket) => {
    const chunks: Buffer[] = [];
    socket.on("data", (chunk) => chunks.push(chunk));
    socket.on("end", () => {
      received.push(Buffer.concat(chunks));
      socket.end();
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
    expect(await opened.connection.send(new Uint8Array([4, 5]))).toEqual({ result: PosPrintResult.success });
    opened.connection.close();
    expect(received).toEqual([Buffer.from([1, 2, 3]), Buffer.from([4, 5])]);
  });

  it("reports a refused connection as a connect time-out with the error text", async () => {
    const { port } = await printer();
    await new Promise((resolve) => server?.close(resolve));
    server = undefined;
    const opened = await new TcpNetworkPrinter().connect("127.0.0.1", port, 5_000);
    expect(opened).toMatchObject({ connected: false, outcome: { result: PosPrintResult.timeout } });
    expect(opened.connected ? "" : opened.outcome.detail).toContain("ECONNREFUSED");
  });
});
