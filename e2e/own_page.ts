import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

/** A page of its own around a bundle of the terminal's modules (`bundleForPage`), with a `#root` to mount in. */
export function ownPageHtml({ script, styles }: { script: string; styles: string }): string {
  // Inlined in the page, so no text of the bundle may close its element early.
  const inline = (text: string) => text.replaceAll("</", "<\\/");
  return `<!doctype html><html lang="en-US"><head><meta charset="UTF-8" /><link rel="icon" href="data:," /><style>${inline(styles)}</style></head>
    <body><div id="root"></div><script>${inline(script)}</script></body></html>`;
}

/**
 * Serves the walk's page on a loopback port of its own, and every other path (the pictures) from the
 * terminal's host: the page is none of the terminal's build.
 */
export async function servePage(html: string, hostUrl: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    if (request.url === "/") {
      response.writeHead(200, { "Content-Type": "text/html; charset=utf-8" }).end(html);
      return;
    }
    fetch(`${hostUrl}${request.url}`)
      .then(async (reply) => {
        const type = reply.headers.get("content-type");
        response.writeHead(reply.status, type ? { "Content-Type": type } : {});
        response.end(Buffer.from(await reply.arrayBuffer()));
      })
      .catch(() => response.writeHead(502).end());
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}
