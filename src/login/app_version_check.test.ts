import { afterEach, describe, expect, it } from "vitest";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { checkAPIVersion, readVersionPayload } from "./app_version_check";

afterEach(() => CachingManager.setAppInit(undefined));

describe("the API version check", () => {
  it.each([
    { server: "1.1.0", compatible: true },
    { server: "1.1.0.7", compatible: true },
    { server: "11.0", compatible: true },
    { server: "1.2.0", compatible: false },
    { server: "2.1.0", compatible: false },
  ])("server $server", async ({ server, compatible }) => {
    await PersistenceManager.saveApiVersion(server);
    expect(await checkAPIVersion()).toEqual({ compatible, apiVersion: server });
  });

  it.each(["1.1", "", "a.b.c"])("cannot compare %j", async (server) => {
    await PersistenceManager.saveApiVersion(server);
    await expect(checkAPIVersion()).rejects.toThrow();
  });
});

describe("the version reply's payload", () => {
  it.each([
    { name: "missing", payload: {}, version: false },
    { name: "null", payload: { app_version: null }, version: false },
    { name: "an empty object", payload: { app_version: {} }, version: false },
    { name: "a record", payload: { app_version: { app_version: "1.0.0" } }, version: true },
  ])("a version record that is $name", ({ payload, version }) => {
    expect(readVersionPayload(payload).appVersion !== undefined).toBe(version);
  });

  it("keeps only a list that holds messages", () => {
    expect(readVersionPayload({ promotion_messages: [] }).promotions).toBeUndefined();
    expect(readVersionPayload({ promotion_messages: [{ title: "A" }, { title: "B" }] }).promotions).toHaveLength(2);
  });
});
