/*
 * Downloads bytes through NetworkApis from a throwaway HTTP server on the loopback address, one
 * server per table row. Each row scripts the status, declared length and body, then compares the
 * decoded result.
 */
import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import { NetworkApis } from "./network_apis";

describe("byte download", () => {
  const serve = (reply: (response: ServerResponse) => void) =>
    new Promise<{ url: string; close: () => void }>((resolve) => {
      const server = createServer((_request, response) => reply(response));
      // Port 0 lets the system pick a free port, which is known only once the server listens, so
      // the promise resolves in here.
      server.listen(0, "127.0.0.1", () => {
        const { port } = server.address() as AddressInfo;
        resolve({ url: `http://127.0.0.1:${port}/image.png`, close: () => server.close() });
      });
    });

  it.each([
    { name: "declared length 0 gives nothing", status: 200, length: "0", body: "", expected: undefined },
    { name: "no declared length gives the bytes", status: 200, length: undefined, body: "PNG", expected: "PNG" },
    { name: "an error page's bytes come back too", status: 404, length: "4", body: "gone", expected: "gone" },
  ])("$name", async ({ status, length, body, expected }) => {
    const server = await serve((response) => {
      response.writeHead(status, length === undefined ? {} : { "Content-Length": length });
      response.end(body);
    });
    try {
      const bytes = await NetworkApis.getDataBytesFromServer(server.url);
      // Kept apart from decoding: an empty byte array would decode to "" and rightly fail against
      // undefined.
      expect(bytes === undefined ? undefined : new TextDecoder().decode(bytes)).toBe(expected);
    } finally {
      server.close();
    }
  });
});
