import type { DownloadedBytes, DownloadPort } from "./download_port";

/** The GET straight to the address: Node's, or a browser's where the address allows it. */
export class DirectDownload implements DownloadPort {
  async get(address: string): Promise<DownloadedBytes> {
    const reply = await fetch(address, { headers: { "Content-Type": "application/json" } });
    const headers = Object.fromEntries(reply.headers.entries());
    return {
      status: reply.status,
      contentLength: headers["content-length"],
      headers,
      bytes: new Uint8Array(await reply.arrayBuffer()),
    };
  }
}
