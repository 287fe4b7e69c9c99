import { base64ToBytes } from "../base64";
import type { DownloadedBytes, DownloadPort } from "./download_port";

/** What the host's download relay answers. */
interface RelayReply {
  status?: number;
  content_length?: string | null;
  headers?: Record<string, string>;
  bytes?: string;
  error?: string;
}

/**
 * The GET through the terminal host, as a browser may not read another origin's images (the
 * logo and QR addresses of a print) without that server's leave.
 */
export class HostDownload implements DownloadPort {
  constructor(private readonly baseUrl = "") {}

  async get(address: string): Promise<DownloadedBytes> {
    const reply = await fetch(`${this.baseUrl}/device/download`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ url: address }),
    });
    const body = (await reply.json().catch(() => ({}))) as RelayReply;
    if (!reply.ok || typeof body.status !== "number" || typeof body.bytes !== "string") {
      throw new Error(body.error ?? `the terminal host answered ${reply.status}`);
    }
    return {
      status: body.status,
      contentLength: body.content_length ?? undefined,
      headers: body.headers ?? {},
      bytes: base64ToBytes(body.bytes),
    };
  }
}
