import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { networkInterfaces } from "node:os";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { NodeConnectivity } from "./node_connectivity";

let server: Server;
let url: string;
const connectivity = new NodeConnectivity();

vi.mock("node:os", async (importOriginal) => {
  const os = await importOriginal<typeof import("node:os")>();
  return { ...os, networkInterfaces: vi.fn(os.networkInterfaces) };
});

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === "/hang") return; // never answers
    response.writeHead(Number(request.url?.slice(1))).end();
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe("Node connectivity", () => {
  // Only the hanging probe needs its short limit; the answered ones get time for a busy machine.
  it.each([
    { path: "/204", limit: 5000, reached: true },
    { path: "/200", limit: 5000, reached: true },
    { path: "/301", limit: 5000, reached: false },
    { path: "/503", limit: 5000, reached: false },
    { path: "/hang", limit: 300, reached: false },
  ])("a probe of $path answers $reached", async ({ path, limit, reached }) => {
    expect(await connectivity.probe(url + path, limit)).toBe(reached);
  });

  it("answers false for an address nobody listens on, and a ping reports its error", async () => {
    const closed = await new Promise<Server>((resolve) => {
      const probe = createServer();
      probe.listen(0, "127.0.0.1", () => resolve(probe));
    });
    const address = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    await new Promise((resolve) => closed.close(resolve));
    expect(await connectivity.probe(address, 300)).toBe(false);
    const [event] = await connectivity.ping(address);
    expect(event.error).toBeTruthy();
    const [reply] = await connectivity.ping(`${url}/204`);
    expect(reply.response).toMatch(/^reply from .* \(status 204\) in \d+ ms$/);
  });

  it.each([
    { names: { lo: true }, types: ["none"] },
    { names: { lo: true, wlan0: false, eth0: false }, types: ["wifi", "ethernet"] },
    { names: { rmnet_data0: false, tun0: false }, types: ["mobile", "vpn"] },
    { names: { enp3s0: false, docker0: false }, types: ["ethernet", "other"] },
  ])("reads the interfaces $names as $types", async ({ names, types }) => {
    const interfaces = Object.fromEntries(
      Object.entries(names).map(([name, internal]) => [name, [{ address: "192.0.2.2", internal }]]),
    );
    vi.mocked(networkInterfaces).mockReturnValueOnce(interfaces as unknown as ReturnType<typeof networkInterfaces>);
    expect(await connectivity.connectionTypes()).toEqual(types);
  });
});
