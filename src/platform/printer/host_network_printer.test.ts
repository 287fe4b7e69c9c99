import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HostNetworkPrinter } from "./host_network_printer";
import { relayAnswerMs } from "./print_deadline";
import { type NetworkPrintOutcome, PosPrintResult } from "./printer_port";

const TICKET = new Uint8Array([0x1b, 0x40, 0x41, 0x0a]);

let server: Server | undefined;
const held: ServerResponse[] = [];

afterEach(async () => {
  vi.useRealTimers();
  for (const response of held.splice(0)) response.destroy();
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
  server = undefined;
});

/** A host that takes print requests and never answers them; `received` counts them. */
async function silentHost(): Promise<{ url: string; received: () => number }> {
  let received = 0;
  server = createServer((request, response) => {
    request.resume();
    received += 1;
    held.push(response);
  });
  await new Promise<void>((resolve) => server?.listen(0, "127.0.0.1", resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, received: () => received };
}

async function sendThrough(url: string): Promise<NetworkPrintOutcome> {
  const relay = await new HostNetworkPrinter(url).connect("192.0.2.10", 9100);
  if (!relay.connected) throw new Error("the relay connection is opened by its sends");
  return relay.connection.send(TICKET);
}

describe("HostNetworkPrinter", () => {
  it("waits past the host's own deadline for a ticket before it calls the host lost", async () => {
    const host = await silentHost();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let outcome: NetworkPrintOutcome | undefined;
    void sendThrough(host.url).then((sent) => {
      outcome = sent;
    });
    await vi.waitFor(() => expect(host.received()).toBe(1));

    await vi.advanceTimersByTimeAsync(relayAnswerMs(TICKET.length));
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(outcome).toBeDefined());
    expect(outcome).toEqual({
      result: PosPrintResult.printerNotConnected,
      detail: expect.stringMatching(/^the terminal host did not answer within \d+ s$/),
    });
  });

  it("says the host cannot be reached when nothing answers at its address", async () => {
    const host = await silentHost();
    await new Promise((resolve) => server?.close(resolve));
    server = undefined;
    expect(await sendThrough(host.url)).toEqual({
      result: PosPrintResult.printerNotConnected,
      detail: expect.stringMatching(/^the terminal host cannot be reached: /),
    });
  });
});
