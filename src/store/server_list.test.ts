/*
 * Checks the server lookups against outlet details saved as JSON text through the persistence
 * manager, which each lookup reads again. Ids must match exactly, so case and a trailing blank
 * both count.
 */
import { describe, expect, it } from "vitest";
import * as PersistenceManager from "./persistence_manager";
import { getServerList, getServerNameUsingByServerId, isValidServer } from "./server_list";

describe("servers of the working outlet", () => {
  it("none before an outlet is opened, nor in details without a server list", async () => {
    // Runs before any details are saved; nothing here clears the store afterwards, so this test
    // has to stay first.
    expect(await getServerList()).toEqual([]);
    expect(await isValidServer("S01")).toBe(false);
    expect(await getServerNameUsingByServerId("S01")).toBe("");
    await PersistenceManager.saveOutletDetails(JSON.stringify({ outlet_tables: [] }));
    expect(await getServerList()).toEqual([]);
  });

  it.each([
    { id: "S01", listed: ["S01", "S02"], valid: true },
    { id: "S01", listed: ["s01"], valid: false },
    { id: "S01", listed: ["S01 "], valid: false },
    { id: "", listed: ["S01"], valid: false },
  ])("'$id' against $listed", async ({ id, listed, valid }) => {
    // The name carries the id, which shows whose name was returned.
    const server_list = listed.map((server_id) => ({ server_id, server_name: `Server ${server_id}` }));
    await PersistenceManager.saveOutletDetails(JSON.stringify({ server_list }));
    expect(await isValidServer(id)).toBe(valid);
    expect(await getServerNameUsingByServerId(id)).toBe(valid ? `Server ${id}` : "");
    expect((await getServerList()).map((server) => server.server_id)).toEqual(listed);
  });
});
