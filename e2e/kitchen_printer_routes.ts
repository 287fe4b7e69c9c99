import type { Page } from "playwright-core";

/**
 * The terminal sends every network ticket to port 9100 of the kitchen's address, through its host;
 * a walk's printers listen on free loopback ports instead. This sends the page's print requests for
 * each named address to the listener the walk names for it now (a printer switched off, then on).
 */
export async function routeKitchenPrinters(page: Page, ports: Record<string, () => number>): Promise<void> {
  await page.route("**/device/print", async (route) => {
    const body = JSON.parse(route.request().postData() ?? "{}") as { address?: string };
    const port = body.address === undefined ? undefined : ports[body.address];
    if (port === undefined) {
      await route.continue();
      return;
    }
    await route.continue({ postData: JSON.stringify({ ...body, address: "127.0.0.1", port: port() }) });
  });
}
