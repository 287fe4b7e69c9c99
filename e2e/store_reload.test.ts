/*
 * Proves that settings written through the terminal's own store outlive a page reload and lie
 * enciphered in the browser's IndexedDB. One harness and one probe script are prepared before the
 * test. The test writes through the probe, reloads, adds the probe again and reads everything
 * back, then goes past the store to the raw database entries.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { type Store, storeProbe } from "./store_probe";

let harness: Harness;
let probe: string;

beforeAll(async () => {
  [harness, probe] = await Promise.all([startHarness(), storeProbe()]);
});
afterAll(async () => {
  // If the start failed, harness is still undefined, so the optional call keeps the teardown from
  // adding a second error.
  await harness?.close();
});

async function openTerminal(): Promise<void> {
  await harness.page.goto(harness.host.url, { waitUntil: "networkidle" });
  await harness.page.addScriptTag({ content: probe });
}

/** The raw value of a key as the terminal's database holds it. */
function rawValue(key: string): Promise<unknown> {
  return harness.page.evaluate(
    (wanted) =>
      new Promise((resolve, reject) => {
        // With no version given, the open takes the database at the version it already has.
        const request = indexedDB.open("terminal.userInfo");
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const read = request.result.transaction("entries").objectStore("entries").get(wanted);
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

it("keeps the settings, enciphered, across a reload of the terminal", async () => {
  await openTerminal();
  await harness.page.evaluate(async () => {
    const store = (window as unknown as { storeProbe: Store }).storeProbe;
    // Emptying the settings box leaves the version box alone. ("Y" would make the next start clean up.)
    await store.saveBaseUrlServerSettings("http://127.0.0.1:8181");
    await store.saveUpgradeOrNot("N");
    // Order matters: the base URL is saved before this clearing and must read back empty, while
    // the settings saved after it must survive.
    await store.clearContentFromFile();
    await store.saveUserId("waiter 7 – Zoë");
    await store.saveLoginType("   ");
    await store.saveSessionDuration(30);
    await store.saveCashDrawerStatus(true);
  });

  await harness.page.reload({ waitUntil: "networkidle" });
  // The reload threw away the page's window along with the probe, so it is added again before
  // reading.
  await harness.page.addScriptTag({ content: probe });
  const read = await harness.page.evaluate(async () => {
    const store = (window as unknown as { storeProbe: Store }).storeProbe;
    return {
      userId: await store.getUserId(),
      loginType: await store.getLoginType(),
      printMode: await store.getPrintMode(),
      session: await store.getSessionDuration(),
      cashDrawer: await store.getCashDrawerStatus(),
      baseUrl: await store.getBaseUrlServerSettings(),
      upgrade: await store.getIsUpgradeOrNot(),
    };
  });

  // The print mode was not saved here, so "Select" is what the store answers for an unset one; the
  // three blanks saved as login type read back as "".
  expect(read).toEqual({
    userId: "waiter 7 – Zoë",
    loginType: "",
    printMode: "Select",
    session: 30,
    cashDrawer: true,
    baseUrl: "",
    upgrade: "N",
  });
  const stored = await rawValue("USER_ID");
  expect(typeof stored).toBe("string");
  expect(stored).not.toContain("waiter");
  // A missing key would give undefined, so null shows that the entry exists and holds no text.
  expect(await rawValue("LOGIN_TYPE")).toBeNull();
  expect(harness.consoleErrors).toEqual([]);
  expect(harness.pageErrors).toEqual([]);
});
